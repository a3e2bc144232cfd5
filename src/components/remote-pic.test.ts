import { afterEach, describe, expect, it } from 'vitest'
import { DOCTOR, PLACES, colleague } from '../routes/doctorpackage/doctor/doctor.fixtures'
import { ok, openPage, type OpenOptions, type PageHarness } from '../testing/page'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
afterEach(() => app?.unmount())

/** the pages that draw a back-end picture, each with the answers that carry it and where it shows */
const PAGES: [string, string, (picture: string) => OpenOptions['answers'], string][] = [
  ['the doctor page\'s card', '/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=x',
    (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }), 'doctor/work': ok([]), 'hospital/doctorList': ok({ data: [], total: 0 }) }), '.doctor-card .portrait'],
  ['a same-department row', '/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=x',
    (p) => ({ 'doctor/detail': ok(DOCTOR), 'doctor/work': ok([]), 'hospital/doctorList': ok({ data: [colleague(1, { head_portrait: p })], total: 1 }) }), '.same-row .portrait'],
  ['the appointment form\'s card', '/doctorpackage/doctor/doctorAppointment?doctor_id=9&hospital_id=101&doctor_work_id=5&section_id=11',
    (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }), 'doctor/work': ok(PLACES) }), '.doctor-card .portrait'],
  ['the consultation chat\'s card', '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=x',
    (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }) }), '.doctor-card .portrait'],
  ['the doctor card page', '/pages/hospital/doctorcart?id=12', (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }) }), '.card .portrait'],
  ['a schedule row', '/pages/hospital/doctorlist',
    (p) => ({ 'doctor/date': ok([{ day: '2025-06-02', datenoyear: '06-02', week: '周一' }]), 'doctor/list': ok({ data: [{ id: 1, name: '医生1', head_portrait: p }], total: 1 }) }),
    '.doctor .portrait'],
  ['a hospital row of the search', '/pages/hospital/search', (p) => ({ 'hospital/list': ok({ data: [{ id: 1, name: '医院1', logo: p }], total: 1 }) }), '.hospital .logo'],
  ['a department tile of the hospital page', '/hospitalpackage/hospital/details?id=7',
    (p) => ({ 'hospital/section': ok([{ id: 3, pid: 1, name: '中医内科', icon: p }]) }), '.section .section-icon'],
  ['an article row', '/pages/hospital/articlelist', (p) => ({ 'article/list': ok({ data: [{ id: 1, title: '文章', thumb_url: p }], total: 1 }) }), '.article .thumb'],
]

async function open(url: string, answers: OpenOptions['answers']) {
  app = await openPage(url, { storage: SIGNED_IN, answers })
  return app
}

/** every picture of the page has an address: none draws the broken-image mark of an empty `src` */
const emptyPictures = () => app.page().findAll('img').filter((img) => !(img.attributes('src') ?? '').trim())

describe('a picture of the back end', () => {
  it.each(PAGES.flatMap(([name, url, answers, at]) => [
    [name, 'an empty address', url, answers(''), at] as const,
    [name, 'no address', url, answers(undefined as unknown as string), at] as const,
  ]))('%s with %s draws its place without a picture', async (_, _case, url, answers, at) => {
    await open(url, answers)
    const place = app.page().find(at)
    expect(place.exists()).toBe(true)
    expect(place.element.tagName).toBe('SPAN')
    expect(emptyPictures()).toEqual([])
  })

  it.each(PAGES.map(([name, url, answers, at]) => [name, url, answers, at] as const))('%s shows its picture, and its place alone once it fails to load', async (_, url, answers, at) => {
    await open(url, answers('https://img.test/p.png'))
    expect(app.page().find(at).attributes('src')).toBe('https://img.test/p.png')
    await app.page().find(at).trigger('error')
    expect(app.page().find(at).element.tagName).toBe('SPAN')
    expect(emptyPictures()).toEqual([])
  })
})
