// The demo users' shop orders and after-sale requests, kept per user for the life of the server.
// A new user starts with a paid, a shipped and a completed order so that the lists have content.

import { GOODS, type DemoGoods } from './goods'
import { specsOf, type DemoSpec } from './shop'

/**
 * The status and the nullable parts move together: `create` gives 101 with all of them null, while
 * `seed` sets 102 along with `paid`, and 103 or 104 along with `shipping`. Amounts are text with
 * two decimals.
 */
export interface DemoOrder {
  order_id: number
  order_sn: string
  order_status: number
  goods: DemoGoods
  spec: DemoSpec
  num: number
  goods_amount: string
  freight_price: string
  service_charge: string
  order_amount: string
  user_message: string
  consignee: string
  mobile: string
  address: string
  created: Date
  paid: { name: string; amount: string; time: Date } | null
  shipping: { sn: string; name: string; time: Date } | null
  cancelled: { time: Date; remark: string } | null
  refund_amount: string
}

export interface DemoAfterSale {
  /**
   * The same object as in the account's `orders`, so a change to the order shows in both lists.
   */
  order: DemoOrder
  status: number
  apply_content: string
  log_time: Date
  action_note: string
  set_time: Date | null
}

export interface ShopAccount {
  orders: DemoOrder[]
  afterSales: DemoAfterSale[]
}

/** "2024-06-01 12:00:00" in the server's time */
export function stamp(d: Date | null | undefined): string {
  if (!d) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** the unit price of a spec option: its activity price on an activity */
export function unitPrice(spec: DemoSpec): number {
  return Number(spec.activity_type > 0 ? spec.activity_price : spec.price)
}

/** freight is free from 99 yuan of goods */
export function freightFor(goodsAmount: number): number {
  // The limit itself is free: 99 pays nothing, while 98.99 pays 10 and comes to 108.99.
  return goodsAmount >= 99 ? 0 : 10
}

export class OrderBook {
  /**
   * One counter for all users, so an order id is unique across accounts.
   */
  private nextId = 1
  private readonly byUser = new Map<number, ShopAccount>()

  /**
   * `delivery` matters only on a user's first call, when the sample orders are made; later calls
   * answer the same account and ignore it.
   */
  of(userId: number, delivery: { consignee: string; mobile: string; address: string }): ShopAccount {
    let account = this.byUser.get(userId)
    if (!account) {
      account = { orders: [], afterSales: [] }
      this.byUser.set(userId, account)
      this.seed(account, delivery)
    }
    return account
  }

  create(account: ShopAccount, goods: DemoGoods, spec: DemoSpec, num: number, delivery: { consignee: string; mobile: string; address: string }, message = ''): DemoOrder {
    const amount = unitPrice(spec) * num
    const freight = freightFor(amount)
    // Order 1 gets the number "KV" + "20240001" + "1001"; the parts are joined as text, not added.
    const id = this.nextId++
    const order: DemoOrder = {
      order_id: id,
      order_sn: 'KV' + String(20240000 + id) + String(1000 + (id % 9000)),
      order_status: 101,
      goods,
      spec,
      num,
      goods_amount: amount.toFixed(2),
      freight_price: freight.toFixed(2),
      service_charge: '0.00',
      order_amount: (amount + freight).toFixed(2),
      user_message: message,
      ...delivery,
      created: new Date(),
      paid: null,
      shipping: null,
      cancelled: null,
      refund_amount: '0.00',
    }
    // Newest first, which is why `seed` makes its oldest order first.
    account.orders.unshift(order)
    return order
  }

  private seed(account: ShopAccount, delivery: { consignee: string; mobile: string; address: string }) {
    const day = 24 * 3600 * 1000
    const ago = (days: number) => new Date(Date.now() - days * day)
    const made = (goodsIndex: number, days: number) => {
      // `GOODS` needs at least 14 rows, as the last call below asks for index 13; `specsOf` gives
      // at least one option for any goods.
      const goods = GOODS[goodsIndex]!
      const order = this.create(account, goods, specsOf(goods)[0]!, 1, delivery)
      // `create` stamps the order with the present time and status 101, so both are overwritten
      // here through the returned object, which is already in the account's list.
      order.created = ago(days)
      order.order_status = 102
      order.paid = { name: '微信支付', amount: order.order_amount, time: ago(days) }
      return order
    }
    const done = made(6, 12)
    done.order_status = 104
    done.shipping = { sn: 'SF1402283651177', name: '顺丰速运', time: ago(11) }
    account.afterSales.push({ order: done, status: 2, apply_content: '退款', log_time: ago(9), action_note: '已与用户电话沟通，同意退款', set_time: ago(8) })
    // The refund covers the whole order amount, freight included.
    done.refund_amount = done.order_amount
    const shipped = made(1, 3)
    shipped.order_status = 103
    shipped.shipping = { sn: 'YT7485512093316', name: '圆通速递', time: ago(2) }
    made(13, 1)
  }
}

/** the parcel trace of a shipped order, newest first */
export function traceOf(order: DemoOrder): { status: string; context: string; time: string }[] {
  if (!order.shipping) return []
  const t = order.shipping.time.getTime()
  const at = (hours: number) => stamp(new Date(t + hours * 3600 * 1000))
  // Rows are written oldest first at fixed hours after shipping and turned round at the end. The
  // seeded parcels left at least two days ago, so their rows, 30 hours at the latest, lie in the
  // past.
  const rows = [
    { status: '已揽件', context: `【杭州市】${order.shipping.name} 已揽收`, time: at(0) },
    { status: '运输中', context: '【杭州市】快件已发往 北京转运中心', time: at(6) },
    { status: '运输中', context: '【北京市】快件已到达 北京转运中心', time: at(20) },
  ]
  if (order.order_status === 104) rows.push({ status: '已签收', context: `【北京市】快件已签收，签收人：${order.consignee}`, time: at(30) })
  return rows.reverse()
}
