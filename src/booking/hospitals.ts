// Hospitals as the back end sends them: the rows of the search and the branches of one hospital.
import type { Id } from './id'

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

/** A branch of a hospital (a row of `hospital/subarea`). */
export interface HospitalBranch {
  id: Id
  name?: string
  /** outpatient hours */
  see_time?: string
  /** registration hours */
  notice?: string
  phone?: string
  address?: string
  /** the branch's tab is marked */
  flag?: boolean
}
