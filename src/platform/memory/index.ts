// An in-memory platform for tests: a scriptable back end, recorded toasts, dialogs, outside
// openings and storage. Everything is synchronous or driven by promises and (fake) timers.
import { ToastSlot, type SlotContent } from '../toastSlot'
import type {
  AndroidPermission,
  AudioClip,
  CameraFailure,
  ConsentTemplate,
  Form,
  HttpAnswer,
  HttpRequest,
  KeyValueStore,
  LocalFile,
  MapViewOptions,
  MessengerLoginResult,
  MessengerScene,
  ModalOptions,
  ModalResult,
  PaymentRequest,
  PickOptions,
  Platform,
  Position,
  RouteRequest,
  SystemInfo,
  UploadRequest,
} from '../types'
import { UnreadableFile } from '../types'

/** What a scripted endpoint answers: a body (sent with status 200), a full answer, or a network failure. */
export type ScriptedAnswer =
  | { status: number; body: unknown; header?: Record<string, string> }
  | { networkError: true }
  | Record<string, unknown>
  | string

export interface RecordedRequest {
  /** the endpoint: the address after the API base and its "/" */
  endpoint: string
  url: string
  /** the form as decoded from the body, in order */
  form: Record<string, string>
  body: string
  headers: Record<string, string>
  timeout: number
  /** for uploads: the file and its field name */
  file?: LocalFile
  fileField?: string
}

export type Handler = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer> | undefined

/** A promise whose answer the test decides later: for late answers and answers in any order. */
export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export class MemoryBackend {
  readonly requests: RecordedRequest[] = []
  private handlers = new Map<string, Handler>()
  /** answers every endpoint that has no script of its own */
  otherwise: Handler | undefined

  constructor(private readonly apiBase: string) {}

  /** Scripts an endpoint; a handler is called for each request, a plain answer answers them all. */
  on(endpoint: string, answer: Handler | ScriptedAnswer): this {
    this.handlers.set(endpoint, typeof answer === 'function' ? answer : () => answer)
    return this
  }

  /** Scripts a series of answers, one per request, the last repeating. */
  onEach(endpoint: string, answers: ScriptedAnswer[]): this {
    let i = 0
    return this.on(endpoint, () => answers[Math.min(i++, answers.length - 1)])
  }

  /** The requests sent to one endpoint, in order. */
  sent(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint)
  }

  endpoints(): string[] {
    return this.requests.map((r) => r.endpoint)
  }

  /** Answers a request, or fails it once its time-out has passed without an answer, as the network does. */
  answer(request: RecordedRequest): Promise<HttpAnswer> {
    const answered = this.answerOf(request)
    if (!(request.timeout > 0)) return answered
    return new Promise<HttpAnswer>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out')), request.timeout)
      answered.then(
        (a) => {
          clearTimeout(timer)
          resolve(a)
        },
        (e) => {
          clearTimeout(timer)
          reject(e)
        },
      )
    })
  }

  private async answerOf(request: RecordedRequest): Promise<HttpAnswer> {
    this.requests.push(request)
    const handler = this.handlers.get(request.endpoint) ?? this.otherwise
    // an endpoint that no test scripted never answers, like a request lost on the way
    if (!handler) return new Promise<HttpAnswer>(() => {})
    const answer = await handler(request)
    if (answer === undefined) return new Promise<HttpAnswer>(() => {})
    if (typeof answer === 'object' && answer !== null && 'networkError' in answer) throw new Error('network failure')
    if (typeof answer === 'object' && answer !== null && 'status' in answer && 'body' in answer) {
      const full = answer as { status: number; body: unknown; header?: Record<string, string> }
      return { statusCode: full.status, data: full.body, header: full.header ?? {} }
    }
    return { statusCode: 200, data: answer, header: {} }
  }

  endpointOf(url: string): string {
    return url.startsWith(this.apiBase + '/') ? url.slice(this.apiBase.length + 1) : url
  }
}

/**
 * The headers as they reach the back end: a browser sends every value without the blanks around
 * it, so "Bearer " (no token) arrives as "Bearer".
 */
function sentHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k, String(v).trim()]))
}

function decodeForm(body: string): Record<string, string> {
  const form: Record<string, string> = {}
  if (!body) return form
  for (const [k, v] of new URLSearchParams(body)) form[k] = v
  return form
}

function formToStrings(fields: Form): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

export class MemoryStorage implements KeyValueStore {
  readonly data = new Map<string, unknown>()
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }
  get(key: string): unknown {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : ''
  }
  set(key: string, value: unknown): void {
    this.data.set(key, structuredClone(value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.data)
  }
}

export interface RecordedModal {
  options: ModalOptions
  answer(confirm: boolean): void
  answered: boolean
  /** taken away, its page having been left */
  closed?: boolean
}

export interface RecordedToast {
  title: string
  icon: 'none' | 'success'
  duration: number
}

