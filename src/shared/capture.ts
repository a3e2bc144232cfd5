// The photo steps of the tongue diagnosis: the fixed records of each step, the photo addresses of
// the current run kept on the device, the upload of a photo into the diagnosis record, the
// recognition request and its answer, the local photo paths handed from page to page, and the
// voice-prompt player that each capture page holds for itself.
import type { ApiResponse } from './common'
import { BUILD, type ConfigApi } from '../config'
import type { AudioClip, AudioPlayer, Form, KeyValueStore, LocalFile, Platform } from '../platform/types'
import { storedToken } from './session'

/** The three photo steps of a diagnosis. */
export type TongueStep = 'tongue' | 'tongueDown' | 'face'

/** The step of a `type` from the query: "tongue" when there is none, anything unknown counts as the under-tongue step. */
export function tongueStepOf(type: unknown): TongueStep {
  if (type === undefined || type === null || type === '') return 'tongue'
  return type === 'tongue' || type === 'face' ? type : 'tongueDown'
}

/** A voice prompt of the tongue diagnosis, e.g. "/AItongue/2.MP3" (it follows `audio_url`). */
export const tonguePrompt = (n: number): string => `/AItongue/${n}.MP3`

/** The scanning prompt, the same on every step. */
export const SCAN_PROMPT = tonguePrompt(2)

// ---- the camera pages' step records ------------------------------------------------------------

/** One step of the live-camera tongue page: texts, pictures (names under `image_url`) and the intro prompt. */
export interface CaptureStep {
  title: string
  /** two lines joined by a line break */
  top_tips: string
  bottom_tips: string
  /** the demo picture */
  image_tongue: string
  /** the frame overlay */
  image_bg: string
  /** the intro prompt, after `audio_url` */
  first_audio: string
}

const LIGHT = '保证光线充足、不反光'

/** The guide line of each step under "保证光线充足、不反光". */
export const STEP_GUIDE: Readonly<Record<TongueStep, string>> = {
  tongue: '舌头无异色、异物，舌面伸展',
  tongueDown: '嘴巴张开，舌尖抵住上颚',
  face: '正脸、素颜，去掉眼睛等遮挡',
}

/** The intro prompt of each step. */
export const STEP_INTRO: Readonly<Record<TongueStep, string>> = {
  tongue: tonguePrompt(1),
  tongueDown: tonguePrompt(4),
  face: tonguePrompt(7),
}

/** The demo picture and the frame overlay of each step. */
export const STEP_PICTURES: Readonly<Record<TongueStep, { image_tongue: string; image_bg: string }>> = {
  tongue: { image_tongue: 'img12.png', image_bg: 'bg.png' },
  tongueDown: { image_tongue: 'tb-demo.png', image_bg: 'tb_bg.png' },
  face: { image_tongue: 'face-demo.png', image_bg: 'face_bg.png' },
}

/** The top tips of a step: the light line and the step's guide, joined by a line break. */
export const stepTips = (step: TongueStep): string => LIGHT + '\n' + STEP_GUIDE[step]

export const CAPTURE_STEPS: Readonly<Record<TongueStep, CaptureStep>> = {
  tongue: { title: '拍摄舌面照片', top_tips: stepTips('tongue'), bottom_tips: '将舌头完整放入框内拍摄', ...STEP_PICTURES.tongue, first_audio: STEP_INTRO.tongue },
  tongueDown: { title: '拍摄舌下脉络照片', top_tips: stepTips('tongueDown'), bottom_tips: '将舌下脉络完整放入框内拍摄', ...STEP_PICTURES.tongueDown, first_audio: STEP_INTRO.tongueDown },
  face: { title: '拍摄面部照片', top_tips: stepTips('face'), bottom_tips: '将面部完整放入框内拍摄', ...STEP_PICTURES.face, first_audio: STEP_INTRO.face },
}

// ---- the upload and recognition records of a step -------------------------------------------------

