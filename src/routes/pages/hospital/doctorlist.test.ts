/*
 * Tests the doctor schedule list: the page first loads the days and both filter lists, then asks
 * for the doctors of the first day, and each change of day or filter asks again from page 1. The
 * helpers work the drop-downs as a user would and compare two views of the filters, the menu
 * titles and the option marked as chosen, with the form of the last request. Handlers that page
 * through numbered doctors, and deferred answers, let the tests control how many pages exist and
 * in which order answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const DAYS = [
  { day: '2025-06-02', datenoyear: '06-02', week: '周一' },
  { day: '2025-06-03', datenoyear: '06-03', week: '周二' },
]
/**
 * The value is the position of the option in the list while the id is what a request carries:
 * choosing 康和中医医院 has value 1 but sends hospital_id 101.
 */
const HOSPITALS = [
  { label: '全部医院', value: 0, id: 0 },
  { label: '康和中医医院', value: 1, id: 101 },
]
/**
 * Value and id differ here too, so a department given in the query as 12 has to be matched by id
 * to find 针灸推拿科, whose value is 2.
 */
const KESHI = [
  { label: '全部科室', value: 0, id: 0 },
  { label: '中医内科', value: 1, id: 11 },
  { label: '针灸推拿科', value: 2, id: 12 },
]

/** doctors numbered from 1 to `count`, 10 a page */
function doctors(count: number, extra: Record<string, unknown> = {}) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    // With a count of 25, page 3 runs from 21 to 25, and a page past the end gives no rows because
    // its first id already exceeds the limit.
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) {
      // The extra fields come last so that a test can override a default such as has_num.
      rows.push({ id, name: `医生${id}`, rank: '主任医师', head_portrait: `d${id}.png`, has_num: 1, synopsis: '脾胃病', tag: ['名医', '经方'], ...extra })
    }
    return ok({ data: rows, total: count })
  }
}

/**
 * With 25 doctors there are three pages, the last of five rows, which the paging tests rely on.
 */
