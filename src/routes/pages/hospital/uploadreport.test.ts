/*
 * Tests the form that sends a check sheet for one of the user's patients. Opening asks
 * `user/patientSelect` and fills in the stored phone; submitting checks the fields and posts them
 * to `user/addChecklist`. The small helpers `pickPatient`, `fill` and `submit` act on the page in
 * the shared `app`, so `open` must run first. The last tests hold or drop the answer to check that
 * a sheet on its way blocks further taps until it is answered or times out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const ROUTE = '/pages/hospital/uploadreport'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const PATIENTS = [
  { id: 5, label: '张秀兰' },
  { id: 6, label: '李浩然' },
]

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage(ROUTE, {
    storage: SIGNED_IN,
    ...options,
    answers: { 'user/patientSelect': ok(PATIENTS), 'user/addChecklist': ok({}), ...answers },
  })
  return app
}

const patient = () => app.page().find('.patient')
async function pickPatient(label: string) {
  // Calls the page's handler directly with the shape of a picker event. Only the label is passed,
  // so the page has to find the patient's id from the name.
  app.vm().choosePatient({ selectedOptions: [{ text: label }] })
  await app.settle()
}
async function fill(values: Partial<Record<'phone' | 'ysname' | 'infotext', string>>) {
  // The keys double as class names of the inputs. Fields left out keep their current value, such
  // as the phone filled in on opening.
  for (const [k, v] of Object.entries(values)) await app.page().find('.' + k).setValue(v)
}
async function submit() {
  await app.page().find('.submit').trigger('click')
  await app.settle()
}

describe('opening the check-sheet form', () => {
  it('fills the stored phone and asks the user\'s patients at load and show; nothing is chosen at first', async () => {
    await open()
    expect(app.sent('user/patientSelect').map((r) => r.form)).toEqual([
      { hospital_id: '0', user_id: '7' },
      { hospital_id: '0', user_id: '7' },
    ])
    expect((app.page().find('.phone').element as HTMLInputElement).value).toBe('13800000000')
    expect((patient().element as HTMLInputElement).value).toBe('')
    expect(patient().attributes('placeholder')).toBe('请选择就诊人')
  })

  it('without patients offers "添加", which opens the new-patient form; coming back asks again', async () => {
    await open({ 'user/patientSelect': ok([]) })
    expect(app.page().find('.none').text()).toBe('暂无就诊人，请先去添加')
    await app.page().find('.add').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/patient/addpatient')
    // Opening has already asked, so the count is taken before going back and the check is for
    // exactly one more request.
    const before = app.sent('user/patientSelect').length
    await app.back()
    expect(app.sent('user/patientSelect')).toHaveLength(before + 1)
  })

  it('coming back chooses the first patient again and restores the stored phone', async () => {
    await open({}, { below: ['/pages/index/index'] })
    await pickPatient('李浩然')
    await fill({ phone: '13912345678' })
    // The other page is opened on top, so the form stays in the stack and `back()` shows it again
    // instead of loading it anew.
    await app.open('/pages/user/content?title=x')
    await app.back()
    // Differs from the first opening, where nothing is chosen: a return replaces 李浩然 with the
    // first patient, id 5, and drops the typed phone.
    expect((patient().element as HTMLInputElement).value).toBe('张秀兰')
    expect(app.vm().patient_id).toBe(5)
    expect((app.page().find('.phone').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('signed out, asks nothing and restarts at sign-in with this page to return to', async () => {
    await open({}, { storage: {} })
    expect(app.sent('user/patientSelect')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    expect(app.storage.get('backpath')).toBe('pages/hospital/uploadreport?')
  })
})

describe('submitting', () => {
  // `chosen` says whether a patient is picked first. The first case leaves all four fields missing
  // and expects only the patient prompt, so that check comes before the others; each remaining
  // case lacks one field.
  it.each([
    ['every field empty', {}, false, '请选择就诊人'],
    ['the phone cleared', { phone: '' }, true, '请输入手机号'],
    ['no doctor', { ysname: '' }, true, '请输入医生姓名'],
    ['no description', { infotext: '' }, true, '请输入疾病描述'],
  ])('with %s shows only "%s"', async (_, values, chosen, message) => {
    await open()
    if (chosen) await pickPatient('张秀兰')
    // The case's values are spread last so that they blank one of the good defaults.
    if (Object.keys(values).length) await fill({ ysname: '王医生', infotext: '胃痛', ...values })
    else await fill({ phone: '' })
    await submit()
    expect(app.toastTexts()).toEqual([message])
    expect(app.ui.toasts[0]!.duration).toBe(1500)
    expect(app.sent('user/addChecklist')).toHaveLength(0)
  })

  it('sends the sheet with the chosen patient and says "提交成功", keeping every field', async () => {
    await open()
    await pickPatient('李浩然')
    await fill({ ysname: '王医生', infotext: '胃痛三天' })
    await submit()
    // Both the patient's name and id are sent, and the numeric ids 6 and 7 arrive as strings in
    // the form.
    expect(app.lastSent('user/addChecklist')!.form).toEqual({
      username: '李浩然',
      ysname: '王医生',
      infotext: '胃痛三天',
      phone: '13800000000',
      hospital_id: '0',
      user_id: '7',
      patient_id: '6',
    })
    expect(app.lastToast()).toBe('提交成功')
    expect(app.stack()).toEqual([ROUTE])
    expect((app.page().find('.infotext').element as HTMLTextAreaElement).value).toBe('胃痛三天')
  })

  it('of two patients with one name, either sends the later one', async () => {
    await open({ 'user/patientSelect': ok([{ id: 5, label: '王芳' }, { id: 9, label: '王芳' }]) })
    await pickPatient('王芳')
    await fill({ ysname: '王医生', infotext: '胃痛' })
    await submit()
    // Since the choice carries only a name, the last match wins: id 9, not 5.
    expect(app.lastSent('user/addChecklist')!.form.patient_id).toBe('9')
  })

  it('a second tap while the sheet is on its way sends nothing; a failure keeps the fields for another try', async () => {
    const first = deferred<ScriptedAnswer>()
    await open({ 'user/addChecklist': () => first.promise })
    await pickPatient('张秀兰')
    await fill({ ysname: '王医生', infotext: '胃痛' })
    await submit()
    // The first answer is still held, so this tap must be ignored; the count of one below covers
    // both submits.
    await submit()
    expect(app.sent('user/addChecklist')).toHaveLength(1)
    first.resolve(fail('提交失败，请重试'))
    await app.settle()
    expect(app.lastToast()).toBe('提交失败，请重试')
    expect((app.page().find('.ysname').element as HTMLInputElement).value).toBe('王医生')
    // Replaces the held answer so that the retry can succeed. The fields were kept, so nothing is
    // filled in again.
    app.backend.on('user/addChecklist', ok({}))
    await submit()
    expect(app.sent('user/addChecklist')).toHaveLength(2)
    expect(app.lastToast()).toBe('提交成功')
  })

  it('a sheet without an answer holds the button until its request has timed out, then says so', async () => {
    await open({ 'user/addChecklist': () => undefined })
    await pickPatient('张秀兰')
    await fill({ ysname: '王医生', infotext: '胃痛' })
    await submit()
    // the request may still be answered until 60 s: a tap before then must not store a second sheet
    await app.advance(15_000)
    await submit()
    // 15 s plus 44 s makes 59 s, still inside the request's 60 s, so this tap is ignored too. The
    // last 1000 ms below reaches the limit.
    await app.advance(44_000)
    await submit()
    expect(app.sent('user/addChecklist')).toHaveLength(1)
    await app.advance(1000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    app.backend.on('user/addChecklist', ok({}))
    // The button is free once the timeout has been reported, and the count of two shows that this
    // tap sent a new request.
    await submit()
    expect(app.sent('user/addChecklist')).toHaveLength(2)
    expect(app.lastToast()).toBe('提交成功')
  })
})
