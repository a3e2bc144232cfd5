/*
 * Takes photos on the three classic capture pages and follows each one from the shutter through
 * upload and recognition to the result popup and the next page. `open` mounts a page signed in,
 * with successful answers and a picker file; `shoot` presses the shutter; `capture` reads the
 * state of the component inside the page. The harness records audio clips, camera starts and
 * picker calls, so prompts and the viewfinder are checked without real devices. A test that needs
 * a failure replaces the answer of one endpoint or changes a setting between `open` and `shoot`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ClassicCapture from '../../../diagnosis/classic-capture.vue'
import { FAIL_TEXT } from '../../../shared/answers'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

// the three classic capture pages draw one capture component, each with its step; these tests run
// through all three
const SIGNED_IN = { token: 't-1', user: { user_id: 7 } }
const AUDIO = 'https://img.test/audio/'
const IMAGES = 'https://img.test/images/applet/'
const UP = 'https://up.test/photo.jpg'
const MARKED = 'https://up.test/marked.jpg'

/** a page beneath that asks and plays nothing */
const QUIET = '/pages/index/search'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The later pages receive the photos of the earlier steps and the record id in their query. The
 * first page has none of these, and T1, B1 and 57 reappear in the requests and next addresses
 * expected below.
 */
const PAGES = {
  tongue: '/pages/tongue/tongue',
  tongueDown: '/pages/tongue/tongueDown?tf_image=T1&id=57',
  face: '/pages/tongue/face?tf_image=T1&tb_image=B1&id=57',
}
type Step = keyof typeof PAGES

/**
 * `options` is spread before `answers`, so a test can swap the whole storage, while its answers
 * are merged with the defaults by endpoint. The picker file is set after the page has opened, so a
 * test that wants another value has to set it after this call.
 */
async function open(step: Step, options: OpenOptions = {}) {
  app = await openPage(PAGES[step], {
    storage: SIGNED_IN,
    ...options,
    answers: { uploading: ok({ url: UP, id: 60 }), 'tongue/tags': ok({ tags: ['舌质淡红'] }), ...options.answers },
  })
  app.settings.pickerFile = 'tmp/camera.jpg'
  return app
}
/** the capture component that the page draws, with the state of its step */
const capture = () => app.page().findComponent(ClassicCapture).vm
/**
 * Lists the clips in order of creation with the common audio prefix cut off. For a signed-in page
 * the first entry is the intro prompt, which is why some checks skip it.
 */
const created = () => app.record.clips.map((c) => c.src.slice(AUDIO.length))
/**
 * Settling does not wait for an answer that a test holds back, so after this call the page can
 * still be in the middle of a recognition.
 */
async function shoot() {
  await app.page().find('.shutter').trigger('click')
  await app.settle()
}

