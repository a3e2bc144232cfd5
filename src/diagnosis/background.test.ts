// The app sent to the background on each page of the diagnosis: the camera pages stop and release
// their voice prompt and their preview as under another page, and start the preview again when the
// app comes back (without a prompt); the body-data, question and upload pages stop their prompt;
// the result page and the scan wait page let theirs play on.
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../platform/memory'
import { ok, openPage, type PageHarness } from '../testing/page'

const SIGNED_IN = { token: 't-1', user: { user_id: 7 } }

let app: PageHarness
afterEach(() => app?.unmount())

describe('the app sent to the background', () => {
  // The two flags of a row tell whether the page runs the camera and whether opening it starts a
  // prompt. The in-page camera, for one, runs without speaking.
  it.each([
    ['the live tongue camera', '/aiscanpackage/tongue/appindex?type=tongue', true, true],
    ['the live fruit camera', '/aiscanpackage/appindex?type=fruits', true, true],
    ['a classic capture page', '/pages/tongue/face?tf_image=T&tb_image=B&id=5', true, true],
    ['the in-page camera', '/aiscanpackage/healthReport/index', true, false],
    ['the upload page', '/aiscanpackage/tongue/apppopup?file_path=tmp/a.jpg&type=tongue&id=0', false, true],
    ['the body-data page', '/pages/tongue/tongueSex?tf_image=T&tb_image=B&ff_image=F&id=5', false, true],
    ['the question page', '/pages/tongue/tongueQuestion?id=5', false, true],
  ])('%s stops what it plays and shows, and takes it up again without a prompt', async (_, url, camera, prompt) => {
    app = await openPage(url, {
      storage: SIGNED_IN,
      answers: { uploading: ok({ url: 'https://up.test/1.jpg', id: 5 }), 'tongue/question': ok([]) },
    })
    // The count before hiding is the reference: the same count after the return proves that no
    // prompt was started again.
    const clips = app.record.clips.length
    expect(clips > 0).toBe(prompt)
    expect(app.record.camera.running).toBe(camera)
    app.setBackground(true)
    await app.settle()
    // Stopping is not enough, each clip must be released as well. For the row without a prompt the
    // list is empty and this holds trivially.
    expect(app.record.clips.every((c) => !c.playing && c.released)).toBe(true)
    expect(app.record.camera.running).toBe(false)
    app.setBackground(false)
    await app.settle()
    expect(app.record.camera.running).toBe(camera)
    // Two starts are one on opening and one on the return, so the preview is really restarted and
    // not left running.
    expect(app.record.camera.starts).toHaveLength(camera ? 2 : 0)
    expect(app.record.clips).toHaveLength(clips)
  })

  // The last column is the time in milliseconds the page runs before it is hidden. With 0 the
  // upload is still waiting for its answer; the recognition rows get 5000 to move on from an
  // accepted upload.
  it.each([
    ['the upload accepted', 'uploading', ok({ url: 'https://up.test/1.jpg', id: 5 }), 0],
    ['the recognition answered', 'tongue/tags', ok({ tags: ['淡红舌'] }), 5000],
    ['the photo not recognised', 'tongue/tags', { errno: 1, errmsg: '未识别到舌头', code: 20010, data: {} }, 5000],
  ])('the upload page starts no prompt while hidden: %s in the background speaks neither then nor on the return', async (_, endpoint, answer, wait) => {
    const late = deferred<ScriptedAnswer>()
    // The computed key stands last, so the held answer replaces the ready one of the endpoint
    // under test while the other endpoint still answers at once.
    app = await openPage('/aiscanpackage/tongue/apppopup?file_path=tmp/a.jpg&type=tongue&id=0', {
      storage: SIGNED_IN,
      answers: { uploading: ok({ url: 'https://up.test/1.jpg', id: 5 }), 'tongue/tags': ok({ tags: ['淡红舌'] }), [endpoint]: () => late.promise },
    })
    await app.advance(wait)
    const clips = app.record.clips.length
    app.setBackground(true)
    await app.settle()
    late.resolve(answer)
    // Six seconds pass while hidden and six more after the return, so a prompt that was merely
    // delayed or postponed would show up too.
    await app.advance(6000)
    expect(app.record.clips).toHaveLength(clips)
    app.setBackground(false)
    await app.advance(6000)
    expect(app.record.clips.slice(clips)).toEqual([])
    // An older clip that resumed would add nothing to the list, so playing is checked separately.
    expect(app.record.clips.some((c) => c.playing)).toBe(false)
  })

  it('the result page does not start its "done" prompt in the background; the one playing plays on', async () => {
    const late = deferred<ScriptedAnswer>()
    // The result is held back until the app is hidden, so its "done" prompt falls due in the
    // background.
    app = await openPage('/pages/tongue/tongueResult?id=5&question=', { storage: SIGNED_IN, answers: { '/tongue/result': () => late.promise, '/tongue/wordcloud': ok(null) } })
    app.setBackground(true)
    await app.settle()
    late.resolve(ok({ tougue: { code: 20000, msg: '', data: { score: 80, physique_name: '气虚质', features: [], advices: {} } } }))
    await app.advance(6000)
    // Filtering by `playing` leaves the clip started before hiding; a "done" prompt would appear
    // as a second entry or in its place.
    expect(app.record.clips.filter((c) => c.playing).map((c) => c.src)).toEqual(['https://img.test/audio//AItongue/13.MP3'])
  })

  it.each([
    ['the result page', '/pages/tongue/tongueResult?id=5&question=', '/AItongue/13.MP3'],
    ['the scan wait page', '/aiscanpackage/apppopup?file_path=tmp/a.jpg&type=fruits', '/AIFruits/2.mp3'],
  ])('%s lets its prompt play on', async (_, url, prompt) => {
    // Promises that never settle keep both pages waiting, so no answer can change what is playing.
    app = await openPage(url, { storage: SIGNED_IN, answers: { '/tongue/result': () => new Promise(() => {}), 'fruits/upload': () => new Promise(() => {}) } })
    app.setBackground(true)
    await app.settle()
    // The prompt path begins with a slash and the base ends with one, which gives the doubled
    // slash written out in the case above.
    expect(app.record.clips.filter((c) => c.playing).map((c) => c.src)).toEqual(['https://img.test/audio/' + prompt])
  })

  it.each([
    ['the live tongue camera', '/aiscanpackage/tongue/appindex?type=tongue'],
    ['the live fruit camera', '/aiscanpackage/appindex?type=fruits'],
  ])('%s opened while the app is hidden starts no prompt', async (_, url) => {
    app = await openPage('/pages/index/index', { storage: SIGNED_IN })
    // The app is hidden before the camera page opens, so this tests the check made when a prompt
    // is due, not the stopping of one already playing.
    app.setBackground(true)
    await app.settle()
    await app.open(url)
    await app.settle()
    expect(app.record.clips).toEqual([])
  })
})
