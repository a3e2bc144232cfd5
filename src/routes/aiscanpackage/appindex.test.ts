/*
 * Tests of the camera page at /aiscanpackage/appindex: which texts and prompt its query selects,
 * what it shows without permissions, and when its sound and camera run. Each test opens the page
 * through camera(), then drives it by taps, pushes and steps back. Results are read from the page
 * stack, the page's own fields and the harness record of clips, picks and camera state. The
 * harness sits in the shared app variable, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type PageHarness } from '../../testing/page'
import { SCAN_TIPS } from './appindex.vue'

const SIGNED_IN = { token: 't-1', user: { user_id: 7 } }
/**
 * Ends in a slash while the prompts begin with one, so the expected address has two:
 * .../audio//AIFruits/1.mp3.
 */
const AUDIO = 'https://img.test/audio/'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The options are spread last and replace whole keys: { storage: {} } means signed out, not a
 * merge with SIGNED_IN.
 */
async function camera(query: string, options: OpenOptions = {}) {
  app = await openPage('/aiscanpackage/appindex' + query, { storage: SIGNED_IN, below: ['/pages/index/index'], ...options })
  return app
}
/**
 * Lists every clip still playing, so a match with one address also proves that no second clip
 * runs.
 */
const playing = () => app.record.clips.filter((c) => c.playing).map((c) => c.src)

describe('the kind of a visit', () => {
  // A missing type counts as fruits, but an unknown one such as x falls to healthReport, and the
  // kind passed on to the next page is the resolved one, not the query's text. A null top tip
  // means that the element is absent.
  it.each([
    ['?type=fruits', 'fruits', '拍摄果蔬照片', '/AIFruits/1.mp3', '保证光线充足、不反光', '将果蔬完整放入镜头内拍摄'],
    ['', 'fruits', '拍摄果蔬照片', '/AIFruits/1.mp3', '保证光线充足、不反光', '将果蔬完整放入镜头内拍摄'],
    ['?type=healthReport', 'healthReport', '拍摄体检单照片', '/AIHealthReport/1.mp3', null, '将体检单完整放入镜头内拍摄'],
    ['?type=x', 'healthReport', '拍摄体检单照片', '/AIHealthReport/1.mp3', null, '将体检单完整放入镜头内拍摄'],
  ])('%s: the %s kind', async (query, kind, title, prompt, top, bottom) => {
    await camera(query)
    expect(app.host.top()!.title).toBe(title)
    expect(playing()).toEqual([AUDIO + prompt])
    const tips = app.page().find('.top-tips')
    expect(tips.exists() ? tips.text() : null).toBe(top)
    expect(app.page().find('.bottom-tips').text()).toBe(bottom)
    await app.page().find('.shutter').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/apppopup?file_path=tmp/snapshot.jpg&type=' + kind)
  })
})

describe('permission tips', () => {
  it.each([
    ['fruits', SCAN_TIPS.fruits],
    ['healthReport', SCAN_TIPS.healthReport],
  ])('without the camera permission the %s tip shows until the page is shown again', async (kind, tips) => {
    await camera('?type=' + kind, { permissions: [] })
    expect(app.vm().ischeckCameraPermission).toBe(false)
    expect(app.text()).toContain(tips.title)
    expect(app.text()).toContain(tips.camera)
    // The tap and the step back make the page be shown again, which is what sets the flag back to
    // true; the test itself grants no permission in between.
    await app.page().find('.shutter').trigger('click')
    await app.settle()
    await app.back()
    expect(app.vm().ischeckCameraPermission).toBe(true)
    expect(app.text()).not.toContain(tips.title)
  })

  it('the album button picks from the album; without the permission it shows the album text, and a cancel clears it', async () => {
    await camera('?type=healthReport', { permissions: ['android.permission.CAMERA'] })
    app.vm().chooseAndUploadImage('album')
    // Checked before settling, because the flag and its text hold only while the pick is still
    // open.
    expect(app.vm().ischeckAlbumPermission).toBe(false)
    expect(app.vm().description).toBe(SCAN_TIPS.healthReport.album)
    await app.settle()
    expect(app.record.picks).toEqual([{ source: 'album' }])
    expect(app.vm().ischeckAlbumPermission).toBe(true)
    expect(app.stack()).toHaveLength(2)

    app.settings.pickerFile = 'tmp/report.jpg'
    await app.page().find('.album').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/aiscanpackage/apppopup?file_path=tmp/report.jpg&type=healthReport')
  })
})

describe('the prompt player', () => {
  it('plays one clip at a time across visits, and stops it when the page is covered or closed', async () => {
    await camera('?type=fruits')
    await app.open('/aiscanpackage/appindex?type=healthReport')
    expect(playing()).toEqual([AUDIO + '/AIHealthReport/1.mp3'])
    expect(app.record.clips[0]!.released).toBe(true)
    // The uncovered page starts its camera again but does not replay its prompt.
    await app.back()
    expect(playing()).toEqual([])
    expect(app.record.camera.running).toBe(true)
    await app.back()
    expect(app.record.camera.running).toBe(false)
  })

  it('signed out: the page opens the sign-in page and plays nothing', async () => {
    await camera('?type=fruits', { storage: {} })
    // The return path names the index page, not the camera page.
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=/pages/index/index')
    expect(app.record.clips).toEqual([])
  })
})
