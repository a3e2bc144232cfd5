// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { ARTICLES } from '../data/hospital-pages'
import { HOSPITALS } from '../data/hospital'
import { ApiError, type HandlerContext } from './handler'
import { hospitalPages } from './hospital-pages'
import { createHandlers } from './index'

/**
 * Covers the hospital's pages, its location, the filters, the check sheet and the articles by
 * calling their handlers directly on a shared state. Calls run without a user unless one is
 * passed, which shows which endpoints need a sign-in. Several expectations are read from the
 * sample tables, others are fixed ids and coordinates that must change along with the data.
 */
const state = createDemoState()
const someone = state.accounts.create('13900004444')

function call(endpoint: string, form: Record<string, string> = {}, who: typeof someone | null = null): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return hospitalPages[endpoint]!(ctx)
}

describe('the hospital pages family', () => {
  it('joins the other families without answering an endpoint twice', () => {
    expect(() => createHandlers()).not.toThrow()
  })

  it('answers a hospital both as data and as data.hospital, 0 being the configured one; a branch carries the hospital id', () => {
    const zero = call('hospital/detail', { hospital_id: '0' }).data
    // The same record is sent twice, spread into `data` and nested under `hospital`, because two
    // pages read it differently.
    expect(zero.name).toBe(zero.hospital.name)
    expect(zero.top_pic).toMatch(/^http:\/\/demo\.test\/images\/applet\//)
    const branches = call('hospital/subarea', { hospital_id: '102' }).data
    expect(branches[0].id).toBe(102)
    expect(call('hospital/detail', { hospital_id: '9999' }).errno).toBe(1)
    // An unknown hospital is a failure for the detail page, but here it is a success with null
    // data.
    expect(call('area/getLngLatByAddress', { hospital_id: '9999' })).toMatchObject({ errno: 0, data: null })
  })

  it('gives a hospital\'s location as its sample figures hold it, in GCJ-02', () => {
    for (const h of HOSPITALS) {
      // toFixed turns the coordinates into strings with six decimals, so numbers would not match.
      expect(call('area/getLngLatByAddress', { hospital_id: String(h.id) }).data).toEqual({
        lat: h.lat.toFixed(6), lng: h.lng.toFixed(6), address: h.address, name: h.name,
      })
    }
    // the configured hospital, Beijing's 101: as a map of China draws it
    expect(call('area/getLngLatByAddress', { hospital_id: '0' }).data).toMatchObject({ lat: '39.959400', lng: '116.423200' })
  })

  it('lists departments under their groups and booking sections without the groups', () => {
    const sections = call('hospital/section', { hospital_id: '101' }).data
    const tabs = call('hospital/doctorSection', { hospital_id: '101' }).data
    expect(sections.some((s: any) => s.pid === 0)).toBe(true)
    // Groups have pid 0 and come first in the section list, so dropping them leaves the
    // departments in the order of the booking tabs.
    expect(tabs.map((t: any) => t.id)).toEqual(sections.filter((s: any) => s.pid > 0).map((s: any) => s.id))
    const tree = call('consulting/list').data
    expect(tree[0].children[0]).toEqual({ id: expect.any(Number), name: expect.any(String), pid: tree[0].id })
  })

  it('numbers every filter option by its place, and gives the week of days', () => {
    for (const e of ['hospital/doctorlist', 'consulting/doctorlist']) {
      // The "all" entry takes place 0, so the first hospital has value 1 whatever its id is.
      call(e).data.forEach((o: any, i: number) => expect(o.value).toBe(i))
    }
    const days = call('doctor/date').data
    expect(days).toHaveLength(7)
    expect(days[0]).toEqual({ day: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), datenoyear: expect.stringMatching(/^\d\d-\d\d$/), week: expect.stringMatching(/^周/) })
  })

  it('keeps a check sheet only for one of the token user\'s people, with every field', () => {
    expect(() => call('user/patientSelect')).toThrow(ApiError)
    // Relies on a new account already having at least one patient.
    const [first] = call('user/patientSelect', {}, someone).data
    const sheet = { username: first.label, phone: '13900004444', ysname: '王德明', infotext: '胃痛', patient_id: String(first.id) }
    expect(call('user/addChecklist', sheet, someone).errno).toBe(0)
    // All text fields are filled, so this refusal comes from the patient lookup, which shares its
    // message with an empty username.
    expect(call('user/addChecklist', { ...sheet, patient_id: '0' }, someone).errmsg).toBe('请选择就诊人')
    // Fields are trimmed before the check, so a single space counts as missing.
    expect(call('user/addChecklist', { ...sheet, infotext: ' ' }, someone).errmsg).toBe('请输入疾病描述')
  })

  it('pages the articles by keyword and answers one by id', () => {
    const all = call('article/list', { page: '1', keyword: '' }).data
    expect(all.total).toBe(ARTICLES.length)
    expect(all.data).toHaveLength(10)
    expect(call('article/list', { page: '1', keyword: '体质' }).data.data.map((a: any) => a.id)).toEqual([10])
    // The handler searches by id while the title is taken by index, so the second article must
    // keep id 2.
    expect(call('article/details', { article_id: '2' }).data).toMatchObject({ title: ARTICLES[1]!.title, content: expect.stringContaining('<p>') })
    expect(call('article/details', { article_id: '99' }).errno).toBe(1)
  })
})
