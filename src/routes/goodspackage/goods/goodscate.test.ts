/*
 * Checks the goods category screen and the cart page that reuses it. Categories load first and the
 * goods wait for them; after that, category taps and scrolling to the bottom drive further goods
 * requests, and the tests follow their page and cate_id. Every test mounts through open with the
 * shared ANSWERS, and rows, cates and footer look the elements up afresh on each call, since a
 * reload can replace them. The cart differs in demanding sign-in, showing bought counts and
 * keeping an empty carousel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { shelf } from '../shop.fixture'

const CATE = '/goodspackage/goods/goodscate'
const CART = '/goodspackage/cart/cart'

/**
 * 25 goods make two full pages of ten and one of five, enough to test paging up to the end.
 */
const ANSWERS = {
  'goods/cate': ok([{ cate_id: 11, cate_name: '滋补养生' }, { cate_id: 12, cate_name: '花草茶饮' }]),
  'banner/list': ok([{ banner: 'b1.jpg', path: '' }, { banner: 'b2.jpg', path: '/goodspackage/goods/goodsdetails?id=7' }]),
  'goods/goodsListcate': shelf(25),
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * answers is written after the options spread, so answers placed inside options would be lost;
 * they belong in the second parameter.
 */
async function open(url = CATE, answers: Record<string, unknown> = {}, options: OpenOptions = {}) {
  app = await openPage(url, { ...options, answers: { ...ANSWERS, ...answers } as OpenOptions['answers'] })
  return app
}

const rows = () => app.page().findAll('.row')
const cates = () => app.page().findAll('.cate')
const footer = () => app.page().find('.load-more')

describe('the category screen', () => {
  it('asks for the categories and banners without sign-in, then all goods, with none marked', async () => {
    await open()
    expect(app.backend.endpoints()).toEqual(['goods/cate', 'banner/list', 'goods/goodsListcate'])
    expect(app.lastSent('goods/cate')!.form).toEqual({ pid: '0' })
    expect(app.lastSent('banner/list')!.form).toEqual({ type: '3', hospital_id: '0' })
    expect(app.lastSent('goods/goodsListcate')!.form).toEqual({ page: '1', cate_id: '0' })
    expect(cates().map((c) => c.text())).toEqual(['滋补养生', '花草茶饮'])
    // The goods are asked for with cate_id 0, which matches neither category in the list, so none
    // is marked.
    expect(app.page().findAll('.cate.on')).toHaveLength(0)
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.text()).toContain('商品1 1盒')
    expect(rows()[0]!.text()).toContain('¥20.00')
    expect(app.page().findAll('.banner')).toHaveLength(2)
    expect(app.page().find('.footer-bar .on').text()).toBe('养生')
  })

  it('asks for goods only after the categories: an empty list still leads to all goods, a failure to none', async () => {
    await open(CATE, { 'goods/cate': ok([]) })
    expect(app.sent('goods/goodsListcate')).toHaveLength(1)
    // The first page is closed by hand because app is about to be overwritten, and afterEach would
    // reach just the second.
    app.unmount()
    await open(CATE, { 'goods/cate': fail('分类异常'), 'banner/list': fail('无广告') })
    expect(app.sent('goods/goodsListcate')).toHaveLength(0)
    // Both messages appear, in request order: the failed categories do not hold back the banners.
    expect(app.toastTexts()).toEqual(['分类异常', '无广告'])
    // the goods' place says what became of the categories they wait for, not "nothing found"
    expect(app.text()).not.toContain('没有找到相关商品')
    expect(app.page().find('.empty-text').text()).toBe('分类异常')
    expect(app.page().find('.banners').exists()).toBe(false)
    app.backend.on('goods/cate', ok([]))
    await app.page().find('.empty').trigger('click')
    await app.settle()
    // The tap repeats the categories, making 2, and their success, though the list is empty,
    // triggers the first goods request. The error text then has to go.
    expect([app.sent('goods/cate').length, app.sent('goods/goodsListcate').length]).toEqual([2, 1])
    expect(app.text()).not.toContain('分类异常')
  })

  it('says nothing of the goods while the categories are on their way', async () => {
    const categories = deferred<ScriptedAnswer>()
    // While the categories are pending, the goods have not been asked for, so an empty result
    // would be a false statement. The screen shows neither the text nor the empty block.
    await open(CATE, { 'goods/cate': () => categories.promise })
    expect(app.text()).not.toContain('没有找到相关商品')
    expect(app.page().find('.empty').exists()).toBe(false)
    categories.resolve(ok([]))
    await app.settle()
    expect(rows()).toHaveLength(10)
  })

  it('pages at the bottom until the rows equal the total', async () => {
    await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(rows()).toHaveLength(25)
    expect(footer().attributes('data-status')).toBe('nomore')
    // All 25 rows are in after page 3, so this further scroll must add no page 4.
    await app.reachBottom()
    expect(app.sent('goods/goodsListcate').map((r) => r.form.page)).toEqual(['1', '2', '3'])
  })

  it('a category tap marks it, shows its goods from page 1 and puts the footer back to loadmore', async () => {
    // The counts are picked so that the footer has to change. All goods number 5, fewer than a
    // page, so it starts at nomore; category 12 has 15, of which 10 are shown, so it must go back
    // to loadmore.
    await open(CATE, { 'goods/goodsListcate': (r: RecordedRequest) => shelf(r.form.cate_id === '0' ? 5 : 15)(r) })
    expect(footer().attributes('data-status')).toBe('nomore')
    await cates()[1]!.trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsListcate')!.form).toEqual({ page: '1', cate_id: '12' })
    expect(cates().map((c) => c.classes('on'))).toEqual([false, true])
    expect(rows()[0]!.text()).toContain('商品1201')
    expect(footer().attributes('data-status')).toBe('loadmore')
    // the marked one reloads the same way
    await cates()[1]!.trigger('click')
    await app.settle()
    expect(app.sent('goods/goodsListcate')).toHaveLength(3)
    expect(rows()).toHaveLength(10)
  })

  it('drops a late answer of the category left', async () => {
    const late = deferred<ScriptedAnswer>()
    // Category 11 hangs on the deferred answer while the others reply at once, so its answer can
    // be released after category 12 has filled the list.
    await open(CATE, { 'goods/goodsListcate': (r: RecordedRequest) => (r.form.cate_id === '11' ? late.promise : shelf(3)(r)) })
    // There is no settle between the two taps, so the user has already moved on while the first
    // request is open.
    await cates()[0]!.trigger('click')
    await cates()[1]!.trigger('click')
    await app.settle()
    // Had this late answer been accepted, its single row would have replaced or joined the three
    // of category 12.
    late.resolve(ok({ data: [{ id: 999, goods_name: '旧商品', activity_type: 0, price: 1 }], total: 1 }))
    await app.settle()
    expect(app.text()).not.toContain('旧商品')
    expect(rows()).toHaveLength(3)
  })

  it('opens the goods list from the search area and the goods details from a row', async () => {
    await open(CATE, {}, { storage: { token: 't' } })
    await app.page().find('.search-input').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodslist?keyword=')
    await app.back()
    await rows()[2]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=3')
  })

  it('opens a banner route by push and does nothing for an empty or foreign path', async () => {
    // Of the three banners, one has an empty path, one a script address and one a known route. The
    // first two are tapped together, and the unchanged stack shows that neither leads anywhere.
    // The stored token lets the third open the goods details instead of sign-in.
    await open(CATE, { 'banner/list': ok([{ banner: 'a.jpg', path: '' }, { banner: 'b.jpg', path: 'javascript:alert(1)' }, { banner: 'c.jpg', path: '/goodspackage/goods/goodsdetails?id=7' }]) }, { storage: { token: 't' } })
    const items = app.page().findAll('.van-swipe-item')
    await items[0]!.trigger('click')
    await items[1]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CATE])
    await items[2]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CATE, '/goodspackage/goods/goodsdetails?id=7'])
  })

  // The activity price applies for type 2 and the normal price for type 0. A missing or negative
  // type shows no price at all, even though both amounts are present, so it must not fall back to
  // either.
  it.each([
    [{ activity_type: 2, activity_price: '59.00', price: '79.00' }, '¥59.00'],
    [{ activity_type: 0, activity_price: '59.00', price: '79.00' }, '¥79.00'],
    [{ activity_type: undefined, activity_price: '59.00', price: '79.00' }, ''],
    [{ activity_type: -1, activity_price: '59.00', price: '79.00' }, ''],
  ])('prices a row of %j as "%s"', async (fields, shown) => {
    await open(CATE, { 'goods/goodsListcate': shelf(1, () => fields) })
    const price = rows()[0]!.find('.price')
    // A row without a price may have no price element, and reading its text would throw, so
    // absence counts as empty text.
    expect(price.exists() ? price.text() : '').toBe(shown)
  })
})

describe('the cart copy', () => {
  it('demands sign-in for its categories and banners', async () => {
    await open(CART)
    expect(app.sent('goods/cate')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The address had no query, yet the stored path still ends in a question mark.
    expect(app.storage.get('backpath')).toBe('goodspackage/cart/cart?')
  })

  it('signed in: the same screen with "已购" lines, the header and footer of the shop and an empty carousel kept', async () => {
    await open(CART, { 'banner/list': ok([]) }, { storage: { token: 't' } })
    expect(app.lastSent('goods/goodsListcate')!.form).toEqual({ page: '1', cate_id: '0' })
    expect(rows()[0]!.find('.bought').text()).toBe('已购 1')
    // The banner list is empty here, and the carousel must still be on the page, so its presence
    // can't be tied to having banners.
    expect(app.page().find('.banners').exists()).toBe(true)
    expect(app.page().find('.header-bar2 .title').text()).toBe('养生商城')
    // the category screen's scoped styles reach the copy's elements
    expect(rows()[0]!.element.getAttributeNames().some((a) => a.startsWith('data-v-'))).toBe(true)
  })

  it('the category screen itself has no "已购" line', async () => {
    await open()
    expect(app.page().find('.bought').exists()).toBe(false)
  })
})
