/*
 * Checks that priceText and hasMoney agree on what counts as unset, and that doctorPrices keeps
 * its label order.
 */
import { describe, expect, it } from 'vitest'
import { doctorPrices, hasMoney, priceText } from './prices'

describe('doctor prices', () => {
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
    // '0.00' converts to the number 0 and so counts as unset, while '12.50' keeps its last zero
    // because the text is never reformatted.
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
