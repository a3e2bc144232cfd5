/*
 * Checks with fake timers that `closePage` cancels a waiting `later`, and that a delay asked for
 * after closing does not run either.
 */
import { describe, expect, it, vi } from 'vitest'
import { closePage, later } from './pageTimers'

describe('the timers of a page', () => {
  it('runs a delay of a page only while the page is open', () => {
    vi.useFakeTimers()
    const page = {}
    const fn = vi.fn()
    later(page, 1000, fn)
    closePage(page)
    vi.advanceTimersByTime(2000)
    later(page, 1000, fn)
    vi.advanceTimersByTime(2000)
    expect(fn).not.toHaveBeenCalled()
  })
})
