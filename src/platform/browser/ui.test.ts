import { describe, expect, it, vi } from 'vitest'
import type { SlotContent } from '../toastSlot'

const drawn: (SlotContent | null)[] = []
vi.mock('./vantUi', () => ({
  drawSlot: (content: SlotContent | null) => drawn.push(content),
  showModal: async () => ({ confirm: true, cancel: false }),
}))
const { ui, vantUi } = await import('./index')

// Vant comes in only when the first toast or dialog is shown; what it draws must still follow
// the order in which the pages asked, so the screen ends with what the pages last asked for
describe('the toast and the veil drawn on first use', () => {
  it('draws in the order asked, ending with the toast that a veil lifted at once had covered', async () => {
    drawn.length = 0
    ui.showLoading({ title: '加载中', mask: true })
    ui.showToast({ title: '已保存', icon: 'success' })
    ui.showLoading({ title: '提交中', mask: false })
    ui.hideLoading()
    expect(ui.loadingShown()).toBe(false)
    await vantUi()
    await new Promise((r) => setTimeout(r, 0))
    expect(drawn.map((c) => c && `${c.kind}:${c.title}`)).toEqual(['loading:加载中', 'toast:已保存', 'loading:提交中', 'toast:已保存'])
  })
})
