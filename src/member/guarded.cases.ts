// The guarded actions and veiled requests of the member centre, for the table test of every
// subsystem (src/guarded.test.ts).
import { ok, type OpenOptions, type PageHarness } from '../testing/page'
import type { GuardedCase, VeiledCase } from '../testing/guarded'

const MEMBER = '/pages/user/user'
const FORM = '/userpackage/patient/addpatient'
const FEEDBACK = '/userpackage/feedback/addFeedback'
const WRITE_OFF = '/userpackage/setting/writeOff'
const PASSWORD = '/userpackage/setting/changePassword'
const PHONE = '/userpackage/setting/changeBindPhone'

/**
 * Both member page cases open with these answers, keyed by endpoint: an empty goods list, no
 * patients and a device count of 0.
 */
const memberPage: OpenOptions = {
  answers: { 'goods/aiGoodsList': ok({ data: [], total: 0 }), 'user/patientList': ok([]), 'userEquipment/myCount': ok(0) },
}
const blankForm: OpenOptions = { answers: { 'user/patient': ok([]) } }
/**
 * A filled record, so the edit case can save without a `prepare`; its id 5 is the one in that
 * case's `?id=5` address.
 */
const RECORD = { id: 5, name: '张秀兰', phone: '13900000001', birthday: '1963-04-18', sex: '女', relation: '父母', selects: [] }
const editForm: OpenOptions = { answers: { 'user/patientInfo': ok(RECORD) } }
/**
 * Shared by both states of the deletion page below; the veiled load case brings options without
 * it, because `web` is the very endpoint it names.
 */
const web = ok({ logo: '', name: 'KelvoraAI大健康' })
/**
 * `write_off_time` alone tells the two states of the one page apart: 0 goes with `user/writeOff`,
 * a time text as in `pending` with `user/cancelWriteOff`.
 */
const nonePending: OpenOptions = { answers: { web, 'user/userInfo': ok({ write_off_time: 0 }) } }
const pending: OpenOptions = { answers: { web, 'user/userInfo': ok({ write_off_time: '2025-06-08 10:00:00' }) } }

const click = (h: PageHarness, selector: string) => h.page().find(selector).trigger('click')
/**
 * Matches the whole placeholder text, so rewording a placeholder on a page means changing it here
 * too.
 */
const field = (h: PageHarness, placeholder: string) => h.page().find(`input[placeholder="${placeholder}"]`)
/**
 * Takes the first row whose text contains the label; if no row does, the `!` lets undefined
 * through and `.trigger` throws.
 */
const menuRow = (h: PageHarness, label: string) => h.page().findAll('.menu-row').find((r) => r.text().includes(label))!.trigger('click')

/**
 * Only the name goes through its input; birthday, sex and relation are assigned straight onto the
 * page instance.
 */
async function fillPatient(h: PageHarness) {
  await field(h, '请输入就诊人真实姓名').setValue('王芳')
  Object.assign(h.vm(), { birthday: '1990-05-06', sex: '女', relation: '配偶' })
}
const typeFeedback = (h: PageHarness) => h.page().find('textarea').setValue('医生电话有误')
const tick = (h: PageHarness) => click(h, '.tick')
/** the main button of the deletion page, and "确定" in its dialog when one opens */
async function confirmMain(h: PageHarness) {
  // The dialog is looked for only after `settle`, once the click has had its chance to open one;
  // with no dialog open, `?.` skips the answer.
  await click(h, '.main')
  await h.settle()
  h.ui.openModal()?.answer(true)
}
const tapCode = (h: PageHarness) => click(h, '.code-btn')
const tapSubmit = (h: PageHarness) => click(h, '.submit')
const typeCode = (h: PageHarness) => field(h, '请输入验证码').setValue('123456')
async function fillPassword(h: PageHarness) {
  await typeCode(h)
  await field(h, '请输入密码').setValue('abc123')
}
const typeNewPhone = (h: PageHarness) => field(h, '请输入新手机号').setValue('13900000002')
async function fillPhone(h: PageHarness) {
  await typeNewPhone(h)
  await typeCode(h)
}

export const guarded: GuardedCase[] = [
  {
    name: '个人中心 更换头像',
    url: MEMBER,
    options: memberPage,
    endpoint: 'auth/uploadHeadPortrait',
    // `void` discards the assigned Blob, so the step resolves to undefined; the picture is a
    // single byte merely typed as PNG.
    prepare: async (h) => void (h.settings.pickerFile = new Blob(['x'], { type: 'image/png' })),
    tap: (h) => click(h, '.avatar-btn'),
    success: ok({ head_portrait: 'https://img.test/new.png' }),
  },
  { name: '个人中心 退出登录', url: MEMBER, options: memberPage, endpoint: 'auth/lognout', tap: (h) => menuRow(h, '退出登录') },
  { name: '添加就诊人 保存', url: FORM, options: blankForm, endpoint: 'user/addPatient', prepare: fillPatient, tap: (h) => click(h, '.save') },
  { name: '编辑就诊人 保存', url: FORM + '?id=5', options: editForm, endpoint: 'user/addPatient', tap: (h) => click(h, '.save') },
  { name: '举报/反馈 提交', url: FEEDBACK, endpoint: 'feedback/store', prepare: typeFeedback, tap: (h) => click(h, '.submit') },
  { name: '注销账号', url: WRITE_OFF, options: nonePending, endpoint: 'user/writeOff', prepare: tick, tap: confirmMain },
  { name: '取消注销账号', url: WRITE_OFF, options: pending, endpoint: 'user/cancelWriteOff', tap: confirmMain },
  { name: '修改密码 获取验证码', url: PASSWORD, endpoint: 'auth/reposswordCode', tap: tapCode },
  { name: '修改密码 确定', url: PASSWORD, endpoint: 'auth/repossword', prepare: fillPassword, tap: tapSubmit },
  { name: '更换手机号 获取验证码', url: PHONE, endpoint: 'auth/resetPhoneCode', prepare: typeNewPhone, tap: tapCode },
  { name: '更换手机号 确定', url: PHONE, endpoint: 'auth/resetPhone', prepare: fillPhone, tap: tapSubmit },
]

/**
 * `trigger` joins what `guarded` splits into `prepare` and `tap`, awaiting the filling before the
 * click so that the form holds its values when submitted. The load row has no trigger, as opening
 * the page is what sends `web`.
 */
export const veiled: VeiledCase[] = [
  { name: '注销页 加载', url: WRITE_OFF, options: { answers: { 'user/userInfo': ok({ write_off_time: 0 }) } }, endpoint: 'web' },
  { name: '注销账号', url: WRITE_OFF, options: nonePending, endpoint: 'user/writeOff', trigger: async (h) => { await tick(h); await confirmMain(h) } },
  { name: '取消注销账号', url: WRITE_OFF, options: pending, endpoint: 'user/cancelWriteOff', trigger: confirmMain },
  { name: '修改密码 获取验证码', url: PASSWORD, endpoint: 'auth/reposswordCode', trigger: tapCode },
  { name: '修改密码 确定', url: PASSWORD, endpoint: 'auth/repossword', trigger: async (h) => { await fillPassword(h); await tapSubmit(h) } },
  { name: '更换手机号 获取验证码', url: PHONE, endpoint: 'auth/resetPhoneCode', trigger: async (h) => { await typeNewPhone(h); await tapCode(h) } },
  { name: '更换手机号 确定', url: PHONE, endpoint: 'auth/resetPhone', trigger: async (h) => { await fillPhone(h); await tapSubmit(h) } },
]
