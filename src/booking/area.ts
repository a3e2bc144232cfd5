// The region in force (`area_info`): what the search sends as its city and the home page's header
// shows, kept in the device store until the region picker changes it.
import type { KeyValueStore } from '../platform/types'
import { isRecord } from '../shared/answers'
import type { Id } from './id'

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
