// The doctor prices and fees as the hospital and doctor pages show them.
import type { Id } from './id'

/** the three doctor prices */
export interface DoctorPrices {
  /** consultation by pictures and text */
  image_text_money?: Id | null
  /** consultation by phone */
  call_money?: Id | null
  /** registration */
  money?: Id | null
}

/** a fee or price that is set: neither empty nor 0 */
export function hasMoney(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

/** A price as shown: "¥" and the value, or "¥暂无" when it is empty or 0. */
export function priceText(value: unknown): string {
  return '¥' + (hasMoney(value) ? String(value).trim() : '暂无')
}

/** The three price labels of a doctor with their shown prices, in the order of the screens. */
export function doctorPrices(row: DoctorPrices): { label: string; text: string }[] {
  return [
    { label: '图文', text: priceText(row.image_text_money) },
    { label: '电话', text: priceText(row.call_money) },
    { label: '挂号', text: priceText(row.money) },
  ]
}