describe('the three pages', () => {
  it.each([
    ['tongue', '拍摄舌面照片', '舌头无异色、异物，舌面伸展', '将舌头完整放入框内拍摄', 'bg.png', '/AItongue/1.MP3'],
    ['tongueDown', '拍摄舌下脉络照片', '嘴巴张开，舌尖抵住上颚', '将舌下脉络完整放入框内拍摄', 'tb_bg.png', '/AItongue/4.MP3'],
    ['face', '拍摄面部照片', '正脸、素颜，去掉眼睛等遮挡', '将脸部完整放入框内拍摄', 'face_bg.png', '/AItongue/7.MP3'],
  ] as const)('%s: header, guide, tip, frame and intro prompt; the viewfinder runs on the front camera', async (step, header, guide, tip, frame, intro) => {
    await open(step)
    expect(app.text()).toContain(header)
    // The two lines of the guide are separated by a `br`, which adds no text, so they are compared
    // as one joined string.
    expect(app.text()).toContain('保证光线充足、不反光' + guide)
    expect(app.text()).toContain(tip)
    expect(app.page().find('.frame').attributes('src')).toBe('https://img.test/images/applet/' + frame)
    expect(created()).toEqual([intro])
    expect(app.record.camera.starts).toEqual(['front'])
    await app.page().find('.assistant').trigger('click')
    // Replaying the intro releases the old clip and creates a new one, so two prompts never sound
    // together here.
    expect(app.record.clips.map((c) => [c.playing, c.released])).toEqual([[false, true], [true, false]])
  })

  it.each([
    ['tongue', 'img12.png'],
    ['tongueDown', 'tb-demo.png'],
    ['face', 'face-demo.png'],
  ] as const)('%s: a back arrow, the camera view under the frame, the demo %s and the assistant, then switch, shutter and an empty slot', async (step, demo) => {
    await open(step)
    const page = app.page()
    const picture = (selector: string) => page.find(selector).attributes('src')!.slice(IMAGES.length)
    expect(page.find('.header-bar2 .back').exists()).toBe(true)
    // The order matters as much as the presence: the frame follows the camera view in the markup
    // so that it can lie over it.
    expect(page.findAll('.box > *').map((b) => b.classes()[0])).toEqual(['preview', 'frame', 'guide', 'block'])
    expect(page.find('.guide br').exists()).toBe(true)
    expect([picture('.demo'), picture('.assistant')]).toEqual([demo, 'img13.png'])
    const bar = page.findAll('.block .bar > *')
    expect(bar.map((b) => b.classes()[0])).toEqual(['flip', 'shutter', 'slot'])
    expect([picture('.flip'), picture('.shutter'), bar[2]!.text()]).toEqual(['icon32.png', 'icon33.png', ''])
    // the scanning overlay and the recognition popup stay closed until a photo is taken
    expect([capture().scan, capture().show]).toEqual([false, false])
  })

  // The first object is the upload form and the second the recognition form. Each step names its
  // own folder, image field and result type. The other image field is sent blank, as an empty
  // string on the tongue page and as a single space on the later two.
  it.each([
    ['tongue', { folder_name: 'tf_image', id: '0' }, { tf_image: UP, ff_image: '', result_type: 'tf_result' }],
    ['tongueDown', { folder_name: 'tb_image', id: '57' }, { tb_image: UP, tf_image: ' ', result_type: 'tb_result' }],
    ['face', { folder_name: 'ff_image', id: '57' }, { ff_image: UP, tf_image: ' ', result_type: 'ff_result' }],
  ] as const)('%s: the shutter opens the system camera, uploads and recognises at once', async (step, upload, fields) => {
    await open(step)
    await shoot()
    expect(app.record.picks).toEqual([{ source: 'camera', compressed: true, facing: 'front' }])
    const sent = app.lastSent('uploading')!
    expect(sent.form).toEqual({ user_id: '7', ...upload })
    expect([sent.file, sent.headers.Authorization, sent.timeout]).toEqual(['tmp/camera.jpg', 'Bearer t-1', 60000])
    // The id is now '60', taken from the upload answer, and no longer the '0' or '57' the upload
    // was sent with.
    expect(app.lastSent('tongue/tags')!.form).toEqual({ ...fields, id: '60', scene: '2', user_id: '7' })
    // The intro is skipped. Clip 2 follows the shutter, and a successful recognition adds clip 12
    // on the face page and clip 11 on the other two.
    expect(created().slice(1)).toEqual(['/AItongue/2.MP3', step === 'face' ? '/AItongue/12.MP3' : '/AItongue/11.MP3'])
    expect(capture().show).toBe(true)
  })
})

describe('the scanning overlay', () => {
  it.each(['tongue', 'face'] as const)('%s: covers the viewfinder with the uploaded photo, its ring and light until the answer', async (step) => {
    let answer!: (v: unknown) => void
    // The resolver is captured when the recognition request arrives, so `answer` may be called
    // only after `shoot`. Until then the page stays in its scanning state.
    await open(step, { answers: { 'tongue/tags': () => new Promise((r) => (answer = r)) as never } })
    await shoot()
    expect(capture().scan).toBe(true)
    const overlay = app.page().find('.scan')
    expect(overlay.find('.scan-photo').attributes('src')).toBe(UP)
    expect([overlay.find('.ring').attributes('src'), overlay.find('.light').attributes('src')]).toEqual([IMAGES + 'circle.png', IMAGES + 'guang.png'])
    answer(ok({ tags: ['舌质淡红'] }))
    await app.settle()
    expect([capture().scan, capture().show]).toEqual([false, true])
  })
})

