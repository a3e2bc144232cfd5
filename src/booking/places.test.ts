/*
 * Feeds placesOf a non-array and a mixed array: null and 'x' are dropped, each at its own level,
 * and a missing doctor_work becomes [].
 */
import { describe, expect, it } from 'vitest'
import { placesOf } from './places'

describe('places of a doctor/work answer', () => {
  it('keeps records only and gives every place a list of days', () => {
    expect(placesOf('x')).toEqual([])
    expect(placesOf([null, { id: 1 }, { id: 2, doctor_work: [{ id: 3 }, 'x'] }])).toEqual([
      { id: 1, doctor_work: [] },
      { id: 2, doctor_work: [{ id: 3 }] },
    ])
  })
})
