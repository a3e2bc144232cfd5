// The route of a classic capture page: it draws the capture component (ref "capture") with its
// step and its query, and hands it the page lifecycle that the host calls on the route. The query
// goes in as a prop, as the page loads before the component exists; the first show comes before
// it too, when there is nothing to show again yet.
import { defineComponent, h } from 'vue'
import ClassicCapture from './classic-capture.vue'
import type { TongueStep } from './captureSteps'

export function classicCaptureRoute(step: TongueStep) {
  return defineComponent({
    data() {
      return { query: {} as Record<string, string> }
    },
    onLoad(query: Record<string, string>) {
      this.query = query
    },
    onShow() {
      this.capture()?.pageShow()
    },
    onReady() {
      this.capture()?.pageReady()
    },
    onHide() {
      this.capture()?.pageHide()
    },
    onUnload() {
      this.capture()?.pageUnload()
    },
    methods: {
      capture(): InstanceType<typeof ClassicCapture> | undefined {
        return this.$refs.capture as InstanceType<typeof ClassicCapture> | undefined
      },
    },
    render() {
      return h(ClassicCapture, { ref: 'capture', step, query: this.query })
    },
  })
}
