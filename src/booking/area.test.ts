/*
 * Checks that the region written to a fresh in-memory store is read back whole, and that unusable
 * values give the all-cities entry.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '../platform/memory'
import { ALL_CITIES, storeArea, storedArea } from './area'

describe('the region in force', () => {
  const storage = () => createMemoryPlatform().platform.storage

  it.each([
    ['nothing', undefined],
    ['a text', 'x'],
    ['broken JSON', '{"id":'],
    ['a record without id', { ext_name: '北京' }],
  ])('is all cities when the store holds %s', (_, value) => {
    const s = storage()
    // For the first row the key stays unset, which differs from storing an unusable value.
    if (value !== undefined) s.set('area_info', value)
    expect(storedArea(s)).toEqual(ALL_CITIES)
  })

  it('reads back what was stored, also as its JSON text', () => {
    const s = storage()
    storeArea(s, { id: 110100, ext_name: '北京市', deep: 2 })
    expect(storedArea(s)).toEqual({ id: 110100, ext_name: '北京市', deep: 2 })
    // Text starting with `{` is parsed, so a region kept as JSON reads like a record.
    s.set('area_info', JSON.stringify({ id: 5, ext_name: '上海', deep: 1 }))
    expect(storedArea(s)).toEqual({ id: 5, ext_name: '上海', deep: 1 })
  })
})
