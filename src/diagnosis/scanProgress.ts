// The progress figure of the pages that wait for a photo reading.

/** milliseconds between two steps of the progress figure */
export const PROGRESS_STEP = 500

/** The figure shown while a photo is read, as the wait page and the in-page camera pages hold it. */
export interface ScanProgressState {
  progressPercent: number
  intervalId: ReturnType<typeof setInterval> | undefined
}

/**
 * Starts the figure: every 500 ms it rises by 1 up to 99 and holds there; once an answer has set
 * it to 100 the next tick stops the timer. It runs on when its page is left.
 */
export function setprogress(page: ScanProgressState): void {
  stopProgress(page)
  page.intervalId = setInterval(() => {
    if (page.progressPercent >= 100) stopProgress(page)
    else if (page.progressPercent < 99) page.progressPercent += 1
  }, PROGRESS_STEP)
}

export function stopProgress(page: ScanProgressState): void {
  if (page.intervalId !== undefined) clearInterval(page.intervalId)
  page.intervalId = undefined
}
