// The tongue-diagnosis reading: the records of `/tongue/result` (and of the saved result and the
// public report, which answer in the same form) and the helpers that turn one into what the
// reading screens show: the score needle, the constitution names, the abnormal signs with their
// word cloud, and the parts of the goods recommendation.
import { defineComponent, markRaw } from 'vue'
import type { AudioClip } from '../platform/types'
import { marked } from 'marked'
import type { GoodsItem } from './price'
import { storedToken } from './session'

/** `code` of a finished diagnosis (the back end sends it as a number or as text) */
export const TONGUE_DONE = 20000

/** A row of `tongue/question`: the symptom, and the page's record of the answer (1 yes, 0 no). */
export interface SymptomQuestion {
  name?: string
  check?: 0 | 1
  [key: string]: unknown
}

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

/**
 * One entry of a keyed goods recommendation: named parts in the record's order. A part whose name
 * holds "spid" is a goods row; "sptj", "zhys" and "zyssx" are Markdown texts.
 */
export type TongueGoodsEntry = Record<string, GoodsItem | string | unknown>

/**
 * The goods recommendation: with an empty `tougue_goods_text` the list holds `TongueGoodsEntry`
 * records, otherwise plain goods rows shown under the text.
 */
export interface TongueGoods {
  tougue_goods_list?: (TongueGoodsEntry | GoodsItem)[]
  tougue_goods_text?: string
}

/** The `data` of a reading answer (`/tongue/result`, `/tongue/resultDetail`, `/tongue/report`). */
export interface TongueAnswer {
  tougue?: TongueResult
  /** may be missing; an empty list arrives in place of a record when there are no goods */
  tougue_goods?: TongueGoods | unknown[]
}

/** A word of the word cloud. */
export interface CloudWord {
  name: string
  textSize: number
}

export interface ChartData {
  series: CloudWord[]
}

/** The colours of the words, used in turn. */
export const WORD_COLOURS = ['#1890FF', '#FAC858', '#73C0DE', '#3CA272', '#ea7ccc', '#50c28b', '#228756'] as const

/** The word-cloud settings of the reading screens: full width, 500 units high, vertical layout. */
export const WORD_CLOUD_OPTS = Object.freeze({
  color: WORD_COLOURS,
  padding: [0, 0, 0, 0],
  enableScroll: false,
  height: 500,
  extra: { word: { type: 'vertical', autoColors: false } },
})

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
  const list = Array.isArray(features) ? (features as TongueFeature[]) : []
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

// ---- the goods recommendation --------------------------------------------------------------

export type GoodsPartKind = 'spid' | 'sptj' | 'zhys' | 'zyssx'

/** One shown part of a keyed goods entry: a goods tile or one of the three Markdown texts. */
export type GoodsPart = { kind: 'spid'; key: string; goods: GoodsItem } | { kind: Exclude<GoodsPartKind, 'spid'>; key: string; text: string }

const PART_KINDS: GoodsPartKind[] = ['spid', 'sptj', 'zhys', 'zyssx']

/**
 * The shown parts of an entry, in the record's order; each of the four names is tested on its own,
 * so a name holding none shows nothing and one holding two shows both.
 */
export function goodsParts(entry: unknown): GoodsPart[] {
  if (!entry || typeof entry !== 'object') return []
  const parts: GoodsPart[] = []
  for (const [key, value] of Object.entries(entry as Record<string, unknown>)) {
    for (const kind of PART_KINDS) {
      if (!key.includes(kind)) continue
      if (kind === 'spid') {
        if (value && typeof value === 'object') parts.push({ kind, key, goods: value as GoodsItem })
      } else {
        parts.push({ kind, key, text: value === undefined || value === null ? '' : String(value) })
      }
    }
  }
  return parts
}

/** The held recommendation before any answer: an empty list and no text, so the block's headings stand. */
export function emptyGoods(): TongueGoods {
  return { tougue_goods_list: [], tougue_goods_text: '' }
}

/** The goods block shows while the held record has a list (an empty one counts). */
export function goodsShown(goods: unknown): boolean {
  return !!goods && typeof goods === 'object' && Array.isArray((goods as TongueGoods).tougue_goods_list)
}

