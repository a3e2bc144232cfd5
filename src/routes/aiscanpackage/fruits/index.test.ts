/*
 * Tests of the two in-page cameras, fruits and healthReport, where picking, uploading and the
 * progress figure all happen on one page under an overlay. The first group runs the same checks on
 * both kinds; the second covers failures, the preview and leaving early on the fruits page alone.
 * camera() opens the route with a scripted upload answer and a file for the picker, tap() presses
 * a button and lets the work settle, and drawn() reaches the state of the screen inside the route.
 * Deferred answers let a test look at the page while an upload is in flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
afterEach(() => app?.unmount())
/** the screen that the route draws */
const drawn = () => app.vm().$refs.drawn

/**
 * Passing undefined for the options keeps the default sign-in, while {} opens the page signed out.
 * The picker's file is set after opening but before the first tap, and a test may still set it to
 * null.
 */
async function camera(route: string, options: OpenOptions = { storage: SIGNED_IN }, upload: ScriptedAnswer | (() => Promise<ScriptedAnswer>) = ok(null)) {
  app = await openPage(route, { below: ['/pages/index/index'], ...options, answers: { 'fruits/upload': typeof upload === 'function' ? upload : () => upload } })
  app.settings.pickerFile = 'tmp/picked.jpg'
  return app
}

const tap = async (name: string) => {
  await app.page().find('.' + name).trigger('click')
  await app.settle()
}

describe.each([
  ['fruits', '拍摄果蔬照片', '将果蔬完整放入镜头内拍摄', 'fresh.png'],
  ['healthReport', '拍摄体检单照片', '将体检单完整放入镜头内拍摄', 'healthReport.png'],
])('the in-page camera of %s', (kind, header, hint, picture) => {
  const route = `/aiscanpackage/${kind}/index`

  it('shows its header and hints and asks nothing on load', async () => {
    await camera(route, { storage: SIGNED_IN, below: [] })
    expect(app.page().find('.title').text()).toBe(header)
    expect(app.text()).toContain('保证光线充足、不反光')
    expect(app.text()).toContain(hint)
    // Even a signed-in visit sends no request until a photo is picked.
    expect(app.backend.requests).toEqual([])
    expect(drawn().device_position).toBe('back')
  })

  it.each([
    ['shutter', { source: 'camera', facing: 'back' }],
    ['album', { source: 'album' }],
  ])('the %s picks with %o, uploads under the overlay and opens the result 1500 ms after the answer', async (button, options) => {
    const answer = deferred<ScriptedAnswer>()
    await camera(route, undefined, () => answer.promise)
    // The spy only watches: the real pick still runs and delivers tmp/picked.jpg to the upload.
    const pick = vi.spyOn(app.platform.imagePicker, 'pick')
    await tap(button)
    expect(pick).toHaveBeenCalledWith(options)
    expect(app.lastSent('fruits/upload')).toMatchObject({ form: { user_id: '7', folder_name: kind }, file: 'tmp/picked.jpg' })
    expect(drawn().fruits_scan).toBe(true)
    // Searched in the whole document, so the check does not depend on the overlay being inside the
    // page element.
    expect(document.querySelector('.scan-progress .kind')?.getAttribute('src')).toBe('https://img.test/images/applet/' + picture)
    await app.advance(2000)
    // One point per 500 ms, as on the wait page: 2000 / 500 = 4.
    expect(drawn().progressPercent).toBe(4)
    answer.resolve(ok(null))
    await app.settle()
    expect(app.toastTexts()).toEqual(['AI分析中...', 'AI分析已完成'])
    await app.advance(1500)
    expect(app.stack().at(-1)).toBe(`/aiscanpackage/${kind}/result`)
  })

  it('signed out: sign-in on load and at each tap, and no picker opens', async () => {
    await camera(route, {})
    // The return path is this camera page itself, so signing in can lead back to it.
    const signIn = `/loginpackage/login/login?back=1&backpath=/aiscanpackage/${kind}/index`
    expect(app.stack().at(-1)).toBe(signIn)
    await app.back()
    // Set after the sign-in page of the load has been closed, so that it watches the tap alone.
    const pick = vi.spyOn(app.platform.imagePicker, 'pick')
    await tap('shutter')
    expect(app.stack().at(-1)).toBe(signIn)
    expect(pick).not.toHaveBeenCalled()
  })
})

