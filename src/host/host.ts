// The page stack: push, replace, relaunch and back, each page a new instance with the page
// lifecycle. A navigation takes effect after the handler that asked for it has returned, and
// navigations run one after another in the order they were asked for.
//
// One navigation per tap: while a push, replace or back asked from a page is still taking effect,
// a further one from that page is dropped, and a page that is no longer on top (covered or
// closed) cannot navigate. A restart always goes through. A navigation that names no page comes
// from the page on top when it is asked.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_ROUTE, findRoute, type RouteDef } from '../routes'
import { backpathOf, formatAddress, parseAddress, queryObject, type QueryPairs } from './address'

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onReachBottom'

/** what a page's show handler is given when the app comes back from the background (else nothing) */
export const FROM_BACKGROUND = 'background'

export interface PageEntry {
  readonly id: number
  readonly def: RouteDef
  readonly route: string
  readonly query: QueryPairs
  readonly component: Component
  /** the window title: the route's title or what `setTitle` set */
  title: string
  /** a push, replace or back asked from this page is taking effect */
  navigating: boolean
  /** the height of the page's header in px (the system title bar's, or what the page's header bar said) */
  header: number
  instance: ComponentPublicInstance | null
  state: 'opening' | 'shown' | 'hidden' | 'closed'
  /** resolves once the page is drawn and its ready handler has run */
  ready: Promise<void>
  markReady(): void
}

export interface HostOptions {
  /** loads the component of a route */
  resolve(def: RouteDef): Promise<Component>
  /** going back from the last page */
  onQuit(): void
  /** a page was covered, closed or the app restarted: whatever the page left up (a veil) goes */
  onPageLeft?(entry: PageEntry): void
  /** a page was closed: its timers stop and its late answers are dropped */
  onPageClosed?(entry: PageEntry): void
  /** the stack or the top page's title changed */
  onChange?(host: PageHost): void
}

/** Where a navigation comes from: a page of the stack, or a component drawn on one. */
export type NavigationOrigin = PageEntry | ComponentPublicInstance | null | undefined

let nextId = 1

/** the system title bar's height in px */
export const TITLE_BAR_HEIGHT = 44

export class PageHost {
  readonly stack: PageEntry[] = shallowReactive([])
  private queue: Promise<unknown> = Promise.resolve()
  private pending = 0
  /** the app is in the background: the top page has had its hide */
  private background = false
  private readonly pages = new WeakMap<object, PageEntry>()
  /** how many navigations were dropped (asked from a page that was left, or during another) */
  dropped = 0

  constructor(private readonly options: HostOptions) {}

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** the addresses on the stack, bottom first, as the pages wrote them */
  addresses(): string[] {
    return this.stack.map((e) => formatAddress(e.route, e.query))
  }

  /** the top page's address in the sign-in return form: route without "/", "?" and its pairs */
  currentUrl(): string {
    const top = this.top()
    return top ? backpathOf(top.route, top.query) : ''
  }

  push(url: string, from?: NavigationOrigin): Promise<boolean> {
    return this.guarded(from, () => this.open(url, 'push'))
  }

  replace(url: string, from?: NavigationOrigin): Promise<boolean> {
    return this.guarded(from, () => this.open(url, 'replace'))
  }

  relaunch(url: string): Promise<boolean> {
    return this.enqueue(() => this.open(url, 'relaunch'))
  }

  back(delta = 1, from?: NavigationOrigin): Promise<boolean> {
    return this.guarded(from, async () => this.goBack(delta))
  }

  /** the page of the stack that a component is drawn on (or that page itself) */
  entryOf(origin: NavigationOrigin): PageEntry | undefined {
    if (!origin) return undefined
    if (isPageEntry(origin)) return origin
    let inst: ComponentPublicInstance | null = origin
    while (inst) {
      const entry = this.pages.get(inst)
      if (entry) return entry
      inst = inst.$parent
    }
    return undefined
  }

  /**
   * The app went to the background (hidden) or came back: the top page gets its hide, and its
   * show when the app is visible again.
   */
  setBackground(hidden: boolean): void {
    if (hidden === this.background) return
    this.background = hidden
    const top = this.top()
    if (!top || top.state !== 'shown') return
    // the show of a return from the background says so: a page may keep what was typed
    if (hidden) this.call(top, 'onHide')
    else this.call(top, 'onShow', FROM_BACKGROUND)
  }

  /** the app is in the background */
  inBackground(): boolean {
    return this.background
  }

  /**
   * Sets the title of the page it is asked from (the page on top when none is named): a page that
   * is covered keeps it until it is on top again, and a page that has closed sets nothing.
   */
  setTitle(text: string, from?: NavigationOrigin): void {
    const entry = from ? this.entryOf(from) : this.top()
    if (!entry || entry.state === 'closed') return
    entry.title = String(text ?? '')
    if (entry === this.top()) this.options.onChange?.(this)
  }

  /** the header bar of a page tells its height, which overlays and veils leave free */
  setHeader(from: NavigationOrigin, px: number): void {
    const entry = this.entryOf(from)
    if (!entry || entry.state === 'closed') return
    const height = Number.isFinite(px) && px > 0 ? Math.round(px) : 0
    if (entry.header !== height) entry.header = height
  }

