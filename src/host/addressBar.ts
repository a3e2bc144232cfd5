// Keeps the browser's address bar and history in step with the page stack (hash form). Each page
// pushed gets a history entry of its own, carrying its place in the history, so the browser's back
// (or a jump of several entries from its history menu) goes back as many pages; a step back asked
// by the app goes back in the history too. A restart makes the current entry the bottom of the
// stack: going back from there leaves the app.
import { BUILD } from '../config'
import { findRoute } from '../routes'
import { formatAddress, fromHash, toHash, type Address } from './address'
import type { PageHost } from './host'

interface EntryState {
  kelvora: number
}

const indexOf = (state: unknown): number | null => {
  const n = (state as EntryState | null)?.kelvora
  return typeof n === 'number' ? n : null
}

const isPrefix = (short: number[], long: number[]) => short.length <= long.length && short.every((id, i) => long[i] === id)

export function connectAddressBar(host: PageHost, subscribe: (listener: () => void) => void): () => void {
  /** the history index of the current entry, and of the stack's bottom page */
  let current = indexOf(history.state) ?? 0
  let base = current
  /** the page ids as the history holds them, bottom first */
  let mirror: number[] = []
  /** history moves that the app made itself, whose popstate is not a user's back */
  let ownPops = 0
  /** the browser has already moved to the entry of the step back being made */
  let fromBrowser = false
  /** the browser already made an entry for an address typed into the bar */
  let claimed = false

  history.replaceState({ kelvora: current } satisfies EntryState, '', location.hash || '#/')

  function sync() {
    const top = host.top()
    if (!top) return
    document.title = top.title || BUILD.appName
    const ids = host.stack.map((e) => e.id)
    const hash = toHash(top.route, top.query)
    const n = mirror.length
    if (n > 0 && ids.length === n + 1 && isPrefix(mirror, ids)) {
      current = base + ids.length - 1
      if (claimed) history.replaceState({ kelvora: current }, '', hash)
      else history.pushState({ kelvora: current }, '', hash)
    } else if (ids.length < n && ids.length > 0 && isPrefix(ids, mirror)) {
      current = base + ids.length - 1
      if (!fromBrowser) {
        ownPops++
        history.go(ids.length - n)
      }
    } else if (n > 0 && ids.length === n && isPrefix(ids.slice(0, -1), mirror)) {
      // the top page was replaced, or its title changed
      history.replaceState({ kelvora: current }, '', hash)
    } else {
      // a restart (or the first page): this entry becomes the bottom of the stack
      base = current - (ids.length - 1)
      history.replaceState({ kelvora: current }, '', hash)
    }
    claimed = false
    fromBrowser = false
    mirror = ids
  }
  subscribe(sync)

  const onPopState = (e: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops--
      return
    }
    const index = indexOf(e.state)
    if (index === null) return // an address typed into the bar: see the hash change
    const wanted = index - base
    const top = mirror.length - 1
    if (wanted < top && host.top()?.def.fadeNoSwipe) {
      // a page that cannot be swiped back (the consent page) cannot be left by the browser's back
      // either: the history moves forward to it again
      ownPops++
      history.go(top - wanted)
      return
    }
    if (wanted < 0) {
      // back past the bottom page: the app is left
      if (mirror.length <= 1) host.back(1)
      else host.back(mirror.length - 1).then(() => host.back(1))
    } else if (wanted < top) {
      fromBrowser = true
      current = index
      host.back(top - wanted)
    } else if (wanted > top) {
      // forward into pages that are closed: back to where the stack is
      ownPops++
      history.go(top - wanted)
    }
  }

  const onHashChange = () => {
    if (indexOf(history.state) !== null) return
    const address = fromHash(location.hash)
    if (!address || !findRoute(address.route)) {
      ownPops++
      history.back()
      return
    }
    claimed = true
    host.push(appAddress(address))
  }

  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  return () => {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
  }
}

/** The page that an address opened from outside names, in the app's own form, or undefined. */
export function initialAddress(hash: string): string | undefined {
  const address = fromHash(hash)
  return address ? appAddress(address) : undefined
}

/**
 * An address from the bar in the app's raw form. A name or value that the bar carried with an
 * encoded "&" (a link inside a value, with pairs of its own) keeps it encoded, so that it stays
 * one pair instead of falling apart into pairs of the page.
 */
function appAddress(address: Address): string {
  const raw = (s: string) => s.replace(/&/g, '%26')
  return formatAddress(address.route, address.query.map(([k, v]) => [raw(k), raw(v)]))
}
