// A photo that cannot be read (an object address of an earlier visit after a reload, a picked file
// that has gone) is never reported as a network failure: every page that uploads one says that the
// photo could not be read and sends nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { NO_ANSWER_TEXT } from '../shared/request'
import { ok, openPage, type PageHarness } from '../testing/page'
import { PHOTO_UNREADABLE } from './photoUpload'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const STALE = 'blob:https://app.test/5f0c-gone'

let app: PageHarness
// The optional call covers a test whose `openPage` failed before `app` was ever set.
afterEach(() => app?.unmount())

/**
 * Starts on the index page because the file settings belong to the harness and must be in place
 * before the page under test opens. A page with `file_path` in its address gets the photo from
 * there; one with `tap` gets it from the picker. The 6000 ms at the end outlast `RESULT_DELAY`
 * (1500), so a late step towards a result would have happened before the checks.
 */
async function opened(url: string, file: string, tap?: string) {
  app = await openPage('/pages/index/index', {
    storage: SIGNED_IN,
    answers: { uploading: ok({ url: 'https://up.test/1.jpg', id: 5 }), 'fruits/upload': ok(null), 'tongue/tags': ok({ tags: [] }) },
  })
  app.settings.unreadableFiles = [file]
  app.settings.pickerFile = file
  await app.open(url)
  if (tap) {
    await app.page().find(tap).trigger('click')
    await app.settle()
  }
  await app.advance(6000)
}

describe('a photo that cannot be read', () => {
  it.each([
    ['the tongue upload page', `/aiscanpackage/tongue/apppopup?file_path=${STALE}&type=tongue&id=0`, undefined],
    ['the classic tongue photo page', '/pages/tongue/tongue', '.shutter'],
  ])('%s says so, sends nothing and stays quiet about the network', async (_, url, tap) => {
    await opened(url, tap ? 'tmp/gone.jpg' : STALE, tap)
    // The pattern matches both `uploading` and `fruits/upload`, so one filter serves either road.
    expect(app.backend.endpoints().filter((e) => /upload/.test(e))).toEqual([])
    expect(app.toastTexts()).toContain(PHOTO_UNREADABLE)
    expect(app.toastTexts()).not.toContain(NO_ANSWER_TEXT)
    expect(app.record.clips.some((c) => c.playing && c.src.endsWith('/AItongue/2.MP3'))).toBe(false)
  })

  it.each([
    ['the scan wait page', `/aiscanpackage/apppopup?file_path=${STALE}&type=fruits`, undefined],
    ['the in-page camera', '/aiscanpackage/fruits/index', '.shutter'],
  ])('%s says so in its dialog, stops the figure and sends nothing', async (_, url, tap) => {
    await opened(url, tap ? 'tmp/gone.jpg' : STALE, tap)
    expect(app.backend.endpoints().filter((e) => /upload/.test(e))).toEqual([])
    expect(app.ui.openModal()?.options).toMatchObject({ title: '系统提示', content: PHOTO_UNREADABLE })
    expect(app.toastTexts()).not.toContain(NO_ANSWER_TEXT)
    // By now at most 12 steps of 500 ms have passed, far below the hold at 99. A timer still
    // running would therefore raise the figure by about 10 in the next 5000 ms, and the texts
    // would differ.
    const figure = app.page().find('.percent').text()
    await app.advance(5000)
    expect(app.page().find('.percent').text()).toBe(figure)
  })
})

describe('a photo that cannot be read on the in-page camera', () => {
  it('takes the overlay down, stays on the page after the dialog and lets the user take another', async () => {
    // The page below gives a confirm that goes back somewhere to land, so leaving the camera would
    // show in the stack.
    app = await openPage('/aiscanpackage/fruits/index', { storage: SIGNED_IN, below: ['/pages/index/index'], answers: { 'fruits/upload': ok(null) } })
    app.settings.unreadableFiles = ['tmp/gone.jpg']
    app.settings.pickerFile = 'tmp/gone.jpg'
    const shutter = async () => {
      await app.page().find('.shutter').trigger('click')
      await app.settle()
    }
    await shutter()
    const drawn = app.vm().$refs.drawn as { fruits_scan: boolean }
    expect(drawn.fruits_scan).toBe(false)
    app.ui.openModal()!.answer(true)
    await app.settle()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index', '/aiscanpackage/fruits/index'])
    // The first file stays unreadable; only the pick changes.
    app.settings.pickerFile = 'tmp/good.jpg'
    await shutter()
    // The count covers both taps, so one request also proves that the first tap sent none.
    expect(app.sent('fruits/upload')).toHaveLength(1)
    expect(drawn.fruits_scan).toBe(true)
  })
})
