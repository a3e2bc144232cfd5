import type { Directive } from 'vue'

// A phone's own lazy loading fetches pictures far below the screen when the network is slow, all
// at once, and they take the bandwidth of the ones on the screen; a picture with `v-near-view`
// gets its address (the directive's value) only when it comes into the page's scroll area. The
// picture's box is kept meanwhile.
const byRoot = new WeakMap<Element, IntersectionObserver>()
let byViewport: IntersectionObserver | undefined
/** the pictures still waiting, with the observer that waits for them */
const waiting = new WeakMap<HTMLImageElement, IntersectionObserver>()
function show(img: HTMLImageElement): void {
  waiting.get(img)?.unobserve(img)
  waiting.delete(img)
  const src = img.dataset.src ?? ''
  if (img.getAttribute('src') !== src) img.setAttribute('src', src)
}
function observerOf(root: Element | null): IntersectionObserver {
  const known = root ? byRoot.get(root) : byViewport
  if (known) return known
  const observer = new IntersectionObserver((entries) => entries.forEach((e) => e.isIntersecting && show(e.target as HTMLImageElement)), {
    root,
    rootMargin: '0px',
  })
  if (root) byRoot.set(root, observer)
  else byViewport = observer
  return observer
}
export const nearView: Directive<HTMLImageElement, string | undefined> = {
  mounted(img, { value }) {
    img.dataset.src = value ?? ''
    if (typeof IntersectionObserver !== 'function') return show(img)
    const observer = observerOf(img.closest('.k-page'))
    waiting.set(img, observer)
    observer.observe(img)
  },
  updated(img, { value }) {
    img.dataset.src = value ?? ''
    if (!waiting.has(img)) show(img)
  },
  unmounted(img) {
    waiting.get(img)?.unobserve(img)
    waiting.delete(img)
  },
}
