/*
 * Covers changing the password with a code sent to the account phone. The form opens signed in
 * above the account page with accepting endpoints, and open() takes the stored phone separately
 * because the page reads the number from there and the user cannot edit it. Cases then press the
 * code button or fill the fields and call save(), reading requests, loadings, toasts and the final
 * stack. The harness clock is advanced by hand to see whether the page leaves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const ACCOUNT = '/userpackage/setting/account'
const PASSWORD = '/userpackage/setting/changePassword'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * A storage in the options replaces the default one, and the phone argument with it. Answers are
 * merged per endpoint, so refusing one leaves the other accepting.
 */
async function open(phone = '13800000000', options: OpenOptions = {}) {
  app = await openPage(PASSWORD, {
    below: [ACCOUNT],
    storage: { token: 't-1', user: { user_id: 7, phone } },
    ...options,
    answers: { 'auth/reposswordCode': ok(), 'auth/repossword': ok(), ...options.answers },
  })
  return app
}

const input = (placeholder: string) => app.page().find(`input[placeholder="${placeholder}"]`)
const save = async () => {
  await app.page().find('.submit').trigger('click')
  await app.settle()
}

describe('the password page', () => {
  it('shows the account phone read-only, the code box and the hidden password with its eye', async () => {
    await open()
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
    expect(input('请输入手机号').attributes('readonly')).toBeDefined()
    expect(input('请输入密码').attributes('type')).toBe('password')
    // The eye toggles the input type from password to text, which is how the visible state is
    // recognised.
    await app.page().find('.van-field__right-icon').trigger('click')
    expect(input('请输入密码').attributes('type')).toBe('text')
  })

  it('sends the code to the account phone with the token, and starts the countdown', async () => {
    await open()
    await app.page().find('.code-btn').trigger('click')
    await app.settle()
    expect(app.ui.loadings).toEqual([{ title: '发送中', mask: true }])
    expect(app.lastSent('auth/reposswordCode')!.form).toEqual({ phone: '13800000000' })
    expect(app.lastSent('auth/reposswordCode')!.headers.Authorization).toBe('Bearer t-1')
    expect(app.lastToast()).toBe('发送成功')
    expect(app.page().find('.code-btn').text()).toBe('60秒')
  })

  it('refuses a stored phone that fails the phone rule and sends nothing', async () => {
    // The read-only number cannot be corrected on this page, so the stored value itself has to
    // fail the rule.
    await open('1234')
    await app.page().find('.code-btn').trigger('click')
    await app.settle()
    expect(app.toastTexts()).toEqual(['手机号格式错误'])
    expect(app.sent('auth/reposswordCode')).toHaveLength(0)
  })

  it.each([
    ['12345', 'abc123', '请输入6位数字验证码'],
    ['123456', 'ab', '密码为字母和数字，长度在6-24之间'],
  ])('checks code %s and password %s in order', async (code, password, message) => {
    await open()
    await input('请输入验证码').setValue(code)
    await input('请输入密码').setValue(password)
    await save()
    expect(app.toastTexts()).toEqual([message])
    // Each row has one invalid field, and no request may leave the page. In the second row the
    // code is valid, so the check moves on to the password 'ab'.
    expect(app.sent('auth/repossword')).toHaveLength(0)
  })

  // The second row opens the form with nothing beneath it, so going back one page could not reach
  // the account page; the stack must still end as the account page alone. The first column serves
  // just to complete the test name.
  it.each([
    ['from the account page', [ACCOUNT]],
    ['alone, from an outside address', []],
  ])('changes the password under "提交中", shows "修改成功" and leaves for the account page 1000 ms later, still signed in (opened %s)', async (_, below) => {
    await open('13800000000', { below })
    await input('请输入验证码').setValue('123456')
    await input('请输入密码').setValue('newPass1')
    await save()
    // A second submit before the page has left must not send again: the next line expects exactly
    // one request.
    await save()
    expect(app.sent('auth/repossword').map((r) => r.form)).toEqual([{ phone: '13800000000', code: '123456', password: 'newPass1', channel: 'APP' }])
    expect(app.ui.loadings.at(-1)).toEqual({ title: '提交中', mask: true })
    expect(app.lastToast()).toBe('修改成功')
    await app.advance(1000)
    expect(app.stack()).toEqual([ACCOUNT])
    expect(app.storage.get('token')).toBe('t-1')
  })

  it('keeps the form after a refusal', async () => {
    await open('13800000000', { answers: { 'auth/repossword': fail('验证码错误') } })
    await input('请输入验证码').setValue('123456')
    await input('请输入密码').setValue('newPass1')
    await save()
    expect(app.lastToast()).toBe('验证码错误')
    expect(app.ui.loadingShown()).toBe(false)
    // Waits twice the 1000 ms used after a success, so a departure wrongly scheduled on a refusal
    // would show up in the stack.
    await app.advance(2000)
    expect(app.stack()).toEqual([ACCOUNT, PASSWORD])
  })

  it('pushes the sign-in page back to the member page without a token, the form staying beneath', async () => {
    app = await openPage(PASSWORD, { below: ['/pages/user/yhxy'] })
    // The form stays in the stack here, while other pages such as the settings page restart with
    // sign-in alone.
    expect(app.stack()).toEqual(['/pages/user/yhxy', PASSWORD, '/loginpackage/login/login?back=1&backpath=/pages/user/user'])
  })
})
