/* eslint-disable vue/one-component-per-file -- small pages of the stack, each one case */
// What holds for every page between requests: a page coming in takes no taps, a page that cannot
// be drawn keeps its way back, a page's title stays its own, its dialog goes with it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { openApp, withPages, type PageHarness } from '../testing/page'
import { PAGE_CHANGE_MS, TapGate } from './tapGate'
import { PAGE_ERROR_TEXT } from './PageFrame.vue'

/**
 * Script-made events have isTrusted false; overriding it lets the event pass for a real finger,
 * which a gate with the default trustedOnly needs before it drops anything.
 */
function tap(type: string, trusted = true): Event {
  const e = new Event(type, { bubbles: true, cancelable: true })
  if (trusted) Object.defineProperty(e, 'isTrusted', { value: true })
  return e
}

describe('the tap gate', () => {
  let now = 0
  // The gate reads the clock through the closure, so raising `now` moves time for a gate already
  // made, without timers.
  const gate = () => new TapGate({ now: () => now })
  beforeEach(() => (now = 1000))

  it.each([
    ['at once', 0, true],
    ['100 ms after', 100, true],
    ['just before the page change has been drawn', PAGE_CHANGE_MS - 1, true],
    ['once it has been drawn', PAGE_CHANGE_MS, false],
  ])('drops a tap %s a page came in', (_name, after, dropped) => {
    const g = gate()
    g.pageChanged()
    // With a window of 350, a tap 349 ms after the change is still inside and dropped, while at
    // exactly 350 the strict comparison in entering() fails and it goes through.
    now += after
    expect(g.drops(tap('pointerdown'))).toBe(dropped)
    expect(g.drops(tap('click'))).toBe(dropped)
  })

  it('drops the rest of a tap whose finger went down while the page was coming in, and nothing after it', () => {
    const g = gate()
    g.pageChanged()
    now += PAGE_CHANGE_MS - 20
    expect(g.drops(tap('pointerdown'))).toBe(true)
    // The finger went down at 330 ms and lifts at 390, past the window, so only the mark that
    // pointerdown left in the gate still drops these events.
    now += 60
    for (const type of ['touchend', 'pointerup', 'mouseup', 'click']) expect(g.drops(tap(type))).toBe(true)
    now += 200
    // A fresh pointerdown at 590 ms overwrites that mark with false; without it the click below
    // would still be dropped.
    expect(g.drops(tap('pointerdown'))).toBe(false)
    expect(g.drops(tap('click'))).toBe(false)
  })

  it('lets through what scripts dispatch, unless told otherwise', () => {
    const g = gate()
    g.pageChanged()
    expect(g.drops(tap('click', false))).toBe(false)
    const strict = new TapGate({ now: () => now, trustedOnly: false })
    strict.pageChanged()
    expect(strict.drops(tap('click', false))).toBe(true)
  })
})

// a page with a button that opens the next page, and one whose drawing throws
let opened = 0
const Opener = defineComponent({
  render() {
    return h('button', { class: 'go', onClick: () => (opened++, this.navigateTo('/pages/user/user')) }, 'go')
  },
})
const Broken = defineComponent({
  // The null row makes `r.id` throw inside render; the cast keeps the type checker from objecting
  // to it.
  data: () => ({ rows: [null] as unknown as { id: number }[] }),
  onUnload() {
    unloaded++
  },
  render() {
    return h('div', this.rows.map((r) => h('span', { key: r.id }, String(r.id))))
  },
})
let unloaded = 0

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

async function start(routes: Record<string, Component>) {
  // These tests dispatch untrusted clicks, which the default gate would let through, so this one
  // is told to drop them as well.
  app = await openApp({ tapGate: new TapGate({ trustedOnly: false }) })
  withPages(app, routes)
  return app
}

