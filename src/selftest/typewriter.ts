// The typewriter that reveals a question of a questionnaire one character at a time.

/**
 * Reveals a text one character at a time: the first at once, each next one `step` ms later.
 * A new `start` or `stop` cancels the text being typed.
 */
export class Typewriter {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly step = 100) {}

  start(text: string, show: (typed: string) => void): void {
    this.stop()
    const chars = Array.from(text)
    let shown = 0
    const next = () => {
      this.timer = undefined
      shown++
      show(chars.slice(0, shown).join(''))
      if (shown < chars.length) this.timer = setTimeout(next, this.step)
    }
    if (chars.length) next()
    else show('')
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  get typing(): boolean {
    return this.timer !== undefined
  }
}
