// The tongue-diagnosis reading: the records of `/tongue/result` (and of the saved result and the
// public report, which answer in the same form) and the helpers that turn one into what the
// reading screens show: the score needle, the constitution names and the abnormal signs with the
// words of their cloud.
import { emptyGoods, type TongueGoods } from './goodsParts'
import { rowsOf } from '../shared/answers'
import { later } from '../shared/pageTimers'
import { WORD_CLOUD_OPTS, type ChartData, type CloudWord } from './wordCloud'

/** `code` of a finished diagnosis (the back end sends it as a number or as text) */
export const TONGUE_DONE = 20000

/** One tongue sign of the analysis; only signs whose situation is "异常" are shown. */
export interface TongueFeature {
  feature_group?: string
  feature_name?: string
  feature_situation?: string
  feature_interpret?: string
  [key: string]: unknown
}

export interface TongueAdvice {
  title?: string
  advice?: string
}

/** The advice of a reading: sport carries `advice` only, the other three `title` and `advice`. */
export interface TongueAdvices {
  sport?: TongueAdvice[]
  food?: TongueAdvice[]
  music?: TongueAdvice[]
  sleep?: TongueAdvice[]
}

/** The analysis of a finished diagnosis (the fields the reading shows). */
export interface TongueAnalysis {
  score?: number | string
  /** one or more constitution names, separated by "、" or "," */
  physique_name?: string
  physique_analysis?: string
  syndrome_name?: string
  syndrome_introduction?: string
  features?: TongueFeature[]
  advices?: TongueAdvices
  /** the marked-up tongue photo */
  tf_detect_matches?: { url?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** `tougue` of the answer: the diagnosis is done when `code` is 20000; else `msg` says why not. */
export interface TongueResult {
  code?: number | string
  msg?: string
  data?: TongueAnalysis
}

/** The `data` of a reading answer (`/tongue/result`, `/tongue/resultDetail`, `/tongue/report`). */
export interface TongueAnswer {
  tougue?: TongueResult
  /** may be missing; an empty list arrives in place of a record when there are no goods */
  tougue_goods?: TongueGoods | unknown[]
}
/** true when the diagnosis is done: `code` 20000, as a number or as text */
export function isDone(result: TongueResult | undefined | null): boolean {
  const code = result?.code
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() === String(TONGUE_DONE)
}

/** The analysis shown before any reading: every field empty, the photo address too. */
export function emptyAnalysis(): TongueAnalysis {
  return { tf_detect_matches: { url: '' } }
}

// ---- the score dial ------------------------------------------------------------------------

/** the needle's angle before it turns */
export const NEEDLE_START = -23
/** degrees per score point above 50 */
export const NEEDLE_STEP = 4.46

/** The turn (degrees, clockwise) that brings the needle from its start to the score's place. */
export function needleTurn(score: unknown): number {
  const n = Number(score)
  const value = Number.isFinite(n) && n > 50 ? n : 50
  return value > 50 ? NEEDLE_STEP * (value - 50) : 0
}

/** The needle turns from where it stands to the score's place 50 ms after the answer (while its page is open). */
export function turnNeedle(page: { deg: number }, score: unknown): void {
  const turn = needleTurn(score)
  later(page, 50, () => {
    page.deg += turn
  })
}

// ---- constitution names --------------------------------------------------------------------

/** Cuts the names at every run of "、" and ","; the first is the main one, the others each end in a blank. */
export function splitPhysique(names: unknown): { physique_name: string; physique_nameo: string } {
  const pieces = (typeof names === 'string' ? names : '').split(/[、,]+/)
  const [main = '', ...rest] = pieces
  return { physique_name: main, physique_nameo: rest.map((p) => p + ' ').join('') }
}

// ---- abnormal signs and the word cloud -----------------------------------------------------

/** A whole number from low to high (both included): floor(low + r × (high − low + 1)) for r in [0, 1). */
export function selectFrom(low: number, high: number, random: () => number = Math.random): number {
  return Math.floor(low + random() * (high - low + 1))
}

/** The abnormal signs: their names each followed by "; ", the records, and the word-cloud series. */
export function abnormalSigns(
  features: unknown,
  random: () => number = Math.random,
): { features: string; tongue: TongueFeature[]; series: CloudWord[] } {
  const list = rowsOf<TongueFeature>(features)
  let names = ''
  const tongue: TongueFeature[] = []
  const series: CloudWord[] = []
  for (const f of list) {
    if (!f || f.feature_situation !== '异常') continue
    const name = f.feature_name === undefined || f.feature_name === null ? '' : String(f.feature_name)
    names += name + '; '
    tongue.push(f)
    series.push({ name, textSize: selectFrom(15, 25, random) })
  }
  return { features: names, tongue, series }
}

// ---- taking an answer ----------------------------------------------------------------------

/** The reading fields that every reading screen holds, with their load values. */
export interface ReadingState {
  num: number | string
  deg: number
  data: TongueAnalysis
  physique_name: string
  physique_nameo: string
  features: string
  tongue: TongueFeature[]
  advices: TongueAdvices
  chartData: ChartData | Record<string, never>
  opts: typeof WORD_CLOUD_OPTS
  wordCloudShow: boolean
  tougueGoods: TongueGoods | unknown[]
}

export function readingData(): ReadingState {
  return {
    num: 100,
    deg: NEEDLE_START,
    data: emptyAnalysis(),
    physique_name: '',
    physique_nameo: '',
    features: '',
    tongue: [],
    advices: {},
    chartData: {},
    opts: WORD_CLOUD_OPTS,
    wordCloudShow: true,
    tougueGoods: emptyGoods(),
  }
}

/**
 * Takes the `data` of a successful reading answer into the page: the goods record when the answer
 * carries one, and, when the diagnosis is done, the score, advice, constitution names, abnormal
 * signs, word cloud and the analysis. The needle is left to the page (it turns 50 ms later).
 * Answers whether the diagnosis is done, with the score and the not-done message.
 */
export function takeReading(
  page: ReadingState,
  answer: unknown,
  random: () => number = Math.random,
): { done: boolean; score: unknown; msg: string } {
  const a = (answer && typeof answer === 'object' ? answer : {}) as TongueAnswer
  if (a.tougue_goods !== undefined && a.tougue_goods !== null) page.tougueGoods = a.tougue_goods
  const result = a.tougue && typeof a.tougue === 'object' ? a.tougue : undefined
  if (!isDone(result)) return { done: false, score: undefined, msg: result?.msg === undefined ? '' : String(result.msg) }
  const analysis = (result?.data && typeof result.data === 'object' ? result.data : {}) as TongueAnalysis
  page.num = analysis.score === undefined || analysis.score === null ? '' : (analysis.score as number | string)
  page.advices = analysis.advices && typeof analysis.advices === 'object' ? analysis.advices : {}
  Object.assign(page, splitPhysique(analysis.physique_name))
  const signs = abnormalSigns(analysis.features, random)
  page.features = signs.features
  page.tongue = signs.tongue
  page.chartData = { series: signs.series.map((w) => ({ ...w })) }
  page.data = { ...analysis, tf_detect_matches: analysis.tf_detect_matches ?? { url: '' } }
  return { done: true, score: analysis.score, msg: '' }
}
