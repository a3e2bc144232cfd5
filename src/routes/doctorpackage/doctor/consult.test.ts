/*
 * Plays the consultation chat from greeting to submission against a scripted back end. The helpers
 * walk the fixed order of description, sex, age, phone and code, and each of the first three
 * answers holds the chat for a second before the next question appears. A test can therefore begin
 * at any step by running the helpers before it. Loading the doctor only fills in names, so the
 * chat also runs when that fails. Repeated taps, failed requests and leaving in mid-wait are
 * covered because each could otherwise advance or send twice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { DOCTOR } from './doctor.fixtures'

const CONSULT = '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=中医内科'
/**
 * There is a user but no token, and this is enough for the chat; the phone number here later fills
 * the phone field.
 */
const USER = { user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Given answers are merged over the defaults one route at a time, while a given storage replaces
 * USER whole.
 */
async function open(answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = USER) {
  app = await openPage(CONSULT, {
    storage,
    answers: { 'doctor/detail': ok(DOCTOR), 'consult/sendCode': ok({}), 'consult/add': ok({}), ...answers },
  })
  return app
}

const find = (selector: string) => app.page().find(selector)
const click = async (selector: string) => {
  await find(selector).trigger('click')
  await app.settle()
}
/**
 * The texts come in page order, so slices and the last entry tell which question is currently
 * being asked.
 */
const bubbles = () => app.page().findAll('.bubble').map((b) => b.text())

async function describeIllness(text = '失眠两周') {
  await find('.desc').setValue(text)
  await click('.send-row .btn')
  // Each answer is followed by a 1000 ms wait before the next row is drawn; without this advance
  // the next helper would find nothing to tap.
  await app.advance(1000)
}
async function chooseSex(label = '女') {
  await app.page().findAll('.sex').find((b) => b.text() === label)!.trigger('click')
  await app.settle()
  await app.advance(1000)
}
/**
 * The picker is searched in the whole document, outside the page wrapper, and clicked natively, so
 * settling has to be done by hand. Confirming without moving the wheel gives 30岁.
 */
async function confirmAge() {
  await click('.age-row')
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
  await app.advance(1000)
}
/**
 * The order is fixed, because each row exists only after the previous answer has been taken.
 */
async function toContact() {
  await describeIllness()
  await chooseSex()
  await confirmAge()
}

describe('the consultation chat', () => {
  it('loads the doctor without sign-in and greets with the department and speciality', async () => {
    await open({}, {})
    expect(app.stack()).toEqual([CONSULT])
    expect(app.lastSent('doctor/detail')!.form).toEqual({ doctor_id: '9', section_id: '11' })
    // Without a token the header still goes out, holding the bare word Bearer.
    expect(app.lastSent('doctor/detail')!.headers.Authorization).toBe('Bearer')
    expect(app.ui.loadings[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(bubbles()).toEqual([
      '您好，我是王德明医生的助手。您有中医内科相关问题可以向医生咨询，医生擅长治疗 脾胃病、失眠现在需要了解您的情况辅助医生诊断。',
      '请详细描述您的病情、症状、患病时长、用药情况等，以及需要医生提供什么样的帮助。',
    ])
    // textContent is used because text() trims its result and would hide the leading space of the
    // speciality.
    expect(app.page().findAll('.assistant .words span').map((s) => s.element.textContent)).toEqual(['中医内科', ' 脾胃病、失眠'])
  })

  it('a doctor without speciality gets no "医生擅长治疗"; names are shown as text, never as markup', async () => {
    // If the name were inserted as HTML, the wrapper would contain an img element and the literal
    // text would be missing.
    await open({ 'doctor/detail': ok({ ...DOCTOR, name: '<img src=x onerror=alert(1)>', synopsis: '' }) })
    const first = app.page().find('.assistant .words')
    expect(first.text()).not.toContain('医生擅长治疗')
    expect(first.find('img').exists()).toBe(false)
    expect(first.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('a failed doctor load keeps "您好", and the steps work all the same', async () => {
    await open({ 'doctor/detail': fail('医生不存在') })
    expect(app.lastToast()).toBe('医生不存在')
    expect(bubbles()[0]).toBe('您好')
    await toContact()
    await find('.phone-field').setValue('13912345678')
    await click('.code-btn')
    await find('.code-field').setValue('123456')
    await click('.submit-btn')
    // With no doctor loaded the names are sent empty and hospital_id falls back to 0, so the
    // request is still complete.
    expect(app.lastSent('consult/add')!.form).toMatchObject({ doctor_name: '', hospital_name: '', hospital_id: '0' })
  })

  it('an empty description, sent or left, only says "请输入您的问题"', async () => {
    await open()
    // Leaving the field counts as sending, so an empty one gives the same message here as the
    // button would.
    await find('.desc').trigger('blur')
    await app.settle()
    expect(app.toastTexts()).toEqual(['请输入您的问题'])
    // The single loading is the one from the doctor request; an empty description must not start
    // the one-second step.
    expect(app.ui.loadings).toHaveLength(1)
  })

  it('walks through description, sex and age, each after a second under the veil', async () => {
    await open()
    await find('.desc').setValue('失眠两周')
    await click('.send-row .btn')
    expect(app.ui.loadingShown()).toBe(true)
    expect(app.ui.loadings.at(-1)).toMatchObject({ title: '发送中...', mask: true })
    expect(bubbles()).toContain('失眠两周')
    // 999 ms plus 1 ms places the change at exactly one second, with the veil still up until then.
    await app.advance(999)
    expect(find('.sex-row').exists()).toBe(false)
    await app.advance(1)
    expect(app.ui.loadingShown()).toBe(false)
    expect(bubbles().at(-1)).toBe('请问患者性别是?')
    await chooseSex('男')
    expect(bubbles().slice(-2)).toEqual(['男', '请问患者年龄是?'])
    expect(find('.age-field').attributes('placeholder')).toBe('请选择患者年龄')
    // confirming without moving the picker takes 30岁
    await confirmAge()
    expect(bubbles()).toContain('30岁')
    expect(bubbles().at(-1)).toContain('您的问题已收到，您可以留下联系方式，我们会尽快联系您。')
    expect((find('.phone-field').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('the description taken twice (focus lost by the tap on "发送") is the same as once', async () => {
    await open()
    await find('.desc').setValue('头痛')
    // On a real device the tap on the button first takes the focus from the field, so both events
    // deliver the same text. Handled twice, the chat would show two bubbles and num would pass 3.
    await find('.desc').trigger('blur')
    await click('.send-row .btn')
    await app.advance(1000)
    expect(bubbles().filter((b) => b === '头痛')).toHaveLength(1)
    expect(find('.sex-row').exists()).toBe(true)
    expect(app.vm().num).toBe(3)
  })

  it.each([
    ['', '请输入正确手机号码'],
    ['1391234567', '请输入正确手机号码'],
  ])('a phone of "%s" shows %s and sends nothing', async (phone, message) => {
    await open()
    await toContact()
    // The field already holds the stored number, so it has to be overwritten, even for the empty
    // case.
    await find('.phone-field').setValue(phone)
    await click('.code-btn')
    expect(app.lastToast()).toBe(message)
    expect(app.sent('consult/sendCode')).toHaveLength(0)
  })

  it('a failed code request keeps the phone row; a successful one shows the code row', async () => {
    await open({ 'consult/sendCode': fail('发送太频繁') })
    await toContact()
    await click('.code-btn')
    expect(app.lastToast()).toBe('发送太频繁')
    expect(find('.phone-row').exists()).toBe(true)
    // The second request succeeds from the same row with the same number, which shows that the
    // failure left no lock behind.
    app.backend.on('consult/sendCode', ok({}))
    await click('.code-btn')
    expect(app.lastSent('consult/sendCode')!.form).toEqual({ phone: '13800000000' })
    expect(app.lastToast()).toBe('发送成功')
    expect(find('.code-row').exists()).toBe(true)
  })

  // The last value has six characters, but they are full-width digits, so a check of length alone
  // would let it through.
  it.each(['12345', '12345a', '１２３４５６'])('a code of "%s" shows "请输入6位数字验证码"', async (code) => {
    await open()
    await toContact()
    await click('.code-btn')
    await find('.code-field').setValue(code)
    await click('.submit-btn')
    expect(app.lastToast()).toBe('请输入6位数字验证码')
    expect(app.sent('consult/add')).toHaveLength(0)
  })

  it('sends the whole request once, then keeps every answer in the chat and ignores a new description', async () => {
    // The answer is held back so that the second tap on the submit button meets a request still
    // under way.
    const slow = deferred<ScriptedAnswer>()
    await open({ 'consult/add': () => slow.promise }, { ...USER, share_user_id: 42 })
    await toContact()
    await click('.code-btn')
    await find('.code-field').setValue('123456')
    await click('.submit-btn')
    await click('.submit-btn')
    expect(app.sent('consult/add')).toHaveLength(1)
    // Form values are sent as text, so the stored share_user_id 42 arrives as '42'. The sex and
    // age are those picked by the helpers.
    expect(app.lastSent('consult/add')!.form).toEqual({
      desc: '失眠两周', phone: '13800000000', phone_code: '123456', sex: '女', age: '30岁', doctor_id: '9', doctor_name: '王德明',
      hospital_name: '康和中医医院', hospital_id: '101', section_name: '中医内科', share_user_id: '42', channel: 'APP',
    })
    slow.resolve(ok({}))
    await app.settle()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(app.ui.loadingShown()).toBe(false)
    expect(find('.send-row').exists()).toBe(true)
    const chat = bubbles()
    for (const answer of ['失眠两周', '女', '30岁']) expect(chat).toContain(answer)

    // The description row is back after a successful submission, but a new text must neither add a
    // bubble nor send another request.
    await find('.desc').setValue('还有问题')
    await click('.send-row .btn')
    await app.advance(1000)
    expect(bubbles()).toEqual(chat)
    expect(app.sent('consult/add')).toHaveLength(1)
  })

  it('a failed request keeps the code row for another try', async () => {
    await open({ 'consult/add': fail('验证码错误') })
    await toContact()
    await click('.code-btn')
    await find('.code-field').setValue('123456')
    await click('.submit-btn')
    expect(app.lastToast()).toBe('验证码错误')
    expect(find('.code-row').exists()).toBe(true)
    // The counterpart to the double tap above: once the request has failed, the guard has to be
    // released, so this tap does send.
    await click('.submit-btn')
    expect(app.sent('consult/add')).toHaveLength(2)
  })

  it('a step\'s wait is dropped when the page is left', async () => {
    app = await openPage(CONSULT, { storage: USER, below: ['/pages/user/content?title=x'], answers: { 'doctor/detail': ok(DOCTOR) } })
    await find('.desc').setValue('头痛')
    await click('.send-row .btn')
    // The page instance is kept before leaving, because afterwards the test still needs its num to
    // see whether the timer moved it on. It stays at 2, the value from before the wait.
    const page = app.vm()
    await app.back()
    expect(app.stack()).toEqual(['/pages/user/content?title=x'])
    await app.advance(1000)
    expect(page.num).toBe(2)
  })

  it('"医生详情" opens the doctor page with the department', async () => {
    // The department from the chat's own query has to reach the doctor page along with the id.
    await open({}, { ...USER, token: 't-1' })
    await click('.detail-link')
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=中医内科')
  })
})
