// The home page's goods feed on the Android profile: the demo back end's goods, a tab switch,
// paging by scrolling to the end, and a tile opening the goods details.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, Road, api, sampleSignIn, useRoads } from './road'

const DETAILS = '/goodspackage/goods/goodsdetails'

interface GoodsRow {
  id: number
  goods_name: string
}
interface GoodsPage {
  data: GoodsRow[]
  total: number
}

const roads = useRoads()

/** The goods of one tab as the back end lists them, all pages. */
async function goodsOf(filter: { recommend: number; cate_id: number; activity_type: number }): Promise<GoodsPage> {
  const first = await api<GoodsPage>('goods/goodsList', { page: 1, keyword: '', ...filter })
  const rows = [...first.data]
  for (let page = 2; rows.length < first.total; page++) {
    const next = await api<GoodsPage>('goods/goodsList', { page, keyword: '', ...filter })
    if (!next.data.length) break
    rows.push(...next.data)
  }
  return { data: rows, total: first.total }
}

/** The tiles of the grid: each shows its saving after "已省¥". */
function tiles(r: Road) {
  return r.top().getByText(/^已省¥\d+\.\d\d$/)
}

async function scrollToEnd(r: Road): Promise<void> {
  await r.top().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

async function expectShown(r: Road, rows: GoodsRow[]): Promise<void> {
  await expect.poll(() => tiles(r).count()).toBe(rows.length)
  for (const row of rows) await r.text(row.goods_name, r.top()).waitFor({ state: 'attached' })
}

describe('home page goods', () => {
  it('shows the recommended goods, reloads on a tab switch and pages by scrolling to the end', async () => {
    const recommended = await goodsOf({ recommend: 1, cate_id: 0, activity_type: 0 })
    const categories = await api<{ cate_id: number; cate_name: string }[]>('goods/cateKidList', { is_top: 1 })
    // a category with more than one page, so that the switch can be seen to start over
    let category: { cate_id: number; cate_name: string } | undefined
    let inCategory: GoodsPage | undefined
    for (const c of categories) {
      const rows = await goodsOf({ recommend: 0, cate_id: c.cate_id, activity_type: 0 })
      if (!inCategory || rows.total > inCategory.total) [category, inCategory] = [c, rows]
    }
    expect(recommended.total).toBeGreaterThan(10)
    expect(inCategory!.total).toBeGreaterThan(0)

    const road = await roads.open(ANDROID, { consented: true })
    await road.waitForRoute(HOME)
    await expectShown(road, recommended.data.slice(0, 10))

    // paging: each scroll to the end brings the next ten, until all are held
    for (let held = 10; held < recommended.total; held += 10) {
      await scrollToEnd(road)
      await expectShown(road, recommended.data.slice(0, Math.min(held + 10, recommended.total)))
    }
    await road.text('没有更多了', road.top()).waitFor()
    await scrollToEnd(road)
    await road.settle(300)
    expect(await tiles(road).count()).toBe(recommended.total)

    // a tab switch starts the list over with the tab's first page
    await road.tap(category!.cate_name, road.top())
    await expectShown(road, inCategory!.data.slice(0, 10))
    const others = recommended.data.filter((g) => !inCategory!.data.some((c) => c.id === g.id))
    expect(await road.top().getByText(others[0]!.goods_name, { exact: true }).count()).toBe(0)
  })

  it('a goods tile opens its details for a signed-in user', async () => {
    const recommended = await goodsOf({ recommend: 1, cate_id: 0, activity_type: 0 })
    const goods = recommended.data[1]!
    // the details page demands sign-in even to look at a goods
    const road = await roads.open(ANDROID, { consented: true, storage: await sampleSignIn() })
    await road.waitForRoute(HOME)
    await road.tap(goods.goods_name, road.top())
    await road.waitForRoute(DETAILS)
    expect(await road.address()).toBe(`${DETAILS}?id=${goods.id}`)
    expect(await road.stack()).toEqual([HOME, DETAILS])
  })
})

describe('the home layout', () => {
  it('the two booking columns keep their halves of the row whatever the pictures, and the title sits on its card', async () => {
    const road = await roads.open(ANDROID, { consented: true })
    // pictures of very different sizes, as a real picture host may serve them
    const sizes: Record<string, [number, number]> = { 'img3.jpg': [2400, 300], 'img4.jpg': [40, 40], 'img5.jpg': [900, 1600] }
    await road.page.route(/\/images\/applet\/img[345]\.jpg$/, (route) => {
      const name = route.request().url().split('/').pop()!
      const [w, h] = sizes[name]
      route.fulfill({ contentType: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#9c9"/></svg>` })
    })
    await road.page.reload()
    const top = await road.waitForRoute(HOME)
    await road.page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.k-page-top .booking img')].every((i) => i.complete && i.naturalWidth > 0))
    const box = async (selector: string) => (await top.locator(selector).first().boundingBox())!
    const left = await box('.booking-left')
    const right = await box('.booking-right')
    expect(Math.abs(left.width - right.width)).toBeLessThanOrEqual(1)
    const [upper, lower] = await Promise.all([box('.booking-right img >> nth=0'), box('.booking-right img >> nth=1')])
    expect(Math.abs(upper.height - lower.height)).toBeLessThanOrEqual(1)
    expect(upper.y + upper.height).toBeLessThanOrEqual(left.y + left.height + 1)
    // "预约挂号" is dark text on the white card, wherever the green behind the header ends
    const title = top.getByText('预约挂号', { exact: true })
    const colours = await title.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.parentElement!).backgroundColor])
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(255, 255, 255)'])
  })

  it('scrolled down, the goods title and tabs stay pinned right under the header', async () => {
    const road = await roads.open(ANDROID, { consented: true })
    const top = await road.waitForRoute(HOME)
    await top.getByText(/^已省¥/).first().waitFor()
    await top.evaluate((el) => el.scrollTo({ top: 1200 }))
    await road.settle(300)
    const header = (await top.locator('.header-bar .bar').boundingBox())!
    const head = (await top.locator('.goods-head').boundingBox())!
    expect(Math.abs(head.y - (header.y + header.height))).toBeLessThanOrEqual(1)
    // the tabs are not covered: a tap on one lands on it
    const tab = top.locator('.tab').nth(1)
    const box = (await tab.boundingBox())!
    const hit = await road.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(await tab.innerText())
  })
})
