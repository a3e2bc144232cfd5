// One hand-over per tap: a double finger tap on what leaves the app for another one (home "客服",
// goods details "咨询", "导航" on the hospital map) opens it once; two taps a second apart open it
// twice. The pages opened beside the app are counted; the outside ones are answered by the road.
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, IPHONE, PHONES, sampleSignIn, useRoads, type Road } from './road'

const GOODS = '/goodspackage/goods/goodsdetails'
const MAP = '/hospitalpackage/hospital/map'

const roads = useRoads()

/** Two finger taps on the middle of `target`, `gap` ms apart; then the pages the taps opened beside the app. */
async function tapTwice(road: Road, target: Locator, gap: number): Promise<string[]> {
  const opened: string[] = []
  road.context.on('page', (page) => {
    opened.push('')
    const at = opened.length - 1
    void page.waitForLoadState('domcontentloaded').then(() => (opened[at] = page.url()), () => {})
  })
  await road.doubleTap(target, gap)
  await road.settle(1500)
  return opened
}

/** the map app's and the messenger's web pages, answered here */
async function outsidePages(road: Road): Promise<void> {
  await road.context.route(/^https:\/\/(uri\.amap\.com|work\.weixin\.qq\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
  )
}

const GAPS: [number, number][] = [
  [150, 1],
  [1000, 2],
]

describe('one hand-over per tap', () => {
  for (const [phone, profile] of PHONES) {
    it.each(GAPS)(`${phone}: two taps on home "客服" %i ms apart open the chat %i time(s)`, async (gap, times) => {
      const road = await roads.open(profile, { consented: true })
      const home = await road.waitForRoute(HOME)
      const opened = await tapTwice(road, home.locator('.service'), gap)
      expect(opened).toHaveLength(times)
      for (const url of opened) expect(url).toMatch(/\/h5\/customer-service\?customer_channel=$/)
    })
  }

  it.each(GAPS)('two taps on the goods details\' "咨询" %i ms apart open the chat %i time(s)', async (gap, times) => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${GOODS}?id=1001` })
    await outsidePages(road)
    const goods = await road.waitForRoute(GOODS)
    await road.text('咨询', goods).waitFor()
    const opened = await tapTwice(road, road.text('咨询', goods), gap)
    expect(opened).toEqual(Array(times).fill(`https://work.weixin.qq.com/kfid/kfc-demo?customer_channel=${String(signIn.user.user_id)}`))
  })

  it.each(GAPS)('two taps on the map\'s "导航" %i ms apart hand the route over %i time(s)', async (gap, times) => {
    const signIn = await sampleSignIn()
    const phone = { ...IPHONE, permissions: ['geolocation'], geolocation: { latitude: 39.95, longitude: 116.4 } }
    const road = await roads.open(phone, { consented: true, storage: signIn, hash: `#${MAP}?hospital_id=101` })
    await outsidePages(road)
    await road.context.route(/\/\d+\/\d+\/\d+\.png(\?|$)/, (route) => route.fulfill({ status: 404, body: '' }))
    const map = await road.waitForRoute(MAP)
    await road.page.locator('.k-veil').waitFor({ state: 'hidden' })
    const opened = await tapTwice(road, map.locator('.nav-bar'), gap)
    expect(opened).toHaveLength(times)
    for (const url of opened) expect(url).toMatch(/^https:\/\/uri\.amap\.com\/navigation\?/)
  })
})
