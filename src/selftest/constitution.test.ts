/*
 * Pins down the constitution test: its fixed question data, the scoring and the profiles shown for
 * a result. Scoring takes the points in min, sums them per consecutive group of questions, ranks
 * the sums and names the top group. Sums are compared raw, and equal sums keep the order of the
 * groups, so the cases build answer lists where one point or a tie decides.
 */
import { describe, expect, it } from 'vitest'
import { adviceOf, constitutionOf, newQuestions, profileOf, ranked, tallies } from './scoring'
import { GROUPS, LEVELS, PROFILES, QUESTION_COUNT, QUESTION_TEXTS } from './constitutionData'

/** 67 answers: `base` points everywhere, with the numbered questions (from 1) given their own */
function answers(base: number, own: Record<number, number> = {}) {
  // The keys count questions from 1 and the array from 0, hence i + 1. For example, answers(1, {
  // 67: 3 }) gives the last element 3 points and the others 1.
  return Array.from({ length: QUESTION_COUNT }, (_, i) => ({ min: own[i + 1] ?? base }))
}
/** the same points on every question of the numbered range */
const range = (from: number, to: number, points: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, points]))

describe('the built-in questions', () => {
  it('holds 67 questions to the user, grouped 8-8-7-8-7-7-8-7-7 without gaps', () => {
    expect(QUESTION_TEXTS).toHaveLength(67)
    expect(GROUPS.map((g) => g.to - g.from + 1)).toEqual([8, 8, 7, 8, 7, 7, 8, 7, 7])
    // Each group must start right after the previous one ends, so no question is counted twice or
    // missed.
    GROUPS.forEach((g, i) => expect(g.from).toBe(i === 0 ? 1 : GROUPS[i - 1]!.to + 1))
    expect(GROUPS.at(-1)!.to).toBe(67)
    for (const t of QUESTION_TEXTS) {
      expect(t.startsWith('您')).toBe(true)
      // Spreading the string counts code points rather than UTF-16 units.
      expect([...t].length).toBeGreaterThanOrEqual(6)
      expect([...t].length).toBeLessThanOrEqual(32)
    }
  })

  it('repeats exactly the four texts at 2/9, 5/20, 8/44 and 13/21', () => {
    const pairs: [number, number][] = []
    QUESTION_TEXTS.forEach((t, i) => {
      const first = QUESTION_TEXTS.indexOf(t)
      if (first !== i) pairs.push([first + 1, i + 1])
    })
    // Pairs are collected by the position of the repeat, which is why 13/21 comes before 8/44.
    expect(pairs).toEqual([[2, 9], [5, 20], [13, 21], [8, 44]])
  })

  it('notes on 59 and 60 which sex answers "没有"', () => {
    // Index 58 is question 59, as the numbering starts at 1.
    expect(QUESTION_TEXTS[58]).toMatch(/（限女性回答，男性回答“没有”）$/)
    expect(QUESTION_TEXTS[59]).toMatch(/（限男性回答，女性回答“没有”）$/)
  })

  it('offers the five levels with their points, and starts each test unanswered', () => {
    expect(LEVELS.map((l) => `${l.text}${l.id}`)).toEqual(['没有1', '很少2', '有时3', '经常4', '总是5'])
    const fresh = newQuestions()
    expect(fresh.every((q) => q.min === '' && q.texts === '')).toBe(true)
    fresh[0]!.min = 5
    // Changing one list must not reach the next, so every test run needs its own question objects.
    expect(newQuestions()[0]!.min).toBe('')
  })
})

