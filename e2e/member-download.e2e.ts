// The app's download page on the iPhone profile, opened by its address: the App Store's page of
// the app that the site record names loads in place of the page; when the site record fails the
// button says so and sends the user nowhere.
import { describe, expect, it } from 'vitest'
import { IPHONE, useRoads, type Road } from './road'

const DOWNLOAD = '/userpackage/download'
const STORE = 'https://apps.apple.com/'

const roads = useRoads()

/**
 * Opens the download page on a fresh iPhone whose network answers the App Store with a stand-in
 * page; `prepare` may route further requests first. Gives the road and the store addresses asked.
 */
async function openDownload(prepare?: (road: Road) => Promise<unknown>): Promise<{ road: Road; store: string[] }> {
  const road = await roads.open(IPHONE, { consented: true })
  const store: string[] = []
  await road.context.route(`${STORE}**`, (route) => {
    store.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' })
  })
  await prepare?.(road)
  await road.start(`#${DOWNLOAD}`)
  return { road, store }
}

describe('member centre: the download page', () => {
  it('loads the App Store page of the app named by the site record in its own tab', async () => {
    const { road, store } = await openDownload()
    const page = await road.waitForRoute(DOWNLOAD)
    await road.text('版本号 1.1.07', page).waitFor()
    const tabs = road.context.pages().length
    await road.button('ios下载').click()
    await road.page.waitForURL(`${STORE}**`)
    expect(road.page.url()).toBe(`${STORE}cn/app/id6450000000`)
    expect(road.context.pages()).toHaveLength(tabs)
    expect(store).toEqual([`${STORE}cn/app/id6450000000`])
  })

  it('a failed site record is said again on the tap, and no store page opens', async () => {
    const { road, store } = await openDownload((r) =>
      r.context.route('**/api/web', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })),
    )
    const page = await road.waitForRoute(DOWNLOAD)
    await road.toast('请求失败，请稍后再试').waitFor()
    await road.toast('请求失败，请稍后再试').waitFor({ state: 'hidden' })
    await road.button('ios下载').click()
    await road.toast('请求失败，请稍后再试').waitFor()
    await road.settle(500)
    expect(store).toEqual([])
    expect(await road.route()).toBe(DOWNLOAD)
    await road.text('KelvoraAI大健康 - APP下载', page.locator('.name')).waitFor()
  })
})