/** One step of the upload page: its header, the upload folder, the recognition kind and the prompts. */
export interface AnalysisStep {
  title: string
  folder_name: 'tf_image' | 'tb_image' | 'ff_image'
  result_type: 'tf_result' | 'tb_result' | 'ff_result'
  /** played when the photo is not recognised */
  errno_audio: string
  /** played when it is */
  success_audio: string
  /** the field of the recognition answer that holds the marked-up photo */
  url_field: 'tf_url' | 'tb_url' | 'ff_url'
}

export const ANALYSIS_STEPS: Readonly<Record<TongueStep, AnalysisStep>> = {
  tongue: { title: '舌面AI分析', folder_name: 'tf_image', result_type: 'tf_result', errno_audio: tonguePrompt(5), success_audio: tonguePrompt(11), url_field: 'tf_url' },
  tongueDown: { title: '舌下脉络AI分析', folder_name: 'tb_image', result_type: 'tb_result', errno_audio: tonguePrompt(6), success_audio: tonguePrompt(11), url_field: 'tb_url' },
  face: { title: '面部AI分析', folder_name: 'ff_image', result_type: 'ff_result', errno_audio: tonguePrompt(8), success_audio: tonguePrompt(12), url_field: 'ff_url' },
}

/** The `code` of a recognition answer whose photo is not the step's subject. */
export const NOT_RECOGNISED = 20010

// ---- the photo addresses of the current run ------------------------------------------------------

/** The addresses of the uploaded photos of the current diagnosis run, one record per user of the phone. */
export interface CapturePhotos {
  tf_image?: string
  tb_image?: string
  ff_image?: string
}

export const photosKey = (userId: unknown): string => '_tf_image_' + (userId ?? '')

/** The stored record of the user; an empty one when none is stored (or it is not a record). */
export function readPhotos(storage: KeyValueStore, userId: unknown): CapturePhotos {
  const value = storage.get(photosKey(userId))
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as CapturePhotos) : {}
}

/**
 * Keeps the address of one step: the tongue step starts a new record (a new run drops the
 * addresses of the earlier one); the later steps add their field to the stored record.
 */
export function keepPhoto(storage: KeyValueStore, userId: unknown, field: AnalysisStep['folder_name'], url: string): CapturePhotos {
  const photos: CapturePhotos = field === 'tf_image' ? {} : readPhotos(storage, userId)
  photos[field] = url
  storage.set(photosKey(userId), photos)
  return photos
}

// ---- the upload ----------------------------------------------------------------------------------

/** The `data` of an accepted upload. */
export interface UploadData {
  /** the address of the stored photo */
  url: string
  /** the diagnosis record id */
  id: number | string
}

/** The answer of the diagnosis-photo upload. */
export type UploadAnswer = ApiResponse<UploadData>

/** The `data` of a successful recognition: the recognised features and the step's marked-up photo. */
export interface TongueTags {
  tags: string[]
  tf_url?: string
  tb_url?: string
  ff_url?: string
}

/** A recognition answer: an `ApiResponse` with the top-level `code` of a failure. */
export type TagsAnswer = ApiResponse<TongueTags> & { code?: number | string }

export const UPLOAD_ENDPOINT = '/uploading'

/** What the upload needs of its page. */
export interface UploadContext {
  $platform: Platform
  $storage: KeyValueStore
  configApi: ConfigApi
}

/**
 * Uploads a photo into the diagnosis record, with the bearer token as every request carries it.
 * Resolves the decoded answer, or null when the transfer failed or the answer is no JSON record.
 */
export async function uploadPhoto(page: UploadContext, file: LocalFile | string, fields: Form): Promise<UploadAnswer | null> {
  try {
    const answer = await page.$platform.upload.upload({
      url: page.configApi.API_URL + UPLOAD_ENDPOINT,
      file: typeof file === 'string' ? localFile(file) : file,
      name: 'file',
      fields,
      headers: { Authorization: 'Bearer ' + storedToken(page.$storage) },
      timeout: BUILD.networkTimeout,
    })
    const body: unknown = JSON.parse(answer.data)
    return body && typeof body === 'object' ? (body as UploadAnswer) : null
  } catch {
    return null
  }
}

