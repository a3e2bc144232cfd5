// The places where a doctor practises and their bookable days (the answer of `doctor/work`).
import { isRecord } from '../shared/answers'
import type { Id } from './id'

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

/** The places of a `doctor/work` answer that are records; anything else counts as no places. */
export function placesOf(data: unknown): PracticePlace[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((p) => ({
    ...(p as PracticePlace),
    doctor_work: Array.isArray(p.doctor_work) ? (p.doctor_work as unknown[]).filter(isRecord).map((d) => d as WorkSlot) : [],
  }))
}
