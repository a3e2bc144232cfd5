/*
 * Tests the patient form in its two modes, a new patient and the editing of an existing record
 * chosen by the `id` in the query. `open` mounts it signed in with stubs for the questionnaire,
 * the record and the save; the helpers fill fields through the page or its view model, and `save`
 * taps and settles. Data goes from the stubs into the fields and answers and comes back out as the
 * recorded `user/addPatient` form. While a record is loading or has failed, saving is blocked.
 * Tests of such timing hold answers back with `deferred` or switch them through a variable the
 * stub reads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred } from '@/platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const FORM = '/userpackage/patient/addpatient'
const PATIENTS = '/userpackage/patient/patient'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

const blank = () => [
  { name: '是否吸烟', option: [{ title: '是', flag: 0 }, { title: '否', flag: 0 }] },
  { name: '睡眠质量', option: [{ title: '好', flag: 0 }, { title: '一般', flag: 0 }, { title: '差', flag: 0 }] },
]

/**
 * Only the first question's options carry an `oid`, which lets the save test check that extra keys
 * survive. Flags are numbers here, whereas a tap writes booleans.
 */
const RECORD = {
  id: 5, name: '张秀兰', phone: '13900000001', birthday: '1963-04-18', sex: '女', card_type: '护照', card_num: 'E123',
  relation: '父母', height: '160', weight: '55', bmi: '21.5', heart_rate: '72', head_circumference: '', visionleft: '4.8',
  visionright: '5.0', csyz_z: '', csyz_day: '', birth_height: '', birth_weight: '', birth_circumference: '',
  selects: [
    { name: '是否吸烟', qid: 31, option: [{ title: '是', flag: 0, oid: 1 }, { title: '否', flag: 1, oid: 2 }] },
    { name: '睡眠质量', qid: 32, option: [{ title: '好', flag: 1 }, { title: '一般', flag: 0 }, { title: '差', flag: 0 }] },
  ],
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(query = '', options: OpenOptions = {}) {
  // A fresh clone goes out per record request, so answers toggled in the form cannot change the
  // shared `RECORD`. `answers` is merged last to keep the default stubs beside a test's own.
  app = await openPage(FORM + query, {
    storage: SIGNED_IN,
    ...options,
    answers: { 'user/patient': ok(blank()), 'user/patientInfo': () => ok(structuredClone(RECORD)), 'user/addPatient': ok(), ...options.answers },
  })
  return app
}

const input = (placeholder: string) => app.page().find(`input[placeholder="${placeholder}"]`)
const box = (field: string) => app.page().find(`input[data-field="${field}"]`)
/**
 * Renders each question as one line with the chosen option in brackets, so `是 [否]` means the
 * second is on.
 */
const options = () => app.page().findAll('.question').map((q) => q.findAll('.option').map((o) => (o.classes('on') ? `[${o.text()}]` : o.text())).join(' '))
const save = async () => {
  await app.page().find('.save').trigger('click')
  await app.settle()
}

/**
 * Opens the picker by a tap first, since `pickOption` is told only the value and not the field.
 */
async function pick(picker: string, value: string) {
  await app.page().find(`[data-picker="${picker}"]`).trigger('click')
  await app.settle()
  app.vm().pickOption({ selectedValues: [value] })
  await app.settle()
}

/**
 * Leaves the phone alone: it comes filled from the signed-in user. The date goes in as separate
 * year, month and day and is sent as `1990-05-06`.
 */
async function fillRequired() {
  await input('请输入就诊人真实姓名').setValue('王芳')
  app.vm().pickDate({ selectedValues: ['1990', '05', '06'] })
  await pick('sex', '女')
  await pick('relation', '配偶')
}

describe('adding a patient', () => {
  // A missing, zero or empty id all mean a new patient, for whom no record is requested.
  it.each(['', '?id=0', '?id='])('%s: "添加就诊人", the account phone, the blank questionnaire and empty fields', async (query) => {
    await open(query)
    expect(app.text()).toContain('添加就诊人')
    expect(app.text()).toContain('就诊人信息仅您和医生可见，请务必如实填写')
    expect(app.sent('user/patient').at(-1)!.form).toEqual({})
    expect(app.sent('user/patientInfo')).toHaveLength(0)
    expect((input('请输入就诊人的联系方式').element as HTMLInputElement).value).toBe('13800000000')
    expect((input('请输入就诊人真实姓名').element as HTMLInputElement).value).toBe('')
    expect(options()).toEqual(['是 否', '好 一般 差'])
  })

  it('lays the identity block out in its order, the ID number between the ID type and the relation', async () => {
    await open()
    const labels = app.page().findAll('.block')[0]!.findAll('.label').map((l) => l.text())
    expect(labels).toEqual(['*就诊人姓名', '*就诊人电话', '*出生日期', '*性别', '*证件类型', '*证件号', '*与您的关系'])
  })

  // Each row satisfies the checks that come before the one it names, so the message moves on by
  // one field. The second row has to clear the phone, which is otherwise prefilled.
  it.each([
    [{}, '请填写就诊人姓名'],
    [{ name: '王芳', phone: '' }, '请填写就诊人电话'],
    [{ name: '王芳' }, '请选择就诊人出生日期'],
    [{ name: '王芳', birthday: '1990-05-06' }, '请选择就诊人性别'],
    [{ name: '王芳', birthday: '1990-05-06', sex: '女' }, '请选择就诊人与您的关系'],
  ])('checks the fields in order: %o shows only %s', async (values, message) => {
    await open()
    Object.assign(app.vm(), values)
    await save()
    expect(app.toastTexts()).toEqual([message])
    expect(app.ui.toasts[0]!.duration).toBe(1500)
    expect(app.sent('user/addPatient')).toHaveLength(0)
  })

  it('sends every field with id 0 and the questionnaire as JSON, once while under way', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    await open('', { answers: { 'user/addPatient': () => answer.promise } })
    await fillRequired()
    await box('height').setValue('165')
    await box('csyz_day').setValue('3')
    // Taps only the second question; its flags then go out as booleans, with the third option
    // true.
    await app.page().findAll('.question')[1]!.findAll('.option')[2]!.trigger('click')
    await save()
    await save()
    expect(app.sent('user/addPatient')).toHaveLength(1)
    const form = app.lastSent('user/addPatient')!.form
    expect(form).toMatchObject({ id: '0', user_id: '7', name: '王芳', phone: '13800000000', birthday: '1990-05-06', sex: '女', relation: '配偶', height: '165', csyz_day: '3', card_type: '', bmi: '' })
    // The count guards against a field dropped from or added to the request; blank ones such as
    // `bmi` are sent too, as empty strings.
    expect(Object.keys(form)).toHaveLength(22)
    expect(JSON.parse(form.selects!)[1].option.map((o: { flag: unknown }) => o.flag)).toEqual([false, false, true])
    answer.resolve(ok())
    await app.settle()
    expect(app.lastToast()).toBe('保存成功')
  })

  it.each([
    ['from the patients page', [PATIENTS], [PATIENTS]],
    ['alone, from an outside address', [], [PATIENTS]],
  ])('a new patient is added once: opened %s, the form leaves 1500 ms after "保存成功"', async (_, below, after) => {
    await open('', { below })
    await fillRequired()
    await save()
    expect(app.lastToast()).toBe('保存成功')
    // Both this save and the one at 1499 ms fall between success and leaving. With id 0 a repeat
    // would be sent as another new patient, so neither may go out.
    await save()
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe(FORM)
    await save()
    await app.advance(1)
    expect(app.stack()).toEqual(after)
    expect(app.sent('user/addPatient')).toHaveLength(1)
  })

  it('keeps the form filled after a refused save and lets it be sent again', async () => {
    await open('', { answers: { 'user/addPatient': fail('手机号已存在') } })
    await fillRequired()
    await save()
    expect(app.lastToast()).toBe('手机号已存在')
    expect(app.vm().name).toBe('王芳')
    // A refusal must release the guard that stops repeats, or the second save would send nothing.
    await save()
    expect(app.sent('user/addPatient')).toHaveLength(2)
  })

  it('opens the list pickers at the current value', async () => {
    await open()
    await pick('relation', '子女')
    await app.page().find('[data-picker="relation"]').trigger('click')
    // `pickerValue` is shared by the pickers: it follows the chosen relation here and is set anew
    // when the ID type opens. With no type picked it shows 居民身份证, though a form saved without a
    // choice sends `card_type` empty.
    expect(app.vm().pickerValue).toEqual(['子女'])
    await app.page().find('[data-picker="card_type"]').trigger('click')
    expect(app.vm().pickerValue).toEqual(['居民身份证'])
  })
})

