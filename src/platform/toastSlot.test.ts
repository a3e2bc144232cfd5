/*
 * Drives a `ToastSlot` through sequences of toasts and veils and checks what it holds at exact
 * moments. Fake timers replace both `setTimeout` and `Date`, so the slot's end timer and its
 * reckoning of time left move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastSlot, type SlotContent } from './toastSlot'

describe('the shared toast and veil place', () => {
  let drawn: (SlotContent | null)[]
  let slot: ToastSlot
  beforeEach(() => {
    vi.useFakeTimers()
    drawn = []
    slot = new ToastSlot((c) => drawn.push(c))
  })
  afterEach(() => vi.useRealTimers())

  it('a toast replaces a showing veil, and closing the veil afterwards leaves the toast', () => {
    slot.showLoading({ title: '登录中...', mask: true })
    slot.showToast({ title: '账号或密码错误', duration: 3000 })
    // The toast has already taken the veil's place, so this call finds no veil and does nothing.
    slot.hideLoading()
    expect(slot.current).toMatchObject({ kind: 'toast', title: '账号或密码错误' })
    vi.advanceTimersByTime(2999)
    expect(slot.current?.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(slot.current).toBeNull()
  })

  it('a newer toast replaces an older one and keeps its own full duration', () => {
    slot.showToast({ title: 'a', duration: 3000 })
    vi.advanceTimersByTime(2000)
    slot.showToast({ title: 'b' })
    // Now at 3400, past 3000 where the first toast would have ended: its timer must have been
    // cleared. The second runs from 2000 to 3500.
    vi.advanceTimersByTime(1400)
    expect(slot.current).toMatchObject({ title: 'b', duration: 1500 })
    vi.advanceTimersByTime(100)
    expect(slot.current).toBeNull()
  })

  it('a veil stays until it is closed, and hiding a toast does not close a veil', () => {
    slot.showLoading({ title: '发送中' })
    // A veil sets no timer, so no length of time takes it down.
    vi.advanceTimersByTime(60000)
    slot.hideToast()
    expect(slot.current?.kind).toBe('loading')
    slot.hideLoading()
    expect(drawn.at(-1)).toBeNull()
  })
})

describe('a veil that goes up over a toast', () => {
  let slot: ToastSlot
  beforeEach(() => {
    vi.useFakeTimers()
    slot = new ToastSlot(() => {})
  })
  afterEach(() => vi.useRealTimers())

  // Both rows leave 3000 - 200 = 2800 ms: the time left is fixed when the veil goes up, and the
  // veil's own length does not count against it.
  it.each([
    ['a short veil', 200, 2800],
    ['a veil longer than the toast', 5000, 2800],
  ])('%s: the toast comes back with the time it had left when the veil comes down', (_name, veilMs, left) => {
    slot.showToast({ title: '请求失败，请稍后再试', duration: 3000 })
    vi.advanceTimersByTime(200)
    slot.showLoading({ title: '加载中...', mask: true })
    vi.advanceTimersByTime(veilMs)
    expect(slot.current?.kind).toBe('loading')
    slot.hideLoading()
    expect(slot.current).toMatchObject({ kind: 'toast', title: '请求失败，请稍后再试' })
    vi.advanceTimersByTime(left - 1)
    expect(slot.current?.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(slot.current).toBeNull()
  })

  it('a toast that had ended, or that a newer toast or hiding replaced, does not come back', () => {
    slot.showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(1000)
    // The first toast ended by its timer, so the slot is empty and the veil covers nothing.
    slot.showLoading({ title: '加载中...' })
    slot.hideLoading()
    expect(slot.current).toBeNull()

    slot.showToast({ title: 'b', duration: 3000 })
    slot.showLoading({ title: '加载中...' })
    // The veil stays up here, but the toast remembered beneath it is forgotten, so closing the
    // veil empties the slot.
    slot.hideToast()
    slot.hideLoading()
    expect(slot.current).toBeNull()
  })
})
