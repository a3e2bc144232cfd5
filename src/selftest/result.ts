// What both result pages show besides the result: the time of the test and the banners.
import { rowsOf, textOf } from '../shared/answers'

const two = (n: number) => String(n).padStart(2, '0')

/** The local time as "2024-03-05 08:04:09". */
export function timeStamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A carousel item of a result page. */
export interface Banner {
  type?: number | string
  banner: string
  path: string
}

/** The rows of a banner answer that are drawable; `onlyType` keeps those of that type alone. */
export function bannerRows(rows: unknown, onlyType?: number): Banner[] {
  return rowsOf<Record<string, unknown>>(rows)
    .filter((r) => onlyType === undefined || Number(r.type) === onlyType)
    .map((r) => ({ type: r.type as Banner['type'], banner: textOf(r.banner), path: typeof r.path === 'string' ? r.path : '' }))
}

