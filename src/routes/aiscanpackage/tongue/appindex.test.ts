/*
 * Drives the camera page of the tongue check, from the query it is opened with to the popup
 * address that receives the photo. The query picks one of three steps, and that choice fixes the
 * title, the spoken prompt, the tips and the type and id handed on. The tests act through taps,
 * page changes and settings of the simulated device, then read its records of camera starts,
 * snapshots, clips and picks. Those records build up over a test, so many assertions compare whole
 * lists to prove that nothing extra happened. Device settings that affect the preview must be in
 * place before the page opens or is shown again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { ALBUM_TEXT, CAMERA_TEXT } from './appindex.vue'

const SIGNED_IN = { token: 't-1', user: { user_id: 7 } }
const AUDIO = 'https://img.test/audio/'
const LOGIN = '/loginpackage/login/login?back=1&backpath=/pages/index/index'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The options are spread last, so a test that passes storage or below replaces the default whole
 * instead of adding to it. The home page below gives app.back() somewhere to return to.
 */
async function camera(query: string, options: OpenOptions = {}) {
  app = await openPage('/aiscanpackage/tongue/appindex' + query, { storage: SIGNED_IN, below: ['/pages/index/index'], ...options })
  return app
}

const title = () => app.host.top()!.title
/**
 * Only clips still running are listed; stopped and released ones remain in app.record.clips.
 */
const playing = () => app.record.clips.filter((c) => c.playing).map((c) => c.src)
const shutter = async () => {
  await app.page().find('.shutter').trigger('click')
  // The snapshot and the page change that follows finish after the click, so settling here lets
  // callers read the stack at once.
  await app.settle()
}

describe('the step of a visit', () => {
  // The tongue step hands on id 0 even when the query holds id=57, while the later steps keep the
  // id they were given. A missing type counts as tongue, but an unknown one such as other is
  // treated as tongueDown.
  it.each([
    ['?type=tongue&id=57', '拍摄舌面照片', '1', '保证光线充足、不反光\n舌头无异色、异物，舌面伸展', 'type=tongue&id=0'],
    ['', '拍摄舌面照片', '1', '保证光线充足、不反光\n舌头无异色、异物，舌面伸展', 'type=tongue&id=0'],
    ['?id=57&type=tongueDown', '拍摄舌下脉络照片', '4', '保证光线充足、不反光\n嘴巴张开，舌尖抵住上颚', 'type=tongueDown&id=57'],
    ['?id=57&type=other', '拍摄舌下脉络照片', '4', '保证光线充足、不反光\n嘴巴张开，舌尖抵住上颚', 'type=tongueDown&id=57'],
    ['?id=57&type=face', '拍摄面部照片', '7', '保证光线充足、不反光\n正脸、素颜，去掉眼睛等遮挡', 'type=face&id=57'],
  ])('%s: title %s, intro prompt %s, and the snapshot hands on %s', async (query, heading, prompt, tips, handed) => {
    await camera(query)
    expect(title()).toBe(heading)
    // AUDIO ends in a slash and the clip path starts with one, so the expected address really
    // contains a double slash.
    expect(playing()).toEqual([AUDIO + `/AItongue/${prompt}.MP3`])
    // The raw textContent is compared because the tips contain a line break that has to survive as
    // it is.
    expect(app.page().find('.top-tips').element.textContent).toBe(tips)
    await shutter()
    expect(app.record.vibrations).toBe(1)
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/apppopup?file_path=tmp/snapshot.jpg&' + handed)
  })

  it('draws the step pictures under the picture base', async () => {
    await camera('?type=face&id=3')
    const src = (sel: string) => app.page().find(sel).attributes('src')
    expect([src('.frame'), src('.demo'), src('.assistant'), src('.flip'), src('.shutter')]).toEqual(
      ['face_bg.png', 'face-demo.png', 'img13.png', 'icon32.png', 'icon33.png'].map((n) => 'https://img.test/images/applet/' + n),
    )
    expect(app.text()).toContain('将面部完整放入框内拍摄')
    expect(app.text()).toContain('体质结果仅供参考，不可替代专业中医师面诊，具体诊疗请咨询持证医师')
  })

  // The aspect is the window size reduced to lowest terms: 360 and 640 share the divisor 40, which
  // gives 9:16, while 375 and 667 have no common divisor above 1 and stay as they are.
  it.each([
    [360, 640, '9:16'],
    [640, 360, '16:9'],
    [375, 667, '375:667'],
  ])('a window of %i by %i pixels gives the aspect %s', async (windowWidth, windowHeight, aspect) => {
    await camera('?type=tongue', { system: { windowWidth, windowHeight } })
    expect(app.vm().aspect).toBe(aspect)
    // the preview takes the reported size (the app's column on a wide screen)
    const preview = app.page().find('.preview').element as HTMLElement
    expect([preview.style.width, preview.style.height]).toEqual([windowWidth + 'px', windowHeight + 'px'])
  })
})

