// Every list of the app, and every page whose content comes from one load, against a load that
// got no answer, a refusal and an empty answer: the empty place says which it was (the shared
// texts, with a tap to load again), never the page's "nothing here" after a failure. And every
// list against rows that are not records: they are left out, the others drawn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Handler, ScriptedAnswer } from './platform/memory'
import { FAIL_TEXT } from './shared/answers'
import { NO_ANSWER_TEXT } from './shared/request'
import { fail, ok, openPage, type PageHarness } from './testing/page'

/**
 * One load of one page, with what its empty place says in each outcome. The tests open `url`,
 * script `endpoint` with the answer under test and take the rest from `answers`. Optional fields
 * also choose the tests: a case without `nothing` or `empty` is left out of the empty-answer test,
 * one without `rows` out of the test of odd rows.
 */
interface LoadCase {
  name: string
  url: string
  /** the load whose end the empty place tells */
  endpoint: string
  /** the page's own words for an answer without rows; undefined for a page that has none */
  nothing?: string
  /** an answer with nothing in it */
  empty?: ScriptedAnswer
  /** the other answers the page needs to reach the load */
  answers?: Record<string, ScriptedAnswer | Handler>
  /** the page's own load comes from a tap elsewhere (the questionnaire's start): no answer says so at once */
  tapped?: boolean
  /** where a list's rows are drawn, and one row the list draws */
  rows?: { selector: string; row: Record<string, unknown> }
}

/**
 * The total equals the number of rows given, so paged([GOODS]) announces 1 and holds 1, with no
 * further page to load. Odd rows count too: four mixed rows give a total of 4.
 */
const paged = (rows: unknown[]) => ok({ data: rows, total: rows.length })
const NO_ROWS = paged([])
const GOODS = { id: 9, goods_name: '枸杞', thumb_image: '', price: '9.90', market_price: '12.00', activity_type: 0 }
const DOCTOR = { id: 4, name: '李医生', rank: '主任医师', head_portrait: '', synopsis: '', section_id: 2 }
/**
 * The ids agree with hospital_id=1 and doctor_work_id=9 in the address of the appointment form's
 * case; change them together.
 */
const PLACES = [{ id: 1, name: '仁和医院', address: '北京', doctor_work: [{ id: 9, date: '05-06', year: 2024, month: 5, day: 6 }] }]
/**
 * order_id 55 is the one in the addresses of the parcel trace and the pay page, whose other load
 * this record answers.
 */
const ORDER = { order_id: 55, order_sn: 'SN1', order_status: 101, order_goods: [], consignee: '张三' }

/**
 * A page with several loads can appear once for each load under test, with `answers` scripting the
 * others it needs, so that the failure seen is the intended one. The category shelf is opened
 * twice: once with goods/goodsListcate as the endpoint and goods/cate answered empty, once the
 * other way round. A new case must also script whatever its page needs before it sends the load.
 */
