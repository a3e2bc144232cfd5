// Every guarded action and every veiled request of the app, from the tables of the subsystems:
// a tap whose request gets no answer says so and leaves the control working, a second tap while
// the request is under way sends nothing, and a refusal without a message (or a body that is not
// an answer) lifts the veil and shows the general failure text.
import { afterEach, describe, expect, it } from 'vitest'
import type { ScriptedAnswer } from './platform/memory'
import { FAIL_TEXT } from './shared/answers'
import { NO_ANSWER_TEXT } from './shared/request'
import type { GuardedCase, VeiledCase } from './testing/guarded'
import { ok, openPage, type PageHarness } from './testing/page'

const tables = import.meta.glob<{ guarded?: GuardedCase[]; veiled?: VeiledCase[] }>('./*/guarded.cases.ts', { eager: true })
const guarded = Object.values(tables).flatMap((t) => t.guarded ?? [])
const veiled = Object.values(tables).flatMap((t) => t.veiled ?? [])

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(c: GuardedCase | VeiledCase, first: ScriptedAnswer | (() => Promise<ScriptedAnswer>), then?: ScriptedAnswer) {
  const answers = { ...(c.options?.answers ?? {}) }
  let n = 0
  answers[c.endpoint] = () => (n++ === 0 ? (typeof first === 'function' ? first() : first) : (then ?? ok()))
  app = await openPage(c.url, { storage: { token: 't', user: { user_id: 7, phone: '13800000000' } }, ...c.options, answers })
  return app
}

describe.skipIf(guarded.length === 0)('a guarded action', () => {
  it.each(guarded.map((c) => [c.name, c] as const))('%s: no answer says so, a second tap meanwhile sends nothing, the next tap sends again', async (_name, c) => {
    const a = await open(c, () => new Promise<ScriptedAnswer>(() => {}), c.success)
    await c.prepare?.(a)
    await c.tap(a)
    await a.settle()
    expect(a.sent(c.endpoint)).toHaveLength(1)
    await c.tap(a)
    await a.settle()
    expect(a.sent(c.endpoint)).toHaveLength(1)
    await a.advance(60_000)
    expect(a.lastToast()).toBe(NO_ANSWER_TEXT)
    expect(a.ui.loadingShown()).toBe(false)
    await c.tap(a)
    await a.settle()
    expect(a.sent(c.endpoint)).toHaveLength(2)
  })
})

describe.skipIf(veiled.length === 0)('a veiled request', () => {
  it.each(
    veiled.flatMap((c) => [
      [c.name, 'a refusal without a message', c, { errno: 1, errmsg: '', data: {} }] as const,
      [c.name, 'a 502 page', c, { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }] as const,
    ]),
  )('%s, %s: the veil comes down and the failure text shows', async (_name, _answer, c, answer) => {
    const a = await open(c, answer)
    await c.trigger?.(a)
    await a.settle()
    expect(a.sent(c.endpoint).length).toBeGreaterThan(0)
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.toastTexts()).toContain(FAIL_TEXT)
  })
})
