/*
 * Checks the price labels, the stored region and the cleaning of practice places. These are plain
 * functions that need no page; only the region tests use a store, taken from an in-memory
 * platform.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '../platform/memory'
import { ALL_CITIES, doctorPrices, hasMoney, placesOf, priceText, storeArea, storedArea } from './doctor'

describe('doctor prices', () => {
  // Emptiness is judged by number, so "0.00" counts as unset, yet a set price keeps its own text:
  // "12.50" is not shortened to 12.5.
  it.each([
    [0, '¥暂无'],
    ['0', '¥暂无'],
    ['0.00', '¥暂无'],
    ['', '¥暂无'],
    [null, '¥暂无'],
    [undefined, '¥暂无'],
    [30, '¥30'],
    ['12.50', '¥12.50'],
  ])('%j is shown as %s', (value, shown) => {
    expect(priceText(value)).toBe(shown)
    expect(hasMoney(value)).toBe(shown !== '¥暂无')
  })

  it('labels the three prices in order', () => {
    expect(doctorPrices({ image_text_money: 10, call_money: 0, money: '25' })).toEqual([
      { label: '图文', text: '¥10' },
      { label: '电话', text: '¥暂无' },
      { label: '挂号', text: '¥25' },
    ])
  })
})

describe('the region in force', () => {
  // Each call builds a new platform, so no region leaks between rows.
  const storage = () => createMemoryPlatform().platform.storage

  // Only text starting with "{" is parsed; a parse failure counts as no region.
  it.each([
    ['nothing', undefined],
    ['a text', 'x'],
    ['broken JSON', '{"id":'],
    ['a record without id', { ext_name: '北京' }],
  ])('is all cities when the store holds %s', (_, value) => {
    const s = storage()
    if (value !== undefined) s.set('area_info', value)
    expect(storedArea(s)).toEqual(ALL_CITIES)
  })

  it('reads back what was stored, also as its JSON text', () => {
    const s = storage()
    storeArea(s, { id: 110100, ext_name: '北京市', deep: 2 })
    expect(storedArea(s)).toEqual({ id: 110100, ext_name: '北京市', deep: 2 })
    s.set('area_info', JSON.stringify({ id: 5, ext_name: '上海', deep: 1 }))
    expect(storedArea(s)).toEqual({ id: 5, ext_name: '上海', deep: 1 })
  })
})

describe('places of a doctor/work answer', () => {
  it('keeps records only and gives every place a list of days', () => {
    expect(placesOf('x')).toEqual([])
    // null and "x" are dropped, and a missing day list becomes an empty one.
    expect(placesOf([null, { id: 1 }, { id: 2, doctor_work: [{ id: 3 }, 'x'] }])).toEqual([
      { id: 1, doctor_work: [] },
      { id: 2, doctor_work: [{ id: 3 }] },
    ])
  })
})
