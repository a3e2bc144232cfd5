// Doctors as the back end sends them: the rows of the doctor lists and the record of one doctor.
import { isRecord, textOf } from '../shared/answers'
import { loadRecord, type LoadState, type RecordPage } from '../shared/loadState'
import type { Id } from './id'
import type { DoctorPrices } from './prices'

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

/** The doctor record of a `doctor/detail` answer's `data`, or null when it is not a record. */
export function doctorOf(data: unknown): DoctorDetail | null {
  return isRecord(data) ? (data as DoctorDetail) : null
}

/**
 * Reads one doctor (`doctor/detail`) for the card of a doctor page, as the action 'doctor':
 * `take` gets the record; a refusal or an answer without a record toasts the errmsg. `load` is
 * told how the load ended, so that the card can say so and offer to load again.
 */
export function readDoctor(
  page: RecordPage,
  form: { doctor_id: Id; section_id?: Id; hospital_id?: Id },
  load: LoadState,
  take: (doctor: DoctorDetail) => void,
  how: { needLogin: number; quiet: boolean; veil?: string },
): boolean {
  return loadRecord(page, load, { action: 'doctor', endpoint: 'doctor/detail', form, usable: isRecord, ...how }, take)
}

/** The correction link's `path`: a page's own address (as `getCurrentUrl` gives it) in its JSON string form. */
export function correctionPath(url: string): string {
  return JSON.stringify(url)
}

/** The doctor page of a listed doctor, under the department the row is listed in (values unencoded). */
export function doctorPageAddress(row: DoctorSummary): string {
  return '/doctorpackage/doctor/doctordetial?id=' + row.id + '&section_id=' + textOf(row.current_section_id) + '&section_name=' + textOf(row.section_name)
}