  /** the end of the top page's scroll was reached */
  reachBottom(): void {
    const top = this.top()
    if (top) this.call(top, 'onReachBottom')
  }

  /** resolves once every navigation asked for so far has taken effect */
  async idle(): Promise<void> {
    while (this.pending > 0) await this.queue.catch(() => {})
  }

  /** called by the page component itself once it exists (see the page mixin) */
  attach(entry: PageEntry, instance: ComponentPublicInstance): void {
    entry.instance = instance
    this.pages.set(instance, entry)
  }

  call(entry: PageEntry, hook: PageHook, arg?: unknown): void {
    const inst = entry.instance
    if (!inst) return
    const fn = (inst.$options as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') return
    try {
      fn.call(inst, arg)
    } catch (e) {
      console.error(`[host] ${entry.route} ${hook}`, e)
    }
  }

  /** a push, replace or back: dropped while one from the same page is under way, or when that page is no longer on top */
  private guarded(from: NavigationOrigin, op: () => Promise<boolean>): Promise<boolean> {
    const top = this.top()
    const origin = from ? this.entryOf(from) : top
    if (from && !origin) {
      // a component that is drawn on no page of the stack (a page already gone)
      this.dropped++
      return Promise.resolve(false)
    }
    // before the first page is open nothing can have been tapped: the start-up opens its pages in turn
    if (!origin) return this.enqueue(op)
    if (origin.state === 'closed' || origin !== top || origin.navigating) {
      this.dropped++
      return Promise.resolve(false)
    }
    origin.navigating = true
    return this.enqueue(op).finally(() => {
      origin.navigating = false
    })
  }

  private enqueue(op: () => Promise<boolean>): Promise<boolean> {
    this.pending++
    const run = this.queue
      .then(() => undefined)
      .then(op)
      .catch((e) => {
        console.error('[host] navigation failed', e)
        return false
      })
      .finally(() => this.pending--)
    this.queue = run
    return run
  }

  private async open(url: string, kind: 'push' | 'replace' | 'relaunch'): Promise<boolean> {
    const { route, query } = parseAddress(url)
    const def = findRoute(route)
    if (!def) {
      console.warn('[host] no such page:', route)
      return false
    }
    const component = await this.options.resolve(def)
    if (kind === 'relaunch') {
      while (this.stack.length) this.close(this.stack[this.stack.length - 1])
    } else if (kind === 'replace') {
      const top = this.top()
      if (top) this.close(top)
    } else {
      const top = this.top()
      if (top && top.state === 'shown') {
        top.state = 'hidden'
        this.call(top, 'onHide')
        this.options.onPageLeft?.(top)
      }
    }
    let markReady!: () => void
    const ready = new Promise<void>((r) => (markReady = r))
    const entry = reactive({
      id: nextId++,
      def,
      route,
      query,
      component: markRaw(component),
      title: def.title,
      instance: null,
      navigating: false,
      header: def.systemTitleBar ? TITLE_BAR_HEIGHT : 0,
      state: 'opening',
      ready,
      markReady,
    }) as unknown as PageEntry
    this.stack.push(entry)
    this.options.onChange?.(this)
    await entry.ready
    return true
  }

  /** back to the first page of the app, asked from a page on top (its home mark) */
  home(from?: NavigationOrigin): Promise<boolean> {
    const origin = from ? this.entryOf(from) : this.top()
    if (!origin || origin !== this.top() || origin.state === 'closed') {
      this.dropped++
      return Promise.resolve(false)
    }
    return this.relaunch(ENTRY_ROUTE)
  }

  /**
   * The page could not be drawn and its frame shows a note instead: the page is ended as if closed
   * (its unload, its timers, its late answers) while its place on the stack stays, to go back from.
   */
  pageFailed(entry: PageEntry): void {
    if (!entry.instance) return
    this.call(entry, 'onUnload')
    this.options.onPageClosed?.(entry)
    entry.instance = null
    entry.header = TITLE_BAR_HEIGHT
    entry.markReady()
  }

  /** the page mixin calls this when the page component is created */
  loaded(entry: PageEntry): void {
    this.call(entry, 'onLoad', queryObject(entry.query))
    if (entry.state === 'opening') {
      entry.state = 'shown'
      this.call(entry, 'onShow')
    }
  }

  private goBack(delta: number): boolean {
    const n = this.stack.length
    if (n <= 1) {
      this.options.onQuit()
      return false
    }
    const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), n - 1)
    for (let i = 0; i < count; i++) this.close(this.stack[this.stack.length - 1])
    const top = this.top()!
    top.state = 'shown'
    this.call(top, 'onShow')
    this.options.onChange?.(this)
    return true
  }

  private close(entry: PageEntry): void {
    const wasOpen = entry.state !== 'closed'
    entry.state = 'closed'
    if (wasOpen) this.call(entry, 'onUnload')
    this.options.onPageLeft?.(entry)
    if (wasOpen) this.options.onPageClosed?.(entry)
    const i = this.stack.indexOf(entry)
    if (i >= 0) this.stack.splice(i, 1)
    // a page that never got drawn must not hold up the navigations behind it
    entry.markReady()
  }
}

export function isPageEntry(value: unknown): value is PageEntry {
  return typeof value === 'object' && value !== null && 'route' in value && 'markReady' in value
}

export { backpathOf, formatAddress, parseAddress }
