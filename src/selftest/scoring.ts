// Scoring the built-in constitution test: the nine tallies of the answers, their ranking, the
// constitution that names the result, and what its profile shows.
import { GROUPS, PROFILES, QUESTION_TEXTS, type ConstitutionProfile, type ConstitutionQuestion } from './constitutionData'

export interface ConstitutionTally {
  name: string
  mound: number
}

/** A fresh test: every question unanswered. */
export function newQuestions(): ConstitutionQuestion[] {
  return QUESTION_TEXTS.map((text) => ({ text, min: '', texts: '' }))
}

/** The tallies in tally order, each the plain sum of the points of its questions (unanswered count 0). */
export function tallies(questions: readonly Pick<ConstitutionQuestion, 'min'>[]): ConstitutionTally[] {
  return GROUPS.map(({ name, from, to }) => {
    let mound = 0
    for (let n = from; n <= to; n++) mound += Number(questions[n - 1]?.min) || 0
    return { name, mound }
  })
}

/** The tallies highest first; among equal sums the one earlier in tally order stays first. */
export function ranked(list: readonly ConstitutionTally[]): ConstitutionTally[] {
  return list
    .map((t, i) => ({ t, i }))
    .sort((a, b) => b.t.mound - a.t.mound || a.i - b.i)
    .map(({ t }) => t)
}

/** The constitution that names the result of a finished test. */
export function constitutionOf(questions: readonly Pick<ConstitutionQuestion, 'min'>[]): string {
  return ranked(tallies(questions))[0]!.name
}

/** The profile of a constitution, or undefined for a name that is none of the nine. */
export function profileOf(name: string): ConstitutionProfile | undefined {
  return PROFILES.find((p) => p.tzname === name)
}

/** The profile's advice boxes in the order shown, each only when its text is not empty. */
export function adviceOf(p: ConstitutionProfile): { title: string; text: string }[] {
  return [
    { title: '调理方法', text: p.tlff },
    { title: '体育锻炼', text: p.tydl },
    { title: '精神调适：', text: p.jstl },
    { title: '饮食调整', text: p.ystl },
  ].filter((a) => a.text !== '')
}
