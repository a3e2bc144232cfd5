/*
 * Mounts the fruits and healthReport result routes through the page harness and checks what they
 * request, draw and navigate to. Both kinds use the same two back-end routes and differ only in
 * the folder_name they send, so the first group runs once per kind. Every test opens its page with
 * scripted answers and then reads the harness: sent requests, toasts, loadings, storage and the
 * page stack. The harness sits in the shared variable app, which is replaced at each opening and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
/**
 * The answer is Markdown, so a page that printed it raw would have no h2 or strong element for the
 * first test to find.
 */
const READING = ok({ result: { answer: '## 苹果\n\n**性味**：甘、酸、凉' }, image: 'https://img.test/apple.jpg' })

let app: PageHarness
// The optional call covers a first test that fails inside openPage, when app has not been set yet.
afterEach(() => app?.unmount())
/** the screen that the route draws */
const drawn = () => app.vm().$refs.drawn

/**
 * The answers argument is spread last and therefore wins over any answers inside options. Passing
 * undefined for it selects the default reading, which lets a test change only the options.
 */
async function result(route: string, answers: OpenOptions['answers'] = { '/fruits/result': READING }, options: OpenOptions = { storage: SIGNED_IN }) {
  app = await openPage(route, { ...options, answers })
  return app
}

describe.each(['fruits', 'healthReport'])('the %s result page', (kind) => {
  const route = `/aiscanpackage/${kind}/result`

  it('asks for the latest reading of its kind and shows the photo and the Markdown answer', async () => {
    await result(route)
    expect(app.lastSent('/fruits/result')!.form).toEqual({ user_id: '7', folder_name: kind })
    expect(app.page().find('.title').text()).toBe('AI识别结果')
    expect(app.page().find('.photo').attributes('src')).toBe('https://img.test/apple.jpg')
    expect(app.page().find('.answer h2').text()).toBe('苹果')
    expect(app.page().find('.answer strong').text()).toBe('性味')
    expect(app.text()).toContain('以上内容为AI生成')
  })

  it('"生成海报" asks once for the poster of its kind under a veil and opens the share panel', async () => {
    // The poster answer stays pending until the test resolves it, so the second tap arrives while
    // the first request is still open. One vibration and one loading entry show that this tap is
    // dropped before it has any effect.
    const poster = deferred<ScriptedAnswer>()
    await result(route, { '/fruits/result': READING, '/fruits/resultPoster': () => poster.promise })
    await app.page().find('.poster-button').trigger('click')
    await app.page().find('.poster-button').trigger('click')
    expect(app.record.vibrations).toBe(1)
    expect(app.ui.loadings).toEqual([{ title: '生成中,请稍后...', mask: true }])
    poster.resolve(ok({ poster: 'https://img.test/poster.png' }))
    await app.settle()
    expect(app.sent('/fruits/resultPoster')).toHaveLength(1)
    expect(app.lastSent('/fruits/resultPoster')!.form).toEqual({ user_id: '7', folder_name: kind })
    expect(app.ui.loadingShown()).toBe(false)
    // The share panel is looked up in the whole document, not through the page wrapper.
    expect(document.querySelector('.share .poster')?.getAttribute('src')).toBe('https://img.test/poster.png')
  })

  it('signed out: sign-in is pushed for the fruit camera page and nothing is sent', async () => {
    // undefined keeps the default reading and the empty options leave storage without a token, so
    // the absence of a request comes from the missing sign-in, not from a missing answer.
    await result(route, undefined, {})
    expect(app.sent('/fruits/result')).toHaveLength(0)
    expect(app.storage.get('backpath')).toBe(`aiscanpackage/${kind}/result?`)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })
})

describe('the result page', () => {
  it('with no reading on the back end says its message in the page\'s place, as a toast too', async () => {
    await result('/aiscanpackage/fruits/result', { '/fruits/result': fail('暂无识别记录') })
    expect(app.lastToast()).toBe('暂无识别记录')
    expect(app.page().find('.photo').exists()).toBe(false)
    expect(app.page().find('.answer').exists()).toBe(false)
    expect(app.page().find('.empty-text').text()).toBe('暂无识别记录')
  })

  it('a load without answer says so in the page\'s place, and a tap there loads again', async () => {
    await result('/aiscanpackage/healthReport/result', { '/fruits/result': { networkError: true } })
    expect(app.page().find('.empty-text').text()).toBe('网络异常，请稍后重试')
    // A transport failure is told only in the page's place, whereas a refusal by the back end, as
    // in the test before, is shown as a toast as well.
    expect(app.toastTexts()).toEqual([])
    // Replacing the scripted answer after the first load lets the tap succeed; the count of two
    // requests below is the failed load plus this one.
    app.backend.on('/fruits/result', READING)
    await app.page().find('.empty').trigger('click')
    await app.settle()
    expect(app.sent('/fruits/result')).toHaveLength(2)
    expect(app.page().find('.photo').exists()).toBe(true)
    expect(app.page().find('.empty').exists()).toBe(false)
  })

  it('a refused poster keeps the panel closed, closes the veil and shows the message', async () => {
    await result('/aiscanpackage/fruits/result', { '/fruits/result': READING, '/fruits/resultPoster': fail('海报生成失败') })
    await app.page().find('.poster-button').trigger('click')
    await app.settle()
    expect(app.lastToast()).toBe('海报生成失败')
    expect(app.ui.loadingShown()).toBe(false)
    // The veil and the panel are checked separately, because a refusal has to close the first
    // without opening the second.
    expect(document.querySelector('.share .poster')).toBeNull()
  })

  it('the back arrow restarts at the home page instead of going back to the wait page', async () => {
    // Three pages lie below the result, so a plain step back would land on apppopup. The expected
    // stack holds the home page alone, which proves that the pages in between are gone too.
    app = await openPage('/aiscanpackage/fruits/result', {
      storage: SIGNED_IN,
      below: ['/pages/index/index', '/aiscanpackage/appindex?type=fruits', '/aiscanpackage/apppopup?type=fruits'],
      answers: { '/fruits/result': READING },
    })
    await app.page().find('.back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('the sign-in check of both kinds names the fruit camera page', async () => {
    await result('/aiscanpackage/healthReport/result')
    // The token is removed only after the page has loaded signed in, so the push caught by the spy
    // comes from the direct isLogin call and not from the load.
    app.storage.remove('token')
    const push = vi.spyOn(app.host, 'push')
    expect(drawn().isLogin()).toBe(false)
    expect(push.mock.calls.map((call) => call[0])).toContain('/loginpackage/login/login?back=1&backpath=/aiscanpackage/fruits/index')
  })
})
