// The three photo steps of the tongue diagnosis and the fixed records of each: what the camera
// pages show, and what the upload and the recognition of a step send and play.
import { tonguePrompt } from './promptPlayer'

/** The three photo steps of a diagnosis. */
export type TongueStep = 'tongue' | 'tongueDown' | 'face'

/** The step of a `type` from the query: "tongue" when there is none, anything unknown counts as the under-tongue step. */
export function tongueStepOf(type: unknown): TongueStep {
  if (type === undefined || type === null || type === '') return 'tongue'
  return type === 'tongue' || type === 'face' ? type : 'tongueDown'
}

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

/** The classic tongue-surface photo page, where a diagnosis starts (again). */
export const FIRST_PHOTO_ROUTE = '/pages/tongue/tongue'

// ---- the classic capture pages --------------------------------------------------------------------

/** The code of a face photo that is not recognised as a face. */
export const FACE_NOT_RECOGNISED = 20120

/** What the classic capture pages do apart from the live-camera road, step by step. */
export interface ClassicStep {
  bottom_tips: string
  /** the not-recognised code that plays the step's prompt */
  code: number
  /** the page that sign-in is asked to return to */
  backpath: string
}

export const CLASSIC_STEPS: Readonly<Record<TongueStep, ClassicStep>> = {
  tongue: { bottom_tips: '将舌头完整放入框内拍摄', code: NOT_RECOGNISED, backpath: FIRST_PHOTO_ROUTE },
  tongueDown: { bottom_tips: '将舌下脉络完整放入框内拍摄', code: NOT_RECOGNISED, backpath: '/pages/index/index' },
  face: { bottom_tips: '将脸部完整放入框内拍摄', code: FACE_NOT_RECOGNISED, backpath: '/pages/index/index' },
}
