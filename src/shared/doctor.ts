// Hospitals, doctors, their practice places and bookable days as the back end sends them, the
// region in force (`area_info`) and the doctor price labels shared by the hospital and doctor pages.
import type { KeyValueStore } from '../platform/types'
import { isRecord } from './answers'

/** an id as the back end sends it: a number or its text */
export type Id = number | string

/** One region entry; `id` 0 = all cities. Searches send `id` as `city` and `deep` as `deep`. */
export interface AreaInfo {
  id: Id
  /** the display name */
  ext_name: string
  /** the level in the region tree */
  deep: Id
}

/** the built-in entry that stands in while no region is stored */
export const ALL_CITIES: Readonly<AreaInfo> = Object.freeze({ id: 0, ext_name: '全部城市', deep: 0 })

/** the device-store key of the region in force */
export const AREA_KEY = 'area_info'


/** The entry as a region when it is one (a record with an `id`), else null. */
export function asArea(value: unknown): AreaInfo | null {
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!isRecord(value) || value.id === undefined || value.id === null) return null
  return {
    id: value.id as Id,
    ext_name: typeof value.ext_name === 'string' ? value.ext_name : String(value.ext_name ?? ''),
    deep: (value.deep as Id) ?? 0,
  }
}

/** The stored region, or a copy of the all-cities entry when none (or something unreadable) is stored. */
export function storedArea(storage: KeyValueStore): AreaInfo {
  return asArea(storage.get(AREA_KEY)) ?? { ...ALL_CITIES }
}

/** Stores the region in force (only its three fields). */
export function storeArea(storage: KeyValueStore, area: AreaInfo): void {
  storage.set(AREA_KEY, { id: area.id, ext_name: area.ext_name, deep: area.deep })
}

/** the three doctor prices */
export interface DoctorPrices {
  /** consultation by pictures and text */
  image_text_money?: Id | null
  /** consultation by phone */
  call_money?: Id | null
  /** registration */
  money?: Id | null
}

/** A hospital row of `hospital/list`. */
export interface Hospital {
  id: Id
  logo?: string
  name?: string
  hospital_class?: string
  hospital_section?: string
  ybdd?: string
  /** text naming the hospital's departments */
  section_name?: string
  /** how many of its doctors take consultations */
  consult?: Id
  /** how many of its doctors can be booked */
  make_order?: Id
  [key: string]: unknown
}

/** the hospital named in a doctor row or record */
export interface DoctorHospital {
  id?: Id
  name?: string
  hospital_class?: string
  hospital_section?: string
}

/** A doctor row of `doctor/list` and `hospital/doctorList`. */
export interface DoctorSummary extends DoctorPrices {
  id: Id
  head_portrait?: string
  name?: string
  /** professional title */
  rank?: string
  /** department name */
  section_name?: string
  /** the department under which the row is listed */
  current_section_id?: Id
  hospital?: DoctorHospital | null
  education?: string
  hospital_section?: string
  /** speciality text */
  synopsis?: string
  [key: string]: unknown
}

/** The answer of `doctor/detail`. */
export interface DoctorDetail {
  name?: string
  rank?: string
  section_name?: string
  head_portrait?: string
  hospital_name?: string
  hospital?: DoctorHospital | null
  education?: string
  /** speciality text */
  synopsis?: string
  /** introduction text */
  content?: string
  [key: string]: unknown
}

/** One bookable day of a doctor at a place. */
export interface WorkSlot {
  id: Id
  doctor_id: Id
  hospital_id: Id
  /** two display texts of the day */
  date?: string
  day_date?: string
  /** fee per visit */
  money?: Id | null
  year?: Id
  month?: Id
  day?: Id
  [key: string]: unknown
}

/** One place where a doctor practises (an element of the answer of `doctor/work`). */
export interface PracticePlace {
  /** the hospital's id */
  id: Id
  name?: string
  /** short text on the kind of practice there */
  practice?: string
  address?: string
  /** HTML summarising the bookable days */
  doctor_work_text?: string
  /** the bookable days; empty when the place has none on the platform */
  doctor_work?: WorkSlot[]
  [key: string]: unknown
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

/** The places of a `doctor/work` answer that are records; anything else counts as no places. */
export function placesOf(data: unknown): PracticePlace[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => ({
    ...(p as PracticePlace),
    doctor_work: Array.isArray(p.doctor_work) ? (p.doctor_work as unknown[]).filter(isRecord).map((d) => d as WorkSlot) : [],
  }))
}

/** The doctor record of a `doctor/detail` answer's `data`, or null when it is not a record. */
export function doctorOf(data: unknown): DoctorDetail | null {
  return isRecord(data) ? (data as DoctorDetail) : null
}

/** the words of the load-more footer under a paged list */
export function loadMoreText(list: { status: string; loading: boolean }): string {
  if (list.status === 'nomore') return '没有更多了'
  return list.loading ? '加载中…' : '上拉加载更多'
}

/** The correction link's `path`: a page's own address (as `getCurrentUrl` gives it) in its JSON string form. */
export function correctionPath(url: string): string {
  return JSON.stringify(url)
}
