/*
 * Checks which amount a goods row shows and what saving against `market_price` follows from it.
 * The table runs `shownPrice` and `saving` on the same row, so both have to pick the same amount.
 * The other cases cover missing or unreadable input and the writing of cents.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, saving, shownPrice } from './price'

describe('the shown price and the saving', () => {
  it.each([
    ['an activity row sells at its activity price', { activity_type: 2, activity_price: 59, price: 80, market_price: 99 }, '59', '40.00'],
    ['a row without activity sells at its price', { activity_type: 0, activity_price: 1, price: 10.5, market_price: 12 }, '10.5', '1.50'],
    ['a negative activity type counts as none', { activity_type: -1, activity_price: 1, price: 8, market_price: 9 }, '8', '1.00'],
    ['texts from the back end are read as amounts and shown as written', { activity_type: '1', activity_price: '19.90', price: '30', market_price: '29.9' }, '19.90', '10.00'],
    ['float error does not leak into the cents', { activity_type: 0, price: 0.1, market_price: 0.3 }, '0.1', '0.20'],
    ['a missing activity type means the plain price', { price: 5, market_price: 5 }, '5', '0.00'],
  ])('%s', (_, item, price, saved) => {
    expect(shownPrice(item)).toBe(price)
    expect(saving(item)).toBe(saved)
  })

  // `Number('')` is 0, so an empty `market_price` has to become null before the subtraction;
  // otherwise 0 − 10 would read "-10.00".
  it.each([
    [{ activity_type: 0, price: 10 }],
    [{ activity_type: 0, price: 'abc', market_price: 12 }],
    [{ activity_type: 3, activity_price: null, market_price: 12 }],
    [{ activity_type: 0, price: 10, market_price: '' }],
    [{}],
  ])('a bad or missing amount saves "0.00", never NaN (%j)', (item) => {
    expect(saving(item)).toBe('0.00')
  })

  it('shows nothing for a missing price rather than "undefined"', () => {
    expect(shownPrice({ activity_type: 1 })).toBe('')
    expect(shownPrice(null as never)).toBe('')
  })

  it('writes cents with two decimals, signs included', () => {
    // 5 cents has 0 whole units and a rest padded to "05". For -150 the sign is set aside first,
    // since flooring -1.5 would give -2.
    expect([formatCents(4000), formatCents(5), formatCents(-150), formatCents(0)]).toEqual(['40.00', '0.05', '-1.50', '0.00'])
  })
})
