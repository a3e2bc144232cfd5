/*
 * Drives the consultation form on a result page, from choosing a service through the phone check,
 * the code request and the region to the submission. The helpers open the page, type and tap as a
 * user does, and settle after each tap; the cases then read the rendered page, the form's own
 * fields and the requests the harness recorded. `app` is shared by the helpers and replaced by
 * each opening, so a page must be open before they are called. Held answers and a clock moved by
 * hand make double taps, late answers and the countdown repeatable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ConsultForm from './consult-form.vue'
import { openWith } from '../testing/furniture'
import { fail, ok, type OpenOptions, type PageHarness } from '../testing/page'
import { deferred, type ScriptedAnswer } from '../platform/memory'

/**
 * The same user goes in as the prop and into storage; its phone is the account's own number, for
 * which the form asks no code, while `OTHER` brings up the code row.
 */
const USER = { user_id: 7, phone: '13800000000' }
const OTHER = '13900001111'
const BEIJING = { province: { label: '北京市', value: '110000' }, city: { label: '北京市', value: '110100' }, area: { label: '东城区', value: '110101' } }

let app: PageHarness & { child: () => any }
afterEach(() => app?.unmount())

/**
 * Both requests succeed unless a case overrides them, as its answers are spread last.
 */
async function open(answers: OpenOptions['answers'] = {}) {
  app = await openWith(ConsultForm, { userInfo: USER }, {
    route: '/pages/tongue/tongueResult',
    storage: { token: 't', user: USER },
    answers: { 'tongueConsult/sendCode': ok(null), 'tongueConsult/add': ok(null), ...answers },
  })
  return app
}

/**
 * A function and not a constant, because `app` is a new page in each case.
 */
const form = () => app.child()
const find = (selector: string) => app.page().find(selector)
async function tap(selector: string, index = 0) {
  await app.page().findAll(selector)[index]!.trigger('click')
  await app.settle()
}
/**
 * The number is judged on leaving the field, so the blur is what shows or hides the code row;
 * setting the value alone does not.
 */
async function typePhone(phone: string) {
  await find('.phone-input').setValue(phone)
  await find('.phone-input').trigger('blur')
  await app.settle()
}
async function typeCode(code: string) {
  await find('.code-input').setValue(code)
}
/**
 * Fills in what a submission needs: the third service and a region. The phone needs no typing, as
 * the form starts with the account's number.
 */
async function ready() {
  await tap('.consult-button', 2)
  form().regionConfirm(BEIJING)
  await app.settle()
}

describe('choosing a service', () => {
  it('the section\'s "咨询" opens the form with that row marked and its three texts joined by "-"', async () => {
    await open()
    expect(app.text()).toContain('中医导诊服务')
    await tap('.consult-button', 2)
    expect(form().ask_post).toBe(true)
    expect(app.page().findAll('.service-choice.active').map((r) => r.find('.choice-title').text())).toEqual(['体质调理'])
    // The middle text contains a space of its own, so only the "-" separates the three parts.
    expect(form().postDate.selectService).toBe('体质调理-专家坐诊 中药代煎-到店优惠')
    // The rows inside the form are counted from 0 as well; picking the fourth replaces the service
    // and leaves the form open.
    await tap('.service-choice', 3)
    expect(form().postDate.selectService).toBe('失眠-体质分析调理-对症调理')
    expect(form().ask_post).toBe(true)
  })

  it('the rules link opens its document', async () => {
    await open()
    await tap('.consult-button')
    await tap('.rules-link')
    expect(app.stack().at(-1)).toBe('/pages/user/content?title=咨询服务个人信息处理规则')
  })
})

