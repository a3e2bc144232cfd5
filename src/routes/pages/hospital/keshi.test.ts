/*
 * Drives the department page: two panes with groups on the left and their departments on the
 * right, filled from `consulting/list`. The first suite checks contents, the opening highlight,
 * navigation and failure; the second checks how the panes follow each other. The pane tests depend
 * on element sizes, so they call `layout()` before `open()` to have the fake geometry ready when
 * the page measures its blocks. The page's own `arr` and `scrollTop` are read through `app.vm()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const GROUPS = [
  { name: '中医科', children: [{ id: 11, name: '中医内科', pid: 1 }, { id: 12, name: '针灸推拿科', pid: 1 }] },
  { name: '内科', children: [{ id: 21, name: '心血管内科', pid: 2 }] },
  { name: '外科', children: [{ id: 31, name: '骨科', pid: 3 }] },
  { name: '妇儿科', children: [{ id: 41, name: '妇科', pid: 4 }] },
]

let app: PageHarness
afterEach(() => {
  // The spies sit on `HTMLElement.prototype`, which all elements share, so without the restore one
  // test's geometry and `scrollTo` would leak into the next.
  app?.unmount()
  vi.restoreAllMocks()
})

async function open(query = '', answer: unknown = ok(GROUPS), options: OpenOptions = {}) {
  // `answers` comes after the spread and replaces any `answers` inside `options`; a test changes
  // the list through the second parameter instead.
  app = await openPage('/pages/hospital/keshi' + query, { ...options, answers: { 'consulting/list': answer as never } })
  return app
}

const highlighted = () => app.page().findAll('.menu-item.on').map((e) => e.text())
const pane = (ref: 'menu' | 'right') => app.vm().$refs[ref] as HTMLElement

/** each group block 300 high, each left item 50, the left pane 400 */
function layout() {
  // A plain function is needed here: `this` must be the element being measured, which an arrow
  // function would not receive.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const blocks = [...this.parentElement!.querySelectorAll(':scope > .right-block')]
    // The index counts only sibling blocks under the same parent. Anything else gives -1 and falls
    // through to the class checks below.
    const i = blocks.indexOf(this)
    if (i >= 0) return { top: 100 + i * 300, height: 300 } as DOMRect
    if (this.classList.contains('menu-item')) return { top: 0, height: 50 } as DOMRect
    if (this.classList.contains('menu')) return { top: 0, height: 400 } as DOMRect
    return { top: 0, height: 0 } as DOMRect
  })
}

describe('the department tree', () => {
  it('lists the groups on the left and their departments on the right', async () => {
    await open()
    expect(app.lastSent('consulting/list')!.form).toEqual({ hospital_id: '0' })
    expect(app.page().findAll('.menu-name').map((e) => e.text())).toEqual(['中医科', '内科', '外科', '妇儿科'])
    expect(app.page().findAll('.right-block')[0]!.findAll('.entry').map((e) => e.text())).toEqual(['中医内科', '针灸推拿科'])
    expect(highlighted()).toEqual(['中医科'])
  })

  it('opened with id 2 highlights the third group but leaves the right pane at its top', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    // The id works as a zero-based position, not as a department's `pid`: position 2 in GROUPS is
    // 外科, whose child has pid 3.
    await open('?id=2')
    expect(highlighted()).toEqual(['外科'])
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('a department opens the doctor list filtered by it', async () => {
    await open()
    // `.entry` is searched across the whole page, so index 1 is the second department of the first
    // group: id 12 with pid 1, as the address below shows.
    await app.page().findAll('.entry')[1]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/hospital/doctorlist?pid=1&consultingId=12')
  })

  it('a failed list shows its message and no groups', async () => {
    await open('', fail('科室加载失败'))
    expect(app.lastToast()).toBe('科室加载失败')
    expect(app.page().findAll('.menu-item')).toHaveLength(0)
  })

  it('stops trying to measure missing blocks once the page is closed', async () => {
    // An answer function that returns undefined leaves the request unanswered, so the blocks are
    // never drawn. The page below gives `back()` somewhere to go.
    await open('', () => undefined, { below: ['/pages/index/index'] })
    await app.back()
    // the requests still open give up at 60 s; nothing of the page's own is left after that
    await app.advance(60_000)
    // A measuring attempt that kept rescheduling itself after the close would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the two panes', () => {
  it('a tap on another group highlights it and scrolls the right pane to its block; the highlighted one does nothing', async () => {
    layout()
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    await open()
    // measured once the blocks are drawn
    await app.advance(10)
    // The offsets are relative to the first block: the tops are 100, 400, 700 and 1000, and taking
    // away 100 leaves 0, 300, 600 and 900.
    expect(app.vm().arr).toEqual([0, 300, 600, 900])
    await app.page().findAll('.menu-item')[0]!.trigger('click')
    await app.settle()
    expect(scrolled).not.toHaveBeenCalled()
    await app.page().findAll('.menu-item')[2]!.trigger('click')
    await app.settle()
    expect(highlighted()).toEqual(['外科'])
    expect(scrolled).toHaveBeenCalledWith({ top: 600, behavior: 'smooth' })
  })

  // The list is held back for the given time, so measuring must work however late the blocks
  // appear. The tap on index 3 then expects 3 * 300 = 900.
  it.each([0, 3500, 10_000])('groups that arrive after %i ms are measured when drawn, so a group tap scrolls to its block', async (wait) => {
    layout()
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    const late = deferred<ScriptedAnswer>()
    await open('', () => late.promise)
    await app.advance(wait)
    late.resolve(ok(GROUPS))
    await app.settle()
    await app.page().findAll('.menu-item')[3]!.trigger('click')
    await app.settle()
    expect(scrolled).toHaveBeenCalledWith({ top: 900, behavior: 'smooth' })
  })

  // The expected group is not the one whose block contains the offset: 150 lies inside block 0 (0
  // to 300) yet gives group 1, and 500 lies inside block 1 yet gives group 2. An offset beyond the
  // last start, 900, stays at group 3.
  it.each([
    [0, 0],
    [150, 1],
    [500, 2],
    [800, 3],
    [2000, 3],
  ])('a right scroll to %s centres group %s in the left pane, the highlight unchanged', async (offset, group) => {
    layout()
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    await open()
    pane('right').scrollTop = offset
    await app.page().find('.right').trigger('scroll')
    await app.advance(10)
    await app.advance(10)
    // Top of the item, plus half its height of 50, minus half the pane's 400. Group 3 gives 150 +
    // 25 - 200 = -25, so the page holds the raw value without raising negatives to 0.
    expect(app.vm().scrollTop).toBe(group * 50 + 25 - 200)
    expect(highlighted()).toEqual(['中医科'])
  })
})
