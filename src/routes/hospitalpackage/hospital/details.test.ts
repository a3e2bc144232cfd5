/*
 * Drives the hospital details page through a page harness with scripted backend answers, then
 * asserts on the requests sent, the rendered elements and the recorded toasts, modals, calls and
 * opened links. The fixtures feed a default answer table keyed by endpoint; `open` lays a test's
 * own answers over it and keeps the harness in the shared `app`, which the query helpers read.
 * Those helpers therefore work only once `open` has resolved. A test can also swap an answer while
 * the page is open, through `app.backend.on`, to decide what later requests get.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

/**
 * `hospital_type` is left empty on purpose of the badge check: four badge fields go in and three
 * badges are expected. The introduction has 300 characters, well past the 141 the page shows.
 */
const HOSPITAL = {
  name: '仁和中医医院',
  hospital_class: '三级甲等',
  hospital_section: '中医医院',
  hospital_type: '',
  ybdd: '医保定点',
  tags: ['专家多', '环境好'],
  logo: 'https://img.test/logo.png',
  intro: '简'.repeat(300),
  official_website: 'https://renhe.test',
}

/**
 * The default id 7 matches the second entry, so a page that just took the first branch would fail.
 * Id 4 matches none of them, and 西院 has an empty phone for the case where nothing can be dialled.
 */
const BRANCHES = [
  { id: 5, name: '总院', see_time: '周一至周五 8:00-17:00', notice: '提前7天放号', phone: '010-1111', address: '东城区一号' },
  { id: 7, name: '东院', see_time: '周一至周日 8:00-12:00', notice: '当天放号', phone: '010-7777', address: '朝阳区七号' },
  { id: 9, name: '西院', see_time: '周末休息', notice: '提前3天放号', phone: '', address: '海淀区九号' },
]

/**
 * A flat list linked by `pid`: 内科 has pid 0 and is the parent of the other three. 针灸科 (99) has no
 * entry in `TABS`, which gives the tests a department without a booking tab.
 */
const SECTIONS = [
  { id: 1, pid: 0, name: '内科', icon: 'i1.png', tags: '' },
  { id: 11, pid: 1, name: '心内科', icon: 'i11.png', tags: '名医' },
  { id: 12, pid: 1, name: '消化科', icon: 'i12.png', tags: '' },
  { id: 99, pid: 1, name: '针灸科', icon: 'i99.png', tags: '' },
]

/**
 * Ids 11 and 12 are the same as in `SECTIONS`; that shared id lets a tap on a department mark a
 * booking tab.
 */
const TABS = [
  { id: 11, name: '心内科' },
  { id: 12, name: '消化科' },
]

/** doctors numbered from 1 to `count`, 10 a page */
function doctors(count: number, extra: Record<string, unknown> = {}) {
  // The rows are worked out per request from `page` and `section_id`, so one handler serves each
  // page of each tab, while `total` stays at `count`.
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    // With `count` 25, page 3 starts at 21 and stops at min(30, 25) = 25, giving five rows; page 4
    // would start at 31 and give none.
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) {
      // The section goes into the id to keep rows of different lists apart: doctor 1 is id 1 in
      // section 0 and 1201 in section 12. `extra` is spread last, so it overrides the defaults
      // above it.
      rows.push({
        id: Number(req.form.section_id) * 100 + id,
        name: `医生${id}`,
        rank: '主任医师',
        section_name: '心内科',
        current_section_id: 11,
        hospital: { name: '仁和中医医院', hospital_class: '三级甲等', hospital_section: '中医医院' },
        education: '博士',
        hospital_section: '',
        synopsis: '冠心病',
        image_text_money: 30,
        call_money: '',
        money: 25,
        ...extra,
      })
    }
    return ok({ data: rows, total: count })
  }
}

/**
 * An entry is a fixed answer or a function of the request; the doctor list needs the function
 * because its rows depend on the page and section asked for.
 */