const LOADS: LoadCase[] = [
  { name: 'the home goods', url: '/pages/index/index', endpoint: 'goods/goodsList', nothing: '没有找到相关商品', empty: NO_ROWS, rows: { selector: '.goods-area .tile', row: GOODS } },
  { name: 'the member page goods', url: '/pages/user/user', endpoint: 'goods/aiGoodsList', nothing: '没有找到相关商品', empty: NO_ROWS },
  { name: 'the device goods', url: '/pages/user/detection', endpoint: 'userEquipment/list', nothing: '没有找到相关商品', empty: NO_ROWS },
  { name: 'the feedback', url: '/userpackage/feedback/feedbackList', endpoint: 'feedback/list', nothing: '没有找到相关信息', empty: NO_ROWS, rows: { selector: '.card', row: { status: 101, content: '建议', add_time: '2024-05-01' } } },
  { name: 'the tongue records', url: '/tonguepackage/tongue/resulrList', endpoint: 'tongue/resultList', nothing: '没有您的舌象记录', empty: NO_ROWS, rows: { selector: '.row', row: { id: 3, add_time: '2024-05-01', tongue: { score: 90 } } } },
  { name: 'the registrations', url: '/pages/user/myyuyue', endpoint: 'post/list', nothing: '没有找到相关订单', empty: NO_ROWS, rows: { selector: '.order', row: { id: 8, status: 101, order_sn: 'R1' } } },
  { name: 'the hospital search', url: '/pages/hospital/search?tagIndex=0', endpoint: 'hospital/list', nothing: '没有找到相关医院', empty: NO_ROWS, rows: { selector: '.hospital', row: { id: 1, name: '仁和医院' } } },
  { name: 'the doctor search', url: '/pages/hospital/search?tagIndex=1', endpoint: 'doctor/list', nothing: '没有找到相关医生', empty: NO_ROWS, rows: { selector: '.doctor', row: DOCTOR } },
  {
    name: 'the schedule list',
    url: '/pages/hospital/doctorlist',
    endpoint: 'doctor/list',
    nothing: '暂无排班医生',
    empty: NO_ROWS,
    answers: { 'doctor/date': ok([{ day: '2024-05-01', datenoyear: '05-01', week: '周三' }]), 'consulting/doctorlist': ok([]), 'hospital/doctorlist': ok([]) },
    rows: { selector: '.doctor', row: DOCTOR },
  },
  { name: 'the schedule days', url: '/pages/hospital/doctorlist', endpoint: 'doctor/date', nothing: '暂无排班医生', empty: ok([]), answers: { 'consulting/doctorlist': ok([]), 'hospital/doctorlist': ok([]) } },
  {
    name: 'the doctors of a hospital',
    url: '/hospitalpackage/hospital/details?id=1',
    endpoint: 'hospital/doctorList',
    nothing: '没有找到相关医生',
    empty: NO_ROWS,
    answers: { 'hospital/detail': ok({ hospital: { id: 1, name: '仁和医院' } }), 'hospital/section': ok([]), 'hospital/subarea': ok([]) },
    rows: { selector: '.doctor-row', row: DOCTOR },
  },
  {
    name: 'the doctors of a department',
    url: '/doctorpackage/doctor/doctordetial?id=1&section_id=2',
    endpoint: 'hospital/doctorList',
    nothing: '没有找到同科室医生',
    empty: NO_ROWS,
    answers: { 'doctor/detail': ok({ id: 1, name: '王医生' }) },
    rows: { selector: '.doctor-row', row: DOCTOR },
  },
  { name: 'the articles', url: '/pages/hospital/articlelist', endpoint: 'article/list', rows: { selector: '.article', row: { id: 2, title: '春季养生', click: 5, thumb_url: '' } } },
  { name: 'the goods search', url: '/goodspackage/goods/goodslist', endpoint: 'goods/goodsList', nothing: '没有找到相关商品', empty: NO_ROWS, answers: { 'goods/cateKidList': ok([]) }, rows: { selector: '.row', row: GOODS } },
  { name: 'the category shelf', url: '/goodspackage/goods/goodscate', endpoint: 'goods/goodsListcate', nothing: '没有找到相关商品', empty: NO_ROWS, answers: { 'goods/cate': ok([]), 'banner/list': ok([]) }, rows: { selector: '.row', row: GOODS } },
  { name: 'the shelf categories', url: '/goodspackage/goods/goodscate', endpoint: 'goods/cate', answers: { 'banner/list': ok([]), 'goods/goodsListcate': NO_ROWS } },
  { name: 'the orders', url: '/goodspackage/order/orderlist', endpoint: 'order/list', nothing: '没有找到相关订单', empty: NO_ROWS },
  { name: 'the after-sale requests', url: '/goodspackage/order/aftersalelist', endpoint: 'order/afterSaleList', nothing: '没有找到相关订单', empty: NO_ROWS },
  { name: 'the addresses', url: '/userpackage/address/addresslist', endpoint: 'address/list', nothing: '没有找到您的收货地址', empty: NO_ROWS, rows: { selector: '.card', row: { addres_id: 3, detail_address: '北京市', consigne: '张三' } } },
  { name: 'the patients', url: '/userpackage/patient/patient', endpoint: 'user/patientList', nothing: '没有找到您的就诊人信息', empty: ok([]), rows: { selector: '.card', row: { id: 5, name: '张三' } } },
  { name: 'the devices', url: '/pages/user/iotequipment', endpoint: 'userEquipment/myList', nothing: '还没有设备', empty: ok([]), answers: { 'userEquipment/list': NO_ROWS } },
  { name: 'the parcel trace', url: '/goodspackage/order/logistics?order_id=55', endpoint: 'order/expressage', nothing: '暂无该订单的物流信息', empty: ok([]), answers: { 'order/info': ok(ORDER) } },
  { name: 'the checkout preview', url: '/goodspackage/order/submit?id=7&num=1&specid=72', endpoint: 'order/settle' },
  { name: 'the goods details', url: '/goodspackage/goods/goodsdetails?id=7', endpoint: 'goods/goodsDetails' },
  { name: 'the order details', url: '/goodspackage/order/orderdetails?order_id=55', endpoint: 'order/info' },
  { name: 'the pay page', url: '/goodspackage/order/pay?order_id=55', endpoint: 'order/info', answers: { 'order/paytype': ok([{ id: 1, name: '微信支付' }]) } },
  { name: 'the pay methods', url: '/goodspackage/order/pay?order_id=55', endpoint: 'order/paytype', answers: { 'order/info': ok(ORDER) } },
  { name: 'the saved result', url: '/tonguepackage/tongue/resultDetail?id=31', endpoint: '/tongue/resultDetail' },
  { name: 'the public report', url: '/tonguepackage/tongue/report?id=31&password=p', endpoint: '/tongue/report' },
  { name: 'the fruit result', url: '/aiscanpackage/fruits/result', endpoint: '/fruits/result' },
  { name: 'a document', url: '/pages/user/yhxy', endpoint: 'article/detailst' },
  { name: 'the hospital introduction', url: '/pages/hospital/hospitalinfo', endpoint: 'hospital/detail' },
  { name: 'an article', url: '/pages/hospital/articledetial?id=2', endpoint: 'article/details' },
  { name: 'a doctor card', url: '/pages/hospital/doctorcart?id=4', endpoint: 'doctor/detail' },
  { name: 'the departments', url: '/pages/hospital/keshi', endpoint: 'consulting/list' },
  { name: 'the self-tests', url: '/testpackage/test/testList', endpoint: 'evaluating/list' },
  { name: 'a questionnaire introduction', url: '/testpackage/test/testFirstData?id=3', endpoint: 'evaluating/detail' },
  { name: 'a questionnaire', url: '/testpackage/test/testData?id=3', endpoint: 'evaluating/detail', tapped: true },
  { name: 'a questionnaire result', url: '/testpackage/test/testResultData?id=3&score=5', endpoint: 'evaluating/result', answers: { 'banner/list': ok([]) }, tapped: true },
  { name: 'the practice places', url: '/doctorpackage/doctor/doctorOutCall?id=4&section_id=2', endpoint: 'doctor/work', answers: { 'doctor/detail': ok({ id: 4, name: '李医生' }) } },
  { name: 'a hospital card', url: '/hospitalpackage/hospital/details?id=1', endpoint: 'hospital/detail', answers: { 'hospital/section': ok([]), 'hospital/subarea': ok([]), 'hospital/doctorSection': ok([]), 'hospital/doctorList': NO_ROWS } },
  { name: 'the card of a doctor page', url: '/doctorpackage/doctor/doctordetial?id=1&section_id=2', endpoint: 'doctor/detail', answers: { 'doctor/work': ok([]), 'hospital/doctorList': NO_ROWS } },
  { name: 'the card of the practice places', url: '/doctorpackage/doctor/doctorOutCall?id=4&section_id=2', endpoint: 'doctor/detail', answers: { 'doctor/work': ok([]) } },
  { name: 'the card of an appointment form', url: '/doctorpackage/doctor/doctorAppointment?doctor_id=4&hospital_id=1&doctor_work_id=9&section_id=2', endpoint: 'doctor/detail', answers: { 'doctor/work': ok(PLACES) } },
  { name: 'the card of a consultation', url: '/doctorpackage/doctor/consult?id=4&section_id=2&section_name=内科', endpoint: 'doctor/detail' },
  { name: 'an address being edited', url: '/userpackage/address/addaddress?id=3', endpoint: 'address/detail' },
  { name: 'the region picker', url: '/pages/hospital/area', endpoint: 'area/province' },
  { name: 'the check-sheet patients', url: '/pages/hospital/uploadreport', endpoint: 'user/patientSelect' },
]

