// The `tongue-capture` family: the upload of a diagnosis photo into its record ("/uploading",
// multipart) and the recognition of the photo (`tongue/tags`).

import {
  NOT_RECOGNISED_MARK,
  NOT_RECOGNISED_MESSAGES,
  SAMPLE_TAGS,
  createCaptureData,
  type CaptureData,
  type CaptureRecord,
  type PhotoField,
} from '../data/tongue-capture'
import type { DemoState } from '../data/state'
import { fail, needUser, ok, pictureUrl, type ApiResponse, type Family, type HandlerContext } from './handler'

const FIELDS: readonly PhotoField[] = ['tf_image', 'tb_image', 'ff_image']
const RESULT_FIELDS: Record<string, PhotoField> = { tf_result: 'tf_image', tb_result: 'tb_image', ff_result: 'ff_image' }
const URL_FIELDS: Record<PhotoField, string> = { tf_image: 'tf_url', tb_image: 'tb_url', ff_image: 'ff_url' }

/** The code of a photo that is not the step's subject; the face check of the classic pages has its own. */
const NOT_RECOGNISED = 20010
const FACE_NOT_RECOGNISED = 20120

const data = (state: DemoState) => state.family<CaptureData>('tongue-capture', createCaptureData)

/** A diagnosis record of the user, for the families that read the photos of a run. */
export function captureRecord(state: DemoState, userId: number, id: number): CaptureRecord | undefined {
  const record = data(state).records.get(id)
  return record && record.user_id === userId ? record : undefined
}

function recordFor(ctx: HandlerContext, userId: number): CaptureRecord {
  const store = data(ctx.state)
  const asked = Number(ctx.form.id)
  const known = asked > 0 ? captureRecord(ctx.state, userId, asked) : undefined
  if (known) return known
  // id 0 starts a record; an id the user does not own starts one as well
  const record: CaptureRecord = { id: store.nextId++, user_id: userId, photos: {} }
  store.records.set(record.id, record)
  return record
}

export const tongueCapture: Family = {
  uploading: (ctx) => {
    const user = needUser(ctx)
    const folder = ctx.form.folder_name as PhotoField
    if (!FIELDS.includes(folder)) return fail(1, '上传目录不正确')
    if (!ctx.file || ctx.file.size === 0) return fail(1, '请选择要上传的图片')
    if (!ctx.file.type.startsWith('image/')) return fail(1, '只能上传图片')
    const record = recordFor(ctx, user.user_id)
    const url = ctx.origin + ctx.state.uploads.save(ctx.file)
    record.photos[folder] = url
    if (ctx.file.name.toLowerCase().includes(NOT_RECOGNISED_MARK)) data(ctx.state).unrecognised.add(url)
    ctx.log(`[demo] 诊断记录 ${record.id} 收到 ${folder}`)
    return ok({ url, id: record.id }, '上传成功')
  },

  'tongue/tags': (ctx) => {
    const user = needUser(ctx)
    const field = RESULT_FIELDS[ctx.form.result_type ?? '']
    if (!field) return fail(1, '识别类型不正确')
    const record = captureRecord(ctx.state, user.user_id, Number(ctx.form.id))
    if (!record) return fail(1, '诊断记录不存在')
    const photo = ctx.form[field] ?? ''
    if (!photo) return fail(1, '请先上传照片')
    if (data(ctx.state).unrecognised.has(photo)) {
      // the classic face page sends a blank tongue field and knows the face check by its own code
      const code = field === 'ff_image' && ctx.form.tf_image === ' ' ? FACE_NOT_RECOGNISED : NOT_RECOGNISED
      const answer: ApiResponse & { code: number } = { ...fail(1, NOT_RECOGNISED_MESSAGES[field]), code }
      return answer
    }
    // the tongue surface comes back marked up; the other steps have no marked-up photo
    const marked = field === 'tf_image' ? pictureUrl(ctx, 'demo-tongue-marked.png') : ''
    return ok({ tags: SAMPLE_TAGS[field], [URL_FIELDS[field]]: marked }, '识别成功')
  },
}
