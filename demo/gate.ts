// A counting gate: at most `size` holders at once; the others wait in turn, each for a while at most.

export class Gate {
  private held = 0
  private readonly waiting: { grant: () => void; timer: NodeJS.Timeout }[] = []

  constructor(
    readonly size: number,
    /** how long a caller waits for a place before `enter` answers false */
    private readonly patienceMs: number,
  ) {}

  /** How many hold a place now. */
  get inside(): number {
    return this.held
  }

  /** Waits for a place; true once it is held (give it back with `leave`), false when the wait ran out. */
  enter(): Promise<boolean> {
    if (this.held < this.size) {
      this.held++
      return Promise.resolve(true)
    }
    return new Promise((resolve) => {
      const entry = {
        grant: () => {
          clearTimeout(entry.timer)
          resolve(true)
        },
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(entry), 1)
          resolve(false)
        }, this.patienceMs),
      }
      this.waiting.push(entry)
    })
  }

  /** Gives a place back; the longest waiting caller takes it over. */
  leave(): void {
    const next = this.waiting.shift()
    if (next) next.grant()
    else this.held = Math.max(0, this.held - 1)
  }
}
