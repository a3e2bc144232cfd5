// The `order` family: checkout, payment, the orders with their after-sale requests and the parcel
// trace. Payment parameters are sandbox values that no real payment service accepts.

import { OrderBook, stamp, traceOf, unitPrice, freightFor, type DemoOrder, type ShopAccount } from '../data/orders'
import { findGoods, specsOf } from '../data/shop'
import { oneLine } from '../data/address'
import { orderAddress } from './address'
import { PAGE_SIZE } from './goods'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'

/**
 * Serves checkout, payment requests, order changes and after-sale requests from an order book kept
 * in `ctx.state`. Handlers first reach the caller's own account through `account`, then find an
 * order in it with `orderOf`, so an order is never looked up across users. `choice` reads the
 * goods, spec and quantity for both preview and submit, which keeps their selection the same.
 * Orders move by status: 101 can be paid or cancelled, cancelling gives 105, and confirming
 * receipt turns 103 into 104. This function gives the caller's delivery address, or null when
 * there is none.
 */
function delivery(ctx: HandlerContext) {
  const a = orderAddress(ctx)
  return a ? { consignee: a.consigne, mobile: a.mobile_phone, address: oneLine(a) } : null
}

function account(ctx: HandlerContext): ShopAccount {
  const user = needUser(ctx)
  const fallback = { consignee: '演示用户', mobile: user.phone, address: '北京市 北京市 朝阳区 望京街 8 号' }
  // Opening an account must work without a saved address, so a demo address stands in here.
  // `order/submit` asks `delivery` again without this fallback and refuses the order.
  return ctx.state.family('orders', () => new OrderBook()).of(user.user_id, delivery(ctx) ?? fallback)
}

function orderOf(ctx: HandlerContext): DemoOrder | null {
  // The form carries text, so ids are compared as strings. Another user's order id gives null just
  // like an unknown one, and both are answered with `NOT_FOUND`.
  return account(ctx).orders.find((o) => String(o.order_id) === ctx.form.order_id) ?? null
}

const NOT_FOUND = fail(1, '订单不存在')

function page<T>(rows: T[], text: string | undefined) {
  // `parseInt` drops trailing text and fractions, so "2.9" is page 2. Missing text or "0" becomes
  // 1, and negatives are raised to 1.
  const p = Math.max(1, Number.parseInt(text ?? '', 10) || 1)
  return { data: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), total: rows.length }
}

function summary(o: DemoOrder) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_status: o.order_status,
    create_time_text: stamp(o.created),
    service_charge: o.service_charge,
    freight_price: o.freight_price,
    goods_amount: o.goods_amount,
    order_amount: o.order_amount,
    shipping_sn: o.shipping?.sn ?? '',
  }
}

function details(ctx: HandlerContext, o: DemoOrder) {
  // Types outside 1 to 3 have no label and give an empty string.
  const label = (type: number) => ({ 1: '限时秒杀', 2: '特价专区', 3: '新人专享' })[type] ?? ''
  // The expiry time is the creation time plus 30 minutes, so an order made at 12:00 shows 12:30.
  // Payment, shipping and cancellation parts may be absent, so their text fields fall back to an
  // empty string and the paid amount to "0.00".
  return {
    ...summary(o),
    create_time_date: stamp(o.created),
    expiration_time: stamp(new Date(o.created.getTime() + 30 * 60 * 1000)),
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.address,
    order_goods: [
      {
        goods_name: o.goods.goods_name,
        goods_price: o.spec.price,
        activity_price: o.spec.activity_price,
        activity_type: o.spec.activity_type,
        goods_number: o.num,
        goods: { thumb_image: pictureUrl(ctx, o.goods.thumb), goods_activity_label: label(o.spec.activity_type), spec: o.spec.goods_name },
      },
    ],
    onlin_pay_amount: o.paid?.amount ?? '0.00',
    pay_name: o.paid?.name ?? '',
    pay_time_date: stamp(o.paid?.time),
    shipping_name: o.shipping?.name ?? '',
    shipping_time_date: stamp(o.shipping?.time),
    cancel_time_date: stamp(o.cancelled?.time),
    auto_cancel_remark: o.cancelled?.remark ?? '',
    refund_amount: o.refund_amount,
  }
}

function choice(ctx: HandlerContext) {
  // The preview names the goods `id` and submit names it `goods_id`; accepting both lets the two
  // handlers share this function.
  const goods = findGoods(ctx.form.id ?? ctx.form.goods_id)
  if (!goods) return null
  const specs = specsOf(goods)
  // A missing or unknown spec id selects the first spec, so goods must have at least one.
  const spec = specs.find((s) => String(s.id) === (ctx.form.goods_spec_id ?? '')) ?? specs[0]!
  // The quantity never drops below 1: "3" stays 3, while "0", "-2" and unreadable text all become
  // 1.
  const num = Math.max(1, Number.parseInt(ctx.form.num ?? ctx.form.goods_num ?? '', 10) || 1)
  return { goods, spec, num }
}

