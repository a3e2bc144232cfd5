/*
 * Follows one photo through the popup page: upload, a wait under the scanning overlay,
 * recognition, then the next camera step or a retake. The upload answer supplies the address and
 * id that recognition sends five seconds later, and the address is also stored on the device so
 * that the face step can hand on all three photos. Time is moved by app.advance, which lets the
 * tests check both sides of a delay and run into request timeouts. Failure cases check that the
 * overlay closes and the camera can be reached again, and the leaving cases that no pending timer
 * or late answer acts on a closed page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred } from '../../../platform/memory'
import { FAIL_TEXT } from '../../../shared/answers'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const USER = { user_id: 7 }
const SIGNED_IN = { token: 't-1', user: USER }
const AUDIO = 'https://img.test/audio/'
/**
 * The stored record is kept per user: the key ends in the user_id of USER.
 */
const KEY = '_tf_image_7'
const CAMERA = (type: string, id = '0') => `/aiscanpackage/tongue/appindex?type=${type}&id=${id}`
const popup = (type: string, id: string, file = 'tmp/a.jpg') => `/aiscanpackage/tongue/apppopup?file_path=${file}&type=${type}&id=${id}`

let app: PageHarness
afterEach(() => app?.unmount())

const uploaded = (url: string, id: number) => ok({ url, id })
/**
 * The second tag has six characters, so the badge has something to cut. Fields passed in data are
 * spread last and can add a marked-up photo address or replace the tags.
 */
const tags = (data: Record<string, unknown> = {}) => ok({ tags: ['舌质淡红', '苔薄白腻厚重'], ...data })

/**
 * Scripted answers are merged route by route, so a test can override the upload alone and keep the
 * default recognition. The other options, such as below, replace their defaults whole.
 */
async function open(type: string, id: string, options: OpenOptions = {}) {
  app = await openPage(popup(type, id), {
    storage: SIGNED_IN,
    below: [CAMERA(type, id)],
    ...options,
    answers: { uploading: uploaded('https://up.test/1.jpg', 31), 'tongue/tags': tags(), ...options.answers },
  })
  return app
}
/**
 * Lists every clip made so far, including released ones, whereas playing keeps only those still
 * running. Both cut off the audio base to leave the short path.
 */
const created = () => app.record.clips.map((c) => c.src.slice(AUDIO.length))
const playing = () => app.record.clips.filter((c) => c.playing).map((c) => c.src.slice(AUDIO.length))

