// The small service set of the two live-camera pages, which do without the shared services of
// the other pages: their own copy of the configuration record, picture and prompt addresses, the
// camera and album permission tests, a one-button notice and one voice-prompt player.
import type { ConfigApi } from '../config'
import type { Platform } from '../platform/types'
import { PromptPlayer } from './promptPlayer'

export interface AppCommon {
  /** the live-camera pages' own copy of the configuration record */
  readonly config: ConfigApi
  /** "image_url" and "audio_url"; any other key gives nothing */
  app_config(key: string): string | undefined
  /** Android only: whether the app holds the camera permission */
  checkCameraPermission(): boolean
  /** Android only: whether the app may read the album (granted with the installation below API level 23) */
  checkAlbumPermission(): boolean
  /** a notice with one confirm button */
  getRule(title?: string, content?: string): void
  /** stops and releases the clip playing, then plays `src`; without an address it only silences */
  playNewAudio(src?: string): void
}

/**
 * `hidden` tells whether the app is in the background: a prompt due then is not started, as
 * with the other pages' players.
 */
export function createAppCommon(platform: Platform, source: ConfigApi, hidden: () => boolean = () => false): AppCommon {
  const config: ConfigApi = {
    API_URL: source.API_URL,
    OSS_IMG_URL: source.OSS_IMG_URL,
    IMG_URL: source.IMG_URL,
    H5_URL: source.H5_URL,
  }
  const player = new PromptPlayer(platform.audio, hidden)
  const android = () => platform.system.info().osName === 'android'
  return {
    config,
    app_config(key) {
      if (key === 'image_url') return config.IMG_URL + '/images/applet/'
      if (key === 'audio_url') return config.IMG_URL + '/audio/'
      return undefined
    },
    checkCameraPermission() {
      return android() ? platform.permissions.granted('android.permission.CAMERA') : true
    },
    checkAlbumPermission() {
      if (!android()) return true
      if ((platform.system.info().osAndroidAPILevel ?? 23) < 23) return true
      return platform.permissions.granted('android.permission.READ_EXTERNAL_STORAGE')
    },
    getRule(title = '提示', content = '') {
      void platform.ui.showModal({ title, content, showCancel: false })
    },
    playNewAudio(src) {
      player.play(src)
    },
  }
}

const sets = new WeakMap<Platform, AppCommon>()

/**
 * The set of the app running on this platform, made once: its player is shared by the pages that
 * use it, and speaks only while the app (`pages`, the page stack) is in the foreground.
 */
export function appCommon(platform: Platform, config: ConfigApi, pages: { inBackground(): boolean }): AppCommon {
  let set = sets.get(platform)
  if (!set) {
    set = createAppCommon(platform, config, () => pages.inBackground())
    sets.set(platform, set)
  }
  return set
}
