/*
 * Covers changing the bound phone: asking for a code, the checks before sending, the update of the
 * stored user and the way back to the account page. By default the form opens signed in, above the
 * account page, with both endpoints accepting. A case overrides what it needs through open(),
 * fills the fields by their placeholders and submits with save().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const ACCOUNT = '/userpackage/setting/account'
const PHONE = '/userpackage/setting/changeBindPhone'
const USER = { user_id: 7, phone: '13800000000', head_portrait: 'me.png' }

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Answers are merged key by key, so a case can refuse one endpoint and keep the other's default.
 * Storage and below are replaced whole: passing an empty storage removes both the token and the
 * user.
 */
async function open(options: OpenOptions = {}) {
  app = await openPage(PHONE, {
    below: [ACCOUNT],
    storage: { token: 't-1', user: USER },
    ...options,
    answers: { 'auth/resetPhoneCode': ok(), 'auth/resetPhone': ok(), ...options.answers },
  })
  return app
}

const input = (placeholder: string) => app.page().find(`input[placeholder="${placeholder}"]`)
/**
 * Settles after the click, so a caller can read requests, toasts and storage straight away.
 */
const save = async () => {
  await app.page().find('.submit').trigger('click')
  await app.settle()
}

describe('the phone page', () => {
  it('shows the current phone read-only and sends the code to the new number, also when it is the same', async () => {
    await open()
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
    expect(input('请输入手机号').attributes('readonly')).toBeDefined()
    expect(app.page().find('.password-field').exists()).toBe(false)
    await input('请输入新手机号').setValue('13800000000')
    await app.page().find('.code-btn').trigger('click')
    await app.settle()
    // The form carries the new number alone, and equality with the current phone does not block
    // the request.
    expect(app.lastSent('auth/resetPhoneCode')!.form).toEqual({ phone: '13800000000' })
    expect(app.page().find('.code-btn').text()).toBe('60秒')
  })

  it.each([
    ['', '123456', '手机号格式错误'],
    ['13900000000', '12', '请输入6位数字验证码'],
  ])('checks new number %j and code %j in order', async (phone, code, message) => {
    await open()
    await input('请输入新手机号').setValue(phone)
    await input('请输入验证码').setValue(code)
    await save()
    expect(app.toastTexts()).toEqual([message])
    // Both rows must stop at their single message. With '13900000000' and '12' the number passes,
    // so the code is what gets reported.
    expect(app.sent('auth/resetPhone')).toHaveLength(0)
  })

  it('changes the number, keeps it in the stored record, and the account page masks it on return', async () => {
    await open()
    await input('请输入新手机号').setValue('13987654321')
    await input('请输入验证码').setValue('654321')
    await save()
    expect(app.lastSent('auth/resetPhone')!.form).toEqual({ phone: '13987654321', code: '654321', channel: 'APP' })
    expect(app.lastToast()).toBe('修改成功')
    // Comparing with the whole of USER proves that just the phone is replaced; user_id and
    // head_portrait survive the update.
    expect(app.storage.get('user')).toEqual({ ...USER, phone: '13987654321' })
    // The form closes 1000 ms after the success, so the harness clock has to move before the stack
    // is read.
    await app.advance(1000)
    expect(app.stack()).toEqual([ACCOUNT])
    expect(app.text()).toContain('139****4321')
  })

  it('keeps the stored number after a refusal', async () => {
    await open({ answers: { 'auth/resetPhone': fail('该手机号已被其他账号绑定') } })
    await input('请输入新手机号').setValue('13987654321')
    await input('请输入验证码').setValue('654321')
    await save()
    expect(app.lastToast()).toBe('该手机号已被其他账号绑定')
    expect(app.storage.get('user')).toEqual(USER)
  })

  it('a code request without a token restarts at sign-in', async () => {
    await open({ storage: {}, below: ['/pages/user/yhxy'] })
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=/pages/user/user')
    // Going back uncovers the form, which is still usable without a token. This makes it possible
    // to test the check on the code request separately from the one at opening.
    await app.back()
    await input('请输入新手机号').setValue('13987654321')
    await app.page().find('.code-btn').trigger('click')
    await app.settle()
    expect(app.sent('auth/resetPhoneCode')).toHaveLength(0)
    // The whole stack is replaced here, unlike at opening, where sign-in was pushed above the
    // form.
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })
})
