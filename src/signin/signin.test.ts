/*
 * Checks the field rules and sign-in helpers as plain functions, then drives the code button on a
 * small form against scripted answers. The button tests open the form through `openForm`, tap, and
 * await `settle()` for the answer; a success starts the countdown, which the tests move on with
 * `advance`. They share one harness variable, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fail, ok, openApp, type PageHarness } from '../testing/page'
import { MemoryStorage, deferred, type ScriptedAnswer } from '../platform/memory'
import { DEFAULT_TOAST_MS } from '../platform/types'
import { SMS_RULES, checkRule, passes, type SmsField } from './rules'
import { returnAddress, storeSignIn } from './signedIn'
import { smsCodeForm } from './codeButton'
import { closePage } from '../shared/pageTimers'

describe('the field rules', () => {
  // The rows sit on both sides of each limit: passwords of 6 and 24 characters pass, those of 5
  // and 25 fail. Full-width digits and "ä" fail although the length fits, because the pattern
  // takes ASCII letters and digits only.
  it.each<[SmsField, string, boolean]>([
    ['phone', '13800000000', true],
    ['phone', '19912345678', true],
    ['phone', '12800000000', false],
    ['phone', '1380000000', false],
    ['phone', '138000000001', false],
    ['phone', '138 0000000', false],
    ['phone', '', false],
    ['code', '123456', true],
    ['code', '12345', false],
    ['code', '1234567', false],
    ['code', '12345a', false],
    ['password', '123456', true],
    ['password', 'abcdefghijklmnopqrstuvwx', true],
    ['password', 'Ab12cd', true],
    ['password', 'ab123', false],
    ['password', 'abcdefghijklmnopqrstuvwxy', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', 'abc１２３', false],
    ['password', 'pässwort', false],
  ])('%s %j passes: %s', (field, value, expected) => {
    expect(passes(SMS_RULES[field], value)).toBe(expected)
  })

  it('has the messages of the form pages', () => {
    expect(SMS_RULES.phone.msg).toBe('手机号格式错误')
    expect(SMS_RULES.code.msg).toBe('请输入6位数字验证码')
    expect(SMS_RULES.password.msg).toBe('密码为字母和数字，长度在6-24之间')
  })

  it('shows the message of a failed rule as a toast without icon for the default time, and nothing when it holds', () => {
    const ui = { showToast: vi.fn() }
    expect(checkRule(ui, SMS_RULES.code, '12345')).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入6位数字验证码', icon: 'none' })
    // Forgets the first call, so that the last expectation looks at the passing check alone.
    ui.showToast.mockClear()
    expect(checkRule(ui, SMS_RULES.code, '123456')).toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('sign-in helpers', () => {
  // The return address is kept without its leading slash and gets it here, its query untouched; an
  // empty one leads to the member page.
  it.each([
    ['pages/index/index?', '/pages/index/index?'],
    ['pages/tongue/tongueResult?id=12&question=a,b', '/pages/tongue/tongueResult?id=12&question=a,b'],
    ['', '/pages/user/user'],
  ])('returns through %j to %s', (backpath, expected) => {
    expect(returnAddress(backpath)).toBe(expected)
  })

  it('stores the token, the whole user record and its hospital id, and survives a bad answer', () => {
    const storage = new MemoryStorage()
    const user = { user_id: 7, phone: '13800000000', data_hospital_id: 3 }
    storeSignIn(storage, { token: 'tk', user_info: user })
    expect(storage.snapshot()).toEqual({ token: 'tk', user, data_hospital_id: 3 })
    // A string in place of a record counts as an empty one: token and hospital id are stored as
    // "", the user as {}.
    expect(() => storeSignIn(storage, 'not a record')).not.toThrow()
  })
})

// A form of the member centre's kind: the new number in a field of its own, the code endpoint
// sent with a token.
const PhoneForm = defineComponent({
  mixins: [smsCodeForm({ endpoint: 'auth/resetPhoneCode', needLogin: 1, phoneField: 'newPhone' })],
  // The field that `phoneField` names: `get_code` reads the number from here, yet checks it with
  // the `phone` rule.
  data: () => ({ newPhone: '' }),
  // The mixin leaves this call to its page; the countdown's end on closing depends on it.
  onUnload() {
    closePage(this)
  },
  // Joins the two as a real button does: 60 and "秒" read "60秒", and an empty `time` leaves the
  // text alone.
  render() {
    return h('div', [h('span', { class: 'code-btn', onClick: this.get_code }, `${this.time}${this.text}`)])
  },
})

describe('the code button', () => {
  let app: PageHarness | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
  })

  async function openForm(phone = '13800000000') {
    // A token is stored because the form's endpoint is asked with `needLogin` 1.
    app = await openApp({ storage: { token: 't' }, answers: { 'auth/resetPhoneCode': ok() } })
    ;(app.host as any).options.resolve = async () => PhoneForm
    // Has to come after `resolve` is replaced, so that this route mounts `PhoneForm`; the instance
    // is taken only once the page has settled.
    app.host.relaunch('/userpackage/setting/changeBindPhone')
    await app.settle()
    const form = app.vm()
    form.newPhone = phone
    // Typed beforehand, so that the tests can see the code kept during the count and cleared at
    // its end.
    form.code = '654321'
    return { a: app, form }
  }

  const button = (a: PageHarness) => a.page().find('.code-btn')

  it('sends the number of its field to its endpoint under a "发送中" veil, then counts 60 down to 1 and reads "重新获取" at 60 s with the code cleared', async () => {
    const { a, form } = await openForm()
    expect(button(a).text()).toBe('获取验证码')
    await button(a).trigger('click')
    await a.settle()
    // The number goes out as `phone`, whatever the form calls its own field.
    expect(a.sent('auth/resetPhoneCode').map((r) => r.form)).toEqual([{ phone: '13800000000' }])
    expect(a.lastSent('auth/resetPhoneCode')?.headers.Authorization).toBe('Bearer t')
    expect(a.ui.loadings).toEqual([{ title: '发送中', mask: true }])
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.ui.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'none', duration: 3000 })

    // The first reading is taken before any tick, so 59 further seconds make 60 readings, "60秒"
    // down to "1秒".
    const seen: string[] = [button(a).text()]
    for (let s = 1; s < 60; s++) {
      await a.advance(1000)
      seen.push(button(a).text())
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒`))
    expect(form.disabled).toBe(true)
    expect(form.code).toBe('654321')
    // The 60th tick finds `time` at 1 and ends the count, so "0秒" is never shown.
    await a.advance(1000)
    expect(button(a).text()).toBe('重新获取')
    expect(form).toMatchObject({ code: '', disabled: false, time: '' })
    await a.advance(5000)
    expect(button(a).text()).toBe('重新获取')
  })

  it('ignores taps while counting and accepts one again afterwards', async () => {
    const { a } = await openForm()
    await button(a).trigger('click')
    await a.settle()
    // Half the count is left here, so `disabled` drops the tap; the second 30 seconds bring the
    // tick that frees the button.
    await a.advance(30_000)
    await button(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/resetPhoneCode')).toHaveLength(1)
    await a.advance(30_000)
    await button(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/resetPhoneCode')).toHaveLength(2)
  })

  it('ignores a second tap while the request is under way', async () => {
    const { a } = await openForm()
    a.backend.on('auth/resetPhoneCode', () => undefined)
    await button(a).trigger('click')
    // No success has started the countdown yet, so `disabled` is still false: the busy check on
    // 'code' is what drops this tap.
    await button(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/resetPhoneCode')).toHaveLength(1)
  })

  it('refuses a wrong number with the rule message and sends nothing', async () => {
    // Ten digits beginning with 12, wrong in both length and prefix.
    const { a } = await openForm('1280000000')
    await button(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/resetPhoneCode')).toHaveLength(0)
    expect(a.ui.toasts).toEqual([{ title: '手机号格式错误', icon: 'none', duration: DEFAULT_TOAST_MS }])
    // The rule is checked before `guard`, so a refused number raises no veil either.
    expect(a.ui.loadings).toHaveLength(0)
  })

  it('shows errmsg in place of the veil after a refusal and stays usable', async () => {
    const { a, form } = await openForm()
    // The answers are used in order: the first tap is refused, the second succeeds.
    a.backend.onEach('auth/resetPhoneCode', [fail('发送太频繁'), ok()])
    await button(a).trigger('click')
    await a.settle()
    expect(a.lastToast()).toBe('发送太频繁')
    expect(a.ui.loadingShown()).toBe(false)
    // A refusal never reaches `setInterValFunc`, so the button keeps its idle text and the next
    // tap sends at once.
    expect(form.disabled).toBe(false)
    expect(button(a).text()).toBe('获取验证码')
    await button(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/resetPhoneCode')).toHaveLength(2)
    expect(button(a).text()).toBe('60秒')
  })

  it('keeps counting while another page covers it', async () => {
    const { a, form } = await openForm()
    await button(a).trigger('click')
    await a.settle()
    await a.open('/pages/user/yhxy')
    // A covered page is not closed, so its ticks go on and the whole count runs out behind the
    // other page.
    await a.advance(60_000)
    expect(form).toMatchObject({ text: '重新获取', code: '', disabled: false })
  })

  it('stops when its page closes', async () => {
    const { a, form } = await openForm()
    await button(a).trigger('click')
    await a.settle()
    await a.advance(10_000)
    a.host.relaunch('/pages/user/yhxy')
    await a.settle()
    // Long enough to finish the count had it gone on; `time` stays at 50, where ten ticks had
    // brought it from 60.
    await a.advance(60_000)
    expect(form).toMatchObject({ time: 50, text: '秒', code: '654321' })
  })

  it('starts no countdown for an answer that arrives after its page closed', async () => {
    const { a, form } = await openForm()
    // Holds the answer back until the test resolves it, so that the page is sure to close first.
    const answer = deferred<ScriptedAnswer>()
    a.backend.on('auth/resetPhoneCode', () => answer.promise)
    await button(a).trigger('click')
    await a.settle()
    a.host.relaunch('/pages/user/yhxy')
    await a.settle()
    answer.resolve(ok())
    await a.settle()
    // The form still has its first values: the late success neither started the count nor showed
    // its toast.
    expect(form).toMatchObject({ time: '', text: '获取验证码', disabled: false })
    expect(a.toastTexts()).not.toContain('发送成功')
  })
})
