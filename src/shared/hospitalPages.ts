// Small pieces shared by the hospital's own pages (hospital page, map, department tree, doctor
// schedule, introduction, doctor card, check-sheet form and articles).
import { loadMoreText } from './doctor'
import { later } from './pageTimers'

/** the scrolling element of the page that holds `el` (each page scrolls in its own frame) */
export function pageScroller(el: unknown): HTMLElement | null {
  return el instanceof Element ? (el.closest('.k-page') as HTMLElement | null) : null
}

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

type PagedHolder<K extends string> = Record<K, { page: number; total: number; status: string; loading: boolean }>

/** The list state a page shows under the usual names (`page`, `total`, `status`, the footer's words), read from its paged list `key`. */
export function pagedState<K extends string>(key: K) {
  return {
    page(this: PagedHolder<K>): number {
      return this[key].page
    },
    total(this: PagedHolder<K>): number {
      return this[key].total
    },
    status(this: PagedHolder<K>): string {
      return this[key].status
    },
    footerText(this: PagedHolder<K>): string {
      return loadMoreText(this[key])
    },
  }
}
