// The public report opened from outside, by its address with an id and a password and without
// sign-in: on a fresh iPhone after the consent page, with the reading, its goods and none of the
// signed-in parts; and a password that the back end refuses, which leaves an empty reading and a
// way home.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, IPHONE, keptReport, sampleSignIn, useRoads } from './road'

const REPORT = '/tonguepackage/tongue/report'
const IOS_PRIVACY = '/loginpackage/iosPrivacy/iosPrivacy'
const GOODS = '/goodspackage/goods/goodsdetails'
const LOGIN = '/loginpackage/login/login'

describe('the public report', () => {
  const roads = useRoads()

  it('a fresh iPhone: the consent page first, then the report alone, with its reading and goods and no signed-in parts', async () => {
    // the report of a reading someone kept, opened on a phone of its own
    const { id, password, reading } = await keptReport((await sampleSignIn()).token)
    const road = await roads.open(IPHONE, { hash: `#${REPORT}?id=${id}&password=${password}` })
    await road.tap('同意', await road.waitForRoute(IOS_PRIVACY))
    const report = await road.waitForRoute(REPORT)
    expect(await road.stack()).toEqual([REPORT])
    await road.text(reading.syndrome_name, report).waitFor()
    expect(await report.locator('.main-name').innerText()).toBe(reading.physique_name.split(/[、,]/)[0])
    expect(await report.locator('.score').innerText()).toBe(String(reading.score))
    await road.text('为您的体质量身定制食养方案', report).waitFor()
    for (const absent of ['中医导诊服务', '秒问食养专家', '生成海报', '保存记录']) {
      expect(await report.getByText(absent, { exact: true }).count(), absent).toBe(0)
    }
    expect(await report.getByAltText('返回').count()).toBe(0)
    // nobody is signed in: a goods tile still opens the goods details, whose own load then asks
    // for sign-in and keeps them as the page to come back to
    await report.locator('.tile').first().click()
    await road.waitForRoute(LOGIN)
    expect(await road.stored('backpath')).toMatch(new RegExp(`^${GOODS.slice(1)}\\?id=\\d+$`))
  })

  it('a password the back end refuses: its message, also in the reading\'s place, and the home mark leads home', async () => {
    const { id } = await keptReport((await sampleSignIn()).token)
    const road = await roads.open(ANDROID, { consented: true, hash: `#${REPORT}?id=${id}&password=wrong` })
    const report = await road.waitForRoute(REPORT)
    await road.toast('报告不存在或密码错误').waitFor()
    await road.page.locator('.k-veil').waitFor({ state: 'hidden' })
    expect(await report.locator('.empty.failed .empty-text').innerText()).toBe('报告不存在或密码错误')
    expect(await report.locator('.main-name').count()).toBe(0)
    expect(await report.locator('.tile').count()).toBe(0)
    await report.getByAltText('首页').click()
    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
  })
})
