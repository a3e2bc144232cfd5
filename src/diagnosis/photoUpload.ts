// The upload of a photo: the transfer that the diagnosis and the photo readings share, and the
// upload of a diagnosis photo into its record.
import type { ApiResponse, RequestEnd } from '../shared/common'
import { BUILD, type ConfigApi } from '../config'
import { UnreadableFile, type Form, type KeyValueStore, type LocalFile, type Platform } from '../platform/types'
import { pageClosed } from '../shared/pageTimers'
import { storedToken } from '../shared/session'
import { localFile } from './localPhotos'

/** said when the photo to upload cannot be read (nothing was sent) */
export const PHOTO_UNREADABLE = '照片读取失败，请重新拍摄'

/**
 * How an upload that failed ended, for the request guard: a photo that cannot be read sent
 * nothing ('refused', with the words that say so); any other failure went unanswered.
 */
export function uploadEnd(error: unknown): { end: RequestEnd; text: string } {
  return error instanceof UnreadableFile ? { end: 'refused', text: PHOTO_UNREADABLE } : { end: 'unanswered', text: '' }
}

/**
 * How the upload of a photo ended, for the request guard: answered, or as `uploadEnd` tells; the
 * page says that the photo cannot be read (while it is open).
 */
export function photoSettled(page: { showMsg(text: unknown): void }, upload: Promise<unknown>): Promise<RequestEnd> {
  return upload.then(
    (): RequestEnd => 'answered',
    (error): RequestEnd => {
      const { end, text } = uploadEnd(error)
      if (text && !pageClosed(page)) page.showMsg(text)
      return end
    },
  )
}

/**
 * Sends a photo (a file or a path made by `localPath`) in the file field "file", with the bearer
 * token as every request carries it. Resolves the answer's text; rejects when the transfer failed,
 * or with `UnreadableFile` when the photo cannot be read (nothing is sent then).
 */
export async function sendPhoto(platform: Platform, url: string, file: LocalFile, fields: Form): Promise<string> {
  const answer = await platform.upload.upload({
    url,
    file: typeof file === 'string' ? localFile(file) : file,
    name: 'file',
    fields,
    headers: { Authorization: 'Bearer ' + storedToken(platform.storage) },
    timeout: BUILD.networkTimeout,
  })
  return answer.data
}

/** The `data` of an accepted upload. */
export interface UploadData {
  /** the address of the stored photo */
  url: string
  /** the diagnosis record id */
  id: number | string
}

/** The answer of the diagnosis-photo upload. */
export type UploadAnswer = ApiResponse<UploadData>

export const UPLOAD_ENDPOINT = '/uploading'

/** What the upload needs of its page. */
export interface UploadContext {
  $platform: Platform
  $storage: KeyValueStore
  configApi: ConfigApi
}

/**
 * Uploads a photo into the diagnosis record. Resolves the decoded answer, or null when the answer
 * is no JSON record; rejects when the transfer failed or the photo cannot be read (`photoSettled`
 * tells which).
 */
export async function uploadPhoto(page: UploadContext, file: LocalFile, fields: Form): Promise<UploadAnswer | null> {
  const text = await sendPhoto(page.$platform, page.configApi.API_URL + UPLOAD_ENDPOINT, file, fields)
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  return body && typeof body === 'object' ? (body as UploadAnswer) : null
}

/** The address and record id of an accepted upload, or null when it was refused. */
export function acceptedUpload(answer: UploadAnswer): UploadData | null {
  if (answer.errno !== 0) return null
  const url = answer.data?.url
  return { url: typeof url === 'string' ? url : '', id: answer.data?.id ?? 0 }
}

