// Everything the phone provides reaches the app through these interfaces. The browser
// implementation uses what the web offers; the memory one records and scripts for tests; a native
// shell would supply its own.

/** A plain record of form fields as the pages build them. */
export type Form = Record<string, string | number | boolean | null | undefined>

// ---- http ----------------------------------------------------------------------------------

export interface HttpRequest {
  url: string
  /** the already encoded body */
  body: string
  headers: Record<string, string>
  /** milliseconds before the request gives up */
  timeout: number
}

export interface HttpAnswer {
  statusCode: number
  /** the body decoded from JSON; a body that is not JSON arrives as its text */
  data: unknown
  header: Record<string, string>
}

export interface Http {
  /** Resolves with any HTTP answer, whatever its status; rejects when no answer came (no connection, time-out). */
  post(request: HttpRequest): Promise<HttpAnswer>
}

// ---- upload --------------------------------------------------------------------------------

/** A file the app can send: a Blob (web) or a temporary path that the platform knows. */
export type LocalFile = Blob | string

export interface UploadRequest {
  url: string
  file: LocalFile
  /** the multipart field of the file: always "file" here */
  name: string
  fields: Form
  headers: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface UploadAnswer {
  statusCode: number
  /** the answer text; the caller decodes it */
  data: string
}

/** Why an upload sent nothing: its file cannot be read (a path this platform does not know, a file gone). */
export class UnreadableFile extends Error {
  constructor() {
    super('the file cannot be read')
    this.name = 'UnreadableFile'
  }
}

export interface Upload {
  /**
   * Resolves with the answer, whatever its status. Rejects with `UnreadableFile`, before anything is
   * sent, when the file cannot be read; with any other error when the transfer got no answer.
   */
  upload(request: UploadRequest): Promise<UploadAnswer>
}

// ---- storage -------------------------------------------------------------------------------

/** The device's synchronous key-value store. Values keep their type (objects stay objects). */
export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

// ---- ui ------------------------------------------------------------------------------------

export interface ToastOptions {
  title: string
  /** "none" (no icon, the default) or the platform's success mark */
  icon?: 'none' | 'success'
  /** milliseconds; the toast service's default (1500) when absent */
  duration?: number
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts and the loading veil share one place on the screen: a toast replaces a showing veil, a
 * newer toast replaces an older one, and closing the veil while a toast shows leaves the toast.
 */
export interface Ui {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** true while the loading veil is up */
  loadingShown(): boolean
  showModal(options: ModalOptions): Promise<ModalResult>
  /** takes the open dialog away (its page was left): it ends as turned down */
  closeModal(): void
}

export const DEFAULT_TOAST_MS = 1500

// ---- system --------------------------------------------------------------------------------

export interface SystemInfo {
  /** "android", "ios" or another platform name */
  platform: string
  osName: string
  osVersion: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** on Android only */
  osAndroidAPILevel?: number
  deviceBrand: string
  ua: string
}

export interface SystemService {
  info(): SystemInfo
}

// ---- permissions ---------------------------------------------------------------------------

export type AndroidPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_COARSE_LOCATION'
  | 'android.permission.ACCESS_FINE_LOCATION'

export interface Permissions {
  /** whether the app holds the permission; answers at once and never asks the user */
  granted(permission: AndroidPermission): boolean
}

// ---- small outside services ----------------------------------------------------------------

export interface SystemBrowser {
  /** opens the address in the system browser, beside the app */
  open(url: string): void
  /** the window showing the app loads the address in its place (http(s) addresses only) */
  load(url: string): void
}

export interface Clipboard {
  /** resolves true when the text is on the clipboard */
  write(text: string): Promise<boolean>
}

export interface Dialler {
  call(phoneNumber: string): void
}

export interface MessengerLoginResult {
  ok: boolean
  code?: string
}

export type MessengerScene = 'session' | 'timeline'

export interface Messenger {
  /** the messenger's login, answering a one-time code on success */
  login(): Promise<MessengerLoginResult>
  /** sends a picture to a chat or the timeline; resolves false on failure */
  shareImage(scene: MessengerScene, imageUrl: string): Promise<boolean>
}

export interface PhoneNumberGrant {
  /** asks the host platform for the user's phone number; the event carries a one-time code or none */
  request(): Promise<{ code?: string }>
}

export interface AlbumSaver {
  /** saves the picture at the address to the photo album; resolves false on failure */
  saveImage(url: string): Promise<boolean>
}

export interface ShareSheet {
  /** false where there is no system share sheet (a desktop browser, say) */
  available(): boolean
  share(options: { title?: string; text?: string; url?: string }): Promise<boolean>
}

export interface Vibration {
  short(): void
}

// ---- start-up and the app itself -----------------------------------------------------------

/** The first-run consent template of the platform's dialog. */
export interface ConsentDialogTemplate {
  title: string
  /** rich text with links */
  message: string
  buttonAccept: string
  buttonRefuse: string
}

export interface ConsentTemplate extends ConsentDialogTemplate {
  version: string
  prompt: string
  hrefLoader: string
  second: ConsentDialogTemplate
}

export interface Consent {
  /** whether the platform recorded an accepted consent for this template version */
  accepted(version: string): boolean
  /**
   * Shows the first dialog and, after a refusal, the second; resolves true once accepted and
   * records that. A refusal of the second dialog resolves false (the app then quits).
   */
  request(template: ConsentTemplate, openLink: (url: string) => void): Promise<boolean>
}

export interface LaunchImage {
  close(): void
}

export interface AppControl {
  /** leaves the app */
  quit(): void
  /** tells when the app goes to the background (true) and comes back (false) */
  onBackground(listener: (hidden: boolean) => void): void
}

// ---- camera, picker, audio, position, payment (used by the pages that need them) -------------

/** Why the live preview did not come up: the camera was refused (by the user or the browser), or there is none to use. */
export type CameraFailure = 'refused' | 'missing'

export interface CameraPreview {
  start(options: { element: HTMLElement; facing: 'front' | 'back' }): Promise<boolean>
  /** why the last start did not bring the preview up; null while it runs, before a start and after a stop */
  failure(): CameraFailure | null
  snapshot(): Promise<LocalFile | null>
  switchFacing(): Promise<boolean>
  stop(): void
}

export interface PickOptions {
  source: 'camera' | 'album' | 'both'
  compressed?: boolean
  /** the lens the system camera opens with (the rear one when not given) */
  facing?: 'front' | 'back'
}

export interface ImagePicker {
  pick(options: PickOptions): Promise<LocalFile | null>
}

export interface AudioClip {
  play(): void
  stop(): void
  release(): void
  onEnded(listener: () => void): void
}

export interface AudioPlayer {
  create(src: string): AudioClip
}

export interface Position {
  latitude: number
  longitude: number
}

export interface PositionService {
  /** the device position in WGS-84; resolves null when it cannot be had */
  current(): Promise<Position | null>
}

/** A place on a map; `coordType` of the request or view says in which system. */
export interface MapPoint {
  latitude: number
  longitude: number
  name: string
}

export type CoordType = 'wgs84' | 'gcj02'

export interface RouteRequest extends MapPoint {
  /** where the route starts; the map app's own position when absent */
  origin?: MapPoint
  mode?: 'drive' | 'walk' | 'ride' | 'transit'
  /** the system of both points; WGS-84 when absent */
  coordType?: CoordType
}

export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  title: string
  iconPath: string
  width: number
  height: number
}

export interface MapViewOptions {
  /** the centre */
  latitude: number
  longitude: number
  /** zoom level, 3 to 20 */
  scale: number
  markers: MapMarker[]
  /** draws the user's own position as well */
  showLocation: boolean
  /** the system of the centre and the markers; GCJ-02 when absent */
  coordType?: CoordType
  /**
   * told once when the map itself cannot be had (no network, or a tile server that refuses):
   * the view then draws its markers on a plain ground
   */
  onUnavailable?: () => void
}

export interface MapView {
  update(options: MapViewOptions): void
  destroy(): void
}

export interface MapApps {
  /** hands route guidance to an installed map app; resolves false when none can take it */
  guide(options: RouteRequest): Promise<boolean>
  /** draws a map view into the element */
  view(element: HTMLElement, options: MapViewOptions): MapView
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface Payment {
  /** resolves ok false with a message when the payment was refused, failed or is not available */
  pay(request: PaymentRequest): Promise<{ ok: boolean; message?: string }>
}

// ---- the whole platform --------------------------------------------------------------------

export interface Platform {
  http: Http
  upload: Upload
  storage: KeyValueStore
  ui: Ui
  system: SystemService
  permissions: Permissions
  browser: SystemBrowser
  clipboard: Clipboard
  dialler: Dialler
  messenger: Messenger
  phoneGrant: PhoneNumberGrant
  album: AlbumSaver
  shareSheet: ShareSheet
  vibration: Vibration
  consent: Consent
  launchImage: LaunchImage
  app: AppControl
  camera: CameraPreview
  imagePicker: ImagePicker
  audio: AudioPlayer
  position: PositionService
  maps: MapApps
  payment: Payment
}
