// The member centre on the Android profile: a newly signed-in account meets the steward offer,
// adds a family member through the patient form (which goes back to the list once saved), finds
// it in the patients list, on the member page's strip and on the home page's family strip, and
// signs out to an empty sign-in page.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, Road, sampleSignIn, useRoads } from './road'

const MEMBER = '/pages/user/user'
const PATIENTS = '/userpackage/patient/patient'
const FORM = '/userpackage/patient/addpatient'
const LOGIN = '/loginpackage/login/login'

const roads = useRoads()

/** Opens a picker row of the patient form and confirms it, after tapping `option` when given. */
async function pick(r: Road, placeholder: string, option?: string): Promise<void> {
  await r.field(placeholder).click()
  const popup = r.page.locator('.van-popup').filter({ visible: true }).last()
  await popup.locator('.van-picker').waitFor()
  if (option) {
    await popup.getByText(option, { exact: true }).click()
    await r.settle(400)
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('member centre', () => {
  it('adds a family member shown in the lists and on the home page, then signs out', async () => {
    // a fresh number each try, so that a retried road meets the offer again
    const phone = '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
    const signIn = await sampleSignIn(phone, false)
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    const member = await road.waitForRoute(MEMBER)

    // the account, and the steward offer that a first sign-in meets until it is answered
    await road.text('用户账号', member).waitFor()
    await road.text(phone, member).waitFor()
    await road.text('专属健康管家').waitFor()
    await road.button('放弃').click()
    await road.text('专属健康管家').waitFor({ state: 'hidden' })
    expect(await road.stored('user')).toMatchObject({ phone, is_first_login: false })

    // the patients page lists the two sample people; the form adds a third
    await road.tap('健康档案', member)
    const patients = await road.waitForRoute(PATIENTS)
    await patients.getByText('就诊人姓名:张秀兰').waitFor()
    await road.button('添加就诊人').click()
    await road.waitForRoute(FORM)
    await road.text('添加就诊人', road.top()).waitFor()
    await expect(road.field('请输入就诊人的联系方式').inputValue()).resolves.toBe(phone)
    await road.field('请输入就诊人真实姓名').fill('王芳')
    await pick(road, '请选择出生日期')
    await pick(road, '请选择性别', '女')
    await pick(road, '请选择', '配偶')
    await expect(road.field('请选择').inputValue()).resolves.toBe('配偶')
    await road.top().locator('.question .option').first().click()
    // a second tap meanwhile adds nobody twice
    await road.button('保存').click()
    await road.button('保存').click({ timeout: 1000 }).catch(() => {})
    await road.toast('保存成功').waitFor()

    // the form goes back by itself to the list, which reloads on show, and the new member is on
    // the member page's strip
    const again = await road.waitForRoute(PATIENTS)
    await again.getByText('就诊人姓名:王芳').waitFor()
    expect(await again.getByText('就诊人姓名:王芳').count()).toBe(1)
    expect(await road.stack()).toEqual([MEMBER, PATIENTS])
    await again.getByAltText('返回').click()
    await road.waitForRoute(MEMBER)
    await road.text('王芳', road.top()).waitFor()
    await road.text('配偶', road.top()).waitFor()
    // the answered offer stays closed on later shows
    expect(await road.openDialogs().count()).toBe(0)
    await expect(road.page.getByText('专属健康管家', { exact: true }).filter({ visible: true }).count()).resolves.toBe(0)

    // the home page's family strip names each member by the relation
    await road.tap('首页', road.top())
    const home = await road.waitForRoute(HOME)
    await road.text('配偶', home).waitFor()
    await road.text('父母', home).waitFor()

    // sign-out from the member page's menu: the token goes and the app restarts at sign-in
    await road.tap('我的', home)
    await road.waitForRoute(MEMBER)
    await road.tap('退出登录', road.top())
    await road.page.waitForFunction(
      (route) => document.querySelectorAll('.k-page').length === 1 && !!document.querySelector(`.k-page-top[data-route="${route}"]`),
      LOGIN,
    )
    expect(await road.stack()).toEqual([LOGIN])
    expect(await road.stored('token')).toBeNull()
    expect(await road.stored('user')).toBeNull()
    // the old token is no longer taken by the back end
    const answer = await fetch(`${new URL(road.page.url()).origin}/api/user/patientList`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + signIn.token },
      body: new URLSearchParams({ user_id: String(signIn.user.user_id) }),
    }).then((res) => res.json() as Promise<{ errno: number }>)
    expect(answer.errno).toBe(501)
  })
})