/**
 * Put in storage when the page opens, so that pages meant for a signed-in user find a token and a
 * user without a sign-in first.
 */
const SIGNED_IN = { token: 't', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/**
 * Opens the page of a case with the given answer for the load under test and lets a second pass,
 * time for the load to end and the empty place to be drawn. Storing the harness in `app` hands it
 * to afterEach for unmounting, but only the last one opened is held there.
 */
async function open(c: LoadCase, answer: ScriptedAnswer | Handler) {
  app = await openPage(c.url, { storage: SIGNED_IN, answers: { ...c.answers, [c.endpoint]: answer } })
  await app.advance(1000)
  return app
}

const texts = (a: PageHarness) => a.page().findAll('.empty-text').map((t) => t.text())
/**
 * find() gives the first match, so a tap on it repeats the load under test only while no other
 * load has failed above it.
 */
const failed = (a: PageHarness) => a.page().find('.empty.failed')

describe('an empty place after a failed load', () => {
  it.each(LOADS.map((c) => [c.name, c] as const))('%s: no answer says so there, and a tap there asks again', async (_, c) => {
    const a = await open(c, { networkError: true })
    expect(texts(a)).toContain(NO_ANSWER_TEXT)
    if (c.nothing) expect(a.text()).not.toContain(c.nothing)
    // A load that the page starts itself fails without a toast, while one begun by a tap shows it
    // at once. `!!` turns a missing `tapped` into false, which toBe needs.
    expect(a.toastTexts().includes(NO_ANSWER_TEXT)).toBe(!!c.tapped)
    // Setting the length empties the array in place, so a toast found below can only come from the
    // load that the tap repeats.
    a.ui.toasts.length = 0
    // The difference is measured rather than a fixed count, since opening the page has already
    // sent this request; exactly one more means that the tap neither misses nor loads twice.
    const asked = a.sent(c.endpoint).length
    await failed(a).trigger('click')
    await a.advance(1000)
    expect(a.sent(c.endpoint).length).toBe(asked + 1)
    // the tap's load that got no answer again says so as a toast as well
    expect(a.toastTexts()).toContain(NO_ANSWER_TEXT)
    expect(texts(a)).toContain(NO_ANSWER_TEXT)
  })

  it.each(LOADS.map((c) => [c.name, c] as const))('%s: a refusal says its message there, or the general text without one', async (_, c) => {
    const a = await open(c, fail('服务繁忙'))
    expect(texts(a)).toContain('服务繁忙')
    if (c.nothing) expect(a.text()).not.toContain(c.nothing)
    // `open` overwrites `app`, and afterEach unmounts only what it holds, so the first page is
    // unmounted here or it would stay mounted beside the second.
    a.unmount()
    // The body is HTML and holds no message to quote, so the shared general text has to appear
    // instead.
    const b = await open(c, { status: 502, body: '<html>502 Bad Gateway</html>' })
    expect(texts(b)).toContain(FAIL_TEXT)
  })

  const answeredEmpty = LOADS.filter((c) => c.nothing !== undefined && c.empty !== undefined)
  it.each(answeredEmpty.map((c) => [c.name, c] as const))('%s: an answer without rows shows the page\'s own words', async (_, c) => {
    const a = await open(c, c.empty!)
    expect(texts(a)).toContain(c.nothing)
    // The right words are not enough: without this check an empty answer marked as failed would
    // pass.
    expect(failed(a).exists()).toBe(false)
  })
})

describe('rows that are not records', () => {
  const lists = LOADS.filter((c) => c.rows)
  it.each(lists.map((c) => [c.name, c] as const))('%s: a null, a number and a text among the rows are left out, the record drawn', async (_, c) => {
    // Spied on without a replacement, so errors are still printed while being recorded; it is set
    // up before the page opens to catch those of the first drawing.
    const errors = vi.spyOn(console, 'error')
    // Three values that are not records and one that is: reading a field of null would throw,
    // while 3 and 'x' would give undefined fields and could be drawn as blank rows. One element
    // must remain of the four.
    const rows = [null, 3, 'x', c.rows!.row]
    const a = await open(c, isPlainList(c) ? ok(rows) : paged(rows))
    expect(a.page().findAll(c.rows!.selector)).toHaveLength(1)
    // Either a header bar drawn by the page or a non-empty title on its entry will do as a sign
    // that the page itself came up and not just the row.
    expect(a.page().find('.header-bar2, .header-bar').exists() || a.host.top()!.title !== '').toBe(true)
    expect(errors).not.toHaveBeenCalled()
  })
})

/** a list whose answer is the rows themselves rather than a page of them */
function isPlainList(c: LoadCase): boolean {
  // An array in the answer's `data` means plain rows, as with the ok([]) of the patients. paged()
  // puts an object with its own data and total in that place, so the registrations give false, and
  // so does a case without `empty`, such as the articles, which is then sent a page of rows.
  return c.empty !== undefined && Array.isArray((c.empty as { data?: unknown }).data)
}

/**
 * One tap that loads another filter. `answers` serve the opening of the page; `endpoint` is the
 * load that the tap starts and that is then made to fail. It need not be the load that filled the
 * first view: the search tab opens with hospital/list and fails on doctor/list.
 */
interface TapCase {
  name: string
  url: string
  endpoint: string
  answers: Record<string, ScriptedAnswer>
  /** the control that starts a load of another filter */
  control: string
  /** the rows drawn before the tap */
  rows: string
}

const SHELF = paged([GOODS, { ...GOODS, id: 10 }])
/**
 * The home, chip and shelf cases script one category, cate_id 5, so that there is an entry to tap.
 */
const TAPS: TapCase[] = [
  { name: 'a home tab', url: '/pages/index/index', endpoint: 'goods/goodsList', answers: { 'goods/goodsList': SHELF, 'goods/cateKidList': ok([{ cate_id: 5, cate_name: '滋补' }]) }, control: '.tab:nth-child(2)', rows: '.goods-area .tile' },
  { name: 'a feedback tab', url: '/userpackage/feedback/feedbackList', endpoint: 'feedback/list', answers: { 'feedback/list': paged([{ status: 101, content: 'a' }]) }, control: '.tab:nth-child(2)', rows: '.card' },
  { name: 'an order tab', url: '/goodspackage/order/orderlist', endpoint: 'order/list', answers: { 'order/list': paged([]) }, control: '.tab:nth-child(2)', rows: '.order-card' },
  { name: 'an after-sale tab', url: '/goodspackage/order/aftersalelist', endpoint: 'order/afterSaleList', answers: { 'order/afterSaleList': paged([]) }, control: '.tab:nth-child(2)', rows: '.order-card' },
  { name: 'a registration tab', url: '/pages/user/myyuyue', endpoint: 'post/list', answers: { 'post/list': paged([{ id: 8, status: 101 }]) }, control: '.tab:nth-child(2)', rows: '.order' },
  { name: 'a search tab', url: '/pages/hospital/search?tagIndex=0', endpoint: 'doctor/list', answers: { 'hospital/list': paged([{ id: 1, name: '仁和医院' }]) }, control: '.tab:nth-child(2)', rows: '.hospital' },
  { name: 'a goods chip', url: '/goodspackage/goods/goodslist', endpoint: 'goods/goodsList', answers: { 'goods/goodsList': SHELF, 'goods/cateKidList': ok([{ cate_id: 5, cate_name: '滋补' }]) }, control: '.chip', rows: '.row' },
  { name: 'a shelf category', url: '/goodspackage/goods/goodscate', endpoint: 'goods/goodsListcate', answers: { 'goods/goodsListcate': SHELF, 'goods/cate': ok([{ cate_id: 5, cate_name: '滋补' }]), 'banner/list': ok([]) }, control: '.cate', rows: '.row' },
]

describe('a load started by a tap', () => {
  it.each(TAPS.map((c) => [c.name, c] as const))('%s whose load gets no answer: the toast says so, the old rows go and the place says so', async (_, c) => {
    // Opened with openPage instead of `open`, which would fail the endpoint from the start; here
    // the first view must load normally.
    app = await openPage(c.url, { storage: SIGNED_IN, answers: c.answers })
    // Swapped only once the page is open: set earlier, a first load of the same endpoint would
    // fail too and there would be no old rows to clear.
    app.backend.on(c.endpoint, { networkError: true })
    await app.page().find(c.control).trigger('click')
    await app.advance(1000)
    // toEqual on the whole list allows exactly one toast, so one from the opening of the page or a
    // repeated one fails the test.
    expect(app.toastTexts()).toEqual([NO_ANSWER_TEXT])
    // Rows of the former filter left under the newly chosen one would pass for its result.
    expect(app.page().findAll(c.rows)).toHaveLength(0)
    expect(texts(app)).toContain(NO_ANSWER_TEXT)
  })
})