describe('scoring', () => {
  // With 1 point everywhere the 8-question groups have 8 and the 7-question groups 7. In the 阳虚/阴虚
  // tie, 17-23 give 6×4+5=29 and 24-31 give 7×4+1=29, so the earlier group wins. 特禀 wins with
  // 7×5=35 against 2×5+6×4=34. Raising question 67 to 2 lifts 特禀 from 7 to 8, a tie that 平和 wins;
  // with 3 it reaches 9 and leads alone.
  it.each([
    ['all "没有": groups tie by size, the first wins', answers(1), '平和体质'],
    ['all "总是": the 8-question groups tie at 40', answers(5), '平和体质'],
    ['"总是" on 9-16 only', answers(1, range(9, 16, 5)), '气虚体质'],
    ['阳虚 and 阴虚 tied at the top', answers(1, { ...range(17, 22, 4), 23: 5, ...range(24, 30, 4) }), '阳虚体质'],
    ['a 7-question group above an 8-question one by one point', answers(1, { ...range(61, 67, 5), ...range(1, 8, 4), 1: 5, 2: 5 }), '特禀体质'],
    ['raw sums, not converted: 阴虚 36 of 40 beats 阳虚 35 of 35', answers(1, { ...range(17, 23, 5), ...range(24, 31, 4), 24: 5, 25: 5, 26: 5, 27: 5 }), '阴虚体质'],
    ['a 7-question group ahead of an 8-question one at equal sums keeps tally order', answers(1, { ...range(17, 23, 5), ...range(24, 28, 5), 29: 4, 30: 3, 31: 3 }), '阳虚体质'],
    ['the last group raised to tie with the first', answers(1, { 67: 2 }), '平和体质'],
    ['the last group alone above the rest', answers(1, { 67: 3 }), '特禀体质'],
    ['湿热 raised by its two sex-bound questions', answers(1, { 59: 5, 60: 5 }), '湿热体质'],
    ['a repeated text counts in its own group (question 44, 血瘀)', answers(1, { 44: 5, 8: 1 }), '血瘀体质'],
    ['no question scored in reverse: a high "精力充沛" raises 平和', answers(2, { 1: 5 }), '平和体质'],
    ['no question scored in reverse: "总是" on 平和 2-8 keeps 平和 above 气虚', answers(1, { ...range(2, 8, 5), ...range(9, 16, 4) }), '平和体质'],
    ['raw sums, not scaled by group size: 7×5=35 loses to 8×5=40', answers(1, { ...range(54, 60, 5), ...range(46, 53, 5) }), '痰湿体质'],
  ])('%s', (_, list, name) => {
    expect(constitutionOf(list)).toBe(name)
  })

  it('sums each group as it stands, in tally order', () => {
    expect(tallies(answers(1)).map((t) => t.mound)).toEqual([8, 8, 7, 8, 7, 7, 8, 7, 7])
    // Question 9 lifts its group to 7×1+5=12, and question 20 lifts the next to 6×1+3=9.
    expect(tallies(answers(1, { 9: 5, 20: 3 })).slice(1, 3)).toEqual([{ name: '气虚体质', mound: 12 }, { name: '阳虚体质', mound: 9 }])
  })

  it('ranks highest first and keeps tally order among equals', () => {
    // Questions 32-38 at 2 points make 14. Behind them come the four groups with 8, then the four
    // with 7, each set in tally order.
    const list = tallies(answers(1, range(32, 38, 2)))
    expect(ranked(list).map((t) => t.name)).toEqual([
      '气郁体质', '平和体质', '气虚体质', '阴虚体质', '痰湿体质', '阳虚体质', '血瘀体质', '湿热体质', '特禀体质',
    ])
  })
})

describe('the profiles', () => {
  it('has one per constitution, each with five labelled lines and exercise advice except 平和', () => {
    // Both sides are sorted, so the profiles may stand in any order as long as the names match one
    // to one.
    expect(PROFILES.map((p) => p.tzname).sort()).toEqual(GROUPS.map((g) => g.name).sort())
    for (const p of PROFILES) {
      // The labels end in a full-width colon; a line written with an ASCII colon would fail here.
      expect(p.tzlist.map((l) => l.split('：')[0])).toEqual(['形体特征', '常见表现', '发病倾向', '心理特征', '适应能力'])
      expect(p.yytz).toBe('')
      expect(p.tydl === '').toBe(p.tzname === '平和体质')
    }
  })

  it('finds a profile by name alone and lists its advice in the shown order, leaving out empty texts', () => {
    expect(profileOf('不存在')).toBeUndefined()
    // Three titles instead of four, because the exercise text tydl is empty for this profile
    // alone.
    expect(adviceOf(profileOf('平和体质')!).map((a) => a.title)).toEqual(['调理方法', '精神调适：', '饮食调整'])
    expect(adviceOf(profileOf('气虚体质')!).map((a) => a.title)).toEqual(['调理方法', '体育锻炼', '精神调适：', '饮食调整'])
  })
})
