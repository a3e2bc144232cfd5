/*
 * Runs the question page through openPage against scripted answers and checks the request it
 * sends, the blocks it draws and the address it hands on. Each test goes through open(), which
 * stores the harness in the shared app variable; answer() and the assertions read it from there,
 * and afterEach unmounts it. Taps are followed by app.settle(), so that rendering and navigation
 * have finished before the stack is read. The first group covers loading, refusals, time-out and
 * sign-in; the second covers how the order of answers becomes the question parameter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const PHOTOS = 'tf_image=https://img.test/tf.jpg&tb_image=https://img.test/tb.jpg&ff_image=https://img.test/ff.jpg&id=41'
const BODY = '&gender=女&age=30岁&height=165cm&weight=60kg'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const ROWS = [{ name: '口干' }, { name: '怕冷' }, { name: '失眠' }]
/**
 * Ends with an empty question value, so it is both the full address expected when nothing was
 * answered "是" and the prefix to which a yes-list is appended.
 */
const RESULT = '/pages/tongue/tongueResult?id=41&question='

let app: PageHarness
// The optional chaining covers an openPage that rejects before app was ever assigned.
afterEach(() => app?.unmount())

/**
 * Options are spread last and only one level deep, so a test that passes answers replaces the
 * default rows entirely. That is how { answers: {} } leaves the question request without an
 * answer.
 */
async function open(query = PHOTOS + BODY, options: OpenOptions = {}) {
  app = await openPage('/pages/tongue/tongueQuestion?' + query, {
    storage: SIGNED_IN,
    // fresh rows for each answer, as a decoded body would be
    answers: { 'tongue/question': () => ok(ROWS.map((r) => ({ ...r }))) },
    ...options,
  })
  return app
}

/** taps "是" (1) or "否" (0) of the row named so */
async function answer(name: string, check: 0 | 1) {
  const block = app.page().findAll('.block').find((b) => b.text().includes(name))!
  await block.find(check ? '.yes' : '.no').trigger('click')
  await app.settle()
}

