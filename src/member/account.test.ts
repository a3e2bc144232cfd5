/*
 * Checks maskPhone on a bare eleven-digit number, a prefixed one, one too short to mask and
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './account'

describe('the account phone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1381234', '1381234'],
    [undefined, ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
