// The orders of the health shop as the back end sends them: an order and its lines, the rows of
// the order and after-sale lists, the parcel trace, the checkout preview and the payment methods.
import type { PricedGoods } from '../shared/price'
import type { AddressShort } from './addresses'

export interface OrderGoodsLine {
  goods_name?: string
  goods_price?: unknown
  activity_price?: unknown
  activity_type?: unknown
  goods_number?: number | string
  goods?: { thumb_image?: string; goods_activity_label?: string; spec?: string }
}

/** the answer of `order/info` */
export interface Order {
  order_status?: number | string
  expiration_time?: string
  order_sn?: string
  create_time_date?: string
  order_amount?: unknown
  goods_amount?: unknown
  freight_price?: unknown
  service_charge?: unknown
  /** the delivery copy the order keeps */
  consignee?: string
  mobile?: string
  address?: string
  order_goods?: OrderGoodsLine[]
  onlin_pay_amount?: unknown
  pay_name?: string
  pay_time_date?: string
  shipping_sn?: string
  shipping_name?: string
  shipping_time_date?: string
  cancel_time_date?: string
  auto_cancel_remark?: string
  refund_amount?: unknown
}

/** a row of `order/list` */
export interface OrderSummary {
  order_id: number | string
  order_sn?: string
  order_status?: number | string
  create_time_text?: string
  service_charge?: unknown
  freight_price?: unknown
  goods_amount?: unknown
  order_amount?: unknown
  shipping_sn?: string
}

/** a row of `order/afterSaleList` */
export interface AfterSaleRecord {
  status?: number | string
  apply_content?: string
  log_time?: string
  action_note?: string
  set_time?: string
  order?: Omit<OrderSummary, 'order_id' | 'order_status' | 'shipping_sn'> & { refund_amount?: unknown }
}

/** a row of `order/expressage` */
export interface LogisticsTrace {
  status?: string
  context?: string
  time?: string
}

/** the answer of `order/settle`: the preview of the order to submit */
export interface SettlePreview {
  goods: PricedGoods & { thumb_image?: string; goods_name?: string; spec?: string; goods_activity_label?: string }
  goods_amount?: unknown
  freight_price?: unknown
  service_charge?: unknown
  order_amount?: unknown
  address?: AddressShort | '' | null
}

/** a row of `order/paytype`; id 1 is WeChat Pay, any other id is paid through Alipay */
export interface PayType {
  id: number | string
  name?: string
  icon?: string
}

export const WECHAT_PAY = 1