describe('editing a patient', () => {
  it('shows "编辑就诊人" and every field and answer of the record; saving sends its id and the questionnaire as received', async () => {
    await open('?id=5')
    expect(app.text()).toContain('编辑就诊人')
    expect(app.lastSent('user/patientInfo')!.form).toEqual({ id: '5', user_id: '7' })
    expect((input('请输入就诊人的联系方式').element as HTMLInputElement).value).toBe('13900000001')
    expect((input('请选择证件类型').element as HTMLInputElement).value).toBe('护照')
    expect((box('visionright').element as HTMLInputElement).value).toBe('5.0')
    expect(options()).toEqual(['是 [否]', '[好] 一般 差'])
    await app.page().findAll('.question')[0]!.findAll('.option')[0]!.trigger('click')
    expect(options()).toEqual(['[是] 否', '[好] 一般 差'])
    await save()
    const form = app.lastSent('user/addPatient')!.form
    expect(form.id).toBe('5')
    // The tapped question has boolean flags and keeps `qid` and `oid`; the untouched one goes back
    // with its original 0 and 1, equal to the fixture.
    expect(JSON.parse(form.selects!)).toEqual([
      { name: '是否吸烟', qid: 31, option: [{ title: '是', flag: true, oid: 1 }, { title: '否', flag: false, oid: 2 }] },
      RECORD.selects[1],
    ])
    // an edited record stays open; saving it again changes the same patient
    expect(app.lastToast()).toBe('保存成功')
    await app.advance(2000)
    expect(app.stack()).toEqual([FORM + '?id=5'])
    await save()
    expect(app.sent('user/addPatient').map((r) => r.form.id)).toEqual(['5', '5'])
  })

  it('reloads the record on every show, replacing what was typed', async () => {
    await open('?id=5')
    await input('请输入就诊人真实姓名').setValue('改过的名字')
    await app.open('/pages/user/yhxy')
    // Coming back from another page counts as a show and reloads, unlike a return from the
    // background, which must leave the input alone.
    await app.back()
    expect((input('请输入就诊人真实姓名').element as HTMLInputElement).value).toBe('张秀兰')
  })

  it('keeps what was typed when the app comes back from the background, and asks nothing again', async () => {
    await open('?id=5')
    const asked = app.sent('user/patientInfo').length
    await input('请输入就诊人真实姓名').setValue('改过的名字')
    await input('因实名政策要求，请如实填写').setValue('110101196304180028')
    await app.page().findAll('.question')[1]!.findAll('.option')[2]!.trigger('click')
    app.setBackground(true)
    await app.settle()
    app.setBackground(false)
    await app.settle()
    expect(app.sent('user/patientInfo')).toHaveLength(asked)
    expect((input('请输入就诊人真实姓名').element as HTMLInputElement).value).toBe('改过的名字')
    expect((input('因实名政策要求，请如实填写').element as HTMLInputElement).value).toBe('110101196304180028')
    expect(options()).toEqual(['是 [否]', '好 一般 [差]'])
  })

  it('keeps a new patient as typed too when the app comes back from the background', async () => {
    await open()
    await fillRequired()
    await app.page().findAll('.question')[0]!.findAll('.option')[0]!.trigger('click')
    app.setBackground(true)
    app.setBackground(false)
    await app.settle()
    expect(app.vm()).toMatchObject({ name: '王芳', birthday: '1990-05-06', sex: '女', relation: '配偶' })
    expect(options()).toEqual(['[是] 否', '好 一般 差'])
    expect(app.sent('user/patient')).toHaveLength(2)
  })

  it.each([
    ['no answer', { networkError: true }, '网络异常，请稍后重试'],
    ['a refusal', fail('就诊人不存在'), '就诊人不存在'],
    ['errno 1 without errmsg', { errno: 1, data: {} }, '请求失败，请稍后再试'],
    ['a 502 page', { status: 502, body: '<html>502</html>' }, '请求失败，请稍后再试'],
    ['a success without the record', ok(null), '请求失败，请稍后再试'],
  ])('with %s for the record, saves nothing over the patient and loads it again on a tap', async (_, answer, text) => {
    // The stub reads `record` at each request, so assigning it later turns the failing server into
    // a working one for the retry.
    let record: unknown = answer
    await open('?id=5', { answers: { 'user/patientInfo': () => record as never } })
    expect(app.text()).toContain('编辑就诊人')
    expect(app.text()).toContain('就诊人信息未能加载')
    expect(app.page().find('.record-state').text()).toContain(text)
    // no field to fill, nor the account's own number waiting in one
    expect(input('请输入就诊人的联系方式').exists()).toBe(false)
    expect(app.vm().phone).toBe('')
    // Fills the required values past the hidden inputs, so that the missing record, not a field
    // check, is what stops the save.
    Object.assign(app.vm(), { name: '王芳', phone: '13800000000', birthday: '1990-05-06', sex: '女', relation: '配偶' })
    await save()
    expect(app.sent('user/addPatient')).toHaveLength(0)
    expect(app.lastToast()).toBe('就诊人信息未能加载，请点击重新加载')

    record = ok(structuredClone(RECORD))
    await app.page().find('.retry').trigger('click')
    await app.settle()
    expect(app.page().find('.record-state').exists()).toBe(false)
    expect((input('请输入就诊人的联系方式').element as HTMLInputElement).value).toBe('13900000001')
    await save()
    // The values written in by hand are gone: the reload puts the record's own over them before
    // anything is sent.
    expect(app.lastSent('user/addPatient')!.form).toMatchObject({ id: '5', name: '张秀兰', phone: '13900000001', birthday: '1963-04-18', relation: '父母' })
  })

  it('a tap on the failed place asks once while under way, and says so when it gets no answer either', async () => {
    const again = deferred<unknown>()
    let record: unknown = { networkError: true }
    await open('?id=5', { answers: { 'user/patientInfo': () => record as never } })
    expect(app.page().find('.record-state').text()).toContain('网络异常，请稍后重试')
    const asked = app.sent('user/patientInfo').length
    // Opening may already have toasted; only toasts after this mark belong to the retry, and there
    // must be exactly one.
    const toasts = app.toastTexts().length
    record = again.promise
    await app.page().find('.retry').trigger('click')
    expect(app.text()).toContain('正在加载就诊人信息…')
    // A direct call while the retry is pending has to send nothing, which keeps the total at
    // `asked + 1`.
    await app.vm().getPatientInfo(false)
    expect(app.sent('user/patientInfo')).toHaveLength(asked + 1)
    again.resolve({ networkError: true })
    await app.settle()
    expect(app.page().find('.record-state').text()).toContain('就诊人信息未能加载')
    expect(app.toastTexts().slice(toasts)).toEqual(['网络异常，请稍后重试'])
  })

  it('sends nothing while the record is still on its way', async () => {
    const record = deferred<unknown>()
    await open('?id=5', { answers: { 'user/patientInfo': () => record.promise as never } })
    expect(app.text()).toContain('正在加载就诊人信息')
    // No required field has been filled here, yet the toast is about loading: the record's state
    // is checked before the fields.
    await save()
    expect(app.sent('user/addPatient')).toHaveLength(0)
    expect(app.lastToast()).toBe('正在加载就诊人信息，请稍候')
    record.resolve(ok(RECORD))
    await app.settle()
    expect(app.vm().name).toBe('张秀兰')
  })

  it('drops an answer to an older load that arrives after a newer one', async () => {
    const first = deferred<unknown>()
    let calls = 0
    // Opening asks more than once: the first request is held back while the later one gets
    // `RECORD`.
    await open('?id=5', { answers: { 'user/patientInfo': () => (++calls === 1 ? (first.promise as never) : ok(RECORD)) } })
    // The older answer comes in last, so applying answers by arrival would leave `旧的` in the name.
    first.resolve(ok({ ...RECORD, name: '旧的' }))
    await app.settle()
    expect(app.vm().name).toBe('张秀兰')
  })
})