describe('the phone and its code', () => {
  it('with the account\'s own number no code row shows and the request goes out with an empty code', async () => {
    await open()
    await ready()
    await typePhone(USER.phone)
    expect(find('.code-row').exists()).toBe(false)
    await tap('.submit')
    // The form fields are sent as text, so the numeric `user_id` 7 arrives as "7". The region goes
    // out twice, as three names joined by spaces and as three separate codes.
    expect(app.lastSent('tongueConsult/add')!.form).toEqual({
      phone: USER.phone, city_all_name: '北京市 北京市 东城区', selectService: '体质调理-专家坐诊 中药代煎-到店优惠',
      province: '110000', city: '110100', district: '110101', user_id: '7', code: '', is_new: 'new', channel: 'APP',
    })
  })

  it('another number shows the code row; going back to the own number hides it again', async () => {
    await open()
    await tap('.consult-button')
    await typePhone(OTHER)
    expect(find('.code-row').exists()).toBe(true)
    await typePhone(USER.phone)
    expect(find('.code-row').exists()).toBe(false)
  })

  it('a broken number on leaving the field says so and leaves the code row as it was', async () => {
    await open()
    await tap('.consult-button')
    await typePhone(OTHER)
    await typePhone('12345')
    expect(app.lastToast()).toBe('请输入有效手机号')
    expect(find('.code-row').exists()).toBe(true)
  })

  it('"发送" counts 60 down to 1 second and reads "发送" again 60 s after the answer; taps meanwhile only ask to wait', async () => {
    await open()
    await tap('.consult-button')
    await typePhone(OTHER)
    await tap('.code-control')
    expect(app.lastSent('tongueConsult/sendCode')!.form).toEqual({ phone: OTHER, user_id: '7' })
    expect(app.lastToast()).toBe('发送成功')
    // The first reading, taken as the answer arrives, is "60秒". The 59 steps of one second add
    // "59秒" down to "1秒", which makes the 60 entries compared below.
    const shown: string[] = [find('.code-control').text()]
    for (let i = 0; i < 59; i++) {
      await app.advance(1000)
      shown.push(find('.code-control').text())
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i + '秒'))
    // At one second left the tap is still refused without a request, which the count of one
    // confirms.
    await tap('.code-control')
    expect(app.lastToast()).toBe('请等待倒计时结束后再重新发送')
    expect(app.sent('tongueConsult/sendCode')).toHaveLength(1)
    // Typed while the countdown runs, the code must survive its end a second later.
    await typeCode('123456')
    await app.advance(1000)
    expect(find('.code-control').text()).toBe('发送')
    expect(form().postDate.code).toBe('123456')
  })

  it('a double tap on "发送" sends one request while it is under way', async () => {
    const late = deferred<ScriptedAnswer>()
    await open({ 'tongueConsult/sendCode': () => late.promise })
    await tap('.consult-button')
    await typePhone(OTHER)
    await tap('.code-control')
    // No answer has come, so no countdown runs yet; the second tap has to be stopped by the
    // pending request itself.
    await tap('.code-control')
    expect(app.sent('tongueConsult/sendCode')).toHaveLength(1)
  })

  it.each([
    ['a broken number', '1380000', '请输入有效手机号'],
    ['the account\'s own number', USER.phone, '手机号未更改,无需发送'],
  ])('"发送" with %s sends nothing', async (_, phone, message) => {
    await open()
    await tap('.consult-button')
    await typePhone(OTHER)
    // Set without a blur on purpose: leaving the field with the own number would hide the code
    // row, and there would be no "发送" to tap.
    await find('.phone-input').setValue(phone)
    await tap('.code-control')
    expect(app.lastToast()).toBe(message)
    expect(app.sent('tongueConsult/sendCode')).toHaveLength(0)
  })

  /** the form with a code asked for a number other than the account's: its countdown runs */
  async function counting() {
    await open()
    await tap('.consult-button')
    await typePhone(OTHER)
    await tap('.code-control')
    return form()
  }

  it('the countdown runs on while another page covers the form', async () => {
    // The instance is kept so that its `time` can still be read once another page is on top.
    const covered = await counting()
    await app.open('/pages/user/content?title=x')
    await app.advance(5000)
    // Five seconds off the full 60 leave 55.
    expect(covered.time).toBe(55)
  })

  it('the countdown stops when the page with the form is left', async () => {
    const left = await counting()
    expect(left.time).toBe(60)
    app.host.relaunch('/pages/index/index')
    await app.settle()
    await app.advance(5000)
    // No time passes between the answer and the relaunch, so a stopped countdown stays at 60; one
    // still running would read 55.
    expect(left.time).toBe(60)
  })

  it('a refused code request shows errmsg and starts no countdown', async () => {
    await open({ 'tongueConsult/sendCode': fail('发送过于频繁', 1) })
    await tap('.consult-button')
    await typePhone(OTHER)
    await tap('.code-control')
    expect(app.lastToast()).toBe('发送过于频繁')
    expect(find('.code-control').text()).toBe('发送')
  })
})

