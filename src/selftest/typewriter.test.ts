import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Typewriter } from './typewriter'

describe('Typewriter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the first character at once and one more every 100 ms, then stops', () => {
    const shown: string[] = []
    const t = new Typewriter()
    t.start('您好吗', (s) => shown.push(s))
    expect(shown).toEqual(['您'])
    vi.advanceTimersByTime(99)
    expect(shown).toEqual(['您'])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(100)
    expect(shown).toEqual(['您', '您好', '您好吗'])
    expect(t.typing).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(shown).toHaveLength(3)
  })

  it('a new text or a stop cancels the one being typed', () => {
    const shown: string[] = []
    const t = new Typewriter()
    t.start('第一题', (s) => shown.push(s))
    t.start('二', (s) => shown.push(s))
    vi.advanceTimersByTime(500)
    expect(shown).toEqual(['第', '二'])
    t.start('第三题', (s) => shown.push(s))
    t.stop()
    vi.advanceTimersByTime(500)
    expect(shown.at(-1)).toBe('第')
  })
})
