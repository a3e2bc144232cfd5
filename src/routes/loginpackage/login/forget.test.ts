/*
 * Checks the password reset page, from the order of its field checks to the restart at the sign-in
 * page after a success. `open` puts the sign-in page beneath it, so the tests can tell a restart
 * from an ordinary step back by looking at the stack. `fill` types the three fields and `tapSave`
 * submits and waits for the page to settle; the clock is then advanced by hand, because the
 * restart follows the answer with a delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const LOGIN = '/loginpackage/login/login'
const FORGET = '/loginpackage/login/forget'

let app: PageHarness | undefined
// Clearing the variable keeps a later test whose page fails to open from unmounting this one
// again.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * A test's answers are spread last and replace single defaults; `below` comes before the options,
 * so it can be replaced too.
 */
async function open(options: OpenOptions = {}) {
  app = await openPage(FORGET, {
    below: [LOGIN],
    ...options,
    answers: { web: ok({ logo: 'https://img.test/logo.png' }), 'auth/repossword': ok(), 'auth/reposswordCode': ok(), ...options.answers },
  })
  return app
}

const input = (a: PageHarness, placeholder: string) => a.page().find(`input[placeholder="${placeholder}"]`)

async function fill(a: PageHarness, phone: string, code: string, password: string) {
  await input(a, '请输入手机号').setValue(phone)
  await input(a, '请输入验证码').setValue(code)
  await input(a, '请输入密码').setValue(password)
}

async function tapSave(a: PageHarness) {
  await a.page().find('.submit').trigger('click')
  await a.settle()
}

describe('the password reset page', () => {
  it('shows the back arrow, the logo, the three fields with the password hidden, and no agreement row', async () => {
    const a = await open()
    expect(a.page().find('.header-bar2 .back').exists()).toBe(true)
    expect(a.page().find('.header-bar2 .home').exists()).toBe(true)
    expect(a.text()).toContain('找回密码')
    expect(a.page().find('.logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(input(a, '请输入密码').attributes('type')).toBe('password')
    expect(a.page().find('.tick').exists()).toBe(false)
    await a.page().find('.van-field__right-icon').trigger('click')
    expect(input(a, '请输入密码').attributes('type')).toBe('text')
  })

  // Each row breaks the named field and those after it, so the single expected toast proves the
  // order: the first has three bad values and complains about the phone alone. The 25 characters
  // of the last row are one over the limit of 24.
  it.each([
    ['12800000000', '12345', 'abc', '手机号格式错误'],
    ['13800000000', '12345', 'abc', '请输入6位数字验证码'],
    ['13800000000', '123456', 'a'.repeat(25), '密码为字母和数字，长度在6-24之间'],
  ])('checks phone, code and password in this order: %s %s %s', async (phone, code, password, message) => {
    const a = await open()
    await fill(a, phone, code, password)
    await tapSave(a)
    expect(a.toastTexts()).toEqual([message])
    expect(a.sent('auth/repossword')).toHaveLength(0)
  })

  it('resets under a "提交中" veil and restarts at the sign-in page 1000 ms after "重置成功,去登录"', async () => {
    const a = await open()
    await fill(a, '13800000000', '123456', 'newPass1')
    await tapSave(a)
    expect(a.ui.loadings).toEqual([{ title: '提交中', mask: true }])
    expect(a.lastSent('auth/repossword')?.form).toEqual({ phone: '13800000000', code: '123456', password: 'newPass1', channel: 'APP' })
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.lastToast()).toBe('重置成功,去登录')
    expect(a.toastTexts().join()).not.toContain('newPass1')
    // A tap during the wait before the restart must not send a second reset.
    await tapSave(a)
    expect(a.sent('auth/repossword')).toHaveLength(1)
    // 999 ms plus 1 ms pins the delay at exactly 1000 ms.
    await a.advance(999)
    expect(a.stack()).toEqual([LOGIN, FORGET])
    await a.advance(1)
    expect(a.stack()).toEqual([LOGIN])
    // The typed values, the password among them, are blanked once the page has done its work.
    expect(a.vm()).toMatchObject({ phone: '', code: '', password: '' })
  })

  it('keeps the form after a refused reset and lets the user try again', async () => {
    const a = await open({ answers: { 'auth/repossword': fail('账号不存在') } })
    await fill(a, '13800000000', '123456', 'newPass1')
    await tapSave(a)
    expect(a.lastToast()).toBe('账号不存在')
    expect(a.vm()).toMatchObject({ phone: '13800000000', code: '123456', password: 'newPass1' })
    // Twice the restart delay, so a restart wrongly scheduled after the refusal would have
    // happened by now.
    await a.advance(2000)
    expect(a.stack()).toEqual([LOGIN, FORGET])
    await tapSave(a)
    expect(a.sent('auth/repossword')).toHaveLength(2)
  })

  it('does not restart for a page that was closed in the meantime', async () => {
    const a = await open()
    await fill(a, '13800000000', '123456', 'newPass1')
    await tapSave(a)
    // Kept before going back, to compare the stack with it after the delay has passed.
    const signIn = a.host.stack[0]
    await a.back()
    await a.advance(2000)
    // the sign-in page beneath is the same one: no restart replaced it
    expect(a.host.stack).toEqual([signIn])
  })

  it('asks for the code at auth/reposswordCode', async () => {
    const a = await open()
    // The phone number is the only field filled in: asking for a code does not depend on the code
    // or the password.
    await input(a, '请输入手机号').setValue('13800000000')
    await a.page().find('.code-btn').trigger('click')
    await a.settle()
    expect(a.lastSent('auth/reposswordCode')?.form).toEqual({ phone: '13800000000' })
    expect(a.page().find('.code-btn').text()).toBe('60秒')
  })
})
