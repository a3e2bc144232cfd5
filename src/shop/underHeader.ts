// The top of what a page keeps fixed right under its header bar (a strip of tabs, a column).
import type { ComponentPublicInstance } from 'vue'

/** the title line of a header bar, under the status bar */
const TITLE_LINE = 44

/**
 * The height of the page's header as its header bar told the page frame (the frame's
 * `--k-header-h`), so that nothing fixed under it leaves a gap or slides beneath it; until the
 * bar has told it, the bar's own height: its 44 px line under the status bar.
 */
export function underHeader(page: ComponentPublicInstance): string {
  const told = page.$pages.entryOf(page)?.header
  return (told || TITLE_LINE + (page.$platform.system.info().statusBarHeight || 0)) + 'px'
}
