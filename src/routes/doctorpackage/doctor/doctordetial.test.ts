/*
 * Checks the doctor page: its three requests, the card, the booking box, the paged list of
 * colleagues, and the links that lead on from it. The open helper mounts the page signed in with
 * three colleagues by default, and click acts on the page held in app. The last tests cover what a
 * visit leaves in storage, namely the sharing user and the backpath, which are written even when
 * the rest of the page does not get to load or the user came without a share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { DOCTOR, PLACES, colleague, colleagues } from './doctor.fixtures'

const DETAIL = '/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=中医内科'
const OUTCALL = '/doctorpackage/doctor/doctorOutCall?id=9&section_id=11&section_name=中医内科'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * storage replaces the signed-in default entirely, whereas answers is merged over the defaults
 * endpoint by endpoint.
 */
async function open(url = DETAIL, answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = SIGNED_IN) {
  app = await openPage(url, {
    storage,
    answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), 'hospital/doctorList': colleagues(3), ...answers },
  })
  return app
}

const click = async (selector: string, index = 0) => {
  await app.page().findAll(selector)[index]!.trigger('click')
  await app.settle()
}

describe('the doctor page', () => {
  it('asks for the doctor, the same department and the places, and shows the card', async () => {
    await open()
    // The comparison covers the order as well as the set, so an added, repeated or moved request
    // fails here.
    expect(app.backend.endpoints()).toEqual(['doctor/detail', 'hospital/doctorList', 'doctor/work'])
    expect(app.lastSent('doctor/detail')!.form).toEqual({ doctor_id: '9', section_id: '11' })
    expect(app.lastSent('doctor/work')!.form).toEqual({ doctor_id: '9', section_id: '11' })
    expect(app.lastSent('hospital/doctorList')!.form).toEqual({ page: '1', hospital_id: '0', section_id: '11', doctor_id: '9' })
    expect(app.vm().title).toBe('王德明医生')
    const card = app.page().find('.card').text()
    for (const t of ['王德明', '主任医师 中医内科', '康和中医医院', '三级甲等', '博士']) expect(card).toContain(t)
    expect(app.text()).toContain('王德明医生的预约服务')
    expect(app.text()).toContain('王德明同科室医生')
    expect(app.storage.get('backpath')).toBe('doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=中医内科')
  })

  it('lists places with days first, with their summary, sanitised, and the first day\'s fee when set', async () => {
    await open()
    const places = app.page().findAll('.booking .place')
    // The answer's order is 201, 101, 401. The place with an empty doctor_work moves to the end,
    // while 101 and 401 keep their order relative to each other.
    expect(places.map((p) => p.find('.place-name').text())).toEqual(['康和中医医院', '西湖中医医院', '浦江中医医院'])
    expect(places[0]!.find('.fee').text()).toBe('25.00元/次')
    expect(places[0]!.find('.support').text()).toBe('支持到院看诊')
    // The fixture's summary holds a script element inside its paragraph. The text is rendered as
    // HTML, so it has to pass through sanitising first.
    expect(places[0]!.find('.work-text').html()).not.toContain('script')
    // the first day of this place costs 0: no fee line, whatever the later days cost
    expect(places[1]!.find('.fee').exists()).toBe(false)
    expect(places[2]!.text()).toContain('本出诊医院平台无号，请通过医院官方渠道挂号')
  })

  it('hides the booking box when the doctor has no place', async () => {
    await open(DETAIL, { 'doctor/work': ok([]) })
    expect(app.page().find('.booking').exists()).toBe(false)
  })

  // The whole stack is compared, so a second push would show as a third entry. That matters most
  // for the button inside .booking: both it and the box around it open the same page, and a tap
  // that bubbled from one to the other could open it twice. The colleague row swaps in its own id,
  // 1, but keeps this page's section.
  it.each([
    ['.consult', '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=中医内科'],
    ['.guide', OUTCALL],
    ['.booking', OUTCALL],
    ['.booking .go', OUTCALL],
    ['.same-row .go', '/doctorpackage/doctor/doctorOutCall?id=1&section_id=11&section_name=中医内科'],
  ])('%s opens %s once', async (selector, target) => {
    await open()
    await click(selector)
    expect(app.stack()).toEqual([DETAIL, target])
  })

  it('shows the full speciality and introduction in a modal, "暂没收录" when empty', async () => {
    await open(DETAIL, { 'doctor/detail': ok({ ...DOCTOR, synopsis: '' }) })
    expect(app.page().find('.skill .intro-text').text()).toBe('暂没收录')
    await click('.skill')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '专业擅长', content: '暂没收录', showCancel: false })
    // The first modal has to be answered before the next tap, so that openModal then returns the
    // introduction and not the speciality.
    await app.ui.openModal()!.answer(true)
    await click('.content')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '医生简介', content: '从医三十年' })
  })

  it('"纠错" passes the page\'s own address in quotes', async () => {
    await open()
    await click('.correct')
    expect(app.stack().at(-1)).toBe('/userpackage/feedback/addFeedback?path="doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=中医内科"')
  })

  it('shows same-department rows with prices and an empty speciality as "擅长：" alone, paging at the bottom', async () => {
    await open(DETAIL, { 'hospital/doctorList': colleagues(12) })
    const first = app.page().find('.same-row')
    // The fixture's call_money is 0, which is shown as 暂无 and not as a price of zero.
    expect(first.findAll('.price').map((p) => p.text())).toEqual(['图文¥20', '电话¥暂无', '挂号¥15'])
    expect(first.find('.doctor-hospital').text()).toContain('康和中医医院')
    // The first page brought ten of the twelve colleagues. The second adds two, the rows equal the
    // total, and the footer turns to nomore.
    await app.reachBottom()
    expect(app.page().findAll('.same-row')).toHaveLength(12)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    // The changed answer reaches requests made from now on, so the page is opened anew to fetch
    // it.
    app.backend.on('hospital/doctorList', ok({ data: [colleague(1, { synopsis: '' })], total: 1 }))
    await app.open(DETAIL)
    expect(app.page().find('.same-row .synopsis').text()).toBe('擅长：')
  })

  it('with no same-department doctor shows the empty picture and text', async () => {
    await open(DETAIL, { 'hospital/doctorList': ok({ data: [], total: 0 }) })
    expect(app.page().find('.empty-text').text()).toBe('没有找到同科室医生')
  })

  it('failures show their message and leave the parts they feed empty', async () => {
    await open(DETAIL, { 'doctor/detail': fail('医生不存在'), 'doctor/work': fail('医生不存在') })
    expect(app.lastToast()).toBe('医生不存在')
    // Without a doctor's name the title shrinks to its fixed part, 医生, with no undefined in front
    // of it.
    expect(app.vm().title).toBe('医生')
    expect(app.page().find('.booking').exists()).toBe(false)
    expect(app.text()).toContain('医生的预约服务')
  })

  // An empty value counts like a missing one, and both store the number 0, while a given value is
  // kept as the text '42'. The old '5' is put in storage beforehand to show that it is overwritten
  // in each case.
  it.each([
    ['with share_user_id 42', DETAIL + '&share_user_id=42', '42'],
    ['with it empty', DETAIL + '&share_user_id=', 0],
    ['without it', DETAIL, 0],
  ])('stores the sharing user %s', async (_, url, stored) => {
    await open(url, {}, { ...SIGNED_IN, share_user_id: '5' })
    expect(app.storage.get('share_user_id')).toBe(stored)
  })

  it('a later visit without share_user_id resets it to 0', async () => {
    await open(DETAIL + '&share_user_id=42')
    // The reset happens on the visit itself, so a share lasts until the next doctor page opened
    // without one.
    await app.open(DETAIL)
    expect(app.storage.get('share_user_id')).toBe(0)
  })

  it('without a token sends nothing, restarts at sign-in and keeps this page as backpath', async () => {
    await open(DETAIL + '&share_user_id=42', {}, {})
    // The web entry is filtered out, so the check concerns the page's own requests to the backend.
    expect(app.backend.endpoints().filter((e) => e !== 'web')).toEqual([])
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The backpath keeps share_user_id, so the share isn't lost on the way through sign-in.
    expect(app.storage.get('backpath')).toBe('doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=中医内科&share_user_id=42')
  })
})