describe('ids and hand-over', () => {
  it('the tongue page uploads every photo with id 0; the later pages use the query id, then the latest answer', async () => {
    // The answer returns the id it was sent plus one, so the second upload shows where its id came
    // from: 57 from the query gives 58, which the retake must send.
    await open('tongueDown', { answers: { uploading: (r) => ok({ url: UP, id: Number(r.form.id) + 1 }) } })
    await shoot()
    await app.page().find('.retake').trigger('click')
    await shoot()
    expect(app.sent('uploading').map((r) => r.form.id)).toEqual(['57', '58'])

    // The hook after each test unmounts just the page held in `app`, so the first page has to go
    // before the variable is reassigned.
    app.unmount()
    await open('tongue', { answers: { uploading: ok({ url: UP, id: 70 }) } })
    await shoot()
    await app.page().find('.close').trigger('click')
    expect(capture().show).toBe(false)
    await shoot()
    // The answer carried id 70, yet the second photo goes out with '0' again.
    expect(app.sent('uploading').map((r) => r.form.id)).toEqual(['0', '0'])
  })

  // The popup prefers the marked-up photo on each page, but the hand-over differs. The tongue page
  // passes the marked-up address on, whereas the later two pass the uploaded one even when a
  // marked-up photo is shown. Photos from earlier steps travel along unchanged, so the face page
  // ends with three images and the id.
  it.each([
    ['tongue', { tf_url: MARKED }, `/pages/tongue/tongueDown?tf_image=${MARKED}&id=60`],
    ['tongue', {}, `/pages/tongue/tongueDown?tf_image=${UP}&id=60`],
    ['tongueDown', { tb_url: MARKED }, `/pages/tongue/face?tf_image=T1&tb_image=${UP}&id=60`],
    ['face', { ff_url: MARKED }, `/pages/tongue/tongueSex?tf_image=T1&tb_image=B1&ff_image=${UP}&id=60`],
  ] as const)('%s with %o: the popup shows the marked-up photo when there is one, and "下一步" opens %s', async (step, marked, next) => {
    await open(step, { answers: { 'tongue/tags': ok({ tags: ['舌质淡红'], ...marked }) } })
    await shoot()
    expect(app.page().find('.photo').attributes('src')).toBe(Object.values(marked)[0] ?? UP)
    await app.page().find('.next').trigger('click')
    // The second tap comes before the navigation has settled and must not push a second page,
    // hence the stack of two.
    await app.page().find('.next').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(next)
    expect(app.stack()).toHaveLength(2)
    expect(app.storage.keys().filter((k) => k.startsWith('_tf_image_'))).toEqual([])
  })
})

describe('failures', () => {
  it.each([
    ['tongue', 20010, '/AItongue/5.MP3'],
    ['tongueDown', 20010, '/AItongue/6.MP3'],
    ['face', 20120, '/AItongue/8.MP3'],
    ['face', 20010, null],
  ] as const)('%s not recognised with code %i: prompt %s, the message, back to the viewfinder', async (step, code, prompt) => {
    await open(step, { answers: { 'tongue/tags': { errno: 1, errmsg: '未识别', code, data: {} } } })
    await shoot()
    // Code 20010 has a prompt on the first two pages and none on the face page, where clip 2 from
    // the shutter therefore remains the latest.
    expect(created().at(-1)).toBe(prompt ?? '/AItongue/2.MP3')
    expect(app.lastToast()).toBe('未识别')
    expect([capture().scan, capture().show]).toEqual([false, false])
    // A second upload proves that the shutter was released again after the failure.
    await shoot()
    expect(app.sent('uploading')).toHaveLength(2)
  })

  // The number in each row is how many recognitions are expected: 0 where the upload already
  // failed, 1 where the upload worked and the recognition broke.
  it.each([
    ['an upload lost in transfer', { uploading: { networkError: true } }, NO_ANSWER_TEXT, 0],
    ['an upload answered with no JSON', { uploading: '<html>502</html>' }, FAIL_TEXT, 0],
    ['an upload refused without a message', { uploading: { errno: 1, errmsg: '', data: {} } }, FAIL_TEXT, 0],
    ['a recognition refused without a message', { 'tongue/tags': { errno: 1, errmsg: '', data: {} } }, FAIL_TEXT, 1],
    ['a recognition answered with a 502 page', { 'tongue/tags': { status: 502, body: '<html>502</html>' } }, FAIL_TEXT, 1],
    ['a recognition that never answers', { 'tongue/tags': () => new Promise(() => {}) }, NO_ANSWER_TEXT, 1],
  ])('%s says so and leaves the viewfinder and the shutter working', async (_, answers, message, recognitions) => {
    await open('tongueDown', { answers: answers as OpenOptions['answers'] })
    await shoot()
    // One minute on the clock is needed for the row whose recognition never answers, since its
    // message appears when the wait runs out. The other rows must still show their message after
    // that time.
    await app.advance(60_000)
    expect(app.lastToast()).toBe(message)
    expect([capture().scan, capture().show]).toEqual([false, false])
    expect(app.sent('tongue/tags')).toHaveLength(recognitions)
    await shoot()
    expect(app.sent('uploading')).toHaveLength(2)
  })

  it.each([
    ['refused', '相机未获授权，请允许使用相机，可点击下方按钮拍摄或选择照片'],
    ['missing', '未找到可用的相机，可点击下方按钮拍摄或选择照片'],
  ] as const)('a viewfinder that cannot run (%s) says why; the shutter still takes the photo', async (failure, text) => {
    // The camera settings are available once a harness exists, so a quiet page opens first and the
    // capture page follows after the camera has been made to fail.
    app = await openPage(QUIET, { storage: SIGNED_IN, answers: { uploading: ok({ url: UP, id: 60 }), 'tongue/tags': ok({ tags: ['舌质淡红'] }) } })
    app.settings.cameraWorks = false
    app.settings.cameraFailure = failure
    app.settings.pickerFile = 'tmp/camera.jpg'
    await app.open(PAGES.tongue)
    expect(app.page().find('.no-viewfinder').text()).toBe(text)
    await shoot()
    expect(capture().show).toBe(true)
  })

  it('a cancelled camera says "选择图片失败" and sends nothing', async () => {
    await open('tongue')
    app.settings.pickerFile = null
    await shoot()
    expect(app.lastToast()).toBe('选择图片失败')
    // The whole request log is empty, so a capture page that is just opened asks nothing of the
    // back end either.
    expect(app.backend.requests).toEqual([])
  })

  it('a refused upload shows its message and keeps the page, its id and photo', async () => {
    await open('tongueDown', { answers: { uploading: fail('上传失败') } })
    await shoot()
    expect(app.lastToast()).toBe('上传失败')
    expect(app.stack()).toEqual([PAGES.tongueDown])
    // The id is still the one from the query, because a refused upload must not overwrite it.
    expect([capture().id, capture().scan]).toEqual(['57', false])
    expect(app.sent('tongue/tags')).toHaveLength(0)
    await shoot()
    expect(app.sent('uploading')).toHaveLength(2)
  })

  // The tongue page returns to itself after sign-in, but the face page returns to the home page.
  it.each([
    ['tongue', '/pages/tongue/tongue'],
    ['face', '/pages/index/index'],
  ] as const)('signed out, the %s page plays no prompt and the shutter opens sign-in with the return %s', async (step, back) => {
    await open(step, { storage: {} })
    expect(app.record.clips).toEqual([])
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=' + back)
    await app.back()
    // Going back without signing in uncovers the capture page, and the shutter must ask for
    // sign-in again before the system camera opens.
    await shoot()
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=' + back)
    expect(app.record.picks).toEqual([])
  })
})

