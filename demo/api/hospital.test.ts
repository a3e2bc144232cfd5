// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { DOCTORS, HOSPITALS } from '../data/hospital'
import { ApiError, type HandlerContext } from './handler'
import { hospital } from './hospital'

/**
 * Walks through regions, hospital and doctor lists, booking and consultation requests on one
 * shared state and one account. A day offered for a doctor is booked by its id and must then
 * appear among that user's orders. Counts and ids are mostly written out, so a change to the
 * sample hospitals or doctors can require new numbers here.
 */
const state = createDemoState()
const someone = state.accounts.create('13900003333')

/**
 * The default applies only when `who` is left out; passing null explicitly makes a call without a
 * user.
 */
function call(endpoint: string, form: Record<string, string> = {}, who: typeof someone | null = someone): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return hospital[endpoint]!(ctx)
}

describe('regions', () => {
  it('lists provinces and hot regions, a province first among its own cities, and locates the nearest city', () => {
    const { area, hot } = call('area/province').data
    expect(Object.keys(area[0])).toEqual(['id', 'name'])
    expect(hot[0]).toEqual({ id: 0, ext_name: '全国', deep: 0 })
    const cities = call('area/cityList', { pid: '440000' }).data
    // `deep` gives the level of a region: 0 for the whole country, 1 for a province, 2 for a city.
    // The province heads its own list, so it can be chosen as a whole.
    expect(cities[0]).toEqual({ id: 440000, ext_name: '广东省', deep: 1 })
    expect(cities.slice(1).every((c: any) => c.deep === 2)).toBe(true)
    // Coordinates arrive as text, like every form field.
    expect(call('area/location', { longitude: '114.06', latitude: '22.55' }).data[0]).toEqual({ id: 440300, ext_name: '深圳市', deep: 2 })
  })
})

describe('hospital and doctor lists', () => {
  it.each([
    ['everywhere', { city: '0', deep: '0' }, HOSPITALS.length],
    ['a province', { city: '440000', deep: '1' }, 3],
    ['a city', { city: '440100', deep: '2' }, 1],
    ['a keyword', { keyword: '北京', city: '0', deep: '0' }, 2],
  ])('narrows the hospitals to %s', (_, form, count) => {
    // The form is spread after the page, and the keyword case leaves the region at 0 so that only
    // the name narrows the list.
    const answer = call('hospital/list', { page: '1', ...form }).data
    expect(answer.total).toBe(count)
    expect(answer.data[0]).toMatchObject({ logo: expect.stringMatching(/^http:\/\/demo\.test\/images\/applet\//), consult: expect.any(Number), make_order: expect.any(Number) })
  })

  it('demands a user for the hospital list', () => {
    expect(() => call('hospital/list', { page: '1' }, null)).toThrow(ApiError)
  })

  it('pages the doctors ten at a time with every field the lists read', () => {
    const [p1, p2] = ['1', '2'].map((page) => call('doctor/list', { page, keyword: '', city: '0', deep: '0' }).data)
    expect(p1.data).toHaveLength(10)
    // Two pages must hold all the doctors, so this works for 10 to 20 of them.
    expect(p1.data.length + p2.data.length).toBe(DOCTORS.length)
    // Both sides are sorted, so the order of the fields is free, but an extra or missing one
    // fails.
    expect(Object.keys(p1.data[0]).sort()).toEqual(
      ['call_money', 'current_section_id', 'education', 'has_num', 'head_portrait', 'hospital', 'hospital_section', 'id', 'image_text_money', 'money', 'name', 'rank', 'section_name', 'synopsis', 'tag'].sort(),
    )
  })

  it('lists the same department without the asking doctor', () => {
    const rows = call('hospital/doctorList', { page: '1', hospital_id: '0', section_id: '11', doctor_id: '1001' }).data.data
    // `every` is true for an empty list, so the check below needs at least one row to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.current_section_id === 11 && r.id !== 1001)).toBe(true)
  })
})

describe('a doctor, places and appointments', () => {
  it('gives places with and without bookable days, and books a day into the orders', () => {
    expect(call('doctor/detail', { doctor_id: '1001', section_id: '11' }).data).toMatchObject({ name: '王德明', hospital: { id: 101 } })
    const places = call('doctor/work', { doctor_id: '1001', section_id: '11' }).data
    // The third place has no bookable days and must still be listed, with an empty array.
    expect(places.map((p: any) => p.doctor_work.length > 0)).toEqual([true, true, false])
    const day = places[0].doctor_work[0]
    expect(day).toMatchObject({ doctor_id: 1001, hospital_id: 101, year: expect.any(Number), month: expect.any(Number) })

    // The total is taken first and compared as a difference, so orders that already exist don't
    // matter.
    const before = call('post/list', { page: '1', status: '100' }).data.total
    expect(call('post/add', { name: '李四', doctor_work_id: String(day.id), jztime: '下午' }).errno).toBe(0)
    const waiting = call('post/list', { page: '1', status: '101' }).data
    expect(call('post/list', { page: '1', status: '100' }).data.total).toBe(before + 1)
    // The new request must come first, with the doctor's name found through the booked day, since
    // the form sends only its id.
    expect(waiting.data[0]).toMatchObject({ status: 101, name: '李四', yyzj_name: '王德明', time: '下午' })
    expect(call('post/list', { page: '1', status: '103' }).data.data.every((o: any) => o.status === 103)).toBe(true)
  })

  it.each([
    ['no name', { name: '', doctor_work_id: '1' }],
    ['an unknown day', { name: '李四', doctor_work_id: '99999' }],
  ])('refuses a request with %s', (_, form) => {
    // Only a non-zero errno is expected, so the test does not tell which rule refused the request.
    expect(call('post/add', form).errno).not.toBe(0)
  })

  it('takes a consultation request with any six-digit code', () => {
    expect(call('consult/sendCode', { phone: '13912345678' }).errno).toBe(0)
    const form = { phone: '13912345678', desc: '失眠', doctor_name: '王德明' }
    // The code is not taken from the sendCode answer, and no user is needed.
    expect(call('consult/add', { ...form, phone_code: '123456' }, null).errno).toBe(0)
    // The form differs from the accepted one only in its five-digit code, so the length must be
    // what is refused.
    expect(call('consult/add', { ...form, phone_code: '12345' }, null).errno).not.toBe(0)
  })
})
