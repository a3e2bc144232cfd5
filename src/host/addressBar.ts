// Keeps the browser's address bar in step with the top page (hash form) and turns the browser's
// back into a step back on the stack. The history holds two entries of ours: a base one and the
// top page's; going back lands on the base entry, the stack goes back one page, and the top entry
// is laid again.
import { BUILD } from '../config'
import { fromHash, toHash } from './address'
import type { PageHost } from './host'

export function connectAddressBar(host: PageHost, subscribe: (listener: () => void) => void): () => void {
  const hashOfTop = () => {
    const top = host.top()
    return top ? toHash(top.route, top.query) : location.hash
  }
  const write = () => {
    const top = host.top()
    if (!top) return
    history.replaceState({ kelvora: 'top' }, '', hashOfTop())
    document.title = top.title || BUILD.appName
  }
  subscribe(write)

  history.replaceState({ kelvora: 'base' }, '', location.hash || '#/')
  history.pushState({ kelvora: 'top' }, '', location.hash || '#/')

  const onPopState = (e: PopStateEvent) => {
    const state = (e.state as { kelvora?: string } | null)?.kelvora
    if (state === 'base') {
      if (host.stack.length <= 1) {
        host.back(1) // leaves the app
        return
      }
      host.back(1).then(() => history.pushState({ kelvora: 'top' }, '', hashOfTop()))
    }
  }
  // an address typed or pasted into the bar opens that page
  const onHashChange = () => {
    if (location.hash === hashOfTop()) return
    const address = fromHash(location.hash)
    history.replaceState({ kelvora: 'base' }, '', hashOfTop())
    history.pushState({ kelvora: 'top' }, '', hashOfTop())
    if (address) host.push(address.route + (address.query.length ? '?' + address.query.map(([k, v]) => `${k}=${v}`).join('&') : ''))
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
  if (!address) return undefined
  return address.route + (address.query.length ? '?' + address.query.map(([k, v]) => `${k}=${v}`).join('&') : '')
}
