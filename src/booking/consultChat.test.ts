/*
 * Pins the length of the age list and the places where its steps change.
 */
import { describe, expect, it } from 'vitest'
import { ageTexts } from './consultChat'

describe('the age texts', () => {
  it('run from "不足1个月" through the months and "1岁…个月" to "120岁", with "30岁" the 53rd', () => {
    const ages = ageTexts()
    // 12 entries below one year, 12 from "1岁", then 119 from "2岁" to "120岁" make 143.
    expect(ages).toHaveLength(143)
    expect(ages.slice(0, 3)).toEqual(['不足1个月', '1个月', '2个月'])
    expect(ages.slice(11, 15)).toEqual(['11个月', '1岁', '1岁1个月', '1岁2个月'])
    expect(ages[24]).toBe('2岁')
    expect(ages[52]).toBe('30岁')
    expect(ages.at(-1)).toBe('120岁')
  })
})
