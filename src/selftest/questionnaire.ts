// The back end's questionnaires: their records, the questions of a detail answer and the grade
// total a result is asked for.
import { isRecord, rowsOf, textOf } from '../shared/answers'

export interface EvaluationOption {
  name: string
  grade: number | string
}

/** A question of a questionnaire; the page adds `min` and `texts` once it is answered. */
export interface EvaluationQuestion {
  name: string
  option: EvaluationOption[]
  min?: number | string
  texts?: string
}

export interface EvaluationInfo {
  id: number | string
  title: string
  explain: string
  /** how many took it, in ten-thousands */
  click: number | string
  minute: number | string
  picture: string
  subhead: string
  /** HTML */
  intro: string
}

export interface Evaluation {
  info: EvaluationInfo
  question: EvaluationQuestion[]
}

export interface EvaluationResult {
  title: string
  result: { name: string; option: { title: string; content: string }[] }
}

/**
 * The rows of a list answer that can be offered: a row without its `info` record, or whose
 * `info` has no `id`, opens nothing and is left out.
 */
export function evaluationRows(rows: unknown): Evaluation[] {
  return rowsOf<Record<string, unknown>>(rows).filter((r): r is Record<string, unknown> & Evaluation => isRecord(r.info) && textOf(r.info.id) !== '')
}

/** The questions of a detail answer, each with its options as a list (bad rows give none). */
export function questionsOf(rows: unknown): EvaluationQuestion[] {
  return rowsOf<Record<string, unknown>>(rows).map((r) => ({
    name: textOf(r.name),
    option: rowsOf<Record<string, unknown>>(r.option).map((o) => ({ name: textOf(o.name), grade: o.grade as number | string })),
  }))
}

/** The sum of the grades of the answered questions; a grade sent as text counts as its number. */
export function gradeTotal(questions: readonly { min?: unknown }[]): number {
  let total = 0
  for (const q of questions) {
    const grade = Number(q.min)
    if (q.min !== '' && q.min !== undefined && q.min !== null && Number.isFinite(grade)) total += grade
  }
  return total
}
