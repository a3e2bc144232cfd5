/*
 * Tests the feedback list page: its status tabs, paging, reload on return and what it shows for
 * empty or failed answers. `open` starts it signed in with `feedback` as the default server, which
 * filters and slices rows by the form the page sends. `statuses` and `tab` query the page anew at
 * each call, so they follow the rows on screen. Bottom reaches and tab taps go through the shared
 * `app`, and the recorded requests show which page and status were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { fail, ok, openPage, type PageHarness } from '@/testing/page'

const LIST = '/userpackage/feedback/feedbackList'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/** 12 rows of mixed status for "全部", and rows of one status for a tab; 10 a page */
function feedback(req: RecordedRequest) {
  const status = Number(req.form.status)
  // `101 + i % 3` cycles through three statuses, four rows each, so a single-status tab fits on
  // one page while all twelve rows need two.
  const all = Array.from({ length: 12 }, (_, i) => ({ status: 101 + (i % 3), content: `内容${i + 1}`, add_time: `2024-05-${String(i + 1).padStart(2, '0')} 10:00` }))
  const rows = status === 100 ? all : all.filter((r) => r.status === status)
  const page = Number(req.form.page)
  // `total` counts the filtered rows, not the slice: 12 for status 100 and 4 for 101.
  return ok({ data: rows.slice((page - 1) * 10, page * 10), total: rows.length })
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answer: unknown = feedback) {
  app = await openPage(LIST, { storage: SIGNED_IN, system: { statusBarHeight: 30 }, answers: { 'feedback/list': answer as never } })
  return app
}

const statuses = () => app.page().findAll('.status').map((s) => s.text())
const tab = (label: string) => app.page().findAll('.tab').find((t) => t.text() === label)!

describe('the feedback list', () => {
  it('asks for page 1 of all statuses once on opening and shows each card with its status text', async () => {
    await open()
    expect(app.sent('feedback/list').map((r) => r.form)).toEqual([{ page: '1', user_id: '7', status: '100' }])
    expect(statuses().slice(0, 3)).toEqual(['待处理', '处理中', '已完成'])
    expect(app.page().find('.card').text()).toBe('状态待处理内容内容1提交时间2024-05-01 10:00')
  })

  it('lays the tab row right under the header, leaving no gap for the cards to show through', async () => {
    await open()
    // With a status bar of 30 the header takes 74px, and the tabs must start at that same height.
    const room = (app.page().find('.header-bar2 .room').element as HTMLElement).style.height
    expect(room).toBe('74px')
    expect((app.page().find('.tabs').element as HTMLElement).style.top).toBe(room)
  })

  it('"待处理" sends status 101 from page 1 and shows only its rows; "全部" sends 100 again', async () => {
    await open()
    await tab('待处理').trigger('click')
    await app.settle()
    expect(app.lastSent('feedback/list')!.form).toEqual({ page: '1', user_id: '7', status: '101' })
    expect(new Set(statuses())).toEqual(new Set(['待处理']))
    expect(tab('待处理').classes()).toContain('on')
    await tab('全部').trigger('click')
    await app.settle()
    expect(app.lastSent('feedback/list')!.form.status).toBe('100')
    expect(new Set(statuses())).toEqual(new Set(['待处理', '处理中', '已完成']))
  })

  it('pages on reaching the bottom until "nomore"', async () => {
    await open()
    await app.reachBottom()
    // All 12 rows are held by now, so this second reach must not ask for page 3.
    await app.reachBottom()
    expect(app.sent('feedback/list').map((r) => r.form.page)).toEqual(['1', '2'])
    expect(app.page().findAll('.card')).toHaveLength(12)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('asks for a page again after its request got no answer, and keeps the rows held', async () => {
    let silent = true
    // Page 2 gets a promise that never settles as long as `silent` is true; the flag is read at
    // each request, so clearing it later lets the same stub answer.
    await open((req: RecordedRequest) => (req.form.page === '2' && silent ? new Promise<never>(() => {}) : feedback(req)))
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent('feedback/list').map((r) => r.form.page)).toEqual(['1', '2'])
    // Only after the pending request is given up may page 2 be asked again; the page number must
    // not have moved on to 3.
    await app.advance(60_000)
    expect(app.page().findAll('.card')).toHaveLength(10)
    expect(app.toastTexts()).toEqual([])
    silent = false
    await app.reachBottom()
    expect(app.sent('feedback/list').map((r) => r.form.page)).toEqual(['1', '2', '2'])
    expect(app.page().findAll('.card')).toHaveLength(12)
  })

  it('rebuilds the list from page 1 on return from the form, and opens the form from the bottom button', async () => {
    await open()
    await app.reachBottom()
    await app.page().find('.add').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, '/userpackage/feedback/addFeedback'])
    await app.back()
    expect(app.sent('feedback/list').map((r) => r.form.page)).toEqual(['1', '2', '1'])
    expect(app.page().findAll('.card')).toHaveLength(10)
  })

  it('shows "没有找到相关信息" and no footer for total 0; errmsg for a refusal', async () => {
    await open(ok({ data: [], total: 0 }))
    expect(app.text()).toContain('没有找到相关信息')
    expect(app.page().find('.load-more').exists()).toBe(false)
    // The second `open` overwrites `app`, and `afterEach` would then unmount just the newer page,
    // so the first goes here.
    app.unmount()
    await open(fail('查询失败'))
    expect(app.lastToast()).toBe('查询失败')
  })

  it('shows no status text for an unknown status', async () => {
    await open(ok({ data: [{ status: 109, content: 'x', add_time: 't' }], total: 1 }))
    expect(statuses()).toEqual([''])
  })
})
