// Every request of a page goes through the page-bound `common_request`, whose answer is dropped
// once the page has closed: a late answer of a page already left never reaches the page below.
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob<string>(['./**/*.vue', './**/*.ts', '!./**/*.test.ts', '!./shared/common.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

describe('the requests of the pages', () => {
  it('none calls the unbound `common_post` itself', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    const unbound = Object.entries(sources).filter(([, text]) => /\bcommon_post\s*\(/.test(text)).map(([file]) => file)
    expect(unbound).toEqual([])
  })
})
