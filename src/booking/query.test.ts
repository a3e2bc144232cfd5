/*
 * Checks decoded on whole and broken escapes: '%E5%8C' stops inside a three-byte character, so
 * decodeURIComponent throws and the input comes back.
 */
import { describe, expect, it } from 'vitest'
import { decoded } from './query'

describe('a query value', () => {
  it.each([
    ['%E5%8C%BB%E9%99%A2', '医院'],
    ['https%3A%2F%2Fa.test%2Fx%3Fy%3D1', 'https://a.test/x?y=1'],
    ['100%', '100%'],
    ['%E5%8C', '%E5%8C'],
    [undefined, ''],
  ])('%s reads as %s', (value, shown) => {
    expect(decoded(value)).toBe(shown)
  })
})
