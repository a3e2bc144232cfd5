// The recognition of a diagnosis photo (`tongue/tags`): its answer and what a page takes from it.
import { FAIL_TEXT } from '../shared/answers'
import type { ApiResponse } from '../shared/common'
import type { AnalysisStep } from './captureSteps'

/** The `data` of a successful recognition: the recognised features and the step's marked-up photo. */
export interface TongueTags {
  tags: string[]
  tf_url?: string
  tb_url?: string
  ff_url?: string
}

/** A recognition answer: an `ApiResponse` with the top-level `code` of a failure. */
export type TagsAnswer = ApiResponse<TongueTags> & { code?: number | string }

export const TAGS_ENDPOINT = 'tongue/tags'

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

/** What a page does with a recognition answer. */
export interface Recognition {
  recognised: boolean
  /** the features (recognised) */
  tags: string[]
  /** the marked-up photo, "" when the answer holds none */
  marked: string
  /** the top-level `code` of a failure, as a number */
  code: number | undefined
  /** the text to show for a failure: its `errmsg`, or the general failure text when it has none (a body that is no answer at all) */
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
    errmsg: recognised ? '' : typeof answer.errmsg === 'string' && answer.errmsg !== '' ? answer.errmsg : FAIL_TEXT,
  }
}
