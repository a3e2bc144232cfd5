// createKelvoraApp(platform): the shared services, the page host and the start-up, on any platform.
// main.ts runs it on the browser platform; tests run it on the memory one.
import { createApp, h, type App, type Component } from 'vue'
import { BUILD, buildConfigApi, type ConfigApi } from './config'
import { PageHost } from './host/host'
import PageStack from './host/PageStack.vue'
import { TapGate } from './host/tapGate'
import EmptyPage from './host/EmptyPage.vue'
import EntryPage from './routes/pages/index/index.vue'
import { pageMixin } from './host/pageMixin'
import { parseAddress } from './host/address'
import type { Platform } from './platform/types'
import { oneHandOverPerTap } from './platform/handOver'
import { ENTRY_ROUTE, IOS_PRIVACY_ROUTE, findRoute, type RouteDef } from './routes'
import { createPageUi, createServices, createStore, type AppStore, type PageUi, type Services } from './shared/common'
import { CONSENT_START, consentTemplate, type ConsentStart } from './consent'
import { closePage } from './shared/pageTimers'

export { IOS_PRIVACY_ROUTE }

// the entry page (BUILD.entryPage) comes with the app itself, so that a first start draws it
// without a second round of requests; every other page loads when first opened
const routeModules: Record<string, () => Promise<{ default: Component }>> = {
  ...import.meta.glob<{ default: Component }>(['./routes/**/*.vue', '!./routes/pages/index/index.vue']),
  './routes/pages/index/index.vue': async () => ({ default: EntryPage }),
}

/** The page component of a route; a route whose page is not built yet opens an empty page under its title. */
export async function resolveRoute(def: RouteDef): Promise<Component> {
  const load = routeModules[`./routes${def.path}.vue`]
  if (!load) return EmptyPage
  try {
    return (await load()).default
  } catch (e) {
    console.error('[host] page failed to load', def.path, e)
    return EmptyPage
  }
}

/**
 * Loads the pages of these addresses ahead, without opening them, so that a tap opens them at
 * once; an address that names no page, or a page that fails to load, is left for its tap.
 */
export function preloadRoutes(addresses: readonly string[]): Promise<void> {
  const loads = addresses.map((address) => {
    const load = routeModules[`./routes${parseAddress(address).route}.vue`]
    return load ? load().then(() => undefined, () => undefined) : undefined
  })
  return Promise.all(loads).then(() => undefined)
}

export interface KelvoraApp {
  app: App
  host: PageHost
  services: Services
  ui: PageUi
  store: AppStore
  config: ConfigApi
  platform: Platform
  /** the start-up road: consent, then the first page (the entry page or the address given) */
  launch(initialUrl?: string): Promise<void>
  /** listeners told of every change of the stack or the top page's title */
  onChange(listener: (host: PageHost) => void): void
}

export interface AppOptions {
  config?: ConfigApi
  /** drops the taps on a page that is coming in (the default one drops only real fingers' taps) */
  tapGate?: TapGate
}

export function createKelvoraApp(phone: Platform, options: AppOptions = {}): KelvoraApp {
  // whatever a page or a shared service hands to another app goes once per tap
  const platform = oneHandOverPerTap(phone)
  const config = options.config ?? buildConfigApi(import.meta.env as Record<string, string>, location.origin)
  const store = createStore()
  const listeners: ((host: PageHost) => void)[] = []
  // eslint-disable-next-line prefer-const
  let ui: PageUi
  const host: PageHost = new PageHost({
    resolve: resolveRoute,
    onQuit: () => platform.app.quit(),
    onPageLeft: (entry) => ui.pageLeft(entry.id),
    onPageClosed: (entry) => {
      if (entry.instance) closePage(entry.instance)
    },
    onChange: (h) => listeners.forEach((l) => l(h)),
  })
  ui = createPageUi(platform, host)
  platform.app.onBackground((hidden) => host.setBackground(hidden))
  const services = createServices({ platform, host, config, store, ui })

  const app = createApp({ name: 'KelvoraApp', render: () => h(PageStack, { host, gate: options.tapGate ?? new TapGate() }) })
  // 1. the shared services on every page and component
  Object.assign(app.config.globalProperties, services)
  app.config.globalProperties.$ui = ui
  app.config.globalProperties.$storage = platform.storage
  app.config.globalProperties.$pages = host
  app.config.globalProperties.$platform = platform
  const consentStart: ConsentStart = { address: '' }
  app.provide(CONSENT_START, consentStart)
  app.config.globalProperties.$store = store
  // 2. sharing a page to a chat or the timeline does nothing: sharing goes through the share panel
  app.mixin({ onShareAppMessage() {}, onShareTimeline() {} })
  // 3. the configuration record
  app.config.globalProperties.configApi = config
  app.mixin(pageMixin(host))
  app.config.errorHandler = (err, _inst, info) => console.error('[app]', info, err)

  async function launch(initialUrl?: string): Promise<void> {
    const asked = initialUrl && findRoute(parseAddress(initialUrl).route) ? initialUrl : ENTRY_ROUTE
    // an address of the consent page itself opens home: the consent page never stands alone, nor twice
    const consentLink = parseAddress(asked).route === IOS_PRIVACY_ROUTE
    const wanted = consentLink ? ENTRY_ROUTE : asked
    const info = platform.system.info()
    if (info.osName === 'android') {
      platform.launchImage.close()
      const template = consentTemplate(config)
      if (!platform.consent.accepted(template.version)) {
        const accepted = await platform.consent.request(template, (url) => platform.browser.open(url))
        if (!accepted) {
          platform.app.quit()
          return
        }
      }
      await host.relaunch(wanted)
      return
    }
    const agree = platform.storage.get('agree')
    if (agree !== '' && agree !== null && agree !== undefined && agree !== 0) {
      await host.relaunch(wanted)
      platform.launchImage.close()
      return
    }
    // the consent page goes over the entry page; the page the app was started with opens once
    // agreed, and not before (it would load, and send what it asks for, under the consent page)
    consentStart.address = wanted
    host.relaunch(ENTRY_ROUTE)
    await host.push(consentLink ? asked : IOS_PRIVACY_ROUTE)
    platform.launchImage.close()
  }

  return {
    app,
    host,
    services,
    ui,
    store,
    config,
    platform,
    launch,
    onChange: (l) => void listeners.push(l),
  }
}

export { BUILD }
