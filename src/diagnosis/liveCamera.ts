// The live-camera pages of the tongue photos and of the photo readings: the window measure, the
// preview, the shutter, the flip, the picker and the sign-in check.
import { defineComponent } from 'vue'
import type { CameraFailure, SystemInfo } from '../platform/types'
import { signInGate } from '../shared/session'
import { appCommon, type AppCommon } from './appCommon'
import { localPath } from './localPhotos'

/** Euclid's greatest common divisor of two positive whole numbers. */
export function aliquot(a: number, b: number): number {
  return a % b === 0 ? b : aliquot(b, a % b)
}

/** The aspect ratio of a window as "width:height" in lowest terms, e.g. "9:16". */
export function aspectOf(width: number, height: number): string {
  const w = Math.round(width)
  const h = Math.round(height)
  if (!(w > 0 && h > 0)) return '2:3'
  const g = aliquot(w, h)
  return w / g + ':' + h / g
}

/** Codes of the preview's state report. */
export const CAMERA_RUNNING = 1007
export const CAMERA_FAILED = -1301

export type Facing = 'front' | 'back'

/** Why the live camera is not there, in the user's words. */
export function cameraProblem(failure: CameraFailure | null): string {
  if (failure === 'refused') return '相机未获授权，请允许使用相机'
  if (failure === 'missing') return '未找到可用的相机'
  return '相机无法打开'
}

/** What a viewfinder that cannot run says on the pages whose shutter opens the system camera. */
export function viewfinderText(failure: CameraFailure | null): string {
  return cameraProblem(failure) + '，可点击下方按钮拍摄或选择照片'
}

/**
 * What the two live-camera pages share: the window measure, the preview (started when the page is
 * ready, stopped while the page is hidden and when it closes, started again when it comes back),
 * the shutter, the flip, the picker and the sign-in check. A preview that does not come up (the
 * camera refused, or none there) raises the camera tip, and the shutter says why it cannot shoot.
 * A page supplies `uploadAddress`, `playNewAudio`, `cameraTip` and `albumTip`, and `albumRoad`
 * when it offers the album.
 */
export const liveCameraPage = defineComponent({
  data() {
    return {
      aspect: '2:3',
      windowWidth: '' as number | '',
      windowHeight: '' as number | '',
      camerastate: false,
      /** why the last start did not bring the preview up */
      cameraFailure: null as CameraFailure | null,
      /** the system information read when the page became ready */
      systemInfo: null as SystemInfo | null,
      snapshotsrc: '',
      facing: 'front' as Facing,
      /** the page has been ready, so the preview runs while it is shown */
      previewWanted: false,
      /** a snapshot or a pick is under way or has opened the upload page: a second tap takes no second photo */
      capturing: false,
    }
  },
  computed: {
    app_common(): AppCommon {
      return appCommon(this.$platform, this.configApi, this.$pages)
    },
    image_url(): string {
      return this.app_common.app_config('image_url') ?? ''
    },
    audio_url(): string {
      return this.app_common.app_config('audio_url') ?? ''
    },
    /** the preview takes the window's size once it has been measured */
    sizeStyle(): Record<string, string> {
      return this.windowWidth && this.windowHeight ? { width: this.windowWidth + 'px', height: this.windowHeight + 'px' } : {}
    },
  },
  onShow() {
    this.capturing = false
    this.initCamera()
    if (this.previewWanted) this.startPreview()
  },
  onReady() {
    this.previewWanted = true
    const info = this.$platform.system.info()
    this.systemInfo = info
    if (info.platform === 'android') this.cameraTip(!this.app_common.checkCameraPermission())
    this.startPreview()
  },
  onHide() {
    this.leave()
  },
  onUnload() {
    this.previewWanted = false
    this.leave()
  },
  methods: {
    /** true when a token is stored; otherwise the sign-in page opens */
    isLogin(): boolean {
      return signInGate(this, '/pages/index/index')
    },
    initCamera() {
      const info = this.$platform.system.info()
      this.windowWidth = info.windowWidth
      this.windowHeight = info.windowHeight
      this.aspect = aspectOf(info.windowWidth, info.windowHeight)
      this.cameraTip(false)
    },
    aliquot(a: number, b: number): number {
      return aliquot(a, b)
    },
    startPreview() {
      const element = this.$refs.preview as HTMLElement | undefined
      if (!element) return
      const camera = this.$platform.camera
      this.cameraFailure = null
      camera.start({ element, facing: this.facing }).then(
        (running) => {
          if (!running && this.previewWanted) this.noCamera(camera.failure())
          this.statechange({ detail: { code: running ? CAMERA_RUNNING : CAMERA_FAILED } })
        },
        () => {
          if (this.previewWanted) this.noCamera(null)
          this.statechange({ detail: { code: CAMERA_FAILED } })
        },
      )
    },
    /** the preview did not come up: the camera tip says what the camera is for */
    noCamera(failure: CameraFailure | null) {
      this.cameraFailure = failure ?? 'missing'
      this.cameraTip(true)
    },
    statechange(event: { detail?: { code?: number } }) {
      const code = event?.detail?.code
      if (code === CAMERA_RUNNING) this.camerastate = true
      else if (code === CAMERA_FAILED) this.camerastate = false
    },
    /** the shutter */
    snapshot() {
      this.$platform.vibration.short()
      if (!this.isLogin() || this.capturing) return
      if (!this.camerastate) {
        // nothing to take a photo of: say why
        this.showMsg(this.cameraFailure ? cameraProblem(this.cameraFailure) + this.albumRoad() : '相机正在启动，请稍候')
        return
      }
      this.capturing = true
      this.$platform.camera.snapshot().then(
        (file) => {
          // a photo that arrives after the page was covered or closed opens nothing
          if (!this.previewWanted || this.$pages.top()?.instance !== this) {
            this.capturing = false
            return
          }
          if (!file) {
            this.capturing = false
            this.showMsg('拍摄失败，请重试')
            return
          }
          this.snapshotsrc = localPath(file)
          this.setImage()
        },
        () => (this.capturing = false),
      )
    },
    flip() {
      this.facing = this.facing === 'front' ? 'back' : 'front'
      void this.$platform.camera.switchFacing()
    },
    setImage() {
      this.navigateTo(this.uploadAddress(this.snapshotsrc))
    },
    chooseAndUploadImage(source: 'album' | 'camera') {
      if (!this.isLogin() || this.capturing) return
      if (this.$platform.system.info().platform === 'android') this.albumTip(!this.app_common.checkAlbumPermission())
      this.capturing = true
      this.$platform.imagePicker.pick({ source }).then(
        (file) => {
          if (!file || this.$pages.top()?.instance !== this) {
            this.capturing = false
            if (!file) this.albumTip(false)
            return
          }
          this.snapshotsrc = localPath(file)
          this.setImage()
        },
        () => {
          this.capturing = false
          this.albumTip(false)
        },
      )
    },
    back() {
      this.navigateTo('', 'navigateBack')
    },
    /** the page is hidden or closing: the camera and the prompt stop */
    leave() {
      this.$platform.camera.stop()
      this.playNewAudio()
    },
    // supplied by each page
    uploadAddress(path: string): string {
      return path
    },
    playNewAudio(src?: string) {
      void src
    },
    cameraTip(missing: boolean) {
      void missing
    },
    albumTip(missing: boolean) {
      void missing
    },
    /** how the shutter's message about a missing camera ends: the album where the page offers it */
    albumRoad(): string {
      return '，无法拍摄'
    },
  },
})
