/*
 * Drives the registration page through a mounted page harness: each test opens the page with
 * scripted back-end answers, acts on the fields and buttons, and then reads the toasts, the
 * recorded requests and the page stack. The shared helpers find inputs by their placeholder, fill
 * the form and tap the submit button. Every test mounts its own page through open, which keeps it
 * in app so that the hook after each test can unmount it. Steps that send requests are followed by
 * settle, and waits on timers by advance, before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const LOGIN = '/loginpackage/login/login'
const REGISTER = '/loginpackage/login/register'

let app: PageHarness | undefined
// Clearing the variable as well as unmounting means a test that fails before its page opens does
// not unmount the page of the test before it a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(options: OpenOptions = {}) {
  // The answers are merged endpoint by endpoint after the other options are spread, so a test that
  // overrides one endpoint keeps the successful defaults for the rest.
  app = await openPage(REGISTER, {
    ...options,
    answers: { web: ok({ logo: 'https://img.test/logo.png' }), 'auth/register': ok(), 'auth/sendCode': ok(), 'auth/isregister': ok(), ...options.answers },
  })
  return app
}

const input = (a: PageHarness, placeholder: string) => a.page().find(`input[placeholder="${placeholder}"]`)

async function fill(a: PageHarness, f: { phone: string; code: string; password: string; agree?: boolean }) {
  await input(a, '请输入手机号').setValue(f.phone)
  await input(a, '请输入验证码').setValue(f.code)
  await input(a, '请输入密码').setValue(f.password)
  // The agreement is a toggle reached by a click, so it is tapped once for true and left as the
  // page opened it for false or a missing value.
  if (f.agree) await a.page().find('.tick').trigger('click')
}

async function tapRegister(a: PageHarness) {
  await a.page().find('.submit').trigger('click')
  await a.settle()
}

const VALID = { phone: '13800000000', code: '123456', password: 'abc123', agree: true }

describe('the registration page', () => {
  it('shows the form with the agreement row and leads to the sign-in page', async () => {
    const a = await open()
    expect(a.text()).toContain('注册')
    expect(a.text()).toContain('我已阅读并同意《用户协议》《隐私政策》')
    expect(a.page().find('.tick').attributes('src')).toBe('https://img.test/images/applet/static/weixuanzhong.png')
    expect(input(a, '请输入密码').attributes('type')).toBe('password')
    await a.page().find('.to-login-link').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual([REGISTER, LOGIN])
  })

  it.each([
    ['', '手机号格式错误'],
    ['1280000000', '手机号格式错误'],
  ])('checks the number %j when the field loses focus and asks nothing', async (phone, message) => {
    const a = await open()
    await input(a, '请输入手机号').setValue(phone)
    await input(a, '请输入手机号').trigger('blur')
    await a.settle()
    expect(a.toastTexts()).toEqual([message])
    expect(a.sent('auth/isregister')).toHaveLength(0)
  })

  it('asks whether a valid number is taken when the field loses focus: silent when free, errmsg when taken', async () => {
    const a = await open()
    // The two answers are used up in order: the first blur gets the free number, the second blur
    // of the same field gets the refusal.
    a.backend.onEach('auth/isregister', [ok(), fail('该手机号已注册')])
    await input(a, '请输入手机号').setValue('13800000000')
    await input(a, '请输入手机号').trigger('blur')
    await a.settle()
    expect(a.lastSent('auth/isregister')?.form).toEqual({ phone: '13800000000' })
    expect(a.toastTexts()).toEqual([])
    await input(a, '请输入手机号').trigger('blur')
    await a.settle()
    expect(a.toastTexts()).toEqual(['该手机号已注册'])
  })

  // Some rows break two rules at once to pin the order of the checks: with phone 12800000000 and
  // code 1 the phone message wins, and with code 12345 and password 1 the code message wins.
  it.each([
    ['an unticked agreement', { ...VALID, agree: false }, '请先阅读并勾选用户协议'],
    ['a wrong number', { ...VALID, phone: '12800000000', code: '1' }, '手机号格式错误'],
    ['a wrong code', { ...VALID, code: '12345', password: '1' }, '请输入6位数字验证码'],
    ['a wrong password', { ...VALID, password: 'abc-123' }, '密码为字母和数字，长度在6-24之间'],
  ])('refuses %s and sends nothing', async (_name, f, message) => {
    const a = await open()
    await fill(a, f)
    await tapRegister(a)
    expect(a.lastToast()).toBe(message)
    expect(a.sent('auth/register')).toHaveLength(0)
  })

  it('registers under a "注册中" veil and restarts at the sign-in page 1000 ms after "注册成功,请登录"', async () => {
    const a = await open()
    await fill(a, VALID)
    await tapRegister(a)
    // The second tap comes after the first has been answered but before the 1000 ms have passed,
    // and it must not add a second veil or a second request.
    await tapRegister(a)
    expect(a.ui.loadings).toEqual([{ title: '注册中', mask: true }])
    // The channel is added by the page, as the form has no field for it, and the agreement is not
    // sent.
    expect(a.sent('auth/register').map((r) => r.form)).toEqual([{ phone: '13800000000', code: '123456', password: 'abc123', channel: 'APP' }])
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.lastToast()).toBe('注册成功,请登录')
    await a.advance(1000)
    expect(a.stack()).toEqual([LOGIN])
  })

  it('keeps the form after a refused registration', async () => {
    const a = await open({ answers: { 'auth/register': fail('该手机号已注册') } })
    await fill(a, VALID)
    await tapRegister(a)
    expect(a.lastToast()).toBe('该手机号已注册')
    expect(a.vm()).toMatchObject({ phone: '13800000000', code: '123456', password: 'abc123', agree: true })
    // Waiting twice the 1000 ms delay of a success shows that no restart was scheduled.
    await a.advance(2000)
    expect(a.stack()).toEqual([REGISTER])
  })

  it('does not restart for a page that was closed in the meantime', async () => {
    const a = await open()
    await fill(a, VALID)
    await tapRegister(a)
    // The relaunch happens while the restart is still pending; if the timer outlived the page, the
    // stack would end as the sign-in page alone.
    a.host.relaunch('/pages/user/yhxy')
    await a.settle()
    await a.advance(2000)
    expect(a.stack()).toEqual(['/pages/user/yhxy'])
  })

  it('asks for the code at auth/sendCode', async () => {
    const a = await open()
    await input(a, '请输入手机号').setValue('13800000000')
    await a.page().find('.code-btn').trigger('click')
    await a.settle()
    expect(a.lastSent('auth/sendCode')?.form).toEqual({ phone: '13800000000' })
    // No time is advanced after the answer, so the countdown still stands at its first value.
    expect(a.page().find('.code-btn').text()).toBe('60秒')
  })
})
