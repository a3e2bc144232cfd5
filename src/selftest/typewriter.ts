// The typewriter that reveals a question of a questionnaire one character at a time.

/** Runs `fn` after `ms` (a page's own delay, so that the typing dies with its page). */
export type Schedule = (ms: number, fn: () => void) => void

/**
 * Reveals a text one character at a time: the first at once, each next one `step` ms later.
 * A new `start` or `stop` cancels the text being typed; `pause` holds the typing where it is
 * (the page is hidden) and `resume` carries on from there.
 */
export class Typewriter {
  /** raised by every start, stop and pause: a step scheduled before it is void */
  private run = 0
  private chars: string[] = []
  private shown = 0
  private show: (typed: string) => void = () => {}
  private paused = false

  constructor(
    private readonly schedule: Schedule,
    private readonly step = 100,
  ) {}

  start(text: string, show: (typed: string) => void): void {
    this.run++
    this.chars = Array.from(text)
    this.shown = 0
    this.show = show
    this.paused = false
    if (this.chars.length) this.next(this.run)
    else show('')
  }

  stop(): void {
    this.run++
    this.chars = []
    this.shown = 0
    this.paused = false
  }

  /** holds the typing; nothing is lost */
  pause(): void {
    if (!this.typing) return
    this.run++
    this.paused = true
  }

  /** carries on with the next character one step later */
  resume(): void {
    if (!this.paused) return
    this.paused = false
    this.wait(this.run)
  }

  /** the text is not yet shown in full */
  get typing(): boolean {
    return this.shown < this.chars.length
  }

  private next(run: number): void {
    if (run !== this.run) return
    this.shown++
    this.show(this.chars.slice(0, this.shown).join(''))
    if (this.typing) this.wait(run)
  }

  private wait(run: number): void {
    this.schedule(this.step, () => this.next(run))
  }
}
