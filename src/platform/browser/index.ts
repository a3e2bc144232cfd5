// The web implementation of the platform. Where the web has a capability it is used; where it
// has not, the call fails the way the pages expect a failure and never pretends success.
import { ToastSlot } from '../toastSlot'
import type {
  AudioClip,
  ConsentTemplate,
  HttpAnswer,
  KeyValueStore,
  Platform,
  SystemInfo,
  UploadAnswer,
} from '../types'
import { UnreadableFile } from '../types'
import { createCamera } from './camera'
import { createImagePicker } from './imagePicker'
import { maps } from './maps'

let vantLoad: Promise<typeof import('./vantUi')> | undefined
/** Vant's toast and dialogs with their styles, loaded when first used (and again after a failed load) */
export function vantUi(): Promise<typeof import('./vantUi')> {
  vantLoad ??= import('./vantUi').catch((error: unknown) => {
    vantLoad = undefined
    throw error
  })
  return vantLoad
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const http: Platform['http'] = {
  async post(request) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), request.timeout)
    try {
      const res = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      })
      const text = await res.text()
      const answer: HttpAnswer = { statusCode: res.status, data: decodeBody(text), header: headersOf(res.headers) }
      return answer
    } finally {
      clearTimeout(timer)
    }
  },
}

/** whether the bytes of a file can still be read (a picked file may have gone from the phone) */
async function readable(file: Blob): Promise<boolean> {
  try {
    await file.slice(0, 1).arrayBuffer()
    return true
  } catch {
    return false
  }
}

export const upload: Platform['upload'] = {
  async upload(request) {
    // a path cannot be uploaded from the web (an object address of an earlier visit, say)
    const file = request.file
    if (typeof file === 'string' || !(await readable(file))) throw new UnreadableFile()
    return new Promise<UploadAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', request.url)
      xhr.timeout = request.timeout
      for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v)
      const body = new FormData()
      for (const [k, v] of Object.entries(request.fields)) if (v !== undefined && v !== null) body.append(k, String(v))
      body.append(request.name, file, (file as File).name || 'image.jpg')
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) request.onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new Error('upload failed'))
      xhr.ontimeout = () => reject(new Error('upload timed out'))
      xhr.send(body)
    })
  },
}

export const storage: KeyValueStore = {
  get(key) {
    let raw: string | null = null
    try {
      raw = localStorage.getItem(key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      // written by someone else as plain text
      return raw
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, JSON.stringify(value))
    } catch {
      // a full or refused store keeps nothing, as a phone's would
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      /* nothing to remove */
    }
  },
  keys() {
    try {
      return Object.keys(localStorage)
    } catch {
      return []
    }
  },
}

// the slot decides at once what shows; the drawing follows once Vant is there, in the same order
// (one promise, whose callbacks run in the order they were added)
const slot = new ToastSlot((content) => {
  vantUi().then(
    (ui) => ui.drawSlot(content),
    () => {},
  )
})

export const ui: Platform['ui'] = {
  showToast: (o) => slot.showToast(o),
  hideToast: () => slot.hideToast(),
  showLoading: (o) => slot.showLoading(o),
  hideLoading: () => slot.hideLoading(),
  loadingShown: () => slot.current?.kind === 'loading',
  async showModal(o) {
    // a dialog that cannot load (the network is gone) counts as turned down
    const vant = await vantUi().catch(() => null)
    return vant ? vant.showModal(o) : { confirm: false, cancel: true }
  },
  closeModal() {
    vantUi().then(
      (vant) => vant.closeModal(),
      () => {},
    )
  },
}

/** Reads the platform from the user agent, as a native shell would report it. */
/** the widest the app's column grows on a tablet or desktop (see #app in styles.css) */
export const COLUMN_MAX_WIDTH = 480

/** the width of the app's column: the window's, up to the column's greatest width */
export function columnWidth(): number {
  const column = document.getElementById('app')?.clientWidth
  return column && column > 0 ? column : Math.min(window.innerWidth, COLUMN_MAX_WIDTH)
}

