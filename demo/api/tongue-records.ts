// The `tongue-records` family: the user's kept tongue readings (list, deletion, one reading) and
// the public report opened by id and password without sign-in. Each reading has a random report
// password of its own, which the owner's list gives with the reading.

import { randomBytes } from 'node:crypto'
import { GOODS } from '../data/goods'
import { KEPT_READINGS, SAMPLE_GOODS_TEXT, SAMPLE_READINGS, type SampleReading } from '../data/tongue-records'
import { goodsRow, PAGE_SIZE } from './goods'
import { fail, needUser, ok, openToAll, pictureUrl, type Family, type HandlerContext } from './handler'

export interface KeptReading {
  id: number
  add_time: string
  /** the password of the public report, random: nothing about the reading or its owner tells it */
  password: string
  reading: SampleReading
  /** the diagnosis record the reading was kept from ("保存记录" on the result page) */
  record?: string
}

interface RecordsData {
  /** user_id -> the user's kept readings, newest first */
  byUser: Map<number, KeptReading[]>
  nextId: number
}

function createRecords(): RecordsData {
  return { byUser: new Map(), nextId: 1001 }
}

/** a report password: 96 random bits, URL-safe */
function reportPassword(): string {
  return randomBytes(12).toString('base64url')
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:MM", as the list shows when a reading was made */
function stamp(d: Date, hour = d.getHours(), minute = d.getMinutes()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:${two(minute)}`
}

/** A new user starts with a few kept readings, one a day going back from today. */
function keptOf(ctx: HandlerContext, userId: number): KeptReading[] {
  const data = ctx.state.family('tongue-records', createRecords)
  let rows = data.byUser.get(userId)
  if (!rows) {
    rows = []
    for (let i = 0; i < KEPT_READINGS; i++) {
      const add_time = stamp(new Date(Date.now() - (i + 1) * 86_400_000), 9 + (i % 10), (i * 7) % 60)
      rows.push({ id: data.nextId++, add_time, password: reportPassword(), reading: SAMPLE_READINGS[i % SAMPLE_READINGS.length]! })
    }
    data.byUser.set(userId, rows)
  }
  return rows
}

/**
 * Keeps the reading of a diagnosis record at the top of the user's saved readings. Saving the same
 * record again keeps it once.
 */
export function keepReading(ctx: HandlerContext, userId: number, record: string, reading: SampleReading): KeptReading {
  const rows = keptOf(ctx, userId)
  const known = rows.find((r) => r.record === record)
  if (known) return known
  const data = ctx.state.family('tongue-records', createRecords)
  const id = data.nextId++
  const kept: KeptReading = { id, add_time: stamp(new Date()), password: reportPassword(), reading, record }
  rows.unshift(kept)
  return kept
}

/** A saved reading of the user by its id (as the saved-result page names it), or undefined. */
export function keptReading(ctx: HandlerContext, userId: number, id: string): KeptReading | undefined {
  return keptOf(ctx, userId).find((r) => String(r.id) === id)
}

function photoOf(ctx: HandlerContext, reading: SampleReading): { url: string } {
  return { url: pictureUrl(ctx, reading.photo) }
}

/** The answer of a reading, in the form of the diagnosis answer. */
function readingAnswer(ctx: HandlerContext, reading: SampleReading) {
  const analysis: Partial<SampleReading> = { ...reading }
  delete analysis.photo
  return {
    tougue: { code: 20000, msg: '', data: { ...analysis, tf_detect_matches: photoOf(ctx, reading) } },
    tougue_goods: {
      tougue_goods_text: SAMPLE_GOODS_TEXT,
      tougue_goods_list: GOODS.slice(0, 4).map((g) => goodsRow(ctx, g)),
    },
  }
}

export const tongueRecords: Family = {
  'tongue/resultList': (ctx) => {
    const rows = keptOf(ctx, needUser(ctx).user_id)
    const page = Math.max(1, Number.parseInt(ctx.form.page ?? '1', 10) || 1)
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      id: r.id,
      add_time: r.add_time,
      // what the owner hands on to open the reading as a public report
      password: r.password,
      tongue: {
        score: r.reading.score,
        physique_name: r.reading.physique_name,
        physique_analysis: r.reading.physique_analysis,
        tf_detect_matches: photoOf(ctx, r.reading),
      },
    }))
    return ok({ data, total: rows.length })
  },

  'tongue/resultDelete': (ctx) => {
    const rows = keptOf(ctx, needUser(ctx).user_id)
    const at = rows.findIndex((r) => String(r.id) === ctx.form.id)
    if (at < 0) return fail(1, '记录不存在或已删除')
    rows.splice(at, 1)
    return ok(null, '删除成功')
  },

  '/tongue/resultDetail': (ctx) => {
    const kept = keptReading(ctx, needUser(ctx).user_id, ctx.form.id ?? '')
    if (!kept) return fail(1, '记录不存在或已删除')
    return ok(readingAnswer(ctx, kept.reading))
  },

  // the public report needs no sign-in, so a token left on the phone from an old session is ignored
  '/tongue/report': openToAll((ctx) => {
    const { id, password } = ctx.form
    const data = ctx.state.family('tongue-records', createRecords)
    for (const rows of data.byUser.values()) {
      const kept = rows.find((r) => String(r.id) === id)
      if (kept && password && kept.password === password) return ok(readingAnswer(ctx, kept.reading))
    }
    return fail(1, '报告不存在或密码错误')
  }),
}
