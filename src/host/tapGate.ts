// One page per finger: while a page is coming in (for the length of a page change as a phone
// draws it), taps on the stack are dropped, so that the second tap of a quick double tap never
// acts on the page that the first one opened or revealed.
//
// A tap is dropped whole: when its finger (or button) went down while the page was coming in,
// its lifting and its click are dropped too, even if they come after the window has closed.

/** how long a page that just came in takes no taps */
export const PAGE_CHANGE_MS = 350

/** the events of a tap, from the finger going down to the click */
export const TAP_EVENTS = ['pointerdown', 'touchstart', 'mousedown', 'pointerup', 'touchend', 'mouseup', 'click', 'dblclick'] as const

export interface TapGateOptions {
  /** the clock, in milliseconds */
  now?: () => number
  windowMs?: number
  /**
   * only events of a real finger or mouse are dropped (what scripts dispatch goes through): on by
   * default, so that the app's own programmatic taps and page tests are not held up
   */
  trustedOnly?: boolean
}

export class TapGate {
  private openedAt = Number.NEGATIVE_INFINITY
  /** the finger now down went down while a page was coming in */
  private gestureDropped = false
  private readonly now: () => number
  readonly windowMs: number
  private readonly trustedOnly: boolean

  constructor(options: TapGateOptions = {}) {
    this.now = options.now ?? (() => Date.now())
    this.windowMs = options.windowMs ?? PAGE_CHANGE_MS
    this.trustedOnly = options.trustedOnly ?? true
  }

  /** a page came in (pushed, replaced, restarted or revealed by a back) */
  pageChanged(): void {
    this.openedAt = this.now()
  }

  /** the page on top is still coming in */
  entering(): boolean {
    return this.now() - this.openedAt < this.windowMs
  }

  /** milliseconds until the page on top takes taps (0 when it does) */
  remaining(): number {
    return Math.max(0, this.windowMs - (this.now() - this.openedAt))
  }

  /** true when the event belongs to a tap that must be dropped */
  drops(event: Event): boolean {
    if (this.trustedOnly && !event.isTrusted) return false
    // every tap starts with its pointer going down (the touch and mouse events follow it)
    if (event.type === 'pointerdown') this.gestureDropped = this.entering()
    return this.gestureDropped || this.entering()
  }
}
