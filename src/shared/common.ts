// The shared services of every page: the back-end client, navigation, messages and the small
// outside services. Plain functions over the platform and the page host, so they are testable
// without Vue; the app installs them as global properties under these names.
import { reactive } from 'vue'
import type { ConfigApi } from '../config'
import { BUILD } from '../config'
import type { ComponentPublicInstance } from 'vue'
import type { PageEntry, PageHost } from '../host/host'
import type { Form, HttpAnswer, LoadingOptions, ModalOptions, ModalResult, Platform, ToastOptions } from '../platform/types'
import { LOGIN_ROUTE, storedToken } from './session'

/** What a page's callback receives: the status, the decoded body (text when it is not JSON) and the headers. */
export interface PostAnswer<T = any> {
  statusCode: number
  data: ApiResponse<T> | any
  header: Record<string, string>
}

export interface ApiResponse<T = any> {
  errno: number
  errmsg: string
  data: T
}

export type PostCallback<T = any> = (answer: PostAnswer<T>) => void

/**
 * How a request ended: an answer reached its callback (whatever it said), no answer came (the
 * transfer failed or timed out), or nothing was sent (no token where sign-in is needed).
 */
export type RequestEnd = 'answered' | 'unanswered' | 'refused'

/** The app-wide state record: one flag, set false 1500 ms after each answer handed to a page. */
export interface AppStore {
  state: { loading: boolean }
  changeLoading(value: boolean): void
}

export function createStore(): AppStore {
  const state = reactive({ loading: true })
  return {
    state,
    changeLoading(value: boolean) {
      state.loading = value
    },
  }
}

/** The toast, veil and dialog service of the pages; a veil is remembered with the page that put it up. */
export interface PageUi {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** puts up the veil and answers its number */
  showLoading(options: LoadingOptions): number
  /** takes the veil down; with a number, only while that veil is the one up */
  hideLoading(veil?: number): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** closes a veil that the page left up (it is leaving, or the app restarts) */
  pageLeft(pageId: number): void
}

export function createPageUi(platform: Platform, host: PageHost): PageUi {
  let veilOwner: number | undefined
  let veilCount = 0
  /** the page whose dialog is open */
  let modalOwner: number | undefined
  return {
    showToast: (o) => platform.ui.showToast(o),
    hideToast: () => platform.ui.hideToast(),
    showLoading(o) {
      veilOwner = host.top()?.id
      platform.ui.showLoading(o)
      return ++veilCount
    },
    hideLoading(veil) {
      if (veil !== undefined && veil !== veilCount) return
      veilOwner = undefined
      platform.ui.hideLoading()
    },
    showModal(o) {
      const owner = host.top()?.id
      modalOwner = owner
      return platform.ui.showModal(o).finally(() => {
        if (modalOwner === owner) modalOwner = undefined
      })
    },
    pageLeft(pageId) {
      // a dialog goes with the page that asked (its header's back stays in reach over it)
      if (modalOwner !== undefined && modalOwner === pageId) {
        modalOwner = undefined
        platform.ui.closeModal()
      }
      if (platform.ui.loadingShown() && (veilOwner === undefined || veilOwner === pageId)) {
        veilOwner = undefined
        platform.ui.hideLoading()
      }
    },
  }
}

/** `needLogin` counts as 1 when it equals 1 as a number or a text; the default is 1. */
export function needsLogin(needLogin: unknown): boolean {
  return needLogin === undefined || Number(needLogin) === 1
}

function fieldValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** name=value pairs, percent-encoded in UTF-8, joined by "&" */
export function encodeForm(form: Form | Record<string, unknown> | undefined): string {
  if (!form || typeof form !== 'object') return ''
  return Object.entries(form)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(fieldValue(v)))
    .join('&')
}

/** the `errno` of a decoded body, or undefined when the body is not an answer record */
export function errnoOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined
  const errno = (body as { errno?: unknown }).errno
  if (typeof errno === 'number') return errno
  if (typeof errno === 'string' && errno.trim() !== '' && !Number.isNaN(Number(errno))) return Number(errno)
  return undefined
}