describe('uploading the photo', () => {
  // The tongue step starts a new record and sends id 0 although the query says 57; the two later
  // steps send 57 so that their photos join the existing record.
  it.each([
    ['tongue', '57', 'tf_image', '0'],
    ['tongueDown', '57', 'tb_image', '57'],
    ['face', '57', 'ff_image', '57'],
  ])('the %s step (query id %s) uploads into folder %s with id %s, carrying the token', async (type, id, folder, sentId) => {
    await open(type, id)
    const sent = app.lastSent('uploading')!
    expect(sent.url).toBe('https://api.test/api/uploading')
    expect(sent.form).toEqual({ user_id: '7', folder_name: folder, id: sentId })
    expect(sent.file).toBe('tmp/a.jpg')
    expect(sent.fileField).toBe('file')
    expect(sent.headers.Authorization).toBe('Bearer t-1')
    expect(sent.timeout).toBe(60000)
  })

  it('opens the scanning overlay with the scanning prompt, and recognises 5000 ms later with the id of the answer', async () => {
    await open('tongue', '57')
    expect(app.vm().scan).toBe(true)
    expect(app.vm().image).toBe('https://up.test/1.jpg')
    expect(playing()).toEqual(['/AItongue/2.MP3'])
    // Stopping one millisecond short and then adding it pins the wait to exactly 5000 ms.
    await app.advance(4999)
    expect(app.sent('tongue/tags')).toHaveLength(0)
    await app.advance(1)
    // The id is 31 from the upload answer, not 57 from the query. The empty ff_image is sent on
    // purpose as a placeholder field.
    expect(app.lastSent('tongue/tags')!.form).toEqual({
      id: '31', scene: '2', user_id: '7', result_type: 'tf_result', tf_image: 'https://up.test/1.jpg', ff_image: '',
    })
  })

  it('without a photo path it says so and sends nothing', async () => {
    app = await openPage('/aiscanpackage/tongue/apppopup?type=tongue&id=0', { storage: SIGNED_IN })
    expect(app.lastToast()).toBe('请拍摄/选择图片')
    expect(app.backend.requests).toEqual([])
    // The header title is the whole text of the page, so neither the overlay nor a result is
    // drawn.
    expect(app.text()).toBe('舌面AI分析')
  })

  it.each([
    ['its message', fail('图片过大', 1), '图片过大'],
    ['the failure text when it has none', { errno: 1, errmsg: '', data: {} }, FAIL_TEXT],
  ])('a refused upload shows %s, stores nothing and goes back to the camera 1500 ms later', async (_, answer, message) => {
    await open('tongueDown', '31', { answers: { uploading: answer } })
    expect(app.lastToast()).toBe(message)
    // The toast is asked to last 3000 ms while the page goes back after 1500 ms, so the message
    // outlives the page that raised it.
    expect(app.ui.toasts.at(-1)!.duration).toBe(3000)
    await app.advance(1499)
    expect(app.stack()).toHaveLength(2)
    await app.advance(1)
    expect(app.stack()).toEqual([CAMERA('tongueDown', '31')])
    expect(app.storage.get(KEY)).toBe('')
  })

  it('the delayed return does not fire once the user has left by hand', async () => {
    // Two pages lie below, so a return timer that outlived the page would take the stack down to
    // the home page instead of leaving the camera on top.
    app = await openPage(popup('tongue', '0'), {
      storage: SIGNED_IN,
      below: ['/pages/index/index', CAMERA('tongue')],
      answers: { uploading: fail('图片过大') },
    })
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index', CAMERA('tongue')])
  })

  // A missing or unreadable answer differs from a refusal: the page stays open and the user leaves
  // with the back arrow. The promise that never resolves ends through the 60000 ms upload timeout.
  it.each([
    ['a transfer failure', { networkError: true }, NO_ANSWER_TEXT],
    ['an upload that never answers', () => new Promise(() => {}), NO_ANSWER_TEXT],
    ['an answer that is no JSON', '<html>502</html>', FAIL_TEXT],
  ])('%s says so, stores nothing and leaves the back arrow to the camera', async (_, answer, message) => {
    await open('tongue', '0', { answers: { uploading: answer as never } })
    // The full minute is needed for the silent upload only; for the other rows it also shows that
    // no delayed return or second toast follows.
    await app.advance(60_000)
    expect(app.toastTexts()).toEqual([message])
    expect(app.vm().scan).toBe(false)
    expect(app.sent('tongue/tags')).toHaveLength(0)
    expect(app.storage.get(KEY)).toBe('')
    await app.page().find('.back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CAMERA('tongue', '0')])
  })

  it('leaving during the wait sends no recognition and plays nothing more', async () => {
    await open('tongue', '0')
    await app.back()
    expect(app.record.clips.every((c) => c.released)).toBe(true)
    // 6000 ms is longer than the 5000 ms wait, so a timer that survived the page would have fired
    // by now.
    await app.advance(6000)
    expect(app.sent('tongue/tags')).toHaveLength(0)
  })

  it('a late upload answer reaches no page once it is closed', async () => {
    const late = deferred<unknown>()
    await open('tongue', '0', { answers: { uploading: () => late.promise as never } })
    await app.back()
    // The answer arrives after the page has closed. It must not write the stored record, start the
    // scanning prompt or begin the wait for recognition.
    late.resolve(uploaded('https://up.test/9.jpg', 9))
    await app.advance(6000)
    expect(app.storage.get(KEY)).toBe('')
    expect(created()).not.toContain('/AItongue/2.MP3')
    expect(app.sent('tongue/tags')).toHaveLength(0)
  })
})

describe('recognition', () => {
  it('recognised: the features in badges of four characters, the marked-up photo and the prompt', async () => {
    await open('tongue', '0', { answers: { 'tongue/tags': tags({ tf_url: 'https://up.test/1-marked.jpg' }) } })
    await app.advance(5000)
    expect(app.vm().scan).toBe(false)
    expect(app.vm().show).toBe(true)
    // A badge holds at most four characters, so 苔薄白腻厚重 is cut to 苔薄白腻. A tap on it brings the full
    // feature back as a toast.
    expect(app.page().findAll('.tag').map((t) => t.text())).toEqual(['舌质淡红', '苔薄白腻'])
    expect(app.page().find('.photo').attributes('src')).toBe('https://up.test/1-marked.jpg')
    expect(playing()).toEqual(['/AItongue/11.MP3'])
    await app.page().findAll('.tag')[1]!.trigger('click')
    expect(app.lastToast()).toBe('苔薄白腻厚重')
  })

  it('an answer without a marked-up photo leaves the uploaded one', async () => {
    // An empty tb_url counts as no marked-up photo; using it directly would blank the picture.
    await open('tongueDown', '31', { answers: { 'tongue/tags': tags({ tb_url: '' }) } })
    await app.advance(5000)
    expect(app.page().find('.photo').attributes('src')).toBe('https://up.test/1.jpg')
  })

  it.each([
    ['tongue', 20010, '/AItongue/5.MP3'],
    ['tongueDown', 20010, '/AItongue/6.MP3'],
    ['face', 20010, '/AItongue/8.MP3'],
    ['face', 30001, null],
  ])('the %s step not recognised with code %i: prompt %s, the message, the overlay closed and no popup', async (type, code, prompt) => {
    await open(type, '31', { answers: { 'tongue/tags': { errno: 1, errmsg: '未识别到目标', code, data: {} } } })
    await app.advance(5000)
    // Code 20010 plays a prompt specific to the step. For code 30001 no clip is created, so the
    // last one is still the scanning prompt 2.MP3.
    expect(created().at(-1)).toBe(prompt ?? '/AItongue/2.MP3')
    expect(app.lastToast()).toBe('未识别到目标')
    expect(app.vm().scan).toBe(false)
    expect(app.vm().show).toBe(false)
    // The address is stored once the upload succeeds, so it is there even though recognition
    // failed. The inline map turns the step into its field name.
    expect(app.storage.get(KEY)).toMatchObject({ [{ tongue: 'tf_image', tongueDown: 'tb_image', face: 'ff_image' }[type]!]: 'https://up.test/1.jpg' })
  })

  it.each([
    ['tongueDown', { tb_image: 'https://up.test/1.jpg', ff_image: '', result_type: 'tb_result' }],
    ['face', { ff_image: 'https://up.test/1.jpg', tf_image: '', result_type: 'ff_result' }],
  ])('the %s step sends its photo and an empty placeholder', async (type, fields) => {
    await open(type, '31')
    await app.advance(5000)
    expect(app.lastSent('tongue/tags')!.form).toEqual({ id: '31', scene: '2', user_id: '7', ...fields })
  })

  it.each([
    ['a refusal without a message', { errno: 1, errmsg: '', data: {} }, FAIL_TEXT],
    ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, FAIL_TEXT],
    ['text that is not JSON', 'oops', FAIL_TEXT],
    ['no answer', () => new Promise(() => {}), NO_ANSWER_TEXT],
  ])('a recognition answered with %s closes the overlay and says so; the back arrow leads to the camera', async (_, answer, message) => {
    await open('tongueDown', '31', { answers: { 'tongue/tags': answer as never } })
    await app.advance(5000)
    // The first advance sends the recognition and this one runs out its timeout. Only the row with
    // no answer depends on it.
    await app.advance(60_000)
    expect(app.vm().scan).toBe(false)
    expect(app.vm().show).toBe(false)
    expect(app.lastToast()).toBe(message)
    await app.page().find('.back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CAMERA('tongueDown', '31')])
  })

  it('without a token the recognition leads to sign-in with this page as the return', async () => {
    await open('tongue', '0')
    // The upload has already passed with the token, so the sign-in is demanded by the recognition
    // request. The expected stack shows that the camera page below is removed as well.
    app.storage.remove('token')
    await app.advance(5000)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    expect(app.storage.get('backpath')).toBe('aiscanpackage/tongue/apppopup?file_path=tmp/a.jpg&type=tongue&id=0')
  })
})

describe('the road through the three steps', () => {
  it('keeps the upload addresses on the device and hands them on from the face step, not the marked-up ones', async () => {
    app = await openPage(popup('tongue', '0'), {
      storage: { ...SIGNED_IN, [KEY]: { tf_image: 'old1', tb_image: 'old2', ff_image: 'old3' } },
      below: [CAMERA('tongue')],
      answers: {
        // The address is built from the folder sent, so each step gets its own and a mix-up would
        // show in the final query. The recognition answer derives its field the same way:
        // tf_result becomes tf_url.
        uploading: (r) => uploaded(`https://up.test/${r.form.folder_name}.jpg`, 40),
        'tongue/tags': (r) => tags({ [r.form.result_type!.replace('result', 'url')]: 'https://up.test/marked.jpg' }),
      },
    })
    // a new run drops the earlier addresses
    expect(app.storage.get(KEY)).toEqual({ tf_image: 'https://up.test/tf_image.jpg' })
    await app.advance(5000)
    // Both taps come before the page change has settled; the stack is checked below to hold the
    // next camera only once.
    await app.page().find('.next').trigger('click')
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/appindex?id=40&type=tongueDown')
    expect(app.stack().filter((a) => a.includes('tongueDown'))).toHaveLength(1)

    // The popup is opened directly, standing in for a snapshot taken on the camera page. The id 40
    // from the first upload is carried through the remaining steps.
    await app.open(popup('tongueDown', '40'))
    await app.advance(5000)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/appindex?id=40&type=face')

    await app.open(popup('face', '40'))
    await app.advance(5000)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(
      '/pages/tongue/tongueSex?tf_image=https://up.test/tf_image.jpg&tb_image=https://up.test/tb_image.jpg&ff_image=https://up.test/ff_image.jpg&id=40',
    )
  })

  it('"重新拍摄" goes back to the camera of the same step', async () => {
    await open('face', '31')
    await app.advance(5000)
    await app.page().find('.retake').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CAMERA('face', '31')])
  })

  it.each([
    ['"重新拍摄"', '.retake'],
    ['the header\'s back arrow', '.back'],
  ])('a double tap on %s goes back one page, to the camera of the step', async (_, control) => {
    // With the home page under the camera, a second step back would be visible as a stack of one
    // page.
    await open('tongueDown', '31', { below: ['/pages/index/index', CAMERA('tongueDown', '31')] })
    await app.advance(5000)
    const tap = app.page().find(control)
    await tap.trigger('click')
    await tap.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index', CAMERA('tongueDown', '31')])
  })

  it('the face step with no stored record still hands on its own photo', async () => {
    await open('face', '31')
    // The record is removed after the upload has written it, so the face address can only come
    // from the page's own state. The other two are handed on as empty values.
    app.storage.remove(KEY)
    await app.advance(5000)
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/tongue/tongueSex?tf_image=&tb_image=&ff_image=https://up.test/1.jpg&id=31')
  })
})