export function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const android = /Android\s*([\d.]+)?/i.exec(ua)
  const ios = /(iPhone|iPad|iPod).*?OS (\d+[_\d]*)/i.exec(ua)
  const platform = android ? 'android' : ios ? 'ios' : 'web'
  const osVersion = android ? (android[1] ?? '') : ios ? ios[2].replace(/_/g, '.') : ''
  const major = Number.parseInt(osVersion, 10)
  // Android versions to API levels, for the permission tests of old phones
  const apiLevels: Record<number, number> = { 4: 19, 5: 22, 6: 23, 7: 25, 8: 27, 9: 28, 10: 29, 11: 30, 12: 32, 13: 33, 14: 34, 15: 35, 16: 36 }
  const brand = /;\s*([A-Za-z]+)[\s-][^;)]*Build/.exec(ua)?.[1] ?? (ios ? 'apple' : '')
  return {
    platform,
    osName: platform === 'web' ? (/Mac OS X/.test(ua) ? 'macos' : /Windows/.test(ua) ? 'windows' : 'linux') : platform,
    osVersion,
    // the pages lay themselves out in the app's column, which is phone-wide on a wide screen
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    ...(android ? { osAndroidAPILevel: apiLevels[major] ?? 33 } : {}),
    deviceBrand: brand.toLowerCase(),
    ua,
  }
}

function safeHttpUrl(url: string): string | null {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

const CONSENT_KEY = '__platform_consent_version'

export function createBrowserPlatform(): Platform {
  return {
    http,
    upload,
    storage,
    ui,
    system: { info: systemInfo },
    // the web has no Android permission store; a page in a browser holds what the browser grants
    permissions: { granted: () => true },
    browser: {
      open(url) {
        const safe = safeHttpUrl(url)
        if (safe) window.open(safe, '_blank', 'noopener')
      },
      load(url) {
        const safe = safeHttpUrl(url)
        if (safe) location.assign(safe)
      },
    },
    clipboard: {
      async write(text) {
        try {
          await navigator.clipboard.writeText(text)
          return true
        } catch {
          return false
        }
      },
    },
    dialler: {
      call(n) {
        location.href = 'tel:' + encodeURIComponent(n)
      },
    },
    // the messenger's login and share exist only inside the native shell
    messenger: {
      login: async () => ({ ok: false }),
      shareImage: async () => false,
    },
    phoneGrant: { request: async () => ({}) },
    album: {
      async saveImage(url) {
        const safe = safeHttpUrl(url)
        if (!safe) return false
        try {
          const res = await fetch(safe)
          if (!res.ok) return false
          const blob = await res.blob()
          const a = document.createElement('a')
          a.href = URL.createObjectURL(blob)
          a.download = (new URL(safe).pathname.split('/').pop() || 'poster') + ''
          document.body.appendChild(a)
          a.click()
          a.remove()
          setTimeout(() => URL.revokeObjectURL(a.href), 1000)
          return true
        } catch {
          return false
        }
      },
    },
    shareSheet: {
      available: () => typeof navigator.share === 'function',
      async share(o) {
        if (!navigator.share) return false
        try {
          await navigator.share(o)
          return true
        } catch {
          return false
        }
      },
    },
    vibration: {
      short() {
        try {
          navigator.vibrate?.(15)
        } catch {
          /* no vibrator */
        }
      },
    },
    consent: {
      accepted: (version) => storage.get(CONSENT_KEY) === version,
      async request(template: ConsentTemplate, openLink) {
        // only an Android first start asks: the dialog's code loads then
        const { requestConsent } = await import('./consent')
        const ok = await requestConsent(template, openLink)
        if (ok) storage.set(CONSENT_KEY, template.version)
        return ok
      },
    },
    launchImage: {
      close() {
        document.getElementById('splash')?.remove()
      },
    },
    app: {
      quit() {
        window.close()
        location.replace('about:blank')
      },
      onBackground(listener) {
        document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'hidden'))
      },
    },
    camera: createCamera(),
    imagePicker: createImagePicker(),
    audio: {
      create(src: string): AudioClip {
        const el = new Audio(src)
        return {
          play: () => void el.play().catch(() => {}),
          stop: () => {
            el.pause()
            el.currentTime = 0
          },
          release: () => {
            el.pause()
            el.removeAttribute('src')
            el.load()
          },
          onEnded: (listener) => el.addEventListener('ended', listener),
        }
      },
    },
    position: {
      current: () =>
        new Promise((resolve) => {
          if (!navigator.geolocation) return resolve(null)
          // a fix of the last half minute will do: while a map view follows the own position, a
          // request for a fresh one can wait for the phone to move, which a standing phone never does
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            () => resolve(null),
            { timeout: 10000, maximumAge: 30_000 },
          )
        }),
    },
    maps,
    payment: { pay: async (request) => (await import('./payment')).payment.pay(request) },
  }
}