export class MemoryUi {
  readonly toasts: RecordedToast[] = []
  readonly loadings: { title: string; mask: boolean }[] = []
  readonly modals: RecordedModal[] = []
  private readonly slot = new ToastSlot(() => {})
  /** when set, every modal is answered at once with this choice */
  autoAnswer: boolean | null = null

  get current(): SlotContent | null {
    return this.slot.current
  }
  /** the text of the toast showing now, or "" */
  get toastShown(): string {
    return this.slot.current?.kind === 'toast' ? this.slot.current.title : ''
  }
  showToast(options: { title: string; icon?: 'none' | 'success'; duration?: number }): void {
    this.slot.showToast(options)
    const c = this.slot.current
    if (c?.kind === 'toast') this.toasts.push({ title: c.title, icon: c.icon, duration: c.duration })
  }
  hideToast(): void {
    this.slot.hideToast()
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    this.loadings.push({ title: options.title, mask: options.mask ?? false })
    this.slot.showLoading(options)
  }
  hideLoading(): void {
    this.slot.hideLoading()
  }
  loadingShown(): boolean {
    return this.slot.current?.kind === 'loading'
  }
  showModal(options: ModalOptions): Promise<ModalResult> {
    const d = deferred<ModalResult>()
    const modal: RecordedModal = {
      options,
      answered: false,
      answer(confirm: boolean) {
        if (modal.answered) return
        modal.answered = true
        d.resolve({ confirm, cancel: !confirm })
      },
    }
    this.modals.push(modal)
    if (this.autoAnswer !== null) modal.answer(this.autoAnswer)
    return d.promise
  }
  /** the dialog taken away: it ends as turned down */
  closeModal(): void {
    const open = this.openModal()
    if (!open) return
    open.answer(false)
    open.closed = true
  }
  /** the newest modal not yet answered */
  openModal(): RecordedModal | undefined {
    return [...this.modals].reverse().find((m) => !m.answered)
  }
}

export const ANDROID_INFO: SystemInfo = {
  platform: 'android',
  osName: 'android',
  osVersion: '13',
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  osAndroidAPILevel: 33,
  deviceBrand: 'xiaomi',
  ua: 'Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36 Mobile',
}

export const IOS_INFO: SystemInfo = {
  platform: 'ios',
  osName: 'ios',
  osVersion: '17.0',
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 44,
  deviceBrand: 'apple',
  ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
}

export const DESKTOP_INFO: SystemInfo = {
  platform: 'web',
  osName: 'linux',
  osVersion: '',
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 0,
  deviceBrand: '',
  ua: 'Mozilla/5.0 (X11; Linux x86_64)',
}

