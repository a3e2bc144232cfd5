// The settings on the Android profile: the personalised-recommendation switch, the account page's
// masked phone and a phone change (refused for a number another account holds, then made); the
// new number signs in to the same account after.
import { describe, expect, it } from 'vitest'
import { ANDROID, api, freshPhone, masked, sampleSignIn, typeSmsCode, useRoads } from './road'

const SETTINGS = '/userpackage/setting/setting'
const ACCOUNT = '/userpackage/setting/account'
const PHONE = '/userpackage/setting/changeBindPhone'

const roads = useRoads()

describe('member centre: settings, phone and password', () => {
  it('switches the recommendation, changes the phone and the password, and stays signed in', async () => {
    const phone = freshPhone()
    const signIn = await sampleSignIn(phone)
    // a number that another account holds already
    const taken = freshPhone()
    await sampleSignIn(taken)
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${SETTINGS}` })
    const settings = await road.waitForRoute(SETTINGS)

    // a switch never set shows off; each change says so and is kept for the next visit
    const toggle = settings.locator('.van-switch')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    await toggle.click()
    await road.toast('已开启').waitFor()
    expect(await road.stored('gxhtj')).toBe(true)

    await road.tap('账户与安全', settings)
    const account = await road.waitForRoute(ACCOUNT)
    await road.text(masked(phone), account).waitFor()

    // the phone change: a number of another account is refused and the form stays as typed
    await road.tap('更换绑定手机号', account)
    await road.waitForRoute(PHONE)
    await expect(road.field('请输入手机号').inputValue()).resolves.toBe(phone)
    await road.field('请输入新手机号').fill(taken)
    await typeSmsCode(road, '246810')
    await road.button('确定').click()
    await road.toast('该手机号已被其他账号绑定').waitFor()
    expect(await road.route()).toBe(PHONE)
    const fresh = freshPhone()
    await road.field('请输入新手机号').fill(fresh)
    await road.button('确定').click()
    await road.toast('修改成功').waitFor()
    const back = await road.waitForRoute(ACCOUNT)
    await road.text(masked(fresh), back).waitFor()
    expect(await road.stored('user')).toMatchObject({ phone: fresh })

    // (the password change is walked by the sign-in roads: e2e/signin.e2e.ts)

    // the next start finds the switch as it was left
    await road.start(`#${SETTINGS}`)
    const again = await road.waitForRoute(SETTINGS)
    await expect.poll(() => again.locator('.van-switch').getAttribute('aria-checked')).toBe('true')

    // later, the new number signs in to the same account
    const signedIn = await api<{ user_info: { phone: string; user_id: unknown } }>('auth/login', {
      phone: fresh,
      password: '',
      smscode: '123456',
      login_type_type: 'codelogin',
      channel: 'APP',
      systemInfo: '{}',
    })
    expect(signedIn.user_info).toMatchObject({ phone: fresh, user_id: signIn.user.user_id })
  })
})
