/*
 * Runs `objectRows` over a table of mixed lists and values that are no list, comparing the rows
 * kept and their order by deep equality.
 */
import { describe, expect, it } from 'vitest'
import { objectRows } from './rows'

describe('objectRows', () => {
  it.each([
    ['keeps the objects of a list in their order', [{ a: 1 }, null, 'x', 3, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['counts an array among the rows as a row', [[], { a: 1 }], [[], { a: 1 }]],
    ['gives no rows for a record', { a: 1 }, []],
    ['gives no rows for nothing', undefined, []],
  ])('%s', (_, rows, expected) => {
    expect(objectRows(rows)).toEqual(expected)
  })
})
