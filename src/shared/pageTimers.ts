// The timers of a page: one-shot delays (a page change after a success, a retry) and repeating
// ticks (a countdown). They stop together when the page closes; after that, answers that arrive
// late are dropped by the pages that ask `pageClosed`.

interface PageTimers {
  delays: Set<ReturnType<typeof setTimeout>>
  ticks: Set<ReturnType<typeof setInterval>>
  closed: boolean
}

const timersOf = new WeakMap<object, PageTimers>()

function timers(page: object): PageTimers {
  let t = timersOf.get(page)
  if (!t) {
    t = { delays: new Set(), ticks: new Set(), closed: false }
    timersOf.set(page, t)
  }
  return t
}

/** Runs `fn` after `ms` unless the page has closed by then. */
export function later(page: object, ms: number, fn: () => void): void {
  const t = timers(page)
  if (t.closed) return
  const id = setTimeout(() => {
    t.delays.delete(id)
    if (!t.closed) fn()
  }, ms)
  t.delays.add(id)
}

/** Runs `fn` every `ms` until the returned stop is called or the page closes. */
export function every(page: object, ms: number, fn: () => void): () => void {
  const t = timers(page)
  if (t.closed) return () => {}
  const id = setInterval(() => {
    if (!t.closed) fn()
  }, ms)
  t.ticks.add(id)
  return () => {
    clearInterval(id)
    t.ticks.delete(id)
  }
}

/** The page is closing: its ticks and delays stop, and answers that arrive later are dropped. */
export function closePage(page: object): void {
  const t = timers(page)
  t.closed = true
  for (const id of t.ticks) clearInterval(id)
  t.ticks.clear()
  for (const id of t.delays) clearTimeout(id)
  t.delays.clear()
}

/** true once `closePage` ran for the page */
export function pageClosed(page: object): boolean {
  return timersOf.get(page)?.closed ?? false
}
