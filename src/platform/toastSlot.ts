import { DEFAULT_TOAST_MS, type LoadingOptions, type ToastOptions } from './types'

export type SlotContent =
  | { kind: 'toast'; title: string; icon: 'none' | 'success'; duration: number }
  | { kind: 'loading'; title: string; mask: boolean }

/**
 * The one place on the screen that toasts and the loading veil share. A toast replaces whatever
 * shows; a newer toast replaces an older one; hiding the veil leaves a toast that replaced it.
 * A veil that goes up while a toast shows does not swallow it: the toast comes back for the time
 * it had left when the veil comes down.
 * `draw` is told what to show (null = nothing); the browser draws with Vant, tests just record.
 */
export class ToastSlot {
  private content: SlotContent | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  /** when the toast showing now ends */
  private toastEnds = 0
  /** the toast that a veil covers, with the time it had left */
  private covered: { toast: SlotContent & { kind: 'toast' }; left: number } | null = null

  constructor(
    private readonly draw: (content: SlotContent | null) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get current(): SlotContent | null {
    return this.content
  }

  showToast(options: ToastOptions): void {
    const duration = options.duration ?? DEFAULT_TOAST_MS
    // a newer toast replaces the one a veil covers as well
    this.covered = null
    this.toast({ kind: 'toast', title: String(options.title ?? ''), icon: options.icon === 'success' ? 'success' : 'none', duration }, duration)
  }

  hideToast(): void {
    this.covered = null
    if (this.content?.kind === 'toast') this.set(null)
  }

  showLoading(options: LoadingOptions): void {
    const c = this.content
    if (c?.kind === 'toast') {
      const left = this.toastEnds - this.now()
      if (left > 0) this.covered = { toast: c, left }
    }
    this.set({ kind: 'loading', title: String(options.title ?? ''), mask: options.mask ?? false })
  }

  hideLoading(): void {
    if (this.content?.kind !== 'loading') return
    const covered = this.covered
    this.covered = null
    if (covered) this.toast(covered.toast, covered.left)
    else this.set(null)
  }

  private toast(content: SlotContent & { kind: 'toast' }, ms: number): void {
    this.set(content)
    this.toastEnds = this.now() + ms
    this.timer = setTimeout(() => {
      if (this.content === content) this.set(null)
    }, ms)
  }

  private set(content: SlotContent | null): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.content = content
    this.draw(content)
  }
}