export const order: Family = {
  'order/settle': (ctx) => {
    needUser(ctx)
    const c = choice(ctx)
    if (!c) return fail(1, '商品不存在或已下架')
    // Amounts stay numbers until they are formatted, so freight is added numerically. Two pieces
    // at 256 make 512, and with free freight the total is "512.00".
    const amount = unitPrice(c.spec) * c.num
    const freight = freightFor(amount)
    // A missing address does not stop the preview; it is sent as an empty string, and the refusal
    // comes at submit.
    const a = orderAddress(ctx)
    return ok({
      goods: {
        thumb_image: pictureUrl(ctx, c.goods.thumb),
        goods_name: c.goods.goods_name,
        spec: c.spec.goods_name,
        goods_activity_label: c.spec.activity_type > 0 ? '活动价' : '',
        price: c.spec.price,
        activity_price: c.spec.activity_price,
        activity_type: c.spec.activity_type,
      },
      goods_amount: amount.toFixed(2),
      freight_price: freight.toFixed(2),
      service_charge: '0.00',
      order_amount: (amount + freight).toFixed(2),
      address: a ? { consigne: a.consigne, mobile_phone: a.mobile_phone, detail_address: oneLine(a) } : '',
    })
  },

  'order/submit': (ctx) => {
    const mine = account(ctx)
    const c = choice(ctx)
    if (!c) return fail(1, '商品不存在或已下架')
    const to = delivery(ctx)
    if (!to) return fail(1, '请添加收货地址')
    const made = ctx.state.family('orders', () => new OrderBook()).create(mine, c.goods, c.spec, c.num, to, ctx.form.user_message ?? '')
    return ok({ order_id: made.order_id }, '提交成功')
  },

  'order/info': (ctx) => {
    const o = orderOf(ctx)
    return o ? ok(details(ctx, o)) : NOT_FOUND
  },

  'order/paytype': (ctx) =>
    ok([
      { id: 1, name: '微信支付', icon: pictureUrl(ctx, 'static/wxpay.png') },
      { id: 2, name: '支付宝', icon: pictureUrl(ctx, 'static/alipay.png') },
    ]),

  'order/pay': (ctx) => {
    const o = orderOf(ctx)
    if (!o) return NOT_FOUND
    if (o.order_status !== 101) return fail(1, '订单状态已变更，请刷新')
    ctx.log(`[demo] payment asked for order ${o.order_sn}; the sandbox parameters cannot be paid`)
    // The answer changes shape with the type: "1" gets an object of fields, and any other value
    // gets one query string. Neither branch touches the order, which stays at 101.
    if (ctx.form.type === '1') {
      return ok({ appid: 'wx-demo-sandbox', partnerid: 'demo', prepayid: 'demo-' + o.order_sn, package: 'Sign=WXPay', noncestr: 'demo', timestamp: '0', sign: 'demo' })
    }
    return ok(`app_id=demo-sandbox&biz_content=${o.order_sn}&sign=demo`)
  },

  'order/list': (ctx) => {
    // A missing, zero or non-numeric status becomes 100, which stands for all orders.
    const status = Number(ctx.form.order_status) || 100
    const rows = account(ctx).orders.filter((o) => status === 100 || o.order_status === status)
    return ok(page(rows.map(summary), ctx.form.page))
  },

  'order/afterSaleList': (ctx) => {
    const status = Number(ctx.form.status) || 100
    const rows = account(ctx).afterSales.filter((a) => status === 100 || a.status === status)
    return ok(
      page(
        rows.map((a) => ({
          status: a.status,
          apply_content: a.apply_content,
          log_time: stamp(a.log_time),
          action_note: a.action_note,
          set_time: stamp(a.set_time),
          order: { ...summary(a.order), refund_amount: a.order.refund_amount },
        })),
        ctx.form.page,
      ),
    )
  },

  'order/cancel': (ctx) => {
    const o = orderOf(ctx)
    if (!o) return NOT_FOUND
    if (o.order_status !== 101) return fail(1, '只有待付款的订单可以取消')
    // Status and `cancelled` are set together because `details` takes the cancellation time and
    // remark from the latter.
    o.order_status = 105
    o.cancelled = { time: new Date(), remark: '用户取消订单' }
    return ok(null, '取消订单成功')
  },

  'order/afterSale': (ctx) => {
    const mine = account(ctx)
    const o = orderOf(ctx)
    if (!o) return NOT_FOUND
    if (![102, 103, 104].includes(o.order_status)) return fail(1, '该订单不能申请售后')
    // Orders are compared by identity, which works because both come from the same account. Only a
    // request with status 1 blocks another, so an order whose earlier request has a different
    // status may be submitted again.
    if (mine.afterSales.some((a) => a.order === o && a.status === 1)) return fail(1, '您已提交过售后申请，请耐心等待')
    // The newest request goes first. `||` makes empty text fall back to "退款" too, and the order's
    // own status is left as it is.
    mine.afterSales.unshift({ order: o, status: 1, apply_content: ctx.form.apply_content || '退款', log_time: new Date(), action_note: '', set_time: null })
    return ok(null, '提交成功')
  },

  'order/takeGoods': (ctx) => {
    const o = orderOf(ctx)
    if (!o) return NOT_FOUND
    if (o.order_status !== 103) return fail(1, '该订单不能确认收货')
    o.order_status = 104
    return ok(null, '确认收货成功')
  },

  'order/expressage': (ctx) => {
    // The trace can be asked for at any status; only an order that is not found is refused.
    const o = orderOf(ctx)
    return o ? ok(traceOf(o)) : NOT_FOUND
  },
}
