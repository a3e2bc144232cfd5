// The AI photo readings of fruit and vegetables and of health-check reports: their kinds, the
// settings of each kind, the upload of a photo and the progress figure of the pages that wait
// for it.
import { defineComponent, type Component } from 'vue'
import { BUILD } from '../config'
import type { LocalFile, Platform } from '../platform/types'
import { localFile } from '../diagnosis/localPhotos'
import { later, pageClosed } from './pageTimers'
import { storedToken, type UserInfo } from './session'

/** the kind of a photo reading; sent as `folder_name` */
export type ScanKind = 'fruits' | 'healthReport'

/** What the wait page shows and where it goes for one kind. */
export interface ScanSettings {
  /** the header text */
  title: string
  /** the picture under `image_url` */
  image: string
  /** the route of the kind's result page */
  gopath: string
}

export const SCAN_SETTINGS: Readonly<Record<ScanKind, ScanSettings>> = Object.freeze({
  fruits: { title: '果蔬AI分析', image: 'fresh.png', gopath: '/aiscanpackage/fruits/result' },
  healthReport: { title: '体检单AI分析', image: 'healthReport.png', gopath: '/aiscanpackage/healthReport/result' },
})

/** The settings of a kind; any kind but "fruits" shows the health-report settings. */
export function scanSettings(kind: string): ScanSettings {
  return { ...(kind === 'fruits' ? SCAN_SETTINGS.fruits : SCAN_SETTINGS.healthReport) }
}

/** The `data` of `/fruits/result`: the user's latest reading of the kind asked for. */
export interface ScanResult {
  result?: { answer?: string }
  image?: string
}

/** the endpoint of the photo upload, after `API_URL` */
export const SCAN_UPLOAD = '/fruits/upload'
/** the voice prompt of the wait page, after `audio_url` */
export const WAIT_PROMPT = '/AIFruits/2.mp3'
/** milliseconds between a successful upload and the result page */
export const RESULT_DELAY = 1500
/** milliseconds between two steps of the progress figure */
export const PROGRESS_STEP = 500

export const UPLOAD_FAILED = '图片上传失败,请重试'

/** What became of an upload: the back end's answer (errno and errmsg), or no answer at all. */
export type ScanUploadOutcome = { answered: true; errno: number | undefined; errmsg: string } | { answered: false }

/** Uploads a photo of a reading (`ScanUpload`) and decodes the answer's text. */
export async function uploadScan(
  platform: Platform,
  apiUrl: string,
  file: LocalFile,
  fields: { user_id: unknown; folder_name: string },
): Promise<ScanUploadOutcome> {
  let text: string
  try {
    const answer = await platform.upload.upload({
      url: apiUrl + SCAN_UPLOAD,
      file: typeof file === 'string' ? localFile(file) : file,
      name: 'file',
      fields: { user_id: fields.user_id === undefined || fields.user_id === null ? '' : String(fields.user_id), folder_name: fields.folder_name },
      headers: { Authorization: 'Bearer ' + storedToken(platform.storage) },
      timeout: BUILD.networkTimeout,
    })
    text = answer.data
  } catch {
    return { answered: false }
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = undefined
  }
  const record = (body && typeof body === 'object' ? body : {}) as { errno?: unknown; errmsg?: unknown }
  const errno = typeof record.errno === 'number' ? record.errno : record.errno === undefined || record.errno === '' ? undefined : Number(record.errno)
  return {
    answered: true,
    errno: Number.isFinite(errno) ? errno : undefined,
    // an answer that is not the back end's record says nothing the user could act on
    errmsg: record.errmsg === undefined || record.errmsg === null || record.errmsg === '' ? UPLOAD_FAILED : String(record.errmsg),
  }
}

/** What the in-page camera page of a kind shows and where it goes. */
export interface ScanCamera {
  header: string
  /** the hint above the buttons */
  hint: string
  /** the picture of the progress overlay */
  image: string
  result: string
  /** the page that sign-in is asked to return to */
  backpath: string
}

export const SCAN_CAMERA: Readonly<Record<ScanKind, ScanCamera>> = Object.freeze({
  fruits: {
    header: '拍摄果蔬照片',
    hint: '将果蔬完整放入镜头内拍摄',
    image: 'fresh.png',
    result: SCAN_SETTINGS.fruits.gopath,
    backpath: '/aiscanpackage/fruits/index',
  },
  healthReport: {
    header: '拍摄体检单照片',
    hint: '将体检单完整放入镜头内拍摄',
    image: 'healthReport.png',
    result: SCAN_SETTINGS.healthReport.gopath,
    backpath: '/aiscanpackage/healthReport/index',
  },
})

