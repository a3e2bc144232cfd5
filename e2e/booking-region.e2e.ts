// The region picker, signed in: the search's region button opens it; a municipality's district and
// a province's city each replace it with a search of that region. A province list that gets no
// answer leaves the picker usable: its veil comes down and the back arrow works.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, api, sampleSignIn, useRoads, type Road } from './road'

const SEARCH = '/pages/hospital/search'
const AREA = '/pages/hospital/area'

interface Paged<T> {
  data: T[]
  total: number
}

const roads = useRoads()

/** the hospitals the search should list for a region */
async function hospitalsOf(token: string, city: number, deep: number): Promise<string[]> {
  const list = await api<Paged<{ name: string }>>('hospital/list', { page: 1, keyword: '', city, deep }, token)
  return list.data.map((h) => h.name)
}

async function openPicker(road: Road) {
  await road.top().locator('.region').click()
  return road.waitForRoute(AREA)
}

/** chooses a left entry, then a right one, and waits for the search it gives way to */
async function choose(road: Road, province: string, city: string) {
  const picker = await openPicker(road)
  await picker.locator('.left-item', { hasText: province }).click()
  await expect.poll(() => picker.locator('.left-item.on').innerText()).toBe(province)
  await picker.locator('.right-item', { hasText: city }).click()
  return road.waitForRoute(SEARCH)
}

const shownHospitals = (road: Road) => road.top().locator('.hospital .name').allInnerTexts()

describe('the region picker', () => {
  it('a municipality\'s district and a province\'s city each give a search of that region; a lost province list leaves the picker usable', async () => {
    const signIn = await sampleSignIn()
    const [beijing, shenzhen] = [await hospitalsOf(signIn.token, 110100, 2), await hospitalsOf(signIn.token, 440300, 2)]
    expect(beijing.length).toBeGreaterThan(0)
    expect(shenzhen.length).toBeGreaterThan(0)

    const road = await roads.open(ANDROID, { consented: true, storage: signIn })
    const home = await road.waitForRoute(HOME)
    await road.tap('挂号', home.locator('.footer-bar'))
    await road.waitForRoute(SEARCH)

    // the first province list gets no answer: its veil comes down and the picker can be left
    let lost = false
    await road.page.route('**/api/area/province', (route) => {
      if (lost) return route.continue()
      lost = true
      return route.abort()
    })
    const failed = await openPicker(road)
    await expect.poll(() => lost).toBe(true)
    await expect.poll(() => road.page.locator('.k-veil').filter({ visible: true }).count()).toBe(0)
    expect(await failed.locator('.left-item').allInnerTexts()).toEqual(['全部城市', '热门城市'])
    await failed.locator('.header-bar2').getByAltText('返回').click()
    await road.waitForRoute(SEARCH)
    expect(await road.stack()).toEqual([HOME, SEARCH])

    // a municipality: 北京市 lists itself ("全部") and its district
    const inBeijing = await choose(road, '北京市', '北京城区')
    await expect.poll(() => inBeijing.locator('.city').innerText()).toBe('北京')
    await expect.poll(() => shownHospitals(road)).toEqual(beijing)
    expect(await road.stored('area_info')).toEqual({ id: 110100, ext_name: '北京城区', deep: 2 })

    // a province city
    const inShenzhen = await choose(road, '广东省', '深圳市')
    await expect.poll(() => inShenzhen.locator('.city').innerText()).toBe('深圳')
    await expect.poll(() => shownHospitals(road)).toEqual(shenzhen)
    expect(await road.stored('area_info')).toEqual({ id: 440300, ext_name: '深圳市', deep: 2 })

    // each choice replaced its picker with a search of the hospital tab, above the one that opened it
    expect(await road.stack()).toEqual([HOME, SEARCH, SEARCH, SEARCH])
    expect(await road.address()).toBe(SEARCH)
  })
})
