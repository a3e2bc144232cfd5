// Every endpoint the demo back end answers. A new family is one file under demo/api/ exporting a
// `Family`, added to the list below.

import type { Family } from './handler'
import { address } from './address'
import { article } from './article'
import { auth } from './auth'
import { evaluating } from './evaluating'
import { feedback } from './feedback'
import { fruits } from './fruits'
import { goods } from './goods'
import { hospital } from './hospital'
import { order } from './order'
import { hospitalPages } from './hospital-pages'
import { member } from './member'
import { patients } from './patients'
import { shop } from './shop'
import { site } from './site'
import { tongueCapture } from './tongue-capture'
import { tongueRecords } from './tongue-records'
import { user } from './user'
import { tongueResult } from './tongue-result'

const families: Record<string, Family> = {
  shop,
  address,
  order,
  site,
  auth,
  user,
  goods,
  article,
  evaluating,
  hospital,
  hospitalPages,
  tongueCapture,
  tongueRecords,
  fruits,
  tongueResult,
  member,
  patients,
  feedback,
}

/** Merges families into one table; an endpoint answered by two families is a mistake. */
export function mergeFamilies(list: Record<string, Family>): Family {
  const table: Family = {}
  const owner = new Map<string, string>()
  for (const [name, family] of Object.entries(list)) {
    for (const [endpoint, handler] of Object.entries(family)) {
      const first = owner.get(endpoint)
      if (first) throw new Error(`endpoint "${endpoint}" is answered by both ${first} and ${name}`)
      owner.set(endpoint, name)
      table[endpoint] = handler
    }
  }
  return table
}

export function createHandlers(): Family {
  return mergeFamilies(families)
}
