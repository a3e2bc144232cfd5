// A goods line as `order-line` draws it, from an order's line or from the checkout preview's
// goods: the promotion label only on an activity, every field as the back end sent it.
import { textOf } from '../shared/answers'
import { onActivity, shownPrice } from '../shared/price'
import { linePrice } from './amounts'
import type { OrderGoodsLine, SettlePreview } from './orders'

/** the props of `order-line` */
export interface LineView {
  thumb: string
  /** null draws no label */
  label: string | null
  name: string
  spec: string
  price: string
  num: string | number
}

/** a line of an order (`order/info`) */
export function orderLineView(line: OrderGoodsLine): LineView {
  return {
    thumb: textOf(line.goods?.thumb_image),
    label: onActivity(line) ? textOf(line.goods?.goods_activity_label) : null,
    name: textOf(line.goods_name),
    spec: textOf(line.goods?.spec),
    price: linePrice(line),
    num: textOf(line.goods_number),
  }
}

/** the goods of the checkout preview, `num` of them */
export function settleLineView(goods: SettlePreview['goods'], num: string | number): LineView {
  return {
    thumb: textOf(goods.thumb_image),
    label: onActivity(goods) ? textOf(goods.goods_activity_label) : null,
    name: textOf(goods.goods_name),
    spec: textOf(goods.spec),
    price: shownPrice(goods),
    num,
  }
}
