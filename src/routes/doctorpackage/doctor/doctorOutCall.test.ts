/*
 * Opens the list of a doctor's practice places and checks its content and the addresses it hands
 * on. Each test mounts the page through open, with the shared fixtures as default answers, and
 * click then taps an element by selector and position and waits for the page to settle. Unlike the
 * appointment form, this page loads with no token.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { DOCTOR, PLACES } from './doctor.fixtures'

const OUTCALL = '/doctorpackage/doctor/doctorOutCall?id=9&section_id=11&section_name=中医内科'

let app: PageHarness
afterEach(() => app?.unmount())

async function open(url = OUTCALL, answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = { token: 't-1' }) {
  app = await openPage(url, { storage, answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), ...answers } })
  return app
}

const click = async (selector: string, index = 0) => {
  await app.page().findAll(selector)[index]!.trigger('click')
  await app.settle()
}

describe('the practice places', () => {
  it('needs no sign-in, keeps the answer\'s order and shows each day with its own fee', async () => {
    await open(OUTCALL, {}, {})
    expect(app.stack()).toEqual([OUTCALL])
    // With no token the header is still sent, holding the bare word Bearer.
    expect(app.lastSent('doctor/detail')!.headers.Authorization).toBe('Bearer')
    expect(app.vm().title).toBe('王德明医生出诊信息')
    expect(app.host.top()!.title).toBe('王德明医生出诊信息')
    const places = app.page().findAll('.place')
    expect(places.map((p) => p.find('.place-title').text())).toEqual(['出诊信息1', '出诊信息2', '出诊信息3'])
    expect(places[0]!.find('.no-number').text()).toBe('平台无本院号源')
    expect(places[1]!.find('.address').text()).toBe('和平里北街12号')
    // Hospital 101 has two days but one fee line: day 5 costs 25.00 and day 6 costs 0, which shows
    // none. Place order is that of the answer, so the place without days stays first.
    expect(places[1]!.findAll('.day .fee').map((f) => f.text())).toEqual(['25.00元/次'])
    expect(places[2]!.findAll('.day .fee').map((f) => f.text())).toEqual(['30元/次'])
    expect(app.storage.get('backpath')).toBe(OUTCALL.slice(1))
  })

  it('"到院看诊" opens the appointment form for that day under this page\'s department', async () => {
    await open(OUTCALL)
    // Index 1 counts over the whole page. The first place has no days and so no button, which
    // makes this the second day of hospital 101, id 6.
    await click('.visit', 1)
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctorAppointment?doctor_id=9&hospital_id=101&doctor_work_id=6&section_id=11')
  })

  it('"纠错" passes its own quoted address; with no places nothing follows the card', async () => {
    await open(OUTCALL, { 'doctor/work': ok([]) })
    expect(app.page().findAll('.place')).toHaveLength(0)
    await click('.correct')
    expect(app.stack().at(-1)).toBe('/userpackage/feedback/addFeedback?path="' + OUTCALL.slice(1) + '"')
  })
})
