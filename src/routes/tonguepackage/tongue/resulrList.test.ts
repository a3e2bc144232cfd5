/*
 * Drives the list of kept readings through a mounted page and a scripted back end, and checks what
 * is sent, shown and stacked. `kept` acts as a small paging server that reads the page number from
 * the request and returns that slice with a total, so a test changes the server's contents by
 * scripting a new `kept` while the page stays open. The page lives in the shared `app`, so `list`
 * or `openPage` has to run before `rows`, `pages` or `tapDelete`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../../platform/memory'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'

const LIST = '/tonguepackage/tongue/resulrList'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/**
 * The remainder keeps the day between 1 and 9, so one digit after the 0 is enough: id 8 gives
 * 03-09 and id 9 gives 03-01. The texts carry the id, which lets a test tell rows apart.
 */
const row = (id: number, score: number | string = 80) => ({
  id,
  add_time: `2026-03-0${(id % 9) + 1} 10:00`,
  tongue: { score, physique_name: `体质${id}`, physique_analysis: `分析${id}`, tf_detect_matches: { url: `https://img.test/t${id}.png` } },
})

/** `count` kept readings, 10 a page, numbered from 1, without the ids in `gone` */
function kept(count: number, gone: number[] = []) {
  // Ids in `gone` are dropped before slicing, so later rows move up and `total` shrinks. With 25
  // rows, page 3 takes positions from 20 on and yields ids 21 to 25; a page past the end yields an
  // empty list with the same total.
  return (req: RecordedRequest) => {
    const all = Array.from({ length: count }, (_, i) => i + 1).filter((id) => !gone.includes(id))
    const page = Number(req.form.page)
    return ok({ data: all.slice((page - 1) * 10, page * 10).map((id) => row(id)), total: all.length })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function list(answer: unknown = kept(25)) {
  app = await openPage(LIST, { storage: SIGNED_IN, answers: { 'tongue/resultList': answer as never } })
  return app
}

const rows = () => app.page().findAll('.row')
const pages = () => app.sent('tongue/resultList').map((r) => r.form.page)

describe('the list of kept readings', () => {
  it('asks for page 1 under a veil with the user id and shows the rows with their summary', async () => {
    await list()
    expect(app.lastSent('tongue/resultList')!.form).toEqual({ page: '1', user_id: '7' })
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.ui.loadingShown()).toBe(false)
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.text()).toContain('体质1')
    expect(rows()[0]!.text()).toContain('分析1')
    expect(rows()[0]!.find('.photo').attributes('src')).toBe('https://img.test/t1.png')
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
  })

  // 90 and 70 belong to the band they open, while 89.9 and 69.9 fall just below it. The text '95'
  // has to land in the same band as a number would.
  it.each([
    [90, '良好', '#50C28B'],
    [70, '一般', '#ffb800'],
    [89.9, '一般', '#ffb800'],
    [69.9, '尚可', '#ff0000'],
    ['95', '良好', '#50C28B'],
  ])('a score of %s reads "%s" in %s, the score too', async (score, word, colour) => {
    await list(ok({ data: [row(1, score)], total: 1 }))
    const band = app.page().find('.band')
    expect(band.text()).toBe(word)
    expect(app.page().find('.score').text()).toBe(`${score}分`)
    const rgb = (el: Element) => (el as HTMLElement).style.color
    expect(rgb(band.element)).toBe(rgb(app.page().find('.score').element))
    // The DOM may hand a colour back in another notation than the one set, so the expected hex
    // value goes through a probe element before the comparison.
    const probe = document.createElement('span')
    probe.style.color = colour
    expect(rgb(band.element)).toBe(probe.style.color)
  })

  it('shows the empty picture and text under the veil before the answer, and with no rows; no footer', async () => {
    await list(() => undefined)
    expect(app.ui.loadingShown()).toBe(true)
    expect(app.text()).toContain('没有您的舌象记录')
    app.backend.on('tongue/resultList', ok({ data: [], total: 0 }))
    // Unmounted by hand because `list` overwrites `app`, and afterEach would reach just the second
    // page.
    app.unmount()
    await list(ok({ data: [], total: 0 }))
    expect(app.text()).toContain('没有您的舌象记录')
    expect(app.page().find('.empty-pic').attributes('src')).toBe('https://img.test/images/applet/empty.png')
    expect(app.page().find('.load-more').exists()).toBe(false)
  })

  it('appends the next pages at the bottom and stops asking once all rows are held', async () => {
    await list()
    // The rows held go from 10 to 20 to 25. At 25 they equal the total, so the third bottom sends
    // nothing.
    await app.reachBottom()
    await app.reachBottom()
    expect(rows()).toHaveLength(25)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('asks nothing more at the bottom when page 1 held every row', async () => {
    await list(kept(4))
    expect(app.vm().status).toBe('nomore')
    await app.reachBottom()
    expect(pages()).toEqual(['1'])
  })

  it('keeps the rows held and shows the message when the back end refuses a page', async () => {
    await list()
    app.backend.on('tongue/resultList', fail('服务繁忙'))
    await app.reachBottom()
    expect(rows()).toHaveLength(10)
    expect(app.lastToast()).toBe('服务繁忙')
  })

  it('is loaded on load only: coming back from a reading shows the rows held before', async () => {
    await list()
    await rows()[2]!.find('.name').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/tonguepackage/tongue/resultDetail?id=3')
    await app.back()
    expect(pages()).toEqual(['1'])
    expect(rows()).toHaveLength(10)
  })

  it('signed out: nothing is sent and the app restarts at sign-in with the list as the page to return to', async () => {
    app = await openPage(LIST, { answers: { 'tongue/resultList': kept(3) } })
    expect(app.sent('tongue/resultList')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The return path is stored without its leading slash and keeps the question mark even with no
    // query.
    expect(app.storage.get('backpath')).toBe('tonguepackage/tongue/resulrList?')
  })
})

describe('deleting a kept reading', () => {
  // `index` is the position in the rendered list, not an id: on a fresh list position 1 is id 2,
  // and a deletion moves the later rows up by one.
  async function tapDelete(index: number) {
    await rows()[index]!.find('.delete').trigger('click')
    await app.settle()
  }

  it('asks first; cancel sends nothing', async () => {
    await list()
    await tapDelete(1)
    const modal = app.ui.openModal()!
    expect(modal.options).toMatchObject({ title: '提示', content: '您确定要删除这条舌象记录吗？', showCancel: true })
    modal.answer(false)
    await app.settle()
    expect(app.sent('tongue/resultDelete')).toHaveLength(0)
    expect(rows()).toHaveLength(10)
  })

  it('takes the row out on success; total and page stay, so the next bottom asks for page 2 and the moved row is never shown', async () => {
    await list()
    app.backend.on('tongue/resultDelete', ok(null))
    await tapDelete(1)
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(app.lastSent('tongue/resultDelete')!.form).toEqual({ user_id: '7', id: '2' })
    expect(app.lastToast()).toBe('删除成功')
    expect(rows().map((r) => r.find('.name').text())).not.toContain('体质2')
    expect(app.vm().total).toBe(25)
    // the back end now serves row 11 on page 1 and 12..21 on page 2
    app.backend.on('tongue/resultList', kept(25, [2]))
    // Nine rows are held against a total of 25 and page 1 is the last one loaded, so this bottom
    // asks for page 2.
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    expect(app.vm().tongueList.map((r: { id: number }) => r.id)).not.toContain(11)
  })

  it('after a deletion, each further bottom asks for the page after the last one loaded while fewer rows are held than total, an empty page too', async () => {
    await list()
    await app.reachBottom()
    app.backend.on('tongue/resultDelete', ok(null))
    await tapDelete(0)
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(rows()).toHaveLength(19)
    // the back end now holds 24: rows 22 to 25 on page 3, and nothing after
    app.backend.on('tongue/resultList', kept(25, [1]))
    // 19 rows plus the four of page 3 make 23. That is below both the 24 now reported and the
    // earlier 25, so the next two bottoms still ask, for the empty pages 4 and 5.
    await app.reachBottom()
    expect(rows()).toHaveLength(23)
    await app.reachBottom()
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3', '4', '5'])
    expect(rows()).toHaveLength(23)
  })

  it('a page that gets no answer lifts the veil quietly, and the next bottom asks for it again', async () => {
    await list()
    // This promise never settles, so it takes the passing of time to lift the veil. Page 2 is then
    // requested a second time, because an unanswered page does not count as loaded.
    app.backend.on('tongue/resultList', () => new Promise(() => {}))
    await app.reachBottom()
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(60_000)
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.ui.toasts).toEqual([])
    app.backend.on('tongue/resultList', kept(25))
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('keeps the row and shows the message when the deletion is refused', async () => {
    await list()
    app.backend.on('tongue/resultDelete', fail('删除失败'))
    await tapDelete(0)
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(rows()).toHaveLength(10)
    expect(app.lastToast()).toBe('删除失败')
  })

  it('removes the row that was asked for even when another deletion answered first', async () => {
    await list()
    // Collects the resolvers in the order the deletions were sent, so the test can answer them in
    // reverse.
    const answers: ((v: unknown) => void)[] = []
    app.backend.on('tongue/resultDelete', () => new Promise((resolve) => answers.push(resolve as (v: unknown) => void)) as never)
    await tapDelete(3)
    app.ui.openModal()!.answer(true)
    await app.settle()
    await tapDelete(1)
    app.ui.openModal()!.answer(true)
    await app.settle()
    // Answering the second deletion takes out id 2 and moves id 4 from position 3 to position 2.
    // Removing by the tapped position would then take out id 5, so the row has to be found by its
    // id.
    answers[1]!(ok(null))
    await app.settle()
    answers[0]!(ok(null))
    await app.settle()
    expect(app.vm().tongueList.map((r: { id: number }) => r.id)).toEqual([1, 3, 5, 6, 7, 8, 9, 10])
  })

  it('a second tap on the same row while its deletion is under way asks nothing', async () => {
    await list()
    // Without an answer the deletion stays pending. The block is per row: the test above deletes a
    // second row while the first one is still waiting.
    app.backend.on('tongue/resultDelete', () => undefined)
    await tapDelete(0)
    app.ui.openModal()!.answer(true)
    await app.settle()
    await tapDelete(0)
    expect(app.ui.openModal()).toBeUndefined()
    expect(app.sent('tongue/resultDelete')).toHaveLength(1)
  })
})