/** a mainland mobile number: 11 digits beginning "1" and a digit 3 to 9 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export interface Services {
  common_post(endpoint: string, form?: Form | Record<string, unknown>, callback?: PostCallback, needLogin?: number | string | boolean): boolean
  /**
   * `common_post` that also tells when the request is over, whatever happened. Called on a page,
   * its callback is dropped once that page has closed.
   */
  common_request(endpoint: string, form?: Form | Record<string, unknown>, callback?: PostCallback, needLogin?: number | string | boolean): Promise<RequestEnd>
  navigateTo(url: string, kind?: string): void
  jumpPage(url: string): void
  showMsg(text: unknown): void
  _showModal(title?: string, content?: string, url?: string): void
  getGlobalVar(key: string): string | number | undefined
  get_environment(): 'APP'
  isValidPhoneNumber(text: unknown): boolean
  setTitle(text: string): void
  getCurrentUrl(): string
  setBackpath(): void
  skipUrl(url: string, channel: unknown): void
  copy(text: string): void
  makePhoneCall(phoneNumber: unknown): void
  checkCameraPermission(): boolean
  checkAlbumPermission(): boolean
  checkLocationPermission(): boolean
}

export interface ServiceContext {
  platform: Platform
  host: PageHost
  config: ConfigApi
  store: AppStore
  /** the page UI (a dialog goes with its page); the platform's own when absent */
  ui?: Pick<PageUi, 'showModal'>
}

