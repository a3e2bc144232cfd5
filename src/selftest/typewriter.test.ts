/*
 * Drives `Typewriter` on fake timers, with `setTimeout` as its schedule and the default step of
 * 100 ms. Each case collects what `show` receives in an array and moves the clock by hand, so the
 * array tells which steps ran and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Typewriter } from './typewriter'

describe('Typewriter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const typewriter = () => new Typewriter((ms, fn) => setTimeout(fn, ms))

  it('shows the first character at once and one more every 100 ms, then stops', () => {
    const shown: string[] = []
    const t = typewriter()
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
    const t = typewriter()
    t.start('第一题', (s) => shown.push(s))
    t.start('二', (s) => shown.push(s))
    // The step scheduled for the first text still fires at 100 ms, but its run number is outdated,
    // so `next` returns without showing anything.
    vi.advanceTimersByTime(500)
    expect(shown).toEqual(['第', '二'])
    t.start('第三题', (s) => shown.push(s))
    t.stop()
    vi.advanceTimersByTime(500)
    expect(shown.at(-1)).toBe('第')
  })

  it('a pause holds the typing where it is, and a resume carries on one step later', () => {
    const shown: string[] = []
    const t = typewriter()
    t.start('您好吗', (s) => shown.push(s))
    vi.advanceTimersByTime(50)
    t.pause()
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['您'])
    t.resume()
    // The second call finds `paused` already cleared; otherwise two steps would be pending under
    // one run and two characters would appear together.
    t.resume()
    vi.advanceTimersByTime(99)
    expect(shown).toEqual(['您'])
    vi.advanceTimersByTime(101)
    expect(shown).toEqual(['您', '您好', '您好吗'])
    // a resume without a pause, or of a text typed in full, types nothing more
    t.pause()
    t.resume()
    vi.advanceTimersByTime(1000)
    expect(shown).toHaveLength(3)
  })
})