const ANSWERS = {
  'doctor/date': ok(DAYS),
  'hospital/doctorlist': ok(HOSPITALS),
  'consulting/doctorlist': ok(KESHI),
  'doctor/list': doctors(25),
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(query = '', answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage('/pages/hospital/doctorlist' + query, { ...options, answers: { ...ANSWERS, ...answers } })
  return app
}

const asked = () => app.sent('doctor/list').map((r) => r.form)
const rows = () => app.page().findAll('.doctor')
const titles = () => app.page().findAll('.van-dropdown-menu__title').map((t) => t.text())
/**
 * The numbers are the places of the drop-downs in the menu bar, and the same index finds the
 * matching option panel.
 */
const FILTERS = { hospital: 0, keshi: 1, sort: 2 } as const
type Filter = keyof typeof FILTERS

/** opens the drop-down and gives back its options (the page's own control, as a user meets it) */
async function openFilter(filter: Filter) {
  // The options are looked up after the click has settled, since the panel is to be read while it
  // is open.
  await app.page().findAll('.van-dropdown-menu__item')[FILTERS[filter]]!.trigger('click')
  await app.settle()
  return app.page().findAll('.van-dropdown-item')[FILTERS[filter]]!.findAll('.van-dropdown-item__option')
}

/** chooses the option of that label in the drop-down */
async function choose(filter: Filter, label: string) {
  const option = (await openFilter(filter)).find((o) => o.text() === label)
  // The label is passed as the message so that a missing option is named in the failure, instead
  // of an error from the click that follows.
  expect(option, label).toBeDefined()
  await option!.trigger('click')
  await app.settle()
}

/** the option the drop-down itself marks as chosen ('' for none), read with the drop-down open */
async function chosen(filter: Filter): Promise<string> {
  const options = await openFilter(filter)
  const active = options.filter((o) => o.classes('van-dropdown-item__option--active')).map((o) => o.text())
  // A second click on the same menu entry closes the drop-down again, so the next helper call
  // starts from a closed menu.
  await app.page().findAll('.van-dropdown-menu__item')[FILTERS[filter]]!.trigger('click')
  await app.settle()
  // Joining the labels makes more than one marked option visible as a mismatch instead of hiding
  // it.
  return active.join('|')
}

describe('loading the schedule list', () => {
  it('asks the days and both filter lists, then the doctors of the first day under a veil', async () => {
    await open()
    // The doctors come last because their request needs the date of the first day, here
    // 2025-06-02.
    expect(app.backend.endpoints()).toEqual(['doctor/date', 'consulting/doctorlist', 'hospital/doctorlist', 'doctor/list'])
    expect(app.lastSent('doctor/date')!.form).toEqual({})
    expect(app.lastSent('hospital/doctorlist')!.form).toEqual({ hospital_id: '0' })
    expect(asked()).toEqual([{ page: '1', hospital_id: '0', consulting: '0', sort: '0', date: '2025-06-02', keyword: '' }])
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.day.on').text()).toBe('06-02周一')
    expect(titles()).toEqual(['全部医院', '全部科室', '默认排序'])
  })

  it('takes the department filter and the keyword from the query', async () => {
    // The keyword is percent-encoded in the query and must reach the request decoded.
    await open('?consultingId=12&searchKey=%E7%8E%8B')
    expect(asked()[0]).toMatchObject({ consulting: '12', keyword: '王' })
  })

  it.each([
    ['a department of the tree', '?pid=1&consultingId=12', '针灸推拿科'],
    ['no department', '', '全部科室'],
    ['department 0', '?consultingId=0', '全部科室'],
    ['a department the options do not hold', '?consultingId=99', ''],
  ])('opened with %s, the department drop-down shows the department in force (%s)', async (_, query, label) => {
    await open(query)
    // The title and the marked option are checked separately, because a right title does not prove
    // that the drop-down itself holds the same choice.
    expect(titles()[1]).toBe(label)
    expect(await chosen('keshi')).toBe(label)
  })

  it('opened from the tree, "全部科室" lifts the department filter, and the department can be chosen again', async () => {
    await open('?pid=1&consultingId=12')
    await choose('keshi', '全部科室')
    expect(asked().at(-1)).toMatchObject({ page: '1', consulting: '0' })
    expect(titles()[1]).toBe('全部科室')
    // Choosing the department of the query again shows that lifting the filter did not remove it
    // from the options.
    await choose('keshi', '针灸推拿科')
    expect(asked().at(-1)).toMatchObject({ page: '1', consulting: '12' })
  })

  it('opened from the tree before the departments arrive, the drop-down names no department yet', async () => {
    const late = deferred<ScriptedAnswer>()
    await open('?consultingId=12', { 'consulting/doctorlist': () => late.promise })
    // An empty title avoids naming a department that is not in force: the filter 12 applies, but
    // its label is not known until the list arrives.
    expect(titles()[1]).toBe('')
    late.resolve(ok(KESHI))
    await app.settle()
    expect(titles()[1]).toBe('针灸推拿科')
  })

  it('shows each doctor row and opens the doctor page with its id only', async () => {
    await open('', { 'doctor/list': doctors(1) }, { storage: { token: 't' } })
    const row = rows()[0]!
    expect(row.find('.doctor-head').text()).toBe('医生1主任医师有号')
    expect(row.findAll('.tag').map((t) => t.text())).toEqual(['名医', '经方'])
    await row.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/hospital/doctorlist', '/doctorpackage/doctor/doctordetial?id=1'])
  })

  // The slot label is absent altogether for 3, which is why the check looks whether the element
  // exists before it reads the text.
  it.each([
    [1, '有号'],
    [2, '约满'],
    [3, ''],
  ])('a doctor with has_num %s shows "%s"', async (has_num, text) => {
    await open('', { 'doctor/list': doctors(1, { has_num }) })
    expect(rows()[0]!.find('.slot').exists() ? rows()[0]!.find('.slot').text() : '').toBe(text)
  })

  it('without days asks for no doctors and shows "暂无排班医生"; a filter change still asks with an empty date', async () => {
    await open('', { 'doctor/date': ok([]) })
    // There is no first day to take a date from, so the opening request for doctors is left out.
    expect(asked()).toEqual([])
    expect(app.page().find('.empty').text()).toBe('暂无排班医生')
    await choose('sort', '按职级排序')
    expect(asked()).toEqual([{ page: '1', hospital_id: '0', consulting: '0', sort: '1', date: '', keyword: '' }])
  })

  it('says nothing of the doctors while the days are on their way', async () => {
    const days = deferred<ScriptedAnswer>()
    await open('', { 'doctor/date': () => days.promise })
    // An empty list cannot be told from one that is still loading by its rows alone; the text for
    // no doctors must wait until the days are answered.
    expect(app.page().find('.empty').exists()).toBe(false)
    expect(app.text()).not.toContain('暂无排班医生')
    days.resolve(ok(DAYS))
    await app.settle()
    expect(rows()).toHaveLength(10)
    expect(app.text()).not.toContain('暂无排班医生')
  })

  it('before the back end\'s departments arrive, the built-in ones show, and choosing one sends no department', async () => {
    // Handlers returning undefined leave both lists unanswered for the whole test, so what the
    // menu shows comes from the page itself.
    await open('', { 'consulting/doctorlist': () => undefined, 'hospital/doctorlist': () => undefined })
    // The hospital filter has no built-in option and therefore no title, while departments and
    // sorting do.
    expect(titles()).toEqual(['', '全部科室', '默认排序'])
    await choose('keshi', '中医科室')
    // The built-in department has no id to send, so the field goes out empty, which differs from
    // the 0 sent for all departments.
    expect(app.lastSent('doctor/list')!.form.consulting).toBe('')
    expect(titles()[1]).toBe('中医科室')
    expect(await chosen('keshi')).toBe('中医科室')
  })
})

describe('days, filters and pages', () => {
  it('"有号优先" sends sort 2 and starts again from page 1 after three pages', async () => {
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
    // Three pages have brought all 25 doctors, so the list is complete before the filter changes.
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await choose('sort', '有号优先')
    expect(asked().at(-1)).toMatchObject({ page: '1', sort: '2' })
    // Ten rows instead of 35 show that the old rows were replaced and not appended to.
    expect(rows()).toHaveLength(10)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
    expect(titles()[2]).toBe('有号优先')
    expect(await chosen('sort')).toBe('有号优先')
  })

  it('filters and the day combine: a hospital after a department keeps the department', async () => {
    await open()
    await choose('keshi', '针灸推拿科')
    await choose('hospital', '康和中医医院')
    await app.page().findAll('.day')[1]!.trigger('click')
    await app.settle()
    // The three choices were made one after another and all stand in one request, so no choice
    // resets those before it.
    expect(asked().at(-1)).toEqual({ page: '1', hospital_id: '101', consulting: '12', sort: '0', date: '2025-06-03', keyword: '' })
    expect(titles()).toEqual(['康和中医医院', '针灸推拿科', '默认排序'])
    expect([await chosen('hospital'), await chosen('keshi'), await chosen('sort')]).toEqual(['康和中医医院', '针灸推拿科', '默认排序'])
  })

  it('drops the late answer of the day left behind, and its veil stays for the new request', async () => {
    const late = deferred<ScriptedAnswer>()
    const fresh = deferred<ScriptedAnswer>()
    // The request for the first day waits on one promise and the request for the second day on the
    // other, so the older one can be answered while the newer one is open.
    await open('', { 'doctor/list': (req) => (req.form.date === '2025-06-02' ? late.promise : fresh.promise) })
    await app.page().findAll('.day')[1]!.trigger('click')
    await app.settle()
    // The handler reads nothing but the page from the request, so a bare form is enough to build
    // the answer.
    late.resolve(doctors(10)({ form: { page: '1' } } as unknown as RecordedRequest))
    await app.settle()
    // The late answer held ten doctors of the day left behind; had it been accepted, they would be
    // listed under the newly chosen day.
    expect(rows()).toHaveLength(0)
    // The veil now belongs to the newer request, so the end of the dropped one must not hide it.
    expect(app.ui.loadingShown()).toBe(true)
    fresh.resolve(doctors(2)({ form: { page: '1' } } as unknown as RecordedRequest))
    await app.settle()
    expect(rows()).toHaveLength(2)
    expect(app.ui.loadingShown()).toBe(false)
  })

  it('a failed list shows its message in place of the veil and keeps the rows held', async () => {
    // Page 1 succeeds and page 2 fails, so there are ten held rows that the failure could wrongly
    // clear.
    await open('', { 'doctor/list': (req) => (req.form.page === '2' ? fail('排班加载失败') : doctors(25)(req)) })
    await app.reachBottom()
    // Reads the toast shown at the moment, not the record of past ones, as the message has to take
    // the place of the veil.
    expect(app.ui.toastShown).toBe('排班加载失败')
    expect(rows()).toHaveLength(10)
  })

  it('failed days and filters show their messages and leave the built-in options', async () => {
    await open('', { 'doctor/date': fail('无排班'), 'consulting/doctorlist': fail('科室失败'), 'hospital/doctorlist': fail('医院失败') })
    // Each of the three failures gives its own message, in the order in which the requests were
    // sent.
    expect(app.toastTexts()).toEqual(['无排班', '科室失败', '医院失败'])
    expect(titles()).toEqual(['', '全部科室', '默认排序'])
  })
})
