/*
 * Opens four pages whose loading request gets no answer, follows the veil through simulated time
 * and then uses the page. Each row of LOADS names the page, its silent endpoint, its other answers
 * and a closing check. That check runs last and works on the shared app, which the test assigns
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOCTOR } from '../routes/doctorpackage/doctor/doctor.fixtures'
import { ok, openPage, type OpenOptions, type PageHarness } from '../testing/page'

let app: PageHarness
afterEach(() => app?.unmount())

const click = async (selector: string) => {
  await app.page().find(selector).trigger('click')
  await app.settle()
}

/** a page's own load under a veil: the request that never answers, the page's other answers, and what still works after */
const LOADS: [string, string, string, OpenOptions, () => Promise<void>][] = [
  ['the region picker\'s provinces', '/pages/hospital/area?path=/pages/hospital/search', 'area/province', { below: ['/pages/hospital/search'], answers: { 'hospital/list': ok({ data: [], total: 0 }) } }, async () => {
    // With no provinces delivered, the two fixed entries remain and can still be picked.
    expect(app.page().findAll('.left-item').map((l) => l.text())).toEqual(['全部城市', '热门城市'])
    await click('.left-item')
    await click('.right-item')
    // The search page stands twice: once from `below`, once opened by the pick.
    expect(app.stack()).toEqual(['/pages/hospital/search', '/pages/hospital/search'])
  }],
  ['the chat\'s doctor', '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=中医内科', 'doctor/detail', {}, async () => {
    await app.page().find('.desc').setValue('头痛')
    await click('.send-row .btn')
    await app.advance(1000)
    expect(app.page().find('.sex-row').exists()).toBe(true)
  }],
  ['the map\'s location', '/hospitalpackage/hospital/map?hospital_id=7', 'area/getLngLatByAddress', {}, async () => {
    // The position is set only after the load has timed out, so the tap has to work without the
    // location answer.
    app.settings.position = { latitude: 39.95, longitude: 116.3 }
    await click('.nav-bar')
    expect(app.record.routes.at(-1)).toMatchObject({ name: '北京天安门' })
  }],
  ['the schedule list\'s doctors', '/pages/hospital/doctorlist', 'doctor/list', {
    answers: { 'doctor/date': ok([{ day: '2025-06-02', datenoyear: '06-02', week: '周一' }, { day: '2025-06-03', datenoyear: '06-03', week: '周二' }]) },
  }, async () => {
    // Replaces the silent answer with a real one. Picking the second day must then send a new
    // request, which fails if the list still waits for the first.
    app.backend.on('doctor/list', ok({ data: [{ id: 1, name: '医生1' }], total: 1 }))
    await app.page().findAll('.day')[1]!.trigger('click')
    await app.settle()
    expect(app.page().findAll('.doctor')).toHaveLength(1)
  }],
]

describe('a veiled load of the page that never answers', () => {
  it.each(LOADS)('%s: the veil stays while the request may still answer, comes down silently once it has timed out, and the page works', async (_, url, endpoint, options, works) => {
    // The order of the spreads matters: the silent endpoint comes last, so in the chat's row it
    // overrides the default doctor/detail answer.
    app = await openPage(url, { storage: { token: 't', user: { user_id: 7, phone: '13800000000' } }, ...options, answers: { 'doctor/detail': ok(DOCTOR), ...options.answers, [endpoint]: () => undefined } })
    expect(app.sent(endpoint)).toHaveLength(1)
    expect(app.ui.loadingShown()).toBe(true)
    // 59,000 and 1,000 ms add up to 60 seconds, which pins the timeout from both sides.
    await app.advance(59_000)
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(1000)
    expect(app.ui.loadingShown()).toBe(false)
    // the page's own load is silent about it
    expect(app.toastTexts()).toEqual([])
    await works()
  })
})
