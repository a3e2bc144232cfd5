// For the furniture's tests: opens a route through the real host whose page draws one component
// with the given properties (reactive, so a test can change them) and listeners.
import { defineComponent, h, reactive, type Component } from 'vue'
import { openApp, withPages, type OpenOptions, type PageHarness } from './page'

export interface FurnitureOptions extends OpenOptions {
  /** the route of the page that draws the component */
  route?: string
}

export async function openWith(
  component: Component,
  props: Record<string, unknown> = {},
  options: FurnitureOptions = {},
): Promise<PageHarness & { props: Record<string, unknown>; child: () => any }> {
  const app = await openApp(options)
  const route = options.route ?? '/pages/user/user'
  const shown = reactive({ ...props })
  const Page = defineComponent({
    render() {
      return h(component, { ...shown, ref: 'child' })
    },
  })
  withPages(app, { [route]: Page })
  const [first, ...rest] = [...(options.below ?? []), route]
  app.host.relaunch(first)
  for (const u of rest) app.host.push(u)
  await app.settle()
  app.navigations.length = 0
  return Object.assign(app, { props: shown, child: () => app.vm()?.$refs.child })
}
