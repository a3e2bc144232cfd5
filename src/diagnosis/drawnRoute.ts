// A route that draws one component of this subsystem (ref "drawn") with fixed props and the page's
// query, so that several routes can share one screen: the three classic capture steps, and the
// in-page camera and the result page of the two photo readings. The query goes in as a prop, as the
// page loads before the component exists (the component takes it when it is made); the first show
// comes before it too, when there is nothing to show again yet. The page's show, ready and hide
// reach the component as `pageShow`, `pageReady` and `pageHide` when it has them; when the page
// closes, `pageUnload` runs and the component's own timers stop with the page.
import { defineComponent, h, type Component } from 'vue'
import { closePage } from '../shared/pageTimers'

/** What a drawn component may take of the page lifecycle. */
interface DrawnPage {
  pageShow?(): void
  pageReady?(): void
  pageHide?(): void
  pageUnload?(): void
}

export function drawnRoute(component: Component, props: Record<string, unknown> = {}) {
  return defineComponent({
    data() {
      return { query: {} as Record<string, string> }
    },
    onLoad(query: Record<string, string>) {
      this.query = query
    },
    onShow() {
      this.drawn()?.pageShow?.()
    },
    onReady() {
      this.drawn()?.pageReady?.()
    },
    onHide() {
      this.drawn()?.pageHide?.()
    },
    onUnload() {
      const drawn = this.drawn()
      drawn?.pageUnload?.()
      if (drawn) closePage(drawn)
    },
    methods: {
      drawn(): DrawnPage | undefined {
        return this.$refs.drawn as DrawnPage | undefined
      },
    },
    render() {
      return h(component, { ref: 'drawn', ...props, query: this.query })
    },
  })
}