describe('camera and prompts with the page', () => {
  it('the switch button toggles front and back on every tap, and the system camera opens on the lens shown', async () => {
    await open('tongue')
    const flip = app.page().find('.flip')
    await flip.trigger('click')
    expect(capture().device_position).toBe('back')
    await shoot()
    // The popup left by the first photo is closed before the lens is switched again for the
    // second.
    await app.page().find('.close').trigger('click')
    await flip.trigger('click')
    expect(capture().device_position).toBe('front')
    await shoot()
    expect(app.record.camera.switches).toBe(2)
    expect(app.record.picks.map((p) => p.facing)).toEqual(['back', 'front'])
  })

  it('hidden, the viewfinder and the prompt stop; back again, the viewfinder runs on the chosen side', async () => {
    await open('tongue', { below: [QUIET] })
    await app.page().find('.flip').trigger('click')
    // Covering the page stops the camera and releases the intro while the page stays in the stack.
    // The next step back uncovers it, and the one after that closes it.
    await app.open('/pages/index/index')
    expect(app.record.camera.running).toBe(false)
    expect(app.record.clips[0]!.released).toBe(true)
    await app.back()
    // The tap on the switch is not a new start, so the two entries are the first show and the
    // return, which has to remember 'back'.
    expect(app.record.camera.starts).toEqual(['front', 'back'])
    expect(app.record.camera.running).toBe(true)
    await app.back()
    expect(app.record.camera.running).toBe(false)
  })

  it('a late recognition after the page closed changes nothing and plays nothing', async () => {
    let answer!: (v: unknown) => void
    await open('tongue', { below: [QUIET], answers: { 'tongue/tags': () => new Promise((r) => (answer = r)) as never } })
    await shoot()
    await app.back()
    // The page has already been closed when its answer arrives. Clip 11, which a successful tongue
    // recognition would play, must not be created.
    answer(ok({ tags: ['x'] }))
    await app.settle()
    expect(created()).not.toContain('/AItongue/11.MP3')
    expect(app.stack()).toEqual([QUIET])
  })
})
