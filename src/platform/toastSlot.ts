import { DEFAULT_TOAST_MS, type LoadingOptions, type ToastOptions } from './types'

export type SlotContent =
  | { kind: 'toast'; title: string; icon: 'none' | 'success'; duration: number }
  | { kind: 'loading'; title: string; mask: boolean }

/**
 * The one place on the screen that toasts and the loading veil share. A toast replaces whatever
 * shows; a newer toast replaces an older one; hiding the veil leaves a toast that replaced it.
 * `draw` is told what to show (null = nothing); the browser draws with Vant, tests just record.
 */
export class ToastSlot {
  private content: SlotContent | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly draw: (content: SlotContent | null) => void) {}

  get current(): SlotContent | null {
    return this.content
  }

  showToast(options: ToastOptions): void {
    const duration = options.duration ?? DEFAULT_TOAST_MS
    this.set({ kind: 'toast', title: String(options.title ?? ''), icon: options.icon === 'success' ? 'success' : 'none', duration })
    const shown = this.content
    this.timer = setTimeout(() => {
      if (this.content === shown) this.set(null)
    }, duration)
  }

  hideToast(): void {
    if (this.content?.kind === 'toast') this.set(null)
  }

  showLoading(options: LoadingOptions): void {
    this.set({ kind: 'loading', title: String(options.title ?? ''), mask: options.mask ?? false })
  }

  hideLoading(): void {
    if (this.content?.kind === 'loading') this.set(null)
  }

  private set(content: SlotContent | null): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.content = content
    this.draw(content)
  }
}
