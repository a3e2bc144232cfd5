// Every page of the shop against answers a back end should not give: a refusal without a message,
// a 502 page, text that is not JSON, and data of the wrong shape. No page may throw, be left blank
// or keep a veil up; a refusal shows the general failure text.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScriptedAnswer } from '../platform/memory'
import { FAIL_TEXT } from '../shared/answers'
import { ok, openPage, type PageHarness } from '../testing/page'

/**
 * Each title is compared exactly with the drawn header, so a renamed page must be changed here
 * too.
 */
const PAGES: [string, string][] = [
  ['/goodspackage/goods/goodscate', '养生商城'],
  ['/goodspackage/cart/cart', '养生商城'],
  ['/goodspackage/goods/goodslist', '商品列表'],
  ['/goodspackage/goods/goodsdetails?id=7', '商品详情'],
  ['/goodspackage/order/submit?id=7&num=1&specid=72', '提交订单'],
  ['/goodspackage/order/pay?order_id=55', '支付订单'],
  ['/goodspackage/order/orderlist', '我的订单'],
  ['/goodspackage/order/orderdetails?order_id=55', '订单详情'],
  ['/goodspackage/order/aftersalelist', '售后/退款订单'],
  ['/goodspackage/order/logistics?order_id=55', '订单物流信息'],
  ['/userpackage/address/addresslist', '收货地址'],
  ['/userpackage/address/addaddress?id=9', '编辑收货地址'],
]

/**
 * The last value tells whether the answer counts as a refusal and must show `FAIL_TEXT`. The rows
 * built with `ok` succeed but carry malformed data, so no failure text is demanded of them.
 */
const ODD: [string, ScriptedAnswer, boolean][] = [
  ['a refusal without a message', { errno: 1, errmsg: '', data: {} }, true],
  ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, true],
  ['text that is not JSON', 'not json at all', true],
  ['rows that are not records', ok({ data: [null, 3, 'x'], total: 3 }), false],
  ['a list of odd entries', ok([null, 1, 'x']), false],
  ['a record of odd fields', ok({ goods: 'x', address: 5, order_goods: [null], goods_spec: [null, 1], video: 'v', image: null, order_status: 'x' }), false],
]

/**
 * Held outside the test so that `afterEach` can unmount the page even when an expectation fails
 * midway.
 */
let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that, if the next `openPage` rejects, the old page is not unmounted a second time.
  app = undefined
  vi.restoreAllMocks()
})

describe('the shop against odd answers', () => {
  // Crosses 12 pages with 6 answers into 72 tests. The answer's name stands before the title
  // because the two `%s` take the first two values of each row.
  it.each(PAGES.flatMap(([url, title]) => ODD.map(([name, answer, refusal]) => [url, name, title, answer, refusal] as const)))(
    '%s, %s: nothing throws, the page stays drawn, no veil stays up',
    async (url, _name, title, answer, refusal) => {
      // The spy must be in place before the page opens, or errors logged during loading would go
      // uncounted.
      const errors = vi.spyOn(console, 'error')
      // Every endpoint gets the same odd answer, so a page that sends several requests meets it in
      // all of them.
      app = await openPage(url, { storage: { token: 't', user: { user_id: 7 } }, answers: Object.fromEntries(ENDPOINTS.map((e) => [e, answer])) })
      await app.advance(3000)
      expect(errors).not.toHaveBeenCalled()
      expect(app.page().find('.header-bar2 .title').text()).toBe(title)
      expect(app.ui.loadingShown()).toBe(false)
      const toasts = app.toastTexts()
      // Tests for presence, not an exact list, since several failed requests may each raise a
      // toast.
      if (refusal) expect(toasts).toContain(FAIL_TEXT)
      // Holds for all rows: a blank toast fails the test even where no toast is required.
      expect(toasts).not.toContain('')
    },
  )
})

/**
 * Can stand below its use because the test bodies run only after the module has been evaluated. An
 * endpoint left out of this list does not receive the odd answer, so a new request of a shop page
 * belongs here.
 */
const ENDPOINTS = [
  'goods/cate', 'banner/list', 'goods/goodsListcate', 'goods/goodsList', 'goods/cateKidList', 'goods/goodsDetails',
  'order/settle', 'order/info', 'order/paytype', 'order/list', 'order/afterSaleList', 'order/expressage',
  'address/list', 'address/detail',
]