describe('the in-page camera', () => {
  it('a failed or cancelled pick uploads nothing and says so', async () => {
    await camera('/aiscanpackage/fruits/index')
    // Null stands for a pick that yields no file. The single toast also proves that the message of
    // a starting upload was not shown.
    app.settings.pickerFile = null
    await app.page().find('.album').trigger('click')
    await app.settle()
    expect(app.toastTexts()).toEqual(['选择图片失败'])
    expect(app.sent('fruits/upload')).toHaveLength(0)
  })

  it('a refused upload stops the figure; the dialog goes back one screen', async () => {
    await camera('/aiscanpackage/fruits/index', undefined, fail('识别失败'))
    await app.page().find('.shutter').trigger('click')
    await app.settle()
    const modal = app.ui.openModal()!
    expect(modal.options).toMatchObject({ title: '系统提示', content: '识别失败' })
    // A cleared timer id shows that the figure has stopped counting behind the dialog.
    expect(drawn().intervalId).toBeUndefined()
    modal.answer(true)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('the flip button turns the view between back and front', async () => {
    await camera('/aiscanpackage/fruits/index')
    await app.page().find('.flip').trigger('click')
    expect(drawn().device_position).toBe('front')
    await app.page().find('.flip').trigger('click')
    expect(drawn().device_position).toBe('back')
  })

  it('starts the preview with the back camera and stops it when the page is left', async () => {
    // This first visit is there to get a platform to spy on. Its own camera start comes before the
    // spies, so the start checked below belongs to the second visit.
    app = await openPage('/aiscanpackage/fruits/index', { below: ['/pages/index/index'], storage: SIGNED_IN, fakeTimers: true })
    // reopened with spies in place
    const start = vi.spyOn(app.platform.camera, 'start').mockResolvedValue(true)
    const stop = vi.spyOn(app.platform.camera, 'stop')
    await app.open('/aiscanpackage/fruits/index')
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ facing: 'back' }))
    await app.back()
    expect(stop).toHaveBeenCalled()
  })

  it.each([
    ['a success opens the reading 1500 ms after the answer, from the page on top', ok(null), ['/pages/index/index', '/aiscanpackage/fruits/result']],
    ['a failure shows no dialog on the page beneath', fail('识别失败'), ['/pages/index/index']],
  ])('left before the answer: %s', async (_, answer, stack) => {
    const late = deferred<ScriptedAnswer>()
    await camera('/aiscanpackage/fruits/index', undefined, () => late.promise)
    await tap('shutter')
    await app.back()
    late.resolve(answer)
    // Advancing the time also lets the answer be handled, so the 1500 ms count from it: nothing
    // has opened at 1499, and a success opens its reading with the next millisecond.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/index/index'])
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
    expect(app.ui.openModal()).toBeUndefined()
  })

  it('an upload that never answers ends in the dialog "图片上传失败,请重试" alone, whose confirm goes back', async () => {
    await camera('/aiscanpackage/fruits/index', undefined, () => new Promise(() => {}))
    await tap('shutter')
    // A second tap while the first upload is in flight must not send another, hence the one
    // request below.
    await tap('shutter')
    expect(app.sent('fruits/upload')).toHaveLength(1)
    await app.advance(60_000)
    const modal = app.ui.openModal()!
    expect(modal.options).toMatchObject({ title: '系统提示', content: '图片上传失败,请重试' })
    // The failure is told by the dialog alone; a toast with the same text would show up in this
    // list.
    expect(app.toastTexts()).toEqual(['AI分析中...'])
    modal.answer(true)
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['refused', '相机未获授权，请允许使用相机，可点击下方按钮拍摄或选择照片'],
    ['missing', '未找到可用的相机，可点击下方按钮拍摄或选择照片'],
  ] as const)('a camera view that cannot run (%s) says why, and the shutter still opens the system camera', async (failure, text) => {
    // Opened on the index page first, because the camera settings must be in place before the
    // camera page starts its preview.
    app = await openPage('/pages/index/index', { storage: SIGNED_IN })
    app.settings.cameraWorks = false
    app.settings.cameraFailure = failure
    app.settings.pickerFile = 'tmp/picked.jpg'
    // Registered by hand since this test does not go through camera(). The upload stays
    // unanswered, so no result page or dialog gets in the way of the checks.
    app.backend.on('fruits/upload', () => new Promise(() => {}))
    await app.open('/aiscanpackage/fruits/index')
    expect(app.page().find('.no-viewfinder').text()).toBe(text)
    await tap('shutter')
    // The system camera is asked for the back side, although the preview in the page could not
    // start.
    expect(app.record.picks).toEqual([{ source: 'camera', facing: 'back' }])
    expect(app.sent('fruits/upload')).toHaveLength(1)
  })
})
