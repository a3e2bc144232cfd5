// A phone's own lazy loading fetches pictures far below the screen when the network is slow, all
// at once, and they take the bandwidth of the ones on the screen; `whenNear` tells when an element
// comes into the page's scroll area, so that its picture is asked for only then.
const byRoot = new WeakMap<Element, IntersectionObserver>()
let byViewport: IntersectionObserver | undefined
/** the elements still waiting, with what to do when they come near */
const waiting = new WeakMap<Element, () => void>()

function observerOf(root: Element | null): IntersectionObserver {
  const known = root ? byRoot.get(root) : byViewport
  if (known) return known
  const observer = new IntersectionObserver(
    (entries) => entries.forEach((e) => {
      if (!e.isIntersecting) return
      observer.unobserve(e.target)
      const near = waiting.get(e.target)
      waiting.delete(e.target)
      near?.()
    }),
    { root, rootMargin: '0px' },
  )
  if (root) byRoot.set(root, observer)
  else byViewport = observer
  return observer
}

/**
 * Calls `near` once `el` comes into view of its page (at once where the browser cannot tell);
 * the answer stops the waiting.
 */
export function whenNear(el: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near()
    return () => {}
  }
  const observer = observerOf(el.closest('.k-page'))
  waiting.set(el, near)
  observer.observe(el)
  return () => {
    if (!waiting.has(el)) return
    waiting.delete(el)
    observer.unobserve(el)
  }
}
