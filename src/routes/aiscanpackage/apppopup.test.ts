/*
 * Tests of the wait page that uploads a photo, counts up a percentage and then opens the reading.
 * Each test hands wait() the answer to the upload, either as a fixed value or as a function whose
 * promise the test settles itself, which lets it choose the moment of the answer. Timers are moved
 * with app.advance to check the steps of the figure and the 1500 ms pause before the result. The
 * last group leaves the page while the upload runs and checks what may still happen on the pages
 * beneath.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../testing/page'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const WAIT = (type = 'fruits') => `/aiscanpackage/apppopup?file_path=tmp/snap.jpg&type=${type}`
/**
 * Also the exact stack expected once the wait page has been left.
 */
const BELOW = ['/pages/index/index', '/aiscanpackage/appindex?type=fruits']

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * A function is used as the handler itself and runs once per request, so it can give each upload
 * its own promise; a plain value answers every request alike. The answers key comes after the
 * spread, so options cannot replace it, while options passed by a test drop the default sign-in
 * unless they carry a storage of their own.
 */
async function wait(url: string, upload: ScriptedAnswer | (() => Promise<ScriptedAnswer>) = ok(null), options: OpenOptions = { storage: SIGNED_IN }) {
  app = await openPage(url, { below: BELOW, ...options, answers: { 'fruits/upload': typeof upload === 'function' ? upload : () => upload } })
  return app
}

/**
 * Matches on the file name to leave out other prompts, such as that of a camera page. The
 * healthReport kind plays this same clip.
 */
const waitPrompts = () => app.record.clips.filter((c) => c.src.endsWith('/AIFruits/2.mp3'))
const figure = () => app.page().find('.percent').text()