export interface MemoryPlatformOptions {
  apiBase?: string
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** permissions held; all of them when absent */
  permissions?: AndroidPermission[]
  /** what the consent dialogs answer, in turn: true accepts, false refuses */
  consentAnswers?: boolean[]
  consentAccepted?: boolean
  messengerLogin?: MessengerLoginResult
  phoneGrant?: { code?: string }
  clipboardWorks?: boolean
  albumWorks?: boolean
  shareWorks?: boolean
  /** whether there is a system share sheet (true when absent) */
  shareSheet?: boolean
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>

export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  const apiBase = options.apiBase ?? 'https://api.test/api'
  const backend = new MemoryBackend(apiBase)
  const storage = new MemoryStorage(options.storage)
  const ui = new MemoryUi()
  const info: SystemInfo = { ...ANDROID_INFO, ...options.system }
  const held = new Set<AndroidPermission>(
    options.permissions ?? [
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  )
  const record = {
    opened: [] as string[],
    /** the addresses the app's own window was sent to, in its place */
    loaded: [] as string[],
    clipboard: [] as string[],
    calls: [] as string[],
    messengerLogins: 0,
    shares: [] as { scene: MessengerScene; imageUrl: string }[],
    albumSaves: [] as string[],
    vibrations: 0,
    quits: 0,
    launchImageClosed: 0,
    consentShown: [] as ConsentTemplate[],
    consentRecorded: options.consentAccepted ?? false,
    phoneGrants: 0,
    payments: [] as PaymentRequest[],
    clips: [] as { src: string; playing: boolean; released: boolean }[],
    /** the live preview: its starts (with the side), stops, switches and whether it runs now */
    camera: { starts: [] as ('front' | 'back')[], stops: 0, switches: 0, running: false, snapshots: 0, failure: null as CameraFailure | null },
    /** the image picker's openings */
    picks: [] as PickOptions[],
    routes: [] as RouteRequest[],
    mapViews: [] as { options: MapViewOptions; destroyed: boolean }[],
  }
  const settings = {
    messengerLogin: options.messengerLogin ?? { ok: false },
    phoneGrant: options.phoneGrant ?? {},
    clipboardWorks: options.clipboardWorks ?? true,
    albumWorks: options.albumWorks ?? true,
    shareWorks: options.shareWorks ?? true,
    shareSheet: options.shareSheet ?? true,
    consentAnswers: [...(options.consentAnswers ?? [true])],
    position: null as Position | null,
    pickerFile: null as LocalFile | null,
    /** whether the live preview starts, why not when it does not; the file a snapshot gives (null: the snapshot fails) */
    cameraWorks: true,
    cameraFailure: 'refused' as CameraFailure,
    snapshotFile: 'tmp/snapshot.jpg' as LocalFile | null,
    /** files that an upload cannot read (it then sends nothing) */
    unreadableFiles: [] as LocalFile[],
    payment: { ok: false, message: '支付失败' } as { ok: boolean; message?: string },
  }

  const backgroundListeners: ((hidden: boolean) => void)[] = []
  /** the app goes to the background (true) or comes back (false) */
  const setBackground = (hidden: boolean) => backgroundListeners.forEach((l) => l(hidden))

  const platform: Platform = {
    http: {
      post(request: HttpRequest) {
        return backend.answer({
          endpoint: backend.endpointOf(request.url),
          url: request.url,
          form: decodeForm(request.body),
          body: request.body,
          headers: sentHeaders(request.headers),
          timeout: request.timeout,
        })
      },
    },
    upload: {
      async upload(request: UploadRequest) {
        if (settings.unreadableFiles.includes(request.file)) throw new UnreadableFile()
        const answer = await backend.answer({
          endpoint: backend.endpointOf(request.url),
          url: request.url,
          form: formToStrings(request.fields),
          body: '',
          headers: sentHeaders(request.headers),
          timeout: request.timeout,
          file: request.file,
          fileField: request.name,
        })
        request.onProgress?.(100)
        return { statusCode: answer.statusCode, data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) }
      },
    },
    storage,
    ui,
    system: { info: () => ({ ...info }) },
    permissions: { granted: (p) => held.has(p) },
    browser: { open: (url) => void record.opened.push(url), load: (url) => void record.loaded.push(url) },
    clipboard: {
      async write(text) {
        if (!settings.clipboardWorks) return false
        record.clipboard.push(text)
        return true
      },
    },
    dialler: { call: (n) => void record.calls.push(n) },
    messenger: {
      async login() {
        record.messengerLogins++
        return settings.messengerLogin
      },
      async shareImage(scene, imageUrl) {
        record.shares.push({ scene, imageUrl })
        return settings.shareWorks
      },
    },
    phoneGrant: {
      async request() {
        record.phoneGrants++
        return settings.phoneGrant
      },
    },
    album: {
      async saveImage(url) {
        record.albumSaves.push(url)
        return settings.albumWorks
      },
    },
    shareSheet: { available: () => settings.shareSheet, share: async () => settings.shareWorks },
    vibration: { short: () => void record.vibrations++ },
    consent: {
      accepted: () => record.consentRecorded,
      async request(template) {
        record.consentShown.push(template)
        // the first dialog, then after a refusal the second one
        const first = settings.consentAnswers.shift() ?? true
        if (first) {
          record.consentRecorded = true
          return true
        }
        const second = settings.consentAnswers.shift() ?? true
        if (second) record.consentRecorded = true
        return second
      },
    },
    launchImage: { close: () => void record.launchImageClosed++ },
    app: {
      quit: () => void record.quits++,
      onBackground: (listener) => void backgroundListeners.push(listener),
    },
    camera: {
      async start({ facing }) {
        record.camera.starts.push(facing)
        record.camera.running = settings.cameraWorks
        record.camera.failure = settings.cameraWorks ? null : settings.cameraFailure
        return settings.cameraWorks
      },
      failure: () => record.camera.failure,
      async snapshot() {
        record.camera.snapshots++
        return record.camera.running ? settings.snapshotFile : null
      },
      async switchFacing() {
        record.camera.switches++
        return record.camera.running
      },
      stop: () => {
        record.camera.stops++
        record.camera.running = false
        record.camera.failure = null
      },
    },
    imagePicker: {
      async pick(options) {
        record.picks.push({ ...options })
        return settings.pickerFile
      },
    },
    audio: {
      create(src: string): AudioClip {
        const clip = { src, playing: false, released: false }
        record.clips.push(clip)
        return {
          play: () => void (clip.playing = true),
          stop: () => void (clip.playing = false),
          release: () => {
            clip.playing = false
            clip.released = true
          },
          onEnded: () => {},
        }
      },
    },
    position: { current: async () => settings.position },
    maps: {
      async guide(request) {
        record.routes.push(request)
        return true
      },
      view(_element, options) {
        const view = { options, destroyed: false }
        record.mapViews.push(view)
        return { update: (o) => void (view.options = o), destroy: () => void (view.destroyed = true) }
      },
    },
    payment: {
      async pay(request) {
        record.payments.push(request)
        return settings.payment
      },
    },
  }

  return { platform, backend, storage, ui, info, record, settings, held, setBackground }
}
