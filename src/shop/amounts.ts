// The shop's amounts and prices. Every amount comes from the back end and is shown as it comes;
// nothing here computes a price.
import { textOf } from '../shared/answers'
import { onActivity, shownPrice, type PricedGoods } from '../shared/price'
import type { OrderGoodsLine } from './orders'

/** an amount as a number, or null when it is missing or not one */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** the amount is a number greater than 0 (paid, refunded, in stock) */
export function positive(value: unknown): boolean {
  return (amountOf(value) ?? 0) > 0
}

/**
 * The shop lists' price: `activity_price` on an activity, `price` when `activity_type` is 0, and
 * nothing at all when the row has no activity type or a negative one.
 */
export function shopPrice(item: PricedGoods): string {
  const type = amountOf(item?.activity_type)
  if (type === null || type < 0) return ''
  return shownPrice(item)
}

/** the price of an order line: its activity price on an activity, else `goods_price` */
export function linePrice(line: OrderGoodsLine): string {
  const value = onActivity(line) ? line.activity_price : line?.goods_price
  return textOf(value)
}

/** said when a quantity is no whole number of at least 1 */
export const BAD_QUANTITY = '最小数量为1'

/** a quantity from outside (an address's query): a whole number of at least 1, or null */
export function quantityOf(text: unknown): number | null {
  const digits = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+$/.test(digits)) return null
  const n = Number(digits)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}
