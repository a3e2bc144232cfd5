// The page stack: push, replace, relaunch and back, each page a new instance with the page
// lifecycle. A navigation takes effect after the handler that asked for it has returned, and
// navigations run one after another in the order they were asked for.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, type RouteDef } from '../routes'
import { backpathOf, formatAddress, parseAddress, queryObject, type QueryPairs } from './address'

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onReachBottom'

export interface PageEntry {
  readonly id: number
  readonly def: RouteDef
  readonly route: string
  readonly query: QueryPairs
  readonly component: Component
  /** the window title: the route's title or what `setTitle` set */
  title: string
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
  /** the stack or the top page's title changed */
  onChange?(host: PageHost): void
}

let nextId = 1

export class PageHost {
  readonly stack: PageEntry[] = shallowReactive([])
  private queue: Promise<unknown> = Promise.resolve()
  private pending = 0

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

  push(url: string): Promise<boolean> {
    return this.enqueue(() => this.open(url, 'push'))
  }

  replace(url: string): Promise<boolean> {
    return this.enqueue(() => this.open(url, 'replace'))
  }

  relaunch(url: string): Promise<boolean> {
    return this.enqueue(() => this.open(url, 'relaunch'))
  }

  back(delta = 1): Promise<boolean> {
    return this.enqueue(async () => this.goBack(delta))
  }

  setTitle(text: string): void {
    const top = this.top()
    if (!top) return
    top.title = String(text ?? '')
    this.options.onChange?.(this)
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
      state: 'opening',
      ready,
      markReady,
    }) as unknown as PageEntry
    this.stack.push(entry)
    this.options.onChange?.(this)
    await entry.ready
    return true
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
