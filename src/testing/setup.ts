// Every test starts from a clean document.
import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  // tests of the demo back end run in the node environment, without a document
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
