// Leaving a member form after its success.
import type { ComponentPublicInstance } from 'vue'
import type { Services } from '../shared/common'
import type { PageHost } from '../host/host'

/**
 * Leaves a form whose work is done: back to the page beneath it, or, for a form opened alone
 * (from an outside address), on to `fallback` in its place rather than out of the app.
 */
export function leaveForm(page: ComponentPublicInstance & Pick<Services, 'navigateTo'> & { $pages: PageHost }, fallback: string): void {
  const pages = page.$pages
  const entry = pages.entryOf(page)
  if (entry && pages.stack.indexOf(entry) > 0) page.navigateTo('', 'navigateBack')
  else page.navigateTo(fallback, 'redirectTo')
}
