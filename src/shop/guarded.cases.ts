// The guarded actions and veiled requests of the health shop, for the table test of every
// subsystem (src/guarded.test.ts).
import type { GuardedCase, VeiledCase } from '../testing/guarded'
import { ok, type PageHarness } from '../testing/page'

/**
 * `activity_price` is present but `activity_type` is 0, so the plain `price` of 79.00 is the one
 * in force. The amounts agree with each other: 79.00 goods + 10.00 freight + 0.00 service = 89.00
 * `order_amount`.
 */
const PREVIEW = {
  goods: { thumb_image: 't.jpg', goods_name: '宁夏枸杞', spec: '250g', price: '79.00', activity_price: '59.00', activity_type: 0 },
  goods_amount: '79.00', freight_price: '10.00', service_charge: '0.00', order_amount: '89.00',
  address: { consigne: '张三', mobile_phone: '13800000000', detail_address: '北京市 朝阳区 望京街 8 号' },
}
const UNPAID = { order_status: 101, order_sn: 'SN55', order_amount: '89.00', expiration_time: '2024-06-01 12:30', create_time_date: '2024-06-01 12:00' }
/**
 * The spread comes first so that the passed status replaces the 101 of `UNPAID`: `order(103)`
 * keeps the number, amount and times but reads as 103. The empty `order_goods` gives the page a
 * list with no lines to draw.
 */
const order = (order_status: number) => ({ ...UNPAID, order_status, refund_amount: '0.00', order_goods: [] })
/**
 * In the detail answer `province`, `city` and `district` hold codes and the `_text` fields hold
 * the names, so 110105 pairs with 朝阳区.
 */
const ADDRESS = {
  consigne: '李四', mobile_phone: '13912345678', addres: '望京街 8 号', province: '110000', city: '110100', district: '110105',
  province_text: '北京市', city_text: '北京市', district_text: '朝阳区', default: 1,
}
/**
 * Two rows with ids 1 and 2, and a `total` that matches them. `.card .delete` can therefore match
 * more than once; `find` takes the first match.
 */
const ADDRESSES = ok({ data: [1, 2].map((id) => ({ addres_id: id, consigne: `张${id}`, mobile_phone: '13800000000', detail_address: `地址${id}`, default: 0 })), total: 2 })

const DETAILS = '/goodspackage/order/orderdetails?order_id=55'
const LIST = '/userpackage/address/addresslist'

/** taps the control, then confirms the modal it opens (a tap while the action is busy opens none) */
const confirmed = (selector: string) => async (h: PageHarness) => {
  await h.page().find(selector).trigger('click')
  // Gives the tap's handler time to open its modal. Read too early, `openModal()` could be empty,
  // and the optional call would skip the confirmation without an error.
  await h.settle()
  h.ui.openModal()?.answer(true)
}
/**
 * For actions sent without a confirmation; it returns the promise of `trigger`, so the caller can
 * await the tap.
 */
const tap = (selector: string) => (h: PageHarness) => h.page().find(selector).trigger('click')

/**
 * `options.answers` scripts what the page loads first, while `endpoint` names the request of the
 * action itself. The three order-detail cases share one address and differ by status, because each
 * button is tapped on an order in its own state: 101 cancel, 102 refund, 103 receipt. Both address
 * deletions end at `address/delete` but start from different controls.
 */
export const guarded: GuardedCase[] = [
  {
    name: '提交订单',
    url: '/goodspackage/order/submit?id=7&num=1&specid=72',
    options: { answers: { 'order/settle': ok(PREVIEW) } },
    endpoint: 'order/submit',
    tap: tap('.submit-btn'),
    success: ok({ order_id: 55 }),
  },
  {
    name: '支付订单 支付',
    url: '/goodspackage/order/pay?order_id=55',
    options: { answers: { 'order/info': ok(UNPAID), 'order/paytype': ok([{ id: 1, name: '微信支付', icon: 'wx.png' }]) } },
    endpoint: 'order/pay',
    tap: tap('.pay-btn'),
  },
  ...([
    ['取消订单', 101, '.btn.cancel', 'order/cancel'],
    ['退款', 102, '.btn.refund', 'order/afterSale'],
    ['确认收货', 103, '.btn.receive', 'order/takeGoods'],
  ] as const).map(([name, status, selector, endpoint]): GuardedCase => ({
    name: `订单详情 ${name}`,
    url: DETAILS,
    options: { answers: { 'order/info': ok(order(status)) } },
    endpoint,
    tap: confirmed(selector),
  })),
  {
    name: '编辑收货地址 保存',
    url: '/userpackage/address/addaddress?id=9',
    options: { answers: { 'address/detail': ok(ADDRESS) } },
    endpoint: 'address/store',
    tap: tap('.save-btn'),
  },
  {
    name: '收货地址 删除',
    url: LIST,
    options: { answers: { 'address/list': ADDRESSES } },
    endpoint: 'address/delete',
    tap: confirmed('.card .delete'),
  },
  {
    name: '清空收货地址',
    url: LIST,
    options: { answers: { 'address/list': ADDRESSES } },
    endpoint: 'address/delete',
    tap: confirmed('.clear'),
  },
]

/**
 * The first case watches `order/info` itself, so it scripts no answer for it. The second watches
 * `order/expressage` and first supplies an order with a shipping number and carrier.
 */
export const veiled: VeiledCase[] = [
  { name: '物流信息 订单', url: '/goodspackage/order/logistics?order_id=55', endpoint: 'order/info' },
  {
    name: '物流信息 轨迹',
    url: '/goodspackage/order/logistics?order_id=55',
    options: { answers: { 'order/info': ok({ ...order(103), shipping_sn: 'SF1', shipping_name: '顺丰速运' }) } },
    endpoint: 'order/expressage',
  },
]