describe('the preview', () => {
  it('starts on the front camera once the page is ready and reports it runs', async () => {
    await camera('?type=tongue')
    expect(app.record.camera.starts).toEqual(['front'])
    expect(app.vm().camerastate).toBe(true)
  })

  it.each([
    ['refused', '相机未获授权，请允许使用相机，无法拍摄'],
    ['missing', '未找到可用的相机，无法拍摄'],
  ] as const)('a camera %s shows the camera tip on any system; the shutter says why and takes nothing', async (failure, message) => {
    // The home page is opened first so that the camera can be made to fail before the camera page
    // starts its preview. This is also why the stack holds two pages below.
    app = await openPage('/pages/index/index', { storage: SIGNED_IN, system: 'web' })
    app.settings.cameraWorks = false
    app.settings.cameraFailure = failure
    await app.open('/aiscanpackage/tongue/appindex?type=tongue')
    expect(app.vm().camerastate).toBe(false)
    expect(app.text()).toContain('AI中医舌面诊提示')
    expect(app.text()).toContain(CAMERA_TEXT)
    await shutter()
    expect(app.lastToast()).toBe(message)
    expect(app.record.camera.snapshots).toBe(0)
    expect(app.stack()).toHaveLength(2)
    // allowed meanwhile: the next show measures again, clears the tip and the preview comes up
    app.settings.cameraWorks = true
    // Going to the background and back hides and shows the page without leaving it, so the same
    // page instance has to recover by itself.
    app.setBackground(true)
    app.setBackground(false)
    await app.settle()
    expect(app.vm().camerastate).toBe(true)
    expect(app.text()).not.toContain(CAMERA_TEXT)
    await shutter()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/apppopup?file_path=tmp/snapshot.jpg&type=tongue&id=0')
  })

  it('stops the camera and the prompt while covered, and on return starts again with no prompt, the same step and a cleared tip', async () => {
    // With no permissions granted the tip is up from the start, which gives the return something
    // to clear.
    await camera('?id=57&type=face', { permissions: [] })
    expect(app.vm().show_tips).toBe(true)
    await app.page().find('.flip').trigger('click')
    // A successful snapshot opens the popup page, and that page is what covers the camera here.
    await shutter()
    expect(app.record.camera.running).toBe(false)
    expect(playing()).toEqual([])
    expect(app.record.clips.every((c) => c.released)).toBe(true)

    await app.back()
    // Two starts are recorded over the whole visit and the second is on the back camera, so the
    // side chosen with the flip button is still in force after the return.
    expect(app.record.camera.starts).toEqual(['front', 'back'])
    expect(app.record.camera.running).toBe(true)
    // The list still holds the single clip from the load; a prompt replayed on return would make
    // it two.
    expect(app.record.clips).toHaveLength(1)
    expect(app.vm().show_tips).toBe(false)
    await shutter()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/apppopup?file_path=tmp/snapshot.jpg&type=face&id=57')
  })

  it('stops the camera and releases the prompt when the page closes', async () => {
    await camera('?type=tongue')
    await app.back()
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.record.camera.running).toBe(false)
    expect(app.record.clips[0]).toMatchObject({ playing: false, released: true })
  })

  it('a second tap while the snapshot is under way takes no second photo', async () => {
    await camera('?type=tongue')
    const shutterButton = app.page().find('.shutter')
    await shutterButton.trigger('click')
    // No settle separates the two taps, so the second one falls while the first snapshot is still
    // unfinished.
    await shutterButton.trigger('click')
    await app.settle()
    expect(app.record.camera.snapshots).toBe(1)
    expect(app.stack().filter((a) => a.includes('apppopup'))).toHaveLength(1)
  })

  it('a failed snapshot says so and opens nothing', async () => {
    await camera('?type=tongue')
    // Clearing the file makes the snapshot itself fail while the preview keeps running, unlike the
    // refused camera above, where no snapshot is attempted.
    app.settings.snapshotFile = null
    await shutter()
    expect(app.lastToast()).toBe('拍摄失败，请重试')
    expect(app.stack()).toHaveLength(2)
  })
})

