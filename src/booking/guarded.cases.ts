// The guarded actions and veiled requests of the hospital, doctor and appointment pages, for the
// table test of every subsystem (src/guarded.test.ts).
import { DOCTOR, PLACES } from '../routes/doctorpackage/doctor/doctor.fixtures'
import type { GuardedCase, VeiledCase } from '../testing/guarded'
import { ok, type PageHarness } from '../testing/page'

/**
 * These addresses carry the query each page reads on load, so a case needs no navigation of its
 * own. The Chinese section_name in CONSULT is left unencoded, as doctorPageAddress also builds it.
 */
const APPOINTMENT = '/doctorpackage/doctor/doctorAppointment?doctor_id=9&hospital_id=101&doctor_work_id=5&section_id=11'
const CONSULT = '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=中医内科'
const CHECKLIST = '/pages/hospital/uploadreport'
const CARD = '/pages/hospital/doctorcart?id=12'
const AREA = '/pages/hospital/area?path=/pages/hospital/search'
const MAP = '/hospitalpackage/hospital/map?hospital_id=7'
const SCHEDULE = '/pages/hospital/doctorlist'

/**
 * Awaiting settle after the trigger lets the page finish its follow-up work, so the next find sees
 * the updated markup.
 */
const click = async (h: PageHarness, selector: string) => {
  await h.page().find(selector).trigger('click')
  await h.settle()
}

async function fillAppointment(h: PageHarness) {
  await click(h, '.consent .mark')
  await h.page().find('.name-input').setValue('张三')
}

/** the chat through its description, sex and age to the phone row, each step after its second */
async function toContact(h: PageHarness) {
  // The steps follow the order of PROMPTS, since each field is used only once the prompt before it
  // has been answered. Every advance of 1000 matches STEP_WAIT_MS; with a shorter one the next row
  // would not show yet.
  await h.page().find('.desc').setValue('失眠两周')
  await click(h, '.send-row .btn')
  await h.advance(1000)
  await click(h, '.sex')
  await h.advance(1000)
  // The picker is confirmed without scrolling, so the age sent is the one it stands at. Its button
  // is looked up in the whole document, not within the page wrapper.
  await click(h, '.age-row')
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  // The native click on the confirm button returns nothing to await, so the page is settled
  // explicitly before time moves on.
  await h.settle()
  await h.advance(1000)
}

/** ... and on to the code row, with a code typed */
async function toCode(h: PageHarness) {
  await toContact(h)
  // This already sends consult/sendCode once, so a case prepared with toCode needs an answer for
  // that endpoint too, even when it tests consult/add.
  await click(h, '.code-btn')
  await h.page().find('.code-field').setValue('123456')
}

async function fillChecklist(h: PageHarness) {
  // Opens the patient picker. Confirming it untouched takes its first entry, which is the only
  // patient the case answers with.
  await click(h, '.patient')
  ;(h.page().find('.van-picker__confirm').element as HTMLElement).click()
  await h.settle()
  await h.page().find('.ysname').setValue('王医生')
  await h.page().find('.infotext').setValue('胃痛')
}

const consultAnswers = { 'doctor/detail': ok(DOCTOR), 'consult/sendCode': ok({}), 'consult/add': ok({}) }

/**
 * prepare fills the page up to the last step and tap does just the action that sends endpoint.
 * Keep the two apart: a request sent from prepare would not belong to the tap under test.
 */
export const guarded: GuardedCase[] = [
  {
    name: '预约挂号 去预约',
    url: APPOINTMENT,
    options: { answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES) } },
    endpoint: 'post/add',
    prepare: fillAppointment,
    tap: (h) => click(h, '.submit'),
  },
  { name: '诊前咨询 发送验证码', url: CONSULT, options: { answers: consultAnswers }, endpoint: 'consult/sendCode', prepare: toContact, tap: (h) => click(h, '.code-btn') },
  { name: '诊前咨询 提交', url: CONSULT, options: { answers: consultAnswers }, endpoint: 'consult/add', prepare: toCode, tap: (h) => click(h, '.submit-btn') },
  {
    name: '检查单上传 提交',
    url: CHECKLIST,
    options: { answers: { 'user/patientSelect': ok([{ id: 5, label: '张秀兰' }]) } },
    endpoint: 'user/addChecklist',
    prepare: fillChecklist,
    tap: (h) => click(h, '.submit'),
  },
  { name: '医生名片 保存相册', url: CARD, options: { answers: { 'doctor/detail': ok(DOCTOR) } }, endpoint: 'doctor/poster', tap: (h) => click(h, '.save'), success: ok({ poster: 'https://img.test/p.png' }) },
]

/**
 * Entries without a trigger are about requests the page sends while it loads. The two with a
 * trigger do preparation and tap in one function, because their veil belongs to a request the user
 * starts.
 */
export const veiled: VeiledCase[] = [
  { name: '选择地区 加载省份', url: AREA, endpoint: 'area/province' },
  { name: '诊前咨询 加载医生', url: CONSULT, endpoint: 'doctor/detail' },
  { name: '诊前咨询 发送验证码', url: CONSULT, options: { answers: consultAnswers }, endpoint: 'consult/sendCode', trigger: async (h) => { await toContact(h); await click(h, '.code-btn') } },
  { name: '诊前咨询 提交', url: CONSULT, options: { answers: consultAnswers }, endpoint: 'consult/add', trigger: async (h) => { await toCode(h); await click(h, '.submit-btn') } },
  { name: '医院地址 加载位置', url: MAP, endpoint: 'area/getLngLatByAddress' },
  {
    name: '医生列表 加载医生',
    url: SCHEDULE,
    options: { answers: { 'doctor/date': ok([{ day: '2025-06-02', datenoyear: '06-02', week: '周一' }]), 'consulting/doctorlist': ok([]), 'hospital/doctorlist': ok([]) } },
    endpoint: 'doctor/list',
  },
]
