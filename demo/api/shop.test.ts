// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { CATEGORIES, GOODS } from '../data/goods'
import { ApiError, type HandlerContext } from './handler'
import { shop } from './shop'

/**
 * Checks the category, banner, goods page and goods detail handlers by calling them straight from
 * the `shop` map. One demo state and one account serve all tests, and `call` builds a fresh
 * context around them for each request. Passing null as `who` gives a signed-out request with an
 * empty token.
 */
const state = createDemoState()
const someone = state.accounts.create('13900001111')

function call(endpoint: string, form: Record<string, string> = {}, who: typeof someone | null = someone): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return shop[endpoint]!(ctx)
}

describe('the shop family', () => {
  it('answers the categories and the shop banners, with routes of the app or none', () => {
    expect(call('goods/cate', { pid: '0' }).data).toHaveLength(CATEGORIES.length)
    const banners = call('banner/list', { type: '3', hospital_id: '0' }).data
    expect(banners.length).toBeGreaterThan(0)
    for (const b of banners) expect(b.path === '' || b.path.startsWith('/goodspackage/')).toBe(true)
    expect(call('banner/list', { type: '1' }).data).toEqual([])
  })

  it('pages the goods of a category, all of them for 0', () => {
    const all = call('goods/goodsListcate', { cate_id: '0', page: '3' }).data
    expect(all.total).toBe(GOODS.length)
    // Pages hold ten rows, so page 3 starts at index 20; the expected length fits only while the
    // catalogue has 20 to 30 goods.
    expect(all.data).toHaveLength(GOODS.length - 20)
    const tea = call('goods/goodsListcate', { cate_id: '12', page: '1' }).data
    expect(tea.total).toBe(GOODS.filter((g) => g.cate_id === 12).length)
    expect(tea.data.every((g: any) => GOODS.find((x) => x.id === g.id)!.cate_id === 12)).toBe(true)
  })

  it('answers the details of a goods with at least one spec option, and refuses unknown goods and strangers', () => {
    const d = call('goods/goodsDetails', { id: '1002' }).data
    expect(d).toMatchObject({ id: 1002, image: expect.any(Array), video: [], stock: expect.any(Number) })
    expect(d.goods_spec.length).toBe(2)
    expect(call('goods/goodsDetails', { id: '1' }).errno).not.toBe(0)
    // A missing user is thrown by `needUser`, while an unknown id comes back as a failed answer,
    // so this call needs a wrapping function.
    expect(() => call('goods/goodsDetails', { id: '1003' }, null)).toThrow(ApiError)
  })
})
