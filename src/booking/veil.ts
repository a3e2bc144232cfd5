// The loading veil of a page's request: it comes down with the answer to the page's latest
// request, or after a while when no answer ever comes.
import { later } from '../shared/pageTimers'

/** a veil left up by a request that never answers comes down after this long */
export const VEIL_PATIENCE_MS = 15000

const veils = new WeakMap<object, number>()

/**
 * Puts up the loading veil for one request of the page and gives back the call that marks its
 * answer: true when it is the answer to the page's latest veil (the one to close). The veil of a
 * request that gets no answer comes down after `VEIL_PATIENCE_MS`, unless the page closed first.
 */
export function veilFor(page: { $ui: { showLoading(o: { title: string; mask: boolean }): void; hideLoading(): void } }): () => boolean {
  const n = (veils.get(page) ?? 0) + 1
  veils.set(page, n)
  let answered = false
  page.$ui.showLoading({ title: '加载中...', mask: true })
  later(page, VEIL_PATIENCE_MS, () => {
    if (!answered && veils.get(page) === n) page.$ui.hideLoading()
  })
  return () => {
    answered = true
    return veils.get(page) === n
  }
}
