// The page test helper: opens a route through the real host on the memory platform with a given
// store and scripted back-end answers, then lets the test read what a user and the back end see.
import { nextTick, type Component } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { createKelvoraApp, type KelvoraApp } from '../app'
import type { ConfigApi } from '../config'
import type { TapGate } from '../host/tapGate'
import type { RouteDef } from '../routes'
import {
  ANDROID_INFO,
  DESKTOP_INFO,
  IOS_INFO,
  createMemoryPlatform,
  type Handler,
  type MemoryPlatformOptions,
  type ScriptedAnswer,
} from '../platform/memory'
import type { SystemInfo } from '../platform/types'

export const TEST_CONFIG: ConfigApi = {
  API_URL: 'https://api.test/api',
  OSS_IMG_URL: '',
  IMG_URL: 'https://img.test',
  H5_URL: 'https://h5.test',
}

export type Os = 'android' | 'ios' | 'web'

export interface OpenOptions extends Omit<MemoryPlatformOptions, 'system' | 'apiBase'> {
  /** the phone: an OS name or system information of its own (Android by default) */
  system?: Os | Partial<SystemInfo>
  /** scripted answers by endpoint: a body, a full answer, or a handler of the request */
  answers?: Record<string, ScriptedAnswer | Handler>
  /** pages opened beneath the tested one, bottom first */
  below?: string[]
  /** fake timers (on by default) */
  fakeTimers?: boolean
  /** run the real start-up (consent and the first page) with this address instead of opening it directly */
  launch?: boolean
  /** the host's tap gate (one that lets scripted taps through by default) */
  tapGate?: TapGate
}

function systemOf(system: OpenOptions['system']): Partial<SystemInfo> {
  if (system === 'ios') return IOS_INFO
  if (system === 'web') return DESKTOP_INFO
  if (system === 'android' || system === undefined) return ANDROID_INFO
  return system
}

export type PageHarness = Awaited<ReturnType<typeof openApp>>

/** Flushes the answers, navigations and redraws that are due now. */
async function flush(kelvora: KelvoraApp): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await kelvora.host.idle()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await nextTick()
  }
}

/** Starts the app on the memory platform without opening a page. */
export async function openApp(options: OpenOptions = {}) {
  if (options.fakeTimers !== false) vi.useFakeTimers()
  const memory = createMemoryPlatform({ ...options, system: systemOf(options.system), apiBase: TEST_CONFIG.API_URL })
  for (const [endpoint, answer] of Object.entries(options.answers ?? {})) memory.backend.on(endpoint, answer)
  const kelvora = createKelvoraApp(memory.platform, { config: TEST_CONFIG, tapGate: options.tapGate })
  // every navigation asked for, so a test can see what a tap opened whatever that page then does
  const navigations: { kind: 'push' | 'replace' | 'relaunch'; url: string }[] = []
  for (const kind of ['push', 'replace', 'relaunch'] as const) {
    const go = kelvora.host[kind].bind(kelvora.host)
    kelvora.host[kind] = ((url: string, ...rest: unknown[]) => {
      const dropped = kelvora.host.dropped
      const done = (go as (url: string, ...rest: unknown[]) => Promise<boolean>)(url, ...rest)
      // a navigation that the host dropped (a second tap, a page already left) opened nothing
      if (kelvora.host.dropped === dropped) navigations.push({ kind, url })
      return done
    }) as typeof go
  }
  const root = document.createElement('div')
  document.body.appendChild(root)
  kelvora.app.mount(root)

  const h = {
    kelvora,
    host: kelvora.host,
    services: kelvora.services,
    ...memory,
    root,
    /** let due answers, navigations and redraws happen */
    settle: () => flush(kelvora),
    /** move the clock on, then settle */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush(kelvora)
    },
    navigations,
    /** the addresses pushed since the page was opened, in order */
    pushed: () => navigations.filter((n) => n.kind === 'push').map((n) => n.url),
    /** the addresses on the stack, bottom first */
    stack: () => kelvora.host.addresses(),
    /** the top page's element */
    page: () => new DOMWrapper(root.querySelector('.k-page-top') as Element),
    /** the top page's component (its data and methods) */
    vm: () => kelvora.host.top()?.instance as any,
    /** the top page's visible text, with white space folded */
    text: () => (root.querySelector('.k-page-top')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    sent: (endpoint: string) => memory.backend.sent(endpoint),
    lastSent: (endpoint: string) => memory.backend.sent(endpoint).at(-1),
    toastTexts: () => memory.ui.toasts.map((t) => t.title),
    lastToast: () => memory.ui.toasts.at(-1)?.title,
    async open(url: string) {
      kelvora.host.push(url)
      await flush(kelvora)
    },
    async reachBottom() {
      kelvora.host.reachBottom()
      await flush(kelvora)
    },
    async back(delta = 1) {
      kelvora.host.back(delta)
      await flush(kelvora)
    },
    unmount() {
      kelvora.app.unmount()
      root.remove()
    },
  }
  return h
}

/** Opens a route (with its query) as the top page, over the pages of `below`. */
export async function openPage(url: string, options: OpenOptions = {}): Promise<PageHarness> {
  const h = await openApp(options)
  if (options.launch) {
    await h.kelvora.launch(url)
  } else {
    const [first, ...rest] = [...(options.below ?? []), url]
    h.host.relaunch(first)
    for (const u of rest) h.host.push(u)
  }
  await h.settle()
  h.navigations.length = 0
  return h
}

/** An `ApiResponse` of success */
export const ok = (data: unknown = {}) => ({ errno: 0, errmsg: '', data })
/** An `ApiResponse` of failure */
export const fail = (errmsg = '操作失败', errno = 1) => ({ errno, errmsg, data: {} })

/** An `ApiResponse` of one page of a list: `rows`, and as many in all */
export const okPage = (rows: unknown[]) => ok({ data: rows, total: rows.length })

/** The store of a signed-in user. */
export const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/** Lets the host draw the components of `routes` (by path) in place of the app's own pages there. */
export function withPages(app: PageHarness, routes: Record<string, Component>): void {
  const host = app.host as unknown as { options: { resolve: (def: RouteDef) => Promise<Component> } }
  const resolve = host.options.resolve
  host.options.resolve = async (def: RouteDef) => routes[def.path] ?? resolve(def)
}

/**
 * A finger across the page stack from `fromX` to `toX`, drifting `dy` down on the way (an edge
 * swipe when `fromX` is at the left edge).
 */
export function swipe(app: PageHarness, fromX: number, toX: number, dy = 0): void {
  const stack = app.root.querySelector('.k-stack')!
  stack.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: fromX, clientY: 300 }] }))
  stack.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [{ clientX: toX, clientY: 300 + dy }] }))
}
