// The price of a goods row as the lists show it, and the saving against the market price.
// Amounts come from the back end as numbers or texts ("59.00") and are shown as they come; only
// the saving is worked out here, in whole cents so that 12 − 10.5 reads "1.50", not "1.4999…".

/** the price fields of a goods row (`GoodsItem`) */
export interface PricedGoods {
  price?: unknown
  activity_price?: unknown
  activity_type?: unknown
  market_price?: unknown
}

/** the goods row of every goods list; amounts may be numbers or texts */
export interface GoodsItem extends PricedGoods {
  id: number | string
  goods_name?: string
  spec?: string
  thumb_image?: string
  buy_user_num?: number | string
  tags?: unknown
}

/** an amount as a number, or null when it is missing or not a number */
function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

/** the row is sold at its activity price: `activity_type` greater than 0 */
export function onActivity(item: PricedGoods): boolean {
  return (amount(item?.activity_type) ?? 0) > 0
}

/** the amount the row is sold at: `activity_price` on an activity, else `price` */
export function shownAmount(item: PricedGoods): unknown {
  return onActivity(item) ? item.activity_price : item?.price
}

/** the shown price as the back end wrote it ("" when it is missing) */
export function shownPrice(item: PricedGoods): string {
  const value = shownAmount(item)
  return value === undefined || value === null ? '' : String(value)
}

/** An amount of cents written with exactly two decimals: 150 -> "1.50", -5 -> "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** `market_price` minus the shown price, with exactly two decimals; "0.00" when either is not a number */
export function saving(item: PricedGoods): string {
  const market = amount(item?.market_price)
  const shown = amount(shownAmount(item))
  if (market === null || shown === null) return '0.00'
  return formatCents(Math.round(market * 100) - Math.round(shown * 100))
}