const ANSWERS: Record<string, ScriptedAnswer | ((r: RecordedRequest) => ScriptedAnswer)> = {
  'hospital/detail': ok({ hospital: HOSPITAL }),
  'hospital/subarea': ok(BRANCHES),
  'hospital/section': ok(SECTIONS),
  'hospital/doctorSection': ok(TABS),
  'hospital/doctorList': doctors(25),
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Overrides replace the default answers endpoint by endpoint. They belong in the second parameter:
 * an `answers` key inside `options` is overwritten by the merged table.
 */
async function open(id: number | string = 7, answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage('/hospitalpackage/hospital/details?id=' + id, { ...options, answers: { ...ANSWERS, ...answers } })
  return app
}

const texts = (selector: string) => app.page().findAll(selector).map((e) => e.text())
/**
 * Reads the choice from the class `on`, so an empty array means that no element of the group is
 * marked.
 */
const marked = (selector: string) => app.page().findAll(selector + '.on').map((e) => e.text())
/**
 * Without `text` the first match is tapped; with it, the element whose whole text is equal. A
 * missing element makes the trigger throw, so a tap also proves that its target is rendered.
 */
const tap = async (selector: string, text?: string) => {
  const el = text === undefined ? app.page().find(selector) : app.page().findAll(selector).find((e) => e.text() === text)!
  await el.trigger('click')
  await app.settle()
}
/**
 * Shortens each list request to `section:page`, so '12:2' is page 2 of section 12. Order and
 * repeats stay visible, which the paging and retry tests depend on.
 */
const listed = () => app.sent('hospital/doctorList').map((r) => `${r.form.section_id}:${r.form.page}`)

describe('loading the hospital page', () => {
  it('asks for the five parts of hospital 7 at once, without demanding sign-in', async () => {
    await open()
    // The whole array is compared, so a repeated, extra or reordered request fails here too.
    expect(app.backend.endpoints()).toEqual(['hospital/detail', 'hospital/subarea', 'hospital/section', 'hospital/doctorSection', 'hospital/doctorList'])
    for (const e of ['hospital/detail', 'hospital/subarea', 'hospital/section', 'hospital/doctorSection']) {
      expect(app.lastSent(e)!.form).toEqual({ hospital_id: '7' })
    }
    // Section '0' is what the page sends while no tab or department has been chosen.
    expect(app.lastSent('hospital/doctorList')!.form).toEqual({ page: '1', hospital_id: '7', section_id: '0' })
    // A demand for sign-in would show up as a different stack.
    expect(app.stack()).toEqual(['/hospitalpackage/hospital/details?id=7'])
  })

  it('shows the card with its non-empty badges and tags, and takes the name as the title', async () => {
    await open()
    expect(app.page().find('.header-bar2 .title').text()).toBe('仁和中医医院')
    expect(app.host.top()!.title).toBe('仁和中医医院')
    expect(texts('.card .badge')).toEqual(['三级甲等', '中医医院', '医保定点'])
    expect(texts('.tag')).toEqual(['专家多', '环境好'])
    expect(app.page().find('.tag-mark').attributes('src')).toBe('https://img.test/images/applet/static/wen.png')
  })

  it('shows only the departments under a top department', async () => {
    await open()
    expect(texts('.section-name')).toEqual(['心内科', '消化科', '针灸科'])
  })

  it('shows 141 characters of a long introduction and the whole of it under "详情"', async () => {
    await open()
    // The element's text joins the cut introduction and the link label, hence 141 characters
    // followed directly by the two of "详情".
    expect(app.page().find('.intro').text()).toBe('简'.repeat(141) + '详情')
    await tap('.more')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '医院详情', content: '简'.repeat(300), showCancel: false })
  })

  it('shows "详情" after a short introduction too', async () => {
    await open(7, { 'hospital/detail': ok({ hospital: { ...HOSPITAL, intro: '百年老院' } }) })
    expect(app.page().find('.intro').text()).toBe('百年老院详情')
  })

  // The last column is the full list of addresses handed to the browser after one tap. The link is
  // rendered in all three cases, since the tap has to find it; the address decides whether the tap
  // has an effect.
  it.each([
    ['a web address', 'https://renhe.test', ['https://renhe.test']],
    ['a script address', 'javascript:alert(1)', []],
    ['nothing', '', []],
  ])('opens the official site in the browser only for a web address (%s)', async (_, official_website, opened) => {
    await open(7, { 'hospital/detail': ok({ hospital: { ...HOSPITAL, official_website } }) })
    await tap('.site-link')
    expect(app.record.opened).toEqual(opened)
  })
})