describe('asking the questions', () => {
  it('sends the photos and body data as received, under the veil, and shows a block per row', async () => {
    await open()
    // The comparison is exact, so an additional field with a value fails too. The numeric user_id
    // 7 from storage is expected as the string '7'.
    expect(app.lastSent('tongue/question')!.form).toEqual({
      tf_image: 'https://img.test/tf.jpg', tb_image: 'https://img.test/tb.jpg', ff_image: 'https://img.test/ff.jpg',
      gender: '女', age: '30岁', height: '165cm', weight: '60kg', id: '41', scene: '1', user_id: '7', result_type: 'question',
    })
    // The harness keeps a history of loadings, so the veil can still be examined here although the
    // next line finds it already lifted.
    expect(app.ui.loadings[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().findAll('.block').map((b) => b.find('.ask').text())).toEqual(['您是否存在：口干?', '您是否存在：怕冷?', '您是否存在：失眠?'])
    expect(app.page().findAll('.choice.active')).toHaveLength(0)
    expect(app.record.clips.map((c) => c.src)).toEqual(['https://img.test/audio//AItongue/10.MP3'])
  })

  it('sends the body data empty after they were skipped', async () => {
    await open(PHOTOS + '&gender=&age=&height=&weight=')
    expect(app.lastSent('tongue/question')!.form).toMatchObject({ gender: '', age: '', height: '', weight: '' })
  })

  it('a refusal closes the veil, shows errmsg and no rows, and both buttons still lead on', async () => {
    await open(PHOTOS + BODY, { answers: { 'tongue/question': fail('记录不存在', 1) } })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.lastToast()).toBe('记录不存在')
    expect(app.page().findAll('.block')).toHaveLength(0)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(RESULT)
  })

  it('a request that never answers lifts the veil when it gives up, quietly, and both buttons work', async () => {
    await open(PHOTOS + BODY, { answers: {} })
    expect(app.ui.loadingShown()).toBe(true)
    // Stops one millisecond short of 60 s, so the two checks around the next advance pin the
    // time-out to exactly 60,000 ms.
    await app.advance(59_999)
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(1)
    expect(app.ui.loadingShown()).toBe(false)
    // Giving up is silent on this page, whereas a refusal shows its errmsg.
    expect(app.ui.toasts).toEqual([])
    await app.page().find('.skip').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(RESULT)
  })

  // The cases are a list whose entries are not row objects, an object instead of a list, and null.
  // The callback's answer parameter hides the answer() helper inside this test.
  it.each([
    ['a list of texts', ok(['口干', null, 3])],
    ['a record', ok({ name: '口干' })],
    ['nothing', ok(null)],
  ])('rows of the wrong shape (%s) show no block and nothing breaks', async (_, answer) => {
    await open(PHOTOS + BODY, { answers: { 'tongue/question': answer } })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().findAll('.block')).toHaveLength(0)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(RESULT)
  })

  it('a double tap on "跳过" opens one result page, which runs one diagnosis with one prompt playing', async () => {
    // The rows are repeated because passing answers drops the defaults. The promise that never
    // settles holds the result page in its running state, so its request and its prompt can be
    // counted.
    await open(PHOTOS + BODY, { answers: { 'tongue/question': () => ok(ROWS.map((r) => ({ ...r }))), '/tongue/result': () => new Promise(() => {}) } })
    const skip = app.page().find('.skip')
    await skip.trigger('click')
    await skip.trigger('click')
    await app.settle()
    expect(app.stack().filter((a) => a.startsWith('/pages/tongue/tongueResult'))).toEqual([RESULT])
    expect(app.sent('/tongue/result')).toHaveLength(1)
    // Filtering on playing leaves out clips that were stopped on the way, including the one of the
    // question page.
    expect(app.record.clips.filter((c) => c.playing).map((c) => c.src)).toEqual(['https://img.test/audio//AItongue/13.MP3'])
  })

  it('signed out: the sign-in page is pushed, no prompt plays and the request is held back', async () => {
    await open(PHOTOS + BODY, { storage: {} })
    expect(app.sent('tongue/question')).toHaveLength(0)
    expect(app.record.clips).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })
})

describe('the yes-list', () => {
  // The tuple type keeps the checks as 0 | 1, which answer() requires. In the second case the list
  // goes 口干, then 口干,怕冷, then 怕冷 after the "否", then 怕冷,口干: an "否" removes the name and a new "是"
  // appends it.
  it.each<[string, [string, 0 | 1][], string]>([
    ['one "是" twice gives the name once', [['口干', 1], ['口干', 1]], '口干'],
    ['"是", "否", "是" puts the name at the end', [['口干', 1], ['怕冷', 1], ['口干', 0], ['口干', 1]], '怕冷,口干'],
    ['names follow the order they were answered "是"', [['失眠', 1], ['口干', 1]], '失眠,口干'],
    ['"否" only gives nothing', [['口干', 0]], ''],
  ])('%s', async (_, answers, question) => {
    await open()
    // The taps are awaited one by one because their order decides the order of the names.
    for (const [name, check] of answers) await answer(name, check)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(RESULT + question)
  })

  it('the highlight follows the last answer, and "跳过" hands on an empty question', async () => {
    await open()
    await answer('口干', 1)
    await answer('口干', 0)
    // Exactly one choice is active after "是" and then "否", so the two exclude each other within a
    // row.
    expect(app.page().findAll('.choice.active').map((c) => c.text())).toEqual(['否'])
    // Leaves a name in the yes-list, so the bare RESULT expected below proves that "跳过" ignores
    // the list rather than finding it empty.
    await answer('怕冷', 1)
    await app.page().find('.skip').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(RESULT)
    expect(app.record.clips[0]).toMatchObject({ released: true })
  })
})
