// Sample answers of the photo recognition of the demo back end: the features of each photo step,
// the messages of a photo that shows something else, and the diagnosis records that the uploads fill.

export type PhotoField = 'tf_image' | 'tb_image' | 'ff_image'

/** The recognised features of each step. */
export const SAMPLE_TAGS: Record<PhotoField, string[]> = {
  tf_image: ['淡红舌', '薄白苔', '齿痕舌', '舌体胖大'],
  tb_image: ['脉络淡紫', '脉络粗张', '无瘀点'],
  ff_image: ['面色红润', '唇色淡红', '目光有神'],
}

/** What the back end says of a photo that is not the step's subject. */
export const NOT_RECOGNISED_MESSAGES: Record<PhotoField, string> = {
  tf_image: '未识别到舌头，请重新拍摄',
  tb_image: '未识别到舌下脉络，请重新拍摄',
  ff_image: '未识别到人脸，请重新拍摄',
}

/**
 * An upload whose file name holds this text is taken for a photo of something else, so that a
 * road can try a photo that is not recognised (e.g. "not-a-tongue.jpg").
 */
export const NOT_RECOGNISED_MARK = 'not-'

/** One diagnosis record as the uploads fill it. */
export interface CaptureRecord {
  id: number
  user_id: number
  photos: Partial<Record<PhotoField, string>>
}

export interface CaptureData {
  nextId: number
  records: Map<number, CaptureRecord>
  /** addresses of the uploads that are not recognised */
  unrecognised: Set<string>
}

export function createCaptureData(): CaptureData {
  return { nextId: 301, records: new Map(), unrecognised: new Set() }
}
