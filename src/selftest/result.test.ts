/*
 * Checks the result helpers: time stamps from local date fields, and banner rows filtered by type.
 */
import { describe, expect, it } from 'vitest'
import { bannerRows, timeStamp } from './result'

describe('time stamp and banners', () => {
  it('pads every field to two digits', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(timeStamp(new Date(2024, 2, 5, 8, 4, 9))).toBe('2024-03-05 08:04:09')
    expect(timeStamp(new Date(2023, 11, 31, 23, 59, 58))).toBe('2023-12-31 23:59:58')
  })

  it('keeps the rows of a type when asked, and never fails on bad rows', () => {
    const rows = [{ type: 1, banner: 'a.jpg', path: '/p' }, { type: 2, banner: 'b.jpg', path: '' }, null, { type: '1', banner: 'c.jpg' }]
    // The text '1' matches type 1, and a missing path becomes empty.
    expect(bannerRows(rows, 1)).toEqual([{ type: 1, banner: 'a.jpg', path: '/p' }, { type: '1', banner: 'c.jpg', path: '' }])
    expect(bannerRows(rows)).toHaveLength(3)
    expect(bannerRows({ banner: 'x' })).toEqual([])
  })
})