describe('submitting', () => {
  it.each([
    ['a broken number', { phone: '123' }, '请输入有效手机号'],
    ['another number with five digits', { phone: OTHER, code: '12345' }, '请输入验证码'],
    ['another number with six characters not all digits', { phone: OTHER, code: '12345a' }, '请输入验证码'],
    ['no city', { city_all_name: '' }, '请选择所在城市'],
    ['no service', { selectService: '' }, '请选择所需服务'],
  ])('%s stops with its toast', async (_, change, message) => {
    await open()
    await ready()
    // Written straight into the form's data over an otherwise complete form, so a single thing is
    // wrong and the check on submitting is what answers, not the one on leaving the phone field.
    Object.assign(form().postDate, change)
    await tap('.submit')
    expect(app.lastToast()).toBe(message)
    expect(app.sent('tongueConsult/add')).toHaveLength(0)
  })

  it('a success empties phone, city and code and hides the code row; a second try then asks for a number', async () => {
    await open()
    await ready()
    await typePhone(OTHER)
    await typeCode('654321')
    await tap('.submit')
    // The recorded loading shows that the veil was put up, the next line that it was taken down
    // again.
    expect(app.ui.loadings.at(-1)).toMatchObject({ title: '提交中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.lastToast()).toBe('提交成功,稍后我们会与您取得联系')
    // The service and the region codes stay. Because the city name is emptied, the region still
    // has to be picked again, as submitting tests the name.
    expect(form().postDate).toMatchObject({ phone: '', city_all_name: '', code: '', selectService: '体质调理-专家坐诊 中药代煎-到店优惠', province: '110000' })
    expect(find('.code-row').exists()).toBe(false)
    expect(form().ask_post).toBe(true)
    // Phone and city are both empty now, and the toast names the number, so the phone is checked
    // before the city.
    await tap('.submit')
    expect(app.lastToast()).toBe('请输入有效手机号')
  })

  it('a refusal shows errmsg and empties nothing', async () => {
    await open({ 'tongueConsult/add': fail('提交过于频繁', 1) })
    await ready()
    await tap('.submit')
    expect(app.lastToast()).toBe('提交过于频繁')
    expect(app.ui.loadingShown()).toBe(false)
    expect(form().postDate.phone).toBe(USER.phone)
  })

  it('an answer after the host page has closed leaves the veil of the page below alone', async () => {
    const late = deferred<ScriptedAnswer>()
    // Opened without the helper `open`, which has no way to put a page below this one.
    app = await openWith(ConsultForm, { userInfo: USER }, {
      route: '/pages/tongue/tongueResult',
      below: ['/pages/index/index'],
      storage: { token: 't', user: USER },
      answers: { 'tongueConsult/add': () => late.promise },
    })
    await ready()
    await tap('.submit')
    await app.back()
    // The page below raises its own veil before the old answer arrives. The veil belongs to the
    // app and not to one page, so a closed form that still hid its loading would remove this one.
    app.vm().$ui.showLoading({ title: '加载中...', mask: true })
    late.resolve(ok(null))
    await app.settle()
    expect(app.ui.loadingShown()).toBe(true)
  })

  it('a double tap sends one request while it is under way', async () => {
    const late = deferred<ScriptedAnswer>()
    await open({ 'tongueConsult/add': () => late.promise })
    await ready()
    // Both calls run before anything is awaited, so the first has to mark the request as pending
    // right away for the second to be dropped.
    form().consult()
    form().consult()
    await app.settle()
    expect(app.sent('tongueConsult/add')).toHaveLength(1)
  })
})

describe('the region', () => {
  it('a city named "市辖区" gives the province twice in the name but keeps its own code', async () => {
    await open()
    // "市辖区" only stands for the districts of a municipality, so the province's label takes its
    // place in the shown name. `defaultRegion` keeps the label as picked.
    form().regionConfirm({ province: { label: '上海市', value: '310000' }, city: { label: '市辖区', value: '310100' }, area: { label: '黄浦区', value: '310101' } })
    expect(form().postDate).toMatchObject({ city_all_name: '上海市 上海市 黄浦区', province: '310000', city: '310100', district: '310101' })
    expect(form().defaultRegion).toEqual(['上海市', '市辖区', '黄浦区'])
  })

  it('the picker opens on the row, preselected with the last region, and its confirmation fills the field', async () => {
    await open()
    await tap('.consult-button')
    // A region is confirmed first so that the picker has something to preselect; the area's code,
    // 110101, is the one it opens with.
    form().regionConfirm(BEIJING)
    await tap('.city-row')
    expect(form().pickerShow).toBe(true)
    expect(form().regionCode).toBe('110101')
    // The picker's confirmation is called directly. Its options carry `text` and `value` in the
    // order province, city, area, whereas `regionConfirm` takes `label` and `value` under named
    // levels.
    form().onArea({ selectedOptions: [{ text: '广东省', value: '440000' }, { text: '广州市', value: '440100' }, { text: '天河区', value: '440106' }] })
    await app.settle()
    expect(form().pickerShow).toBe(false)
    expect((find('.city-input').element as HTMLInputElement).value).toBe('广东省 广州市 天河区')
  })
})
