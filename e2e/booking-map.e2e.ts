// The hospital page's map, signed in, on an iPhone whose position is known: the address row opens
// the map centred on the hospital with its marker, and "导航" hands a driving route to the hospital
// to the map app (its web address opens). The tile requests are answered by the road itself, so no
// outside network is needed; a tile server that refuses leaves the marker, says that the map could
// not be loaded, shows the address as text (or, without the hospital's location, that it is not known),
// and "导航" still works.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ANDROID, IPHONE, api, sampleSignIn, useRoads, type Profile, type Road } from './road'

const SEARCH = '/pages/hospital/search'
const DETAILS = '/hospitalpackage/hospital/details'
const MAP = '/hospitalpackage/hospital/map'

/** the phone stands in Beijing, its position granted */
const HERE = { latitude: 39.95, longitude: 116.4 }
const PHONE = { ...IPHONE, permissions: ['geolocation'], geolocation: HERE }

/** a 1×1 PNG, the answer of the tile server when it answers */
const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const roads = useRoads()

/** from the search's first hospital to its map page; the tiles are answered as `tiles` says */
async function openMap(tiles: 'served' | 'refused') {
  const signIn = await sampleSignIn()
  const hospitals = await api<{ data: { id: number; name: string }[] }>('hospital/list', { page: 1, keyword: '', city: 0, deep: 0 }, signIn.token)
  const hospital = hospitals.data[0]!
  const location = await api<{ lat: string; lng: string; address: string; name: string }>('area/getLngLatByAddress', { hospital_id: hospital.id })

  const road = await roads.open(PHONE, { consented: true, storage: signIn, hash: `#${SEARCH}?tagIndex=0` })
  let tileRequests = 0
  await road.context.route(/\/\d+\/\d+\/\d+\.png(\?|$)/, (route) => {
    tileRequests++
    return tiles === 'served' ? route.fulfill({ status: 200, contentType: 'image/png', body: TILE }) : route.fulfill({ status: 403, body: '' })
  })
  // the map app's web address: a page of its own, opened in a new tab
  await road.context.route(/^https:\/\/uri\.amap\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>amap</p>' }))
  const search = await road.waitForRoute(SEARCH)
  await road.tap(hospital.name, search)
  const details = await road.waitForRoute(DETAILS)
  await details.getByAltText('医院地址').click()
  const map = await road.waitForRoute(MAP)
  expect(await road.address()).toBe(`${MAP}?hospital_id=${hospital.id}`)
  await road.text(location.name, map.locator('.header-bar2')).waitFor()
  await expect.poll(() => tileRequests).toBeGreaterThan(0)
  return { road, map, location }
}

/** "导航" opens the map app's route from the phone's position to the hospital */
async function navigate(road: Road, location: { lat: string; lng: string; address: string }) {
  const opened = road.context.waitForEvent('page')
  await road.tap('导航', road.top())
  const app: Page = await opened
  const route = new URL(app.url())
  expect(route.origin + route.pathname).toBe('https://uri.amap.com/navigation')
  expect(route.searchParams.get('to')).toBe(`${Number(location.lng)},${Number(location.lat)},${location.address}`)
  expect(route.searchParams.get('from')).toMatch(/^116\.\d+,39\.\d+,当前位置$/)
  expect(route.searchParams.get('mode')).toBe('car')
  await app.close()
}

/** the marker stands inside the map, where the hospital is */
async function markerShown(road: Road) {
  const marker = road.top().locator('.k-map-marker')
  await marker.waitFor()
  const [box, area] = [await marker.boundingBox(), await road.top().locator('.map').boundingBox()]
  expect(box!.width).toBeGreaterThan(0)
  expect(box!.x).toBeGreaterThan(area!.x)
  expect(box!.x + box!.width).toBeLessThan(area!.x + area!.width)
  expect(box!.y).toBeGreaterThan(area!.y)
}

describe('the hospital map', () => {
  it('shows the hospital on the map and hands a driving route to the map app', async () => {
    const { road, map, location } = await openMap('served')
    await markerShown(road)
    expect(await map.locator('.map-failed').count()).toBe(0)
    await navigate(road, location)
    expect(await road.route()).toBe(MAP)
  })

  it('a tile server that refuses: the marker stays, the address shows as text, and "导航" still works', async () => {
    const { road, map, location } = await openMap('refused')
    await road.text('地图加载失败，请检查网络后重试', map).waitFor()
    await road.text('医院地址：' + location.address, map).waitFor()
    await markerShown(road)
    await navigate(road, location)
  })
})

describe('the hospital map without the hospital\'s location', () => {
  const LOOKUPS = [
    ['a lookup that gives no location', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"errno":0,"errmsg":"","data":null}' })],
    ['a lookup without answer', (r: Route) => r.abort()],
  ] as const
  const PHONES: [string, Profile][] = [
    ['Android', { ...ANDROID, permissions: ['geolocation'], geolocation: HERE }],
    ['iPhone', PHONE],
  ]
  for (const [profileName, profile] of PHONES) {
    for (const [what, answer] of LOOKUPS) {
      it(`${profileName}, ${what}: the card over a map that cannot be loaded says that the location is not known`, async () => {
        const road = await roads.open(profile, { consented: true, hash: `#${MAP}?hospital_id=1` })
        await road.context.route(/\/\d+\/\d+\/\d+\.png(\?|$)/, (route) => route.fulfill({ status: 403, body: '' }))
        await road.context.route(/\/api\/area\/getLngLatByAddress$/, answer)
        // the routes above answer from the next start on
        await road.page.reload()
        const map = await road.waitForRoute(MAP)
        await road.text('地图加载失败，请检查网络后重试', map).waitFor()
        if (what === 'a lookup that gives no location') {
          await road.dialog('系统提示').getByRole('button').click()
          await expect.poll(() => road.openDialogs().count()).toBe(0)
        }
        await road.text('未获取到医院位置，请前去地图app搜索医院并导航', map).waitFor()
        expect(await map.innerText()).not.toContain('北京天安门')
        await road.page.screenshot({ path: `test-results/map/unknown-${profileName}-${what === LOOKUPS[0][0] ? 'empty' : 'none'}.png` })
      })
    }
  }
})
