// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { GOODS } from '../data/goods'
import { goods } from './goods'
import type { HandlerContext } from './handler'

/**
 * Checks the shop handlers against the GOODS table itself, so most expected values follow the
 * sample data instead of being written out. No user is ever passed, since none of these endpoints
 * asks for one. The handlers only read, so the tests don't depend on their order.
 */
const state = createDemoState()
function call(endpoint: string, form: Record<string, string> = {}): any {
  const ctx: HandlerContext = { endpoint, form, user: null, token: '', state, origin: 'http://demo.test', log: () => {} }
  return goods[endpoint]!(ctx)
}

describe('the goods family', () => {
  it('answers the activity types as a record keyed by type and the top categories with is_top 1', () => {
    const types = call('goods/activityType')
    expect(types.errno).toBe(0)
    // Integer-like keys come out in ascending order, so this comparison does not depend on how the
    // table is written.
    expect(Object.keys(types.data)).toEqual(['1', '2', '3'])
    const top = call('goods/cateKidList', { is_top: '1' }).data
    const all = call('goods/cateKidList').data
    expect(top.length).toBeGreaterThan(1)
    expect(all.length).toBeGreaterThan(top.length)
    expect(Object.keys(top[0])).toEqual(['cate_id', 'cate_name'])
  })

  it('pages the whole shop ten at a time and says how many there are', () => {
    // Each of these values means "no filter": 0 and the empty string both switch a condition off.
    const form = { keyword: '', cate_id: '0', recommend: '0', activity_type: '0' }
    const pages = [1, 2, 3].map((page) => call('goods/goodsList', { page: String(page), ...form }).data)
    // Holds only while the shop has 20 to 30 goods; with 31, page three would have 10 rows and not
    // 11.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, GOODS.length - 20])
    expect(pages[0].total).toBe(GOODS.length)
    // Collecting the ids in a set proves that no row is repeated or lost between pages.
    expect(new Set(pages.flatMap((p) => p.data.map((g: any) => g.id))).size).toBe(GOODS.length)
    expect(pages[0].data[0]).toMatchObject({
      id: GOODS[0]!.id,
      thumb_image: `http://demo.test/images/applet/goods/${GOODS[0]!.id}.jpg`,
      price: expect.any(String),
      activity_price: expect.any(String),
      market_price: expect.any(String),
    })
  })

  it.each([
    ['a category', { cate_id: '12' }, (g: any) => g.cate_id === 12],
    ['an activity type', { activity_type: '2' }, (g: any) => g.activity_type === 2],
    ['the recommended goods', { recommend: '1' }, (g: any) => g.recommend === 1],
    ['a keyword in the name', { keyword: '枸杞' }, (g: any) => g.goods_name.includes('枸杞')],
    ['a goods id', { keyword: '1020' }, (g: any) => g.id === 1020],
  ])('filters by %s', (_, filter, keep) => {
    // The handler also searches `spec`, while the keyword case here looks at names only, so a
    // product with that word in its spec alone would break the match.
    const expected = GOODS.filter(keep)
    const answer = call('goods/goodsList', { page: '1', ...filter }).data
    // Without this, a filter that matches nothing would pass with two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    // The total counts the matches before paging, so it may exceed the ten rows of the page.
    expect(answer.total).toBe(expected.length)
    expect(answer.data.map((g: any) => g.id)).toEqual(expected.slice(0, 10).map((g) => g.id))
  })

  it('has more than one page of recommended goods and goods of several kinds', () => {
    expect(GOODS.length).toBeGreaterThanOrEqual(25)
    expect(call('goods/goodsList', { page: '1', recommend: '1' }).data.total).toBeGreaterThan(10)
    expect(new Set(GOODS.map((g) => g.activity_type))).toEqual(new Set([0, 1, 2, 3]))
  })
})