describe('branches', () => {
  // Id 4 is none of 5, 7 and 9: the rows fall back to 总院, the first entry, yet no tab is marked,
  // because the fallback is not a match.
  it.each([
    [7, ['东院'], '周一至周日 8:00-12:00', '010-7777'],
    ['7', ['东院'], '周一至周日 8:00-12:00', '010-7777'],
    [4, [], '周一至周五 8:00-17:00', '010-1111'],
  ])('hospital %s marks the branch of the same id, or shows the first unmarked', async (id, on, seeTime, phone) => {
    await open(id)
    expect(marked('.branch-tab')).toEqual(on)
    expect(app.text()).toContain(seeTime)
    expect(app.text()).toContain(phone)
  })

  it('a tab tap shows that branch; its rows open the hours, the dialler and the map of the hospital', async () => {
    await open(7)
    await tap('.branch-tab', '西院')
    expect(marked('.branch-tab')).toEqual(['西院'])
    await tap('.see-time')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '门诊时间', content: '周末休息', showCancel: false })
    // The modal is answered before the next row is tapped, so the following check reads the new
    // modal and not this one.
    app.ui.openModal()!.answer(true)
    await tap('.notice')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '挂号时间', content: '提前3天放号' })
    app.ui.openModal()!.answer(true)
    await tap('.phone')
    // 西院 has an empty phone, so the tap gives a toast and the dialler is not called; 总院 below
    // proves that the same row does dial when there is a number.
    expect(app.record.calls).toEqual([])
    expect(app.lastToast()).toBe('暂无电话')
    await tap('.branch-tab', '总院')
    await tap('.phone')
    expect(app.record.calls).toEqual(['010-1111'])
    await tap('.address')
    // the map of the hospital, whichever branch is on show
    expect(app.stack().at(-1)).toBe('/hospitalpackage/hospital/map?hospital_id=7')
  })

  it('an empty branch list leaves the rows empty', async () => {
    await open(7, { 'hospital/subarea': ok([]) })
    expect(texts('.branch-tab')).toEqual([])
    // The first row value is skipped; the remaining four must still be rendered, just without
    // text, when there is no branch to read from.
    expect(app.page().findAll('.row-value').slice(1).map((e) => e.text())).toEqual(['', '', '', ''])
  })
})

describe('doctors', () => {
  it('shows a doctor row with its prices, "暂无" for an empty or 0 price', async () => {
    await open(7, { 'hospital/doctorList': doctors(1) })
    const row = app.page().find('.doctor')
    expect(row.find('.doctor-name').text()).toBe('医生1主任医师 心内科')
    expect(row.find('.doctor-hospital').text()).toBe('仁和中医医院 三级甲等 中医医院')
    expect(row.findAll('.badge').map((b) => b.text())).toEqual(['博士'])
    expect(row.find('.synopsis').text()).toBe('擅长：冠心病')
    expect(row.findAll('.price').map((p) => p.text())).toEqual(['图文¥30', '电话¥暂无', '挂号¥25'])
    // The hook after the test unmounts only the harness `app` holds at that time, so the first
    // page has to be closed here before `open` replaces it.
    app.unmount()
    // `money: 0` overrides the default 25 through `extra`, so a numeric zero is covered next to
    // the empty string in `call_money`.
    await open(7, { 'hospital/doctorList': doctors(1, { money: 0 }) })
    expect(app.page().findAll('.price').map((p) => p.text())).toEqual(['图文¥30', '电话¥暂无', '挂号¥暂无'])
  })

  it('"去挂号" opens the doctor page with the row\'s department', async () => {
    // the doctor page demands sign-in; signed in, it stays open
    await open(7, { 'hospital/doctorList': doctors(1) }, { storage: { token: 't-1' } })
    await tap('.go')
    // Section 11 comes from the row's `current_section_id`; the list itself was requested with
    // section 0.
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctordetial?id=1&section_id=11&section_name=心内科')
  })

  it('loads the next page at the bottom until all are held, then shows "没有更多了"', async () => {
    await open()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The 25 doctors arrive as 10, 10 and 5. The third bottom sends nothing, because the rows held
    // already equal `total`.
    expect(listed()).toEqual(['0:1', '0:2', '0:3'])
    expect(app.page().findAll('.doctor')).toHaveLength(25)
    expect(app.page().find('.load-more').text()).toBe('没有更多了')
  })

  it('without doctors shows the empty picture and "没有找到相关医生"', async () => {
    await open(7, { 'hospital/doctorList': ok({ data: [], total: 0 }) })
    expect(app.page().find('.load-more').exists()).toBe(false)
    expect(app.page().find('.empty-pic').attributes('src')).toBe('https://img.test/images/applet/empty.png')
    expect(app.page().find('.empty-text').text()).toBe('没有找到相关医生')
  })

  it('a booking tab marks itself and lists its doctors from page 1, the footer back to "loadmore"', async () => {
    await open(7, { 'hospital/doctorList': doctors(3) })
    // Three rows of a total of three end the list at once. The tab tap must undo this state, or
    // the next bottom would not ask for page 2.
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    app.backend.on('hospital/doctorList', doctors(25))
    await tap('.booking-tab', '消化科')
    expect(marked('.booking-tab')).toEqual(['消化科'])
    expect(listed()).toEqual(['0:1', '12:1'])
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
    await app.reachBottom()
    expect(listed()).toEqual(['0:1', '12:1', '12:2'])
  })

  it.each([
    ['matches a booking tab', '消化科', ['消化科'], '12'],
    ['matches no booking tab', '针灸科', [], '99'],
  ])('a department that %s filters by its id and marks that tab', async (_, name, on, sectionId) => {
    await open()
    // Marking 心内科 first gives the second case something to clear: choosing 针灸科 must remove that
    // mark, not just fail to set one.
    await tap('.booking-tab', '心内科')
    await tap('.section', name)
    expect(marked('.booking-tab')).toEqual(on)
    expect(app.lastSent('hospital/doctorList')!.form).toEqual({ page: '1', hospital_id: '7', section_id: sectionId })
  })

  it('an answer for the section left behind does not mix into the new list', async () => {
    const late = deferred<ScriptedAnswer>()
    // The opening request for section 0 is held back while other sections are answered at once, so
    // the older answer arrives last.
    await open(7, { 'hospital/doctorList': (req) => (req.form.section_id === '0' ? late.promise : doctors(2)(req)) })
    await tap('.booking-tab', '心内科')
    // The handler is called by hand with the two form fields it reads, hence the cast. It yields
    // ten rows: replacing the list would show 10 doctors and appending would show 12, so 2 means
    // they were dropped.
    late.resolve(doctors(10)({ form: { page: '1', section_id: '0' } } as unknown as RecordedRequest))
    await app.settle()
    expect(app.page().findAll('.doctor')).toHaveLength(2)
  })
})

