// The upload of a photo reading and the road of the pages that send one: the progress figure, the
// upload and the kind's result page.
import { defineComponent } from 'vue'
import type { LocalFile, Platform } from '../platform/types'
import type { RequestEnd } from '../shared/common'
import { pageClosed } from '../shared/pageTimers'
import type { UserInfo } from '../shared/session'
import { sendPhoto, uploadEnd } from './photoUpload'
import { setprogress, stopProgress } from './scanProgress'

/** the endpoint of the photo upload, after `API_URL` */
export const SCAN_UPLOAD = '/fruits/upload'
/** the voice prompt of the wait page, after `audio_url` */
export const WAIT_PROMPT = '/AIFruits/2.mp3'
/** milliseconds between a successful upload and the result page */
export const RESULT_DELAY = 1500

export const UPLOAD_FAILED = '图片上传失败,请重试'

/** What became of an upload: the back end's answer (errno and errmsg), or how it failed (`uploadEnd`). */
export type ScanUploadOutcome = { answered: true; errno: number | undefined; errmsg: string } | ({ answered: false } & ReturnType<typeof uploadEnd>)

/** Uploads a photo of a reading (`ScanUpload`) and decodes the answer's text. */
export async function uploadScan(
  platform: Platform,
  apiUrl: string,
  file: LocalFile,
  fields: { user_id: unknown; folder_name: string },
): Promise<ScanUploadOutcome> {
  let text: string
  try {
    const user_id = fields.user_id === undefined || fields.user_id === null ? '' : String(fields.user_id)
    text = await sendPhoto(platform, apiUrl + SCAN_UPLOAD, file, { user_id, folder_name: fields.folder_name })
  } catch (error) {
    return { answered: false, ...uploadEnd(error) }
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

/** the latest upload of each result route, per page stack (one app) */
const latestUploads = new WeakMap<object, Map<string, number>>()
let uploadCount = 0

/** Marks a new upload towards `gopath` as the latest one; answers whether it still is, later on. */
function startUpload(app: object, gopath: string): () => boolean {
  let routes = latestUploads.get(app)
  if (!routes) latestUploads.set(app, (routes = new Map()))
  const n = ++uploadCount
  routes.set(gopath, n)
  return () => latestUploads.get(app)?.get(gopath) === n
}

/**
 * The upload road of the wait page and the in-page camera pages: the figure, the upload, and the
 * kind's result page 1500 ms after a successful answer. The figure runs on when the page is left,
 * and so does the road to the result: a reading that succeeds after the user has left still opens
 * it (from whatever page is on top then), so that it is not lost. A failure on a page that has
 * closed shows nothing (its dialog would go back from another page). Of uploads of one kind that
 * overlap (a photo, back, another photo), only the latest opens the result page: an earlier one
 * that succeeds after it started opens nothing and says nothing.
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
    /** opens the result page once the figure stands at 100, from the page on top */
    checkpostf(gopath: string) {
      if (this.progressPercent === 100) void this.$pages.push(gopath)
    },
    /** says that the photo cannot be read: the dialog, whose confirm goes back to take another */
    photoUnreadable(text: string) {
      this._showModal('系统提示', text)
    },
    /** uploads the photo under `folder_name` and goes on to `gopath`; tells how the upload ended */
    sendScan(file: LocalFile, folder_name: string, gopath: string): Promise<RequestEnd> {
      this.showMsg('AI分析中...')
      this.setprogress()
      const latest = startUpload(this.$pages, gopath)
      return uploadScan(this.$platform, this.configApi.API_URL, file, { user_id: this.user_info.user_id, folder_name }).then((outcome) => {
        if (outcome.answered && outcome.errno === 0) {
          this.progressPercent = 100
          if (!latest()) return 'answered'
          this.showMsg('AI分析已完成')
          // not a timer of the page: it runs on after the page has been left
          setTimeout(() => latest() && this.checkpostf(gopath), RESULT_DELAY)
          return 'answered'
        }
        stopProgress(this)
        if (pageClosed(this)) return outcome.answered ? 'answered' : outcome.end
        if (!outcome.answered && outcome.end === 'refused') this.photoUnreadable(outcome.text)
        else this._showModal('系统提示', outcome.answered ? outcome.errmsg : UPLOAD_FAILED)
        return outcome.answered ? 'answered' : outcome.end
      })
    },
  },
})