describe('the wait page of a photo reading', () => {
  it('plays the prompt, uploads the photo with the user and kind, and opens the result 1500 ms after the answer', async () => {
    await wait(WAIT())
    expect(app.page().find('.title').text()).toBe('果蔬AI分析')
    expect(app.page().find('.kind').attributes('src')).toBe('https://img.test/images/applet/fresh.png')
    expect(waitPrompts().map((c) => c.src)).toEqual(['https://img.test/audio//AIFruits/2.mp3'])
    const sent = app.lastSent('fruits/upload')!
    expect(sent.url).toBe('https://api.test/api/fruits/upload')
    // The numeric user_id 7 of the storage is sent as the text 7 in the form.
    expect(sent.form).toEqual({ user_id: '7', folder_name: 'fruits' })
    expect(sent).toMatchObject({ file: 'tmp/snap.jpg', fileField: 'file', timeout: 60000 })
    expect(sent.headers.Authorization).toBe('Bearer t-1')
    expect(app.toastTexts()).toEqual(['AI分析中...', 'AI分析已完成'])
    expect(figure()).toBe('100%')
    // One millisecond short of the pause the wait page is still on top; the next one opens the
    // result.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe(WAIT())
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/aiscanpackage/fruits/result')
  })

  it('an answer before 99 sets the figure straight to 100; the result opens 1500 ms after the answer', async () => {
    const answer = deferred<ScriptedAnswer>()
    await wait(WAIT(), () => answer.promise)
    await app.advance(10_000)
    // The figure gains one point every 500 ms: 10,000 / 500 = 20.
    expect(figure()).toBe('20%')
    answer.resolve(ok(null))
    await app.settle()
    expect(figure()).toBe('100%')
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe('/aiscanpackage/fruits/result')
  })

  it('a slow upload holds at 99 from 49.5 s on', async () => {
    await wait(WAIT(), () => new Promise(() => {}))
    // 49,000 / 500 = 98 points, and 500 ms more give 99. The following 20 s would add 40 points,
    // but 100 is kept for a successful answer.
    await app.advance(49_000)
    expect(figure()).toBe('98%')
    await app.advance(500)
    expect(figure()).toBe('99%')
    await app.advance(20_000)
    expect(figure()).toBe('99%')
  })

  // Any type other than fruits gets the health-report title, picture and result page, yet
  // folder_name carries the query's own word, so other is sent as other.
  it.each([
    ['healthReport', '体检单AI分析', 'healthReport.png', '/aiscanpackage/healthReport/result'],
    ['other', '体检单AI分析', 'healthReport.png', '/aiscanpackage/healthReport/result'],
  ])('type %s shows the health-report settings, is sent unchanged and opens its result', async (type, title, picture, result) => {
    await wait(WAIT(type))
    expect(app.page().find('.title').text()).toBe(title)
    expect(app.page().find('.kind').attributes('src')).toBe('https://img.test/images/applet/' + picture)
    expect(app.lastSent('fruits/upload')!.form.folder_name).toBe(type)
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(result)
  })

  it('takes "fruits" when the query names no type', async () => {
    await wait('/aiscanpackage/apppopup?file_path=tmp/snap.jpg')
    expect(app.lastSent('fruits/upload')!.form.folder_name).toBe('fruits')
  })

  it('without a photo says so and stays at 0 with no timer', async () => {
    await wait('/aiscanpackage/apppopup?type=fruits')
    expect(app.toastTexts()).toEqual(['请拍摄/选择图片'])
    expect(app.sent('fruits/upload')).toHaveLength(0)
    await app.advance(5000)
    expect(figure()).toBe('0%')
    // The prompt belongs to a running upload, so a visit without a photo stays silent too.
    expect(waitPrompts()).toEqual([])
  })

  // An HTML body arrives as an answer but holds no record, so it ends in the same message as a
  // lost connection; a refusal shows the server's own text.
  it.each([
    ['refused', fail('图片格式不支持'), '图片格式不支持'],
    ['lost', { networkError: true } as ScriptedAnswer, '图片上传失败,请重试'],
    ['answered with no record', '<html>502</html>', '图片上传失败,请重试'],
  ])('an upload %s stops the figure and shows the dialog, whose confirm goes back', async (_, answer, message) => {
    const answered = deferred<ScriptedAnswer>()
    await wait(WAIT(), () => answered.promise)
    await app.advance(3000)
    answered.resolve(answer)
    await app.settle()
    const modal = app.ui.openModal()!
    expect(modal.options).toMatchObject({ title: '系统提示', content: message, showCancel: false })
    await app.advance(5000)
    // Three seconds before the answer gave 3000 / 500 = 6 points. The 5 s after it would have
    // added 10 more if the timer were still running.
    expect(figure()).toBe('6%')
    modal.answer(true)
    await app.settle()
    expect(app.stack()).toEqual(BELOW)
  })

  it('signed out: pushes the sign-in page and still uploads', async () => {
    // The storage keeps the user but has no token: the form can still name the user, while the
    // Authorization header is the bare word Bearer.
    await wait(WAIT(), () => new Promise(() => {}), { storage: { user: { user_id: 7 } } })
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=/pages/index/index')
    expect(app.sent('fruits/upload')).toHaveLength(1)
    expect(app.lastSent('fruits/upload')!.headers.Authorization).toBe('Bearer')
  })

  describe('left before the answer', () => {
    it.each([
      ['fruits', '/aiscanpackage/fruits/result'],
      ['healthReport', '/aiscanpackage/healthReport/result'],
    ])('%s: the figure and the prompt run on, and a success still opens the reading 1500 ms after the answer', async (type, result) => {
      const answer = deferred<ScriptedAnswer>()
      await wait(WAIT(type), () => answer.promise)
      // Taken before the step back, since app.vm() would afterwards give the page that is then on
      // top.
      const vm = app.vm()
      await app.back()
      await app.advance(5000)
      expect(vm.progressPercent).toBe(10)
      expect(waitPrompts()[0]).toMatchObject({ playing: true, released: false })
      answer.resolve(ok(null))
      await app.settle()
      expect(vm.progressPercent).toBe(100)
      await app.advance(1499)
      expect(app.stack()).toEqual(BELOW)
      await app.advance(1)
      expect(app.stack()).toEqual([...BELOW, result])
      // Extra time after the push shows that the result is not opened a second time.
      await app.advance(3000)
      expect(app.stack()).toEqual([...BELOW, result])
      expect(vm.intervalId).toBeUndefined()
    })

    // The numbers give the order in which the uploads answer, 0 being the first photo, and the
    // last value the time between the answers. In the third row the later upload answers first and
    // the earlier one 1000 ms into its pause, which must neither cancel nor repeat the opening due
    // 500 ms later.
    it.each([
      ['the earlier answers first', [0, 1]],
      ['the later answers first', [1, 0]],
      ['the earlier answers within the later one\'s 1500 ms', [1, 0], 1000],
    ])('two uploads of one kind in flight (photo, back, photo): only the later opens its reading, once; %s', async (_, order, gap = 0) => {
      const answers = [deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>()]
      // Counts the requests, so answers[0] belongs to the first photo and answers[1] to the
      // second.
      let n = 0
      await wait(WAIT(), () => answers[n++]!.promise)
      await app.back()
      await app.open(WAIT())
      expect(app.sent('fruits/upload')).toHaveLength(2)
      answers[order[0]!]!.resolve(ok(null))
      await app.advance(gap)
      answers[order[1]!]!.resolve(ok(null))
      await app.advance(1500 - gap)
      await app.advance(5000)
      // Counts the pushes as well as the final stack. The earlier upload must also stay quiet,
      // hence the single completion toast.
      expect(app.pushed().filter((u) => u === '/aiscanpackage/fruits/result')).toHaveLength(1)
      expect(app.stack()).toEqual([...BELOW, WAIT(), '/aiscanpackage/fruits/result'])
      expect(app.toastTexts().filter((t) => t === 'AI分析已完成')).toHaveLength(1)
    })

    // Uploads supersede one another within a kind only. The health report is sent first and
    // answers last, after the fruit reading has already opened, and still gets its own result
    // page.
    it('an upload of another kind in flight does not hold back the reading of this one', async () => {
      const answers = [deferred<ScriptedAnswer>(), deferred<ScriptedAnswer>()]
      let n = 0
      await wait(WAIT('healthReport'), () => answers[n++]!.promise)
      await app.back()
      await app.open(WAIT())
      answers[1]!.resolve(ok(null))
      await app.advance(2000)
      answers[0]!.resolve(ok(null))
      await app.advance(2000)
      expect(app.pushed().filter((u) => u.endsWith('/result')).sort()).toEqual(['/aiscanpackage/fruits/result', '/aiscanpackage/healthReport/result'])
    })

    // Confirming the dialog goes back one page, so over the page beneath it would close a page
    // that has nothing to do with the upload.
    it('a failure shows no dialog on the page beneath', async () => {
      const answer = deferred<ScriptedAnswer>()
      await wait(WAIT(), () => answer.promise)
      await app.back()
      answer.resolve(fail('失败'))
      await app.settle()
      expect(app.ui.openModal()).toBeUndefined()
      expect(app.stack()).toEqual(BELOW)
    })
  })
})