describe('failures', () => {
  it('a booking tab whose list gets no answer says so; the tab asks again on the next tap', async () => {
    await open()
    app.backend.on('hospital/doctorList', () => undefined)
    await tap('.booking-tab', '消化科')
    // Moves the clock far enough for the unanswered request to run out.
    await app.advance(60_000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    app.backend.on('hospital/doctorList', doctors(3))
    await tap('.booking-tab', '消化科')
    // The second '12:1' shows that a tab whose list failed is not treated as already loaded when
    // it is tapped again.
    expect(listed()).toEqual(['0:1', '12:1', '12:1'])
    expect(app.page().findAll('.doctor')).toHaveLength(3)
  })

  it('a next page that gets no answer stays silent and is asked again at the next bottom', async () => {
    await open()
    app.backend.on('hospital/doctorList', () => undefined)
    await app.reachBottom()
    await app.advance(60_000)
    expect(app.toastTexts()).toEqual([])
    app.backend.on('hospital/doctorList', doctors(25))
    await app.reachBottom()
    // Page 2 is asked for twice and page 3 not at all: the page number moves on only with rows
    // received. The repeat then brings the list from 10 to 20.
    expect(listed()).toEqual(['0:1', '0:2', '0:2'])
    expect(app.page().findAll('.doctor')).toHaveLength(20)
  })

  it('each failed part shows its message and stays empty while the others fill', async () => {
    await open(7, {
      'hospital/detail': fail('医院不存在'),
      'hospital/section': fail('科室加载失败'),
    })
    // The two messages keep the order of the requests, and the other three parts are checked below
    // to have loaded regardless.
    expect(app.toastTexts()).toEqual(['医院不存在', '科室加载失败'])
    expect(app.ui.toasts[0]!.duration).toBe(3000)
    expect(app.page().find('.header-bar2 .title').text()).toBe('医院')
    expect(texts('.section-name')).toEqual([])
    expect(texts('.branch-tab')).toEqual(['总院', '东院', '西院'])
    expect(app.page().findAll('.doctor')).toHaveLength(10)
  })

  it('a failed next page keeps the rows held and asks the same page again', async () => {
    // Only page 2 fails, and it fails each time, so the ten rows of page 1 are what must survive.
    await open(7, { 'hospital/doctorList': (req) => (req.form.page === '2' ? fail('网络繁忙') : doctors(25)(req)) })
    await app.reachBottom()
    expect(app.lastToast()).toBe('网络繁忙')
    expect(app.page().findAll('.doctor')).toHaveLength(10)
    await app.reachBottom()
    expect(listed()).toEqual(['0:1', '0:2', '0:2'])
  })

  it('a body that is not an answer changes nothing and says the request failed, the card as well', async () => {
    // Two kinds of broken body: plain HTML in place of an answer, and an error status with text.
    // Each gives its own toast, so the same message is expected twice.
    await open(7, { 'hospital/detail': '<html>502</html>', 'hospital/subarea': { status: 500, body: 'oops' } })
    expect(app.toastTexts()).toEqual(['请求失败，请稍后再试', '请求失败，请稍后再试'])
    expect(app.page().find('.name').exists()).toBe(false)
    // The failed card also keeps its message in the page, where it stays readable after the toast.
    expect(app.page().find('.empty.failed').text()).toContain('请求失败，请稍后再试')
    expect(app.page().find('.header-bar2 .title').text()).toBe('医院')
  })
})
