import { nextTick, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import type { PageEntry, PageHost } from './host'

export const PAGE_FRAME = 'KPageFrame'

/**
 * Runs the page lifecycle on the component that a page frame draws: load (with the query) and show
 * when it is created, ready once it is drawn. Every other component passes through untouched.
 */
export function pageMixin(host: PageHost): ComponentOptions {
  return {
    created(this: ComponentPublicInstance) {
      const parent = this.$parent as (ComponentPublicInstance & { entry?: PageEntry }) | null
      if (!parent || parent.$options.name !== PAGE_FRAME || !parent.entry) return
      const entry = parent.entry
      if (entry.instance) return
      host.attach(entry, this)
      host.loaded(entry)
    },
    mounted(this: ComponentPublicInstance) {
      const parent = this.$parent as (ComponentPublicInstance & { entry?: PageEntry }) | null
      if (!parent || parent.$options.name !== PAGE_FRAME || parent.entry?.instance !== this) return
      const entry = parent.entry
      nextTick(() => {
        if (entry.state !== 'closed') host.call(entry, 'onReady')
        entry.markReady()
      })
    },
  }
}
