/*
 * Tests the search page, which lists hospitals or doctors depending on the selected tab, both
 * paged ten at a time. `search` opens it signed in with three rows per list; tests override an
 * endpoint at the start or swap its answer later through `app.backend.on`. Opening sends page 1
 * twice, once for the load and once for the first show, which explains the leading '1', '1' in the
 * request lists. Several tests hold answers back to check that only the latest search decides the
 * rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const SEARCH = '/pages/hospital/search'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/**
 * `extra` is spread last, so a test can override any default field, even with undefined.
 */
const hospitalRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id, logo: `h${id}.png`, name: `医院${id}`, hospital_class: '三级甲等', hospital_section: '中医医院', ybdd: '医保定点',
  section_name: '中医内科、针灸推拿科', consult: 3, make_order: 2, ...extra,
})
const doctorRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id, head_portrait: `d${id}.png`, name: `医生${id}`, rank: '主任医师', section_name: '中医内科', current_section_id: 11,
  hospital: { name: '康和医院', hospital_class: '三级甲等' }, synopsis: '脾胃病', image_text_money: '30.00', call_money: '50.00', money: '25.00', ...extra,
})

/** `count` rows numbered from 1, 10 a page, answered by the page asked for */
function rows(count: number, row: (id: number) => unknown) {
  return (req: RecordedRequest) => {
    // Form values arrive as strings, so the page number is converted before the arithmetic.
    const page = Number(req.form.page)
    const data = []
    // With 25 rows, page 3 runs from 21 to min(30, 25) = 25 and returns five. A page past the end
    // returns no rows but the same total.
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) data.push(row(id))
    return ok({ data, total: count })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * `answers` is merged over the defaults, but `storage` replaces them whole: passing `{}` opens the
 * page signed out.
 */
async function search(url = SEARCH, answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = SIGNED_IN) {
  app = await openPage(url, {
    storage,
    answers: { 'hospital/list': rows(3, hospitalRow), 'doctor/list': rows(3, doctorRow), ...answers },
  })
  return app
}

const field = () => app.page().find('input.keyword')
const names = () => app.page().findAll('.hospital .name').map((n) => n.text())
const tabs = () => app.page().findAll('.tab')

describe('opening the search', () => {
  // A missing index counts as 0. Index 2, which has no tab title of its own here, lands on the
  // doctor list just like 1.
  it.each([
    [SEARCH, 'hospital/list', '按医院', '请输入医院名称'],
    [SEARCH + '?tagIndex=0', 'hospital/list', '按医院', '请输入医院名称'],
    [SEARCH + '?tagIndex=1', 'doctor/list', '按医生', '请输入医生姓名'],
    [SEARCH + '?tagIndex=2', 'doctor/list', '按医生', '请输入医生姓名'],
  ])('%s lists by %s', async (url, endpoint, title, placeholder) => {
    await search(url)
    expect(app.vm().title).toBe(title)
    expect(app.page().find('.tab.on').text()).toBe(title)
    expect(field().attributes('placeholder')).toBe(placeholder)
    // Checks the whole request log, so a stray request to the other list would fail the case.
    expect(app.backend.endpoints().every((e) => e === endpoint)).toBe(true)
  })

  it('with no stored region shows "全部" and sends city 0 and deep 0', async () => {
    await search()
    expect(app.page().find('.city').text()).toBe('全部')
    expect(app.sent('hospital/list').map((r) => r.form)).toEqual([
      { page: '1', keyword: '', city: '0', deep: '0' },
      { page: '1', keyword: '', city: '0', deep: '0' },
    ])
    expect(app.lastSent('hospital/list')!.headers.Authorization).toBe('Bearer t-1')
  })

  it('the two first requests (load and first show) leave one copy: the load\'s answer, come late, is dropped', async () => {
    const late = deferred<ScriptedAnswer>()
    let n = 0
    // The counter tells the two opening requests apart: the first gets the held answer, the second
    // is answered at once.
    await search(SEARCH, { 'hospital/list': (req: RecordedRequest) => (++n === 1 ? late.promise : rows(3, hospitalRow)(req)) })
    expect(names()).toEqual(['医院1', '医院2', '医院3'])
    // the late answer knows a longer list: taken, it would show other rows and ask for more
    late.resolve(ok({ data: [hospitalRow(1), hospitalRow(2), hospitalRow(4)], total: 25 }))
    await app.settle()
    expect(names()).toEqual(['医院1', '医院2', '医院3'])
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await app.reachBottom()
    expect(app.sent('hospital/list')).toHaveLength(2)
  })

  it('sends the stored region and shows its first two characters', async () => {
    // The name is cut to 广州 for display only; the request carries the region's id and depth, both
    // turned into strings.
    await search(SEARCH, {}, { ...SIGNED_IN, area_info: { id: 440100, ext_name: '广州市', deep: 2 } })
    expect(app.page().find('.city').text()).toBe('广州')
    expect(app.lastSent('hospital/list')!.form).toMatchObject({ city: '440100', deep: '2' })
  })

  it('without a token sends nothing, restarts at sign-in and keeps the search with its tab as backpath', async () => {
    await search(SEARCH + '?tagIndex=1', {}, {})
    expect(app.sent('doctor/list')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The query has to be kept, or returning after sign-in would open the hospital tab instead of
    // the doctor tab.
    expect(app.storage.get('backpath')).toBe('pages/hospital/search?tagIndex=1')
  })
})

describe('the rows', () => {
  it('shows a hospital with its tags, departments cut to 18 characters, its counts, and opens its page on a tap', async () => {
    // This text has 22 characters, so the cut at 18 drops the last four, 消化内科. The five-character
    // text in the other row is shown whole, yet it gets the same trailing dots.
    const long = '中医内科针灸推拿科治未病科心血管内科消化内科'
    await search(SEARCH, { 'hospital/list': ok({ data: [hospitalRow(1, { section_name: '中医内科室' }), hospitalRow(2, { section_name: long })], total: 2 }) })
    const [short, longRow] = app.page().findAll('.hospital')
    expect(short!.find('.sections').text()).toBe('科室中医内科室 ...')
    expect(longRow!.find('.sections').text()).toBe('科室' + long.slice(0, 18) + ' ...')
    expect(short!.findAll('.tag').map((t) => t.text())).toEqual(['三级甲等', '中医医院', '医保定点'])
    expect(short!.find('.counts').text()).toBe('3名医生可咨询2名医生可挂号')
    await longRow!.find('.name').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/hospitalpackage/hospital/details?id=2')
  })

  it('shows a doctor\'s prices, "暂无" for an empty or 0 price, "暂没收录" for no speciality, and only "去挂号" opens the doctor', async () => {
    await search(SEARCH + '?tagIndex=1', {
      'doctor/list': ok({ data: [doctorRow(5, { money: 0, call_money: '', synopsis: '', hospital: undefined, section_name: '' })], total: 1 }),
    })
    const row = app.page().find('.doctor')
    expect(row.findAll('.price').map((p) => p.text())).toEqual(['图文¥30.00', '电话¥暂无', '挂号¥暂无'])
    expect(row.find('.synopsis').text()).toBe('擅长：暂没收录')
    expect(row.find('.hospital-line').exists()).toBe(false)
    expect(row.find('.section').exists()).toBe(false)
    // Unlike a hospital row, a tap on the doctor's name goes nowhere; the stack stays at one page.
    await row.find('.name').trigger('click')
    await app.settle()
    expect(app.stack()).toHaveLength(1)
    await row.find('.go').trigger('click')
    await app.settle()
    // The empty department name still leaves its parameter in the address, with nothing after the
    // equals sign.
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctordetial?id=5&section_id=11&section_name=')
  })

  it('opens a listed doctor with the department text unencoded', async () => {
    await search(SEARCH + '?tagIndex=1')
    await app.page().find('.go').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctordetial?id=1&section_id=11&section_name=中医内科')
  })

  it.each([
    [0, '没有找到相关医院'],
    [1, '没有找到相关医生'],
  ])('tab %i with no rows shows the empty picture and its text', async (tab, text) => {
    // Both endpoints get the same empty answer, so one setup serves either tab.
    const none = ok({ data: [], total: 0 })
    await search(SEARCH + '?tagIndex=' + tab, { 'hospital/list': none, 'doctor/list': none })
    expect(app.page().find('.empty-text').text()).toBe(text)
    expect(app.page().find('.empty-pic').attributes('src')).toBe('https://img.test/images/applet/empty.png')
    expect(app.page().find('.load-more').exists()).toBe(false)
  })
})

describe('paging and searching', () => {
  it('loads further pages at the bottom until all are held, and coming back shows page 1 alone', async () => {
    await search(SEARCH, { 'hospital/list': rows(25, hospitalRow) })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.page().findAll('.hospital')).toHaveLength(25)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    // All 25 rows are held by now, so this third bottom adds no request: the list below ends at
    // page 3.
    await app.reachBottom()
    expect(app.sent('hospital/list').map((r) => r.form.page)).toEqual(['1', '1', '2', '3'])

    await app.page().find('.hospital').trigger('click')
    await app.settle()
    // Coming back triggers the show again, which asks for page 1 and replaces the 25 rows with its
    // 10. With 10 of 25 held, the footer returns to `loadmore`.
    await app.back()
    expect(app.lastSent('hospital/list')!.form.page).toBe('1')
    const ids = app.page().findAll('.hospital .name').map((n) => n.text())
    expect(ids).toEqual(Array.from({ length: 10 }, (_, i) => `医院${i + 1}`))
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
  })

  it('searches by the typed keyword on "搜索" and when the field loses focus', async () => {
    await search()
    await field().setValue('康和')
    await app.page().find('.search-btn').trigger('click')
    await app.settle()
    expect(app.lastSent('hospital/list')!.form).toEqual({ page: '1', keyword: '康和', city: '0', deep: '0' })
    // Compared as a difference, because opening and the button tap have already sent requests. The
    // blur searches again even though the keyword has not changed.
    const before = app.sent('hospital/list').length
    await field().trigger('blur')
    await app.settle()
    expect(app.sent('hospital/list')).toHaveLength(before + 1)
  })

  it('a tab change empties the keyword and asks page 1 of the other list', async () => {
    await search()
    await field().setValue('康和')
    await tabs()[1]!.trigger('click')
    await app.settle()
    // The keyword must go with the tab change, or a hospital name would be sent as the filter for
    // doctors.
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(app.lastSent('doctor/list')!.form).toEqual({ page: '1', keyword: '', city: '0', deep: '0' })
    expect(app.vm().title).toBe('按医生')
    expect(app.page().findAll('.doctor')).toHaveLength(3)
  })

  it.each([
    ['after the fresh one', true],
    ['before the fresh one', false],
  ])('the answer of a keyword searched before the latest is dropped, arriving %s: its rows never show', async (_, afterFresh) => {
    const old = deferred<ScriptedAnswer>()
    const fresh = deferred<ScriptedAnswer>()
    await search(SEARCH, {
      'hospital/list': (req: RecordedRequest) => (req.form.keyword === '康和' ? old.promise : req.form.keyword === '仁和' ? fresh.promise : rows(3, hospitalRow)(req)),
    })
    await field().setValue('康和')
    await app.page().find('.search-btn').trigger('click')
    await app.settle()
    await field().setValue('仁和')
    await app.page().find('.search-btn').trigger('click')
    await app.settle()
    const oldRows = ok({ data: [hospitalRow(5, { name: '康和医院' }), hospitalRow(6, { name: '康和分院' })], total: 2 })
    const freshRows = ok({ data: [hospitalRow(7, { name: '仁和医院' })], total: 1 })
    const seen: string[][] = []
    // The resolve order follows the case: fresh then old, or old then fresh.
    for (const [answer, rows] of afterFresh ? ([[fresh, freshRows], [old, oldRows]] as const) : ([[old, oldRows], [fresh, freshRows]] as const)) {
      answer.resolve(rows)
      await app.settle()
      // A snapshot after each answer is needed for the second order: old rows shown briefly would
      // be replaced by the fresh ones, and the final check alone would miss them.
      seen.push(names())
    }
    expect(seen.flat()).not.toContain('康和医院')
    expect(names()).toEqual(['仁和医院'])
  })

  it('a search whose request gets no answer says so, and the next search sends again', async () => {
    await search(SEARCH, { 'hospital/list': rows(3, hospitalRow) })
    // Swapped in after opening, so the page starts with rows and only the typed search goes
    // unanswered.
    app.backend.on('hospital/list', () => undefined)
    await field().setValue('康和')
    await app.page().find('.search-btn').trigger('click')
    // After 60 s the request gives up and its toast appears; the same button must then be able to
    // send again.
    await app.advance(60_000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    app.backend.on('hospital/list', rows(2, hospitalRow))
    await app.page().find('.search-btn').trigger('click')
    await app.settle()
    expect(names()).toEqual(['医院1', '医院2'])
  })

  it('a next page that gets no answer stays silent and is asked again at the next bottom', async () => {
    await search(SEARCH, { 'hospital/list': rows(25, hospitalRow) })
    app.backend.on('hospital/list', () => undefined)
    await app.reachBottom()
    await app.advance(60_000)
    expect(app.toastTexts()).toEqual([])
    app.backend.on('hospital/list', rows(25, hospitalRow))
    await app.reachBottom()
    // Page 2 appears twice: the unanswered request did not move the page counter on, so no rows
    // are skipped. Pages 1 and 2 together give the 20 names checked below.
    expect(app.sent('hospital/list').map((r) => r.form.page)).toEqual(['1', '1', '2', '2'])
    expect(names()).toHaveLength(20)
  })

  it('a failed answer shows its message and leaves the rows and the footer as they were', async () => {
    await search(SEARCH, { 'hospital/list': rows(25, hospitalRow) })
    app.backend.on('hospital/list', fail('服务繁忙'))
    await app.reachBottom()
    expect(app.lastToast()).toBe('服务繁忙')
    // The ten rows are page 1 from opening; the failed page 2 neither clears them nor marks the
    // list as finished.
    expect(app.page().findAll('.hospital')).toHaveLength(10)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
  })

  it('the region button opens the picker for the search', async () => {
    await search()
    await app.page().find('.region').trigger('click')
    await app.settle()
    // The picker receives this page's path as a plain, unencoded query value.
    expect(app.stack().at(-1)).toBe('/pages/hospital/area?path=/pages/hospital/search')
  })
})
