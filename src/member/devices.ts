// The user's measuring devices, and the price line of a device goods.
import { textOf } from '../shared/answers'
import type { GoodsItem } from '../shared/price'

/** A row of `userEquipment/myList`. */
export interface UserEquipment {
  goods_img?: string
  goods_name?: string
  [key: string]: unknown
}

/**
 * The price of a device goods row: `price` without an activity (type 0), `activity_price` on one
 * (type above 0); null for any other type, which shows no price line.
 */
export function devicePrice(g: GoodsItem): string | null {
  const type = Number(g.activity_type)
  if (type === 0 && String(g.activity_type ?? '').trim() !== '') return textOf(g.price)
  if (type > 0) return textOf(g.activity_price)
  return null
}