/** The keyed layout is used when the text is empty. */
export function keyedGoods(goods: unknown): boolean {
  const text = (goods as TongueGoods | undefined)?.tougue_goods_text
  return text === undefined || text === null || text === ''
}

/** Markdown of the goods recommendation as HTML; it is shown through html-view, which sanitises it. */
export function markdownHtml(text: unknown): string {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (!source) return ''
  return marked.parse(source, { async: false, gfm: true, breaks: true })
}

// ---- the word cloud ------------------------------------------------------------------------

/** A word placed in the cloud's box: its top-left corner and size in px, upright or written downwards. */
export interface PlacedWord {
  name: string
  size: number
  colour: string
  vertical: boolean
  left: number
  top: number
  width: number
  height: number
}

interface Box {
  left: number
  top: number
  width: number
  height: number
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height

/**
 * Places the words in a box of `width` × `height` px, biggest first, along a spiral out of the
 * middle; every other word is written downwards. Words are coloured in turn in the order given.
 * A word that finds no free place inside the box is left out.
 */
export function cloudLayout(series: unknown, width: number, height: number): PlacedWord[] {
  const words = (Array.isArray(series) ? series : []) as CloudWord[]
  const order = words.map((w, i) => ({ w, i })).sort((a, b) => (Number(b.w.textSize) || 0) - (Number(a.w.textSize) || 0))
  const placed: PlacedWord[] = []
  const gap = 4
  for (const { w, i } of order) {
    const name = String(w?.name ?? '')
    if (!name) continue
    const size = Math.max(10, Number(w.textSize) || 15)
    const vertical = i % 2 === 1
    const long = size * [...name].length + gap
    const short = size * 1.25 + gap
    const bw = vertical ? short : long
    const bh = vertical ? long : short
    if (bw > width || bh > height) continue
    for (let t = 0; t < 600; t++) {
      const angle = t * 0.35
      const r = t * 1.2
      const box = {
        left: Math.round(width / 2 + r * Math.cos(angle) * (width / Math.max(height, 1)) - bw / 2),
        top: Math.round(height / 2 + r * Math.sin(angle) - bh / 2),
        width: bw,
        height: bh,
      }
      if (box.left < 0 || box.top < 0 || box.left + bw > width || box.top + bh > height) continue
      if (placed.some((p) => overlaps(p, box))) continue
      placed.push({ name, size, colour: WORD_COLOURS[i % WORD_COLOURS.length]!, vertical, ...box })
      break
    }
  }
  return placed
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

// ---- voice prompts -------------------------------------------------------------------------

/** The address of a numbered prompt of the tongue diagnosis: `audio_url` + "/AItongue/" + n + ".MP3". */
export function promptUrl(audioUrl: unknown, n: number): string {
  return String(audioUrl ?? '') + '/AItongue/' + n + '.MP3'
}

/** where a diagnosis page sends a signed-out user */
export const SIGN_IN_ADDRESS = '/loginpackage/login/login?back=1&backpath=/pages/tongue/tongue'

/**
 * The sign-in check and the voice prompt of the diagnosis pages. `isLogin` is true with a stored
 * token, else it pushes the sign-in page and answers false. The prompt plays one clip at a time
 * (a new one stops and releases the one before); `stopAudio` stops and releases it, and the pages
 * that let it play on never call it.
 */
export const diagnosisPage = defineComponent({
  data() {
    return { audioContext: null as AudioClip | null }
  },
  methods: {
    isLogin(): boolean {
      if (storedToken(this.$storage)) return true
      this.navigateTo(SIGN_IN_ADDRESS)
      return false
    },
    /** plays prompt number n of the tongue diagnosis */
    playNewAudio(n: number) {
      this.stopAudio()
      const clip = markRaw(this.$platform.audio.create(promptUrl(this.getGlobalVar('audio_url'), n)))
      this.audioContext = clip
      clip.play()
    },
    stopAudio() {
      const clip = this.audioContext
      if (!clip) return
      this.audioContext = null
      clip.stop()
      clip.release()
    },
  },
})

/** `is_customer_service` counts as set unless it is false, 0, empty or missing */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}
