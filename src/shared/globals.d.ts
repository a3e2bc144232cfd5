import type { ConfigApi } from '../config'
import type { PageHost } from '../host/host'
import type { KeyValueStore, Platform } from '../platform/types'
import type { AppStore, PageUi, Services } from './common'

declare module 'vue' {
  // the shared services and records that every page and component reaches through `this`
  interface ComponentCustomProperties extends Services {
    configApi: ConfigApi
    $ui: PageUi
    $storage: KeyValueStore
    $pages: PageHost
    $platform: Platform
    $store: AppStore
  }

  // the page lifecycle, called by the page host
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    /** `from` is "background" when the app comes back from the background */
    onShow?(from?: 'background'): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onShareAppMessage?(): void
    onShareTimeline?(): void
  }
}

export {}