describe('a page coming in', () => {
  it('takes no taps until its page change has been drawn, then takes them', async () => {
    opened = 0
    const a = await start({ '/pages/index/search': Opener, '/pages/user/user': Opener })
    a.host.relaunch('/pages/index/search')
    await a.settle()
    const stack = a.root.querySelector('.k-stack')!
    expect(stack.querySelector('.k-tap-shield')).not.toBeNull()
    // The click is dispatched on the button itself, so the shield element cannot catch it as a
    // target; the count stays 0 because the event is dropped.
    a.page().find('.go').element.dispatchEvent(tap('click', false))
    await a.settle()
    expect(opened).toBe(0)
    await a.advance(PAGE_CHANGE_MS)
    expect(stack.querySelector('.k-tap-shield')).toBeNull()
    a.page().find('.go').element.dispatchEvent(tap('click', false))
    await a.settle()
    expect(opened).toBe(1)
    expect(a.stack()).toEqual(['/pages/index/search', '/pages/user/user'])
    // the second tap of a double tap lands on the page the first one opened
    await a.advance(150)
    // Both routes draw Opener, so this is the second page's button; at 150 of 350 ms the click is
    // dropped by the window alone, as no pointerdown was sent.
    a.page().find('.go').element.dispatchEvent(tap('click', false))
    await a.settle()
    expect(opened).toBe(1)
    expect(a.stack()).toHaveLength(2)
  })
})

describe('a page whose drawing throws', () => {
  it('shows its header with back and home over a plain note, logs the error and is ended', async () => {
    unloaded = 0
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await start({ '/pages/hospital/search': Broken })
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/hospital/search')
    await a.settle()
    expect(a.text()).toContain(PAGE_ERROR_TEXT)
    expect(a.page().find('.k-titlebar-back').exists()).toBe(true)
    expect(a.page().find('.k-titlebar-home').exists()).toBe(true)
    expect(logged.mock.calls.some((c) => String(c[0]).includes('/pages/hospital/search'))).toBe(true)
    // onUnload has already run while the failed page is still on the stack, before back is tapped.
    expect(unloaded).toBe(1)
    // The page with the error note is a page coming in as well, so its back button takes a tap
    // only after the window.
    await a.advance(PAGE_CHANGE_MS)
    await a.page().find('.k-titlebar-back').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })

  it('goes home from its home mark', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await start({ '/pages/hospital/search': Broken })
    // The page beneath is not the home page, so ending on the index shows that home was opened
    // rather than a step back taken.
    a.host.relaunch('/pages/user/user')
    a.host.push('/pages/hospital/search')
    await a.settle()
    await a.advance(PAGE_CHANGE_MS)
    await a.page().find('.k-titlebar-home').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })
})

describe('a page beneath', () => {
  it('sets its own title from a late answer, shown when it is on top again, never the title of the page on top', async () => {
    const a = await start({})
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/hospital/website')
    await a.settle()
    const below = a.host.stack[0]
    const top = a.host.top()!
    const topTitle = top.title
    // `this` decides whose title is set, so the call carries the lower page's instance, as its own
    // late answer would.
    a.services.setTitle.call(below.instance, '商品名称')
    expect(top.title).toBe(topTitle)
    await a.back()
    expect(a.host.top()!.title).toBe('商品名称')
  })

  it('sets no title once it has closed', async () => {
    const a = await start({})
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/hospital/website')
    await a.settle()
    const closing = a.host.top()!.instance
    await a.back()
    const homeTitle = a.host.top()!.title
    a.services.setTitle.call(closing, '晚到的标题')
    expect(a.host.top()!.title).toBe(homeTitle)
  })
})

describe('a dialog', () => {
  it('goes with the page that asked for it when the page is left, ending as turned down', async () => {
    const a = await start({})
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/user/user')
    await a.settle()
    // Not awaited here: the promise settles when the page is left, so awaiting it before back()
    // would hang the test.
    const answer = a.kelvora.ui.showModal({ title: '提示', content: '确定删除吗？', showCancel: true })
    await a.back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(a.ui.openModal()).toBeUndefined()
  })
})
