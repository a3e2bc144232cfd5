// Sign-in: a page that demands it sends the user to sign in by SMS code and back; a password
// sign-in after a reset of the password; a password changed in the settings, signed in all along.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, Road, api, freshPhone, sampleSignIn, useRoads } from './road'

const LOGIN = '/loginpackage/login/login'
const FORGET = '/loginpackage/login/forget'
const MEMBER = '/pages/user/user'
const TONGUE = '/aiscanpackage/tongue/appindex'
const SETTINGS = '/userpackage/setting/setting'
const ACCOUNT = '/userpackage/setting/account'
const CHANGE_PASSWORD = '/userpackage/setting/changePassword'

const roads = useRoads()

/** Ticks the agreement row of the sign-in page. */
async function tickAgreement(r: Road): Promise<void> {
  await r.top().locator('img[src*="weixuanzhong.png"]').click()
  await r.top().locator('img[src*="yixuan.png"]').waitFor()
}

/** Asks for an SMS code and types one (the demo takes any six digits for a valid number). */
async function typeSmsCode(r: Road, code: string): Promise<void> {
  await r.tap('获取验证码', r.top())
  await r.toast('发送成功').waitFor()
  await expect.poll(() => r.top().getByText(/^\d+秒$/).count()).toBe(1)
  await r.field('请输入验证码').fill(code)
}

describe('sign-in by SMS code', () => {
  it('an AI tile asks a signed-out user to sign in, and the sign-in returns to home, now signed in', async () => {
    const phone = '13912345678'
    const road = await roads.open(ANDROID, { consented: true })
    const home = await road.waitForRoute(HOME)
    await road.tap('看舌辨体质', home)

    await road.waitForRoute(LOGIN)
    expect(await road.stack()).toEqual([HOME, LOGIN])
    expect(await road.stored('backpath')).toBe('pages/index/index?')
    await road.field('请输入手机号').fill(phone)
    await typeSmsCode(road, '246810')
    // the agreement is checked before anything is sent
    await road.button('登录').click()
    await road.toast('请先阅读并勾选用户协议').waitFor()
    await tickAgreement(road)
    await road.button('登录').click()

    await road.toast('登录成功').waitFor()
    await road.page.waitForFunction((n) => document.querySelectorAll('.k-page').length === n, 3)
    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME, LOGIN, HOME])
    expect(await road.stored('token')).toMatch(/\S/)
    expect(await road.stored('user')).toMatchObject({ phone })

    // signed in, the same tile now opens its page
    await road.tap('看舌辨体质', road.top())
    await road.waitForRoute(TONGUE)
    expect(await road.address()).toBe(`${TONGUE}?type=tongue`)
  })
})

describe('password reset', () => {
  it('a new password set through an SMS code signs in; a wrong one does not', async () => {
    const password = 'Kelvora2024'
    // an account of this road's own, registered with another password
    const phone = freshPhone()
    await api('auth/register', { phone, code: '246810', password: 'first0pass', channel: 'APP' })
    const road = await roads.open(ANDROID, { consented: true, hash: `#${LOGIN}` })
    await road.waitForRoute(LOGIN)
    await road.tap('忘记密码？', road.top())

    await road.waitForRoute(FORGET)
    await road.field('请输入手机号').fill(phone)
    await typeSmsCode(road, '135790')
    await road.field('请输入密码').fill(password)
    await road.button('确定').click()
    await road.toast('重置成功,去登录').waitFor()
    // 1000 ms later the app restarts at an empty sign-in page
    await road.page.waitForFunction(
      (route) => document.querySelectorAll('.k-page').length === 1 && !!document.querySelector(`.k-page-top[data-route="${route}"]`),
      LOGIN,
    )
    expect(await road.stack()).toEqual([LOGIN])
    await expect(road.field('请输入手机号').inputValue()).resolves.toBe('')

    await road.tap('手机密码登录', road.top())
    await road.field('请输入手机号').fill(phone)
    await road.field('请输入密码').fill('wrong0pass')
    await tickAgreement(road)
    await road.button('登录').click()
    await road.toast('账号或密码错误').waitFor()
    expect(await road.route()).toBe(LOGIN)
    expect(await road.stored('token')).toBeNull()

    await road.field('请输入密码').fill(password)
    await road.button('登录').click()
    await road.toast('登录成功').waitFor()
    // nothing asked for sign-in, so no return address is stored: on to the member page
    await road.waitForRoute(MEMBER)
    expect(await road.stack()).toEqual([LOGIN, MEMBER])
    expect(await road.stored('user')).toMatchObject({ phone })
  })
})

describe('password change', () => {
  it('a password changed in the settings keeps the user signed in with the same token; the new one signs in elsewhere', async () => {
    const phone = freshPhone()
    const signIn = await sampleSignIn(phone)
    // another session of the same account, on another phone
    const elsewhere = (await sampleSignIn(phone)).token
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${SETTINGS}` })
    await road.tap('账户与安全', await road.waitForRoute(SETTINGS))
    await road.tap('修改密码', await road.waitForRoute(ACCOUNT))
    await road.waitForRoute(CHANGE_PASSWORD)
    await expect(road.field('请输入手机号').inputValue()).resolves.toBe(phone)
    await typeSmsCode(road, '975310')
    await road.field('请输入密码').fill('Changed2025')
    await road.button('确定').click()
    await road.toast('修改成功').waitFor()
    await road.waitForRoute(ACCOUNT)
    expect(await road.stack()).toEqual([SETTINGS, ACCOUNT])

    // still signed in, with the token it had
    expect(await road.stored('token')).toBe(signIn.token)
    await expect(api('user/userInfo', {}, signIn.token)).resolves.toBeTruthy()
    // the other session ended with the old password; the new one signs in
    await expect(api('user/userInfo', {}, elsewhere)).rejects.toThrow(/^user\/userInfo: 501 /)
    const again = await api('auth/login', { phone, password: 'Changed2025', smscode: '', login_type_type: 'phonelogin', channel: 'APP' })
    expect(again.user_info).toMatchObject({ phone })
  })
})