/** The address and record id of an accepted upload, or null when it was refused. */
export function acceptedUpload(answer: UploadAnswer): UploadData | null {
  if (answer.errno !== 0) return null
  const url = answer.data?.url
  return { url: typeof url === 'string' ? url : '', id: answer.data?.id ?? 0 }
}

/** The features of a successful recognition answer, as texts. */
export function tagsOf(data: TongueTags | undefined): string[] {
  const tags = data?.tags
  return Array.isArray(tags) ? tags.map((t) => (t === null || t === undefined ? '' : String(t))) : []
}

/** The marked-up photo of a recognition answer for the step, or "" when it holds none. */
export function markedUrl(data: TongueTags | undefined, step: AnalysisStep): string {
  const url = data?.[step.url_field]
  return typeof url === 'string' ? url : ''
}

/** A feature's badge text: its first four characters. */
export const badgeText = (tag: string): string => Array.from(tag).slice(0, 4).join('')

// ---- local photo paths ---------------------------------------------------------------------------

// A photo travels to the upload page as a path in its query. The web camera and picker give files
// (Blobs); they are kept here under an object address until they are uploaded or replaced. Paths
// of a native platform pass through as they are.
const KEPT_FILES = 6
const localFiles = new Map<string, Blob>()

/** The path under which a photo can travel in a query. */
export function localPath(file: LocalFile): string {
  if (typeof file === 'string') return file
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  while (localFiles.size > KEPT_FILES) {
    const oldest = localFiles.keys().next().value as string
    localFiles.delete(oldest)
    URL.revokeObjectURL(oldest)
  }
  return path
}

/** The file behind a path made by `localPath`, or the path itself. */
export function localFile(path: string): LocalFile {
  return localFiles.get(path) ?? path
}

// ---- the voice prompts of a page -----------------------------------------------------------------

/** One player plays at most one clip: a new clip stops and releases the one it holds. */
export class PromptPlayer {
  private clip: AudioClip | null = null

  constructor(private readonly audio: AudioPlayer) {}

  /** Stops and releases the clip held, then plays `src`; without an address it only silences. */
  play(src?: string): void {
    this.silence()
    if (!src) return
    this.clip = this.audio.create(src)
    this.clip.play()
  }

  silence(): void {
    const old = this.clip
    this.clip = null
    if (old) {
      old.stop()
      old.release()
    }
  }
}

const players = new WeakMap<object, PromptPlayer>()

/** The page's own player, made on first use. */
export function playerOf(page: object, audio: AudioPlayer): PromptPlayer {
  let player = players.get(page)
  if (!player) {
    player = new PromptPlayer(audio)
    players.set(page, player)
  }
  return player
}

// ---- the recognition -----------------------------------------------------------------------------

export const TAGS_ENDPOINT = 'tongue/tags'

/** What a page does with a recognition answer. */
export interface Recognition {
  recognised: boolean
  /** the features (recognised) */
  tags: string[]
  /** the marked-up photo, "" when the answer holds none */
  marked: string
  /** the top-level `code` of a failure, as a number */
  code: number | undefined
  /** the text to show for a failure; "" for a body that is no answer at all */
  errmsg: string
}

export function readRecognition(body: unknown, step: AnalysisStep): Recognition {
  const answer = (body && typeof body === 'object' ? body : {}) as Partial<TagsAnswer>
  const recognised = answer.errno === 0
  const code = answer.code === undefined || answer.code === null || answer.code === '' ? undefined : Number(answer.code)
  return {
    recognised,
    tags: recognised ? tagsOf(answer.data) : [],
    marked: recognised ? markedUrl(answer.data, step) : '',
    code,
    errmsg: typeof answer.errmsg === 'string' ? answer.errmsg : '',
  }
}