export function createServices({ platform, host, config, store, ui }: ServiceContext): Services {
  const { storage } = platform

  /** a dialog goes with its page when the page UI is given */
  const dialogs = ui ?? platform.ui

  const isComponent = (self: unknown): self is ComponentPublicInstance => !!self && typeof self === 'object' && '$parent' in self

  /** the page of the stack that a service was called on (through `this` of a page or component) */
  function pageOf(self: unknown): PageEntry | undefined {
    return isComponent(self) ? host.entryOf(self) : undefined
  }

  function storeBackpath(url: string) {
    if (url && !url.includes('login')) storage.set('backpath', url)
  }

  function demandSignIn() {
    // the address of the page on top is taken before the restart takes effect
    storeBackpath(host.currentUrl())
    host.relaunch(LOGIN_ROUTE)
  }

  function messengerLogin() {
    platform.messenger.login().then(
      (result) => {
        if (result.ok && result.code) {
          services.common_post('user/getOpenId', { code: result.code }, (answer) => console.log('[user/getOpenId]', answer.data), 1)
        } else {
          platform.ui.showToast({ title: '微信登录授权失败', icon: 'none' })
        }
      },
      () => platform.ui.showToast({ title: '微信登录授权失败', icon: 'none' }),
    )
  }

  function handle(endpoint: string, answer: HttpAnswer, callback: PostCallback | undefined, login: boolean) {
    const errno = errnoOf(answer.data)
    if (errno === 501) {
      storage.remove('token')
      if (login) {
        demandSignIn()
        return
      }
    } else if (errno === 509 && endpoint !== 'user/getOpenId') {
      // the identity request itself never starts another messenger login
      messengerLogin()
    }
    if (callback) {
      try {
        callback({ statusCode: answer.statusCode, data: answer.data, header: answer.header })
      } catch (e) {
        console.error(`[common_post] ${endpoint} callback`, e)
      }
    }
    setTimeout(() => store.changeLoading(false), 1500)
  }

  /** sends the request; `settled` tells how it ended */
  function send(
    endpoint: string,
    form: Form | Record<string, unknown>,
    callback: PostCallback | undefined,
    needLogin: unknown,
  ): { sent: boolean; settled: Promise<RequestEnd> } {
    const url = config.API_URL + '/' + endpoint
    const token = storedToken(storage)
    const login = needsLogin(needLogin)
    if (!token && login) {
      demandSignIn()
      return { sent: false, settled: Promise.resolve('refused') }
    }
    const settled = platform.http
      .post({
        url,
        body: encodeForm(form),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer ' + token },
        timeout: BUILD.networkTimeout,
      })
      .then(
        (answer): RequestEnd => {
          handle(endpoint, answer, callback, login)
          return 'answered'
        },
        // a request that got no answer reaches no callback and shows nothing
        (): RequestEnd => 'unanswered',
      )
    return { sent: true, settled }
  }

  const services: Services = {
    common_post(endpoint, form = {}, callback, needLogin = 1) {
      return send(endpoint, form, callback, needLogin).sent
    },

    common_request(this: unknown, endpoint, form = {}, callback, needLogin = 1) {
      const page = pageOf(this)
      const forPage: PostCallback | undefined =
        callback && page ? (answer) => (page.state === 'closed' ? undefined : callback(answer)) : callback
      return send(endpoint, form, forPage, needLogin).settled
    },

    navigateTo(this: unknown, url, kind) {
      const from = pageOf(this)
      switch (kind) {
        case 'redirectTo':
          host.replace(url, from)
          break
        case 'reLaunch':
        case 'switchTab':
          // there are no tab pages: a switch closes everything like a restart
          host.relaunch(url)
          break
        case 'navigateBack':
          host.back(1, from)
          break
        default:
          host.push(url, from)
      }
    },

    jumpPage(this: unknown, url) {
      host.push(url, pageOf(this))
    },

    showMsg(text) {
      // a toast without words says nothing: none is shown
      if (text === undefined || text === null || String(text) === '') return
      platform.ui.showToast({ title: String(text), icon: 'none', duration: 3000 })
    },

    _showModal(this: unknown, title = '提示', content = '', url) {
      const page = pageOf(this) ?? host.top()
      dialogs.showModal({ title, content, showCancel: false }).then(() => {
        // the dialog belongs to its page: nothing happens for a page that is gone
        if (page && host.top() !== page) return
        if (url) host.push(url, page)
        else host.back(1, page)
      })
    },

    getGlobalVar(key) {
      switch (key) {
        case 'hospital_id':
          return 0
        case 'image_url':
          return config.IMG_URL + '/images/applet/'
        case 'audio_url':
          return config.IMG_URL + '/audio/'
        case 'h5_url':
          return config.H5_URL + '/'
        default:
          return undefined
      }
    },

    get_environment: () => 'APP',

    isValidPhoneNumber: (text) => (typeof text === 'string' || typeof text === 'number') && PHONE_PATTERN.test(String(text)),

    setTitle(this: unknown, text) {
      // a late answer of a page beneath names that page, never the one on top
      host.setTitle(text, isComponent(this) ? this : undefined)
    },

    getCurrentUrl: () => host.currentUrl(),

    setBackpath() {
      storeBackpath(host.currentUrl())
    },

    skipUrl(url, channel) {
      platform.browser.open(String(url ?? '') + '?customer_channel=' + fieldValue(channel))
    },

    copy(text) {
      platform.clipboard.write(String(text ?? '')).then(
        (ok) => services.showMsg(ok ? '复制成功' : '复制失败'),
        () => services.showMsg('复制失败'),
      )
    },

    makePhoneCall(phoneNumber) {
      const n = phoneNumber === undefined || phoneNumber === null ? '' : String(phoneNumber)
      if (!n) services.showMsg('暂无电话')
      else platform.dialler.call(n)
    },

    checkCameraPermission() {
      if (platform.system.info().osName !== 'android') return true
      return platform.permissions.granted('android.permission.CAMERA')
    },

    checkAlbumPermission() {
      const info = platform.system.info()
      if (info.osName !== 'android' || (info.osAndroidAPILevel ?? 23) < 23) return true
      return platform.permissions.granted('android.permission.READ_EXTERNAL_STORAGE')
    },

    checkLocationPermission() {
      const info = platform.system.info()
      if (info.osName !== 'android' || (info.osAndroidAPILevel ?? 23) < 23) return true
      return (
        platform.permissions.granted('android.permission.ACCESS_COARSE_LOCATION') &&
        platform.permissions.granted('android.permission.ACCESS_FINE_LOCATION')
      )
    },
  }
  return services
}
