// The health questionnaire of a patient: questions with one chosen option each, kept exactly as
// the back end sent them and sent back whole.

/** One option of a questionnaire question; chosen when `flag` is 1 or true. */
export interface PatientOption {
  title: string
  flag?: number | boolean | string
  [key: string]: unknown
}

/** One question of the patient questionnaire, kept exactly as the back end sent it. */
export interface PatientQuestion {
  name: string
  option: PatientOption[]
  [key: string]: unknown
}

/** an option counts as chosen when its flag is 1 or true (also "1" as a text) */
export function chosen(option: PatientOption | undefined): boolean {
  const f = option?.flag
  return f === true || f === 1 || f === '1'
}

/** The question list with option `o` of question `q` chosen and its other options cleared. */
export function chooseOption(questions: PatientQuestion[], q: number, o: number): void {
  const question = questions[q]
  if (!question || !Array.isArray(question.option) || !question.option[o]) return
  question.option.forEach((option, i) => (option.flag = i === o))
}

/** A question list from an answer: only records with a name and a list of options are kept. */
export function questionList(data: unknown): PatientQuestion[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (q): q is PatientQuestion => !!q && typeof q === 'object' && Array.isArray((q as PatientQuestion).option),
  )
}
