/*
 * Shows that gradeTotal adds numeric text as numbers and skips missing, empty or non-numeric
 * grades, an empty list giving 0.
 */
import { describe, expect, it } from 'vitest'
import { gradeTotal } from './questionnaire'

describe('grade totals of a questionnaire', () => {
  it.each([
    [[{ min: 3 }, { min: 0 }, { min: 5 }], 8],
    [[{ min: '4' }, { min: 2 }], 6],
    [[{ min: 2 }, {}, { min: '' }], 2],
    [[{ min: 'x' }, { min: 1.5 }], 1.5],
    [[], 0],
  ])('%j sums to %d', (list, total) => {
    expect(gradeTotal(list)).toBe(total)
  })
})