describe('prompts', () => {
  it('a tap on the assistant plays the intro again from its start, stopping the running clip', async () => {
    await camera('?id=5&type=tongueDown')
    await app.page().find('.assistant').trigger('click')
    // Replaying creates a second clip instead of rewinding the first. The old one must be both
    // stopped and released, or two voices would overlap.
    expect(app.record.clips.map((c) => [c.src, c.playing, c.released])).toEqual([
      [AUDIO + '/AItongue/4.MP3', false, true],
      [AUDIO + '/AItongue/4.MP3', true, false],
    ])
  })
})

describe('signed out', () => {
  it('opens the sign-in page at load and sets up no step, title or prompt', async () => {
    await camera('?type=face&id=3', { storage: {} })
    expect(app.stack()).toEqual(['/pages/index/index', '/aiscanpackage/tongue/appindex?type=face&id=3', LOGIN])
    expect(app.record.clips).toEqual([])
    expect(app.storage.get('backpath')).toBe('')
    await app.back()
    // The query asks for the face step, yet the title is still that of the tongue step and setdata
    // is empty: the load ended at the sign-in check, before the step was applied.
    expect(title()).toBe('拍摄舌面照片')
    expect(app.vm().setdata).toEqual({})
  })

  it('the shutter vibrates, then opens the sign-in page without a photo', async () => {
    await camera('?type=tongue')
    // Signing out after the load leaves the page fully set up, so this reaches the shutter's own
    // check. The vibration comes before that check and is therefore counted even though no photo
    // is taken.
    app.storage.remove('token')
    await shutter()
    expect(app.record.vibrations).toBe(1)
    expect(app.record.camera.snapshots).toBe(0)
    expect(app.stack().at(-1)).toBe(LOGIN)
  })
})

describe('permission tips on Android', () => {
  it('without the camera permission the tip explains what it is for', async () => {
    await camera('?type=tongue', { permissions: [] })
    expect(app.text()).toContain('AI中医舌面诊提示')
    expect(app.text()).toContain(CAMERA_TEXT)
    // The tip only informs: the preview is still started once while it is shown.
    expect(app.record.camera.starts).toHaveLength(1)
  })

  it.each([
    ['iOS', { system: 'ios' as const, permissions: [] }],
    ['Android with the permission', {}],
  ])('%s: no tip', async (_, options) => {
    await camera('?type=tongue', options)
    expect(app.vm().show_tips).toBe(false)
    expect(app.text()).not.toContain('AI中医舌面诊提示')
  })

  // Android asks for such permissions at run time from API level 23, so level 22 shows no tip and
  // level 33 does. The pick itself goes ahead in both cases.
  it.each([
    [22, false],
    [33, true],
  ])('an album pick on API level %i without the album permission shows the album tip: %s', async (level, tip) => {
    // The camera permission is granted so that the camera tip stays away and show_tips can only be
    // raised by the album pick.
    await camera('?type=tongue', { permissions: ['android.permission.CAMERA'], system: { osAndroidAPILevel: level } })
    app.settings.pickerFile = 'tmp/album.jpg'
    app.vm().chooseAndUploadImage('album')
    // This is read before settling, because the tip has to be up while the picker is open, not
    // after it.
    expect(app.vm().show_tips).toBe(tip)
    if (tip) expect(app.vm().description).toBe(ALBUM_TEXT)
    await app.settle()
    expect(app.record.picks).toEqual([{ source: 'album' }])
    expect(app.stack().at(-1)).toBe('/aiscanpackage/tongue/apppopup?file_path=tmp/album.jpg&type=tongue&id=0')
  })

  it('a cancelled pick clears the album tip and opens nothing', async () => {
    await camera('?type=tongue', { permissions: ['android.permission.CAMERA'] })
    // No pickerFile is set here, which the simulated picker treats as a cancelled pick.
    app.vm().chooseAndUploadImage('album')
    expect(app.vm().show_tips).toBe(true)
    await app.settle()
    expect(app.vm().show_tips).toBe(false)
    expect(app.stack()).toHaveLength(2)
    expect(app.ui.toasts).toEqual([])
  })
})