/** the sign-in page, asked to return to `backpath` (it returns through the stored one) */
export const signInFor = (backpath: string): string => '/loginpackage/login/login?back=1&backpath=' + backpath

/** The figure shown while a photo is read, as the wait page and the in-page camera pages hold it. */
export interface ScanProgressState {
  progressPercent: number
  intervalId: ReturnType<typeof setInterval> | undefined
}

/**
 * Starts the figure: every 500 ms it rises by 1 up to 99 and holds there; once an answer has set
 * it to 100 the next tick stops the timer. It runs on when its page is left.
 */
export function setprogress(page: ScanProgressState): void {
  stopProgress(page)
  page.intervalId = setInterval(() => {
    if (page.progressPercent >= 100) stopProgress(page)
    else if (page.progressPercent < 99) page.progressPercent += 1
  }, PROGRESS_STEP)
}

export function stopProgress(page: ScanProgressState): void {
  if (page.intervalId !== undefined) clearInterval(page.intervalId)
  page.intervalId = undefined
}

/**
 * The upload road of the wait page and the in-page camera pages: the figure, the upload, and the
 * kind's result page 1500 ms after a successful answer. The figure runs on when the page is left;
 * the result page opens only from a page that is still open, and a failure on a page that has
 * closed shows nothing (its dialog would go back from another page).
 */
export const scanUpload = defineComponent({
  data() {
    return {
      progressPercent: 0,
      intervalId: undefined as ReturnType<typeof setInterval> | undefined,
      user_info: {} as UserInfo,
    }
  },
  methods: {
    setprogress() {
      setprogress(this)
    },
    /** opens the result page once the figure stands at 100 */
    checkpostf(gopath: string) {
      if (this.progressPercent === 100) this.navigateTo(gopath)
    },
    /** uploads the photo under `folder_name` and goes on to `gopath` */
    sendScan(file: LocalFile, folder_name: string, gopath: string) {
      this.showMsg('AI分析中...')
      this.setprogress()
      void uploadScan(this.$platform, this.configApi.API_URL, file, { user_id: this.user_info.user_id, folder_name }).then((outcome) => {
        if (outcome.answered && outcome.errno === 0) {
          this.progressPercent = 100
          this.showMsg('AI分析已完成')
          later(this, RESULT_DELAY, () => this.checkpostf(gopath))
          return
        }
        stopProgress(this)
        if (pageClosed(this)) return
        this._showModal('系统提示', outcome.answered ? outcome.errmsg : UPLOAD_FAILED)
      })
    },
  },
})

/**
 * The page of the health-report kind made from its fruit twin: the same options, template and
 * styles, with its own kind (read by the page as `$options.scanKind`).
 */
export function twinPage(page: Component, kind: ScanKind): Component {
  const copy: Record<string, unknown> = { ...(page as Record<string, unknown>), scanKind: kind }
  // the development reloader must not take the two pages for one
  delete copy.__hmrId
  return copy as Component
}

/** The share panel as a page reaches it by its reference `showShare`. */
interface SharePanel {
  shareImgSrc: string
  isShow: boolean
}

/**
 * The poster of a reading (`PosterAnswer`): a short vibration, a veil while it is asked for, then
 * the share panel (ref `showShare`) opens with it; a refusal shows the back end's message. One
 * request at a time; an answer for a page that has closed is dropped.
 */
export const posterPage = defineComponent({
  data() {
    return {
      shareImgSrc: '',
      /** the poster request is under way */
      posting: false,
    }
  },
  methods: {
    askPoster(endpoint: string, form: Record<string, unknown>) {
      if (this.posting) return
      this.$platform.vibration.short()
      this.$ui.showLoading({ title: '生成中,请稍后...', mask: true })
      this.posting = true
      const sent = this.common_post(endpoint, form, (res) => {
        this.posting = false
        if (pageClosed(this)) return
        if (res.data?.errno === 0) {
          this.shareImgSrc = String(res.data.data?.poster ?? '')
          const share = this.$refs.showShare as SharePanel | undefined
          if (share) {
            share.shareImgSrc = this.shareImgSrc
            share.isShow = true
          }
        } else if (res.data?.errmsg) {
          this.showMsg(res.data.errmsg)
        }
        this.$ui.hideLoading()
      })
      if (!sent) this.posting = false
    },
  },
})
