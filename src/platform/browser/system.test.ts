/*
 * Checks the width systemInfo() reports: the clientWidth of #app when that element exists,
 * otherwise innerWidth limited to COLUMN_MAX_WIDTH.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { COLUMN_MAX_WIDTH, systemInfo } from './index'

/**
 * `configurable` lets later calls define the property again; without it a second, different width
 * would throw.
 */
const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true })

afterEach(() => {
  document.getElementById('app')?.remove()
  setWidth(1024)
})

describe('the window size the pages are told', () => {
  it.each([
    ['a phone', 375, 375],
    ['a narrow phone', 320, 320],
    ['a tablet', 820, COLUMN_MAX_WIDTH],
    ['a desktop', 1440, COLUMN_MAX_WIDTH],
  ])('on %s the width is the app column’s: %i px → %i px', (_name, window, column) => {
    setWidth(window)
    expect(systemInfo().windowWidth).toBe(column)
  })

  it('reads the drawn column when there is one', () => {
    const el = document.createElement('div')
    el.id = 'app'
    Object.defineProperty(el, 'clientWidth', { value: 414 })
    document.body.appendChild(el)
    // Differs from the element's 414, so the result shows which of the two was read.
    setWidth(1440)
    expect(systemInfo().windowWidth).toBe(414)
  })
})
