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
    vi.advanceTimersByTime(1400)
    expect(slot.current).toMatchObject({ title: 'b', duration: 1500 })
    vi.advanceTimersByTime(100)
    expect(slot.current).toBeNull()
  })

  it('a veil stays until it is closed, and hiding a toast does not close a veil', () => {
    slot.showLoading({ title: '发送中' })
    vi.advanceTimersByTime(60000)
    slot.hideToast()
    expect(slot.current?.kind).toBe('loading')
    slot.hideLoading()
    expect(drawn.at(-1)).toBeNull()
  })
})
