// Every poster of the app (the actions of the subsystems' tables whose request makes one) opens the
// share panel only with a poster: a success that carries none is a failure like a refusal.
import { afterEach, describe, expect, it } from 'vitest'
import type { ScriptedAnswer } from '../platform/memory'
import { FAIL_TEXT } from '../shared/answers'
import type { GuardedCase } from '../testing/guarded'
import { SIGNED_IN, ok, openPage, type PageHarness } from '../testing/page'

/**
 * Eager loading makes the tables available at once, which `it.each` needs because its rows are
 * built while the tests are collected. The pattern reaches `guarded.cases.ts` exactly one folder
 * deep beside this one.
 */
const tables = import.meta.glob<{ guarded?: GuardedCase[] }>('../*/guarded.cases.ts', { eager: true })
/**
 * The match is on the end of the endpoint in any letter case, so both "/fruits/resultPoster" and
 * "doctor/poster" pass. A table without `guarded` adds nothing.
 */
const posters = Object.values(tables)
  .flatMap((t) => t.guarded ?? [])
  .filter((c) => /poster$/i.test(c.endpoint))

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function ask(c: GuardedCase, answer: ScriptedAnswer) {
  // The answer under test comes last and so replaces one the table gives for the same endpoint.
  app = await openPage(c.url, {
    storage: SIGNED_IN,
    ...c.options,
    answers: { ...c.options?.answers, [c.endpoint]: answer },
  })
  await c.prepare?.(app)
  await c.tap(app)
  await app.settle()
  // the panel as the user sees it: open, and the poster it shows
  const popup = app.page().find('.share .van-popup')
  const poster = app.page().find('.share .poster')
  // The popup can stay in the document while hidden by its style, so its presence alone does not
  // mean open.
  return {
    isShow: popup.exists() && (popup.element as HTMLElement).style.display !== 'none',
    shareImgSrc: poster.exists() ? poster.attributes('src') : '',
  }
}

describe('a poster answer', () => {
  it('covers the posters of the diagnosis, the photo readings and the doctor\'s card', () => {
    // Duplicates count: two actions share each of the result endpoints, and losing one of them
    // fails here.
    expect(posters.map((c) => c.endpoint).sort()).toEqual(['/fruits/resultPoster', '/fruits/resultPoster', '/tongue/resultPoster', '/tongue/resultPoster', 'doctor/poster'])
  })

  // Five answers for each of the five actions make 25 cases. The blanks count as empty because
  // `posterOf` trims.
  it.each(posters.flatMap((c) => [
    [c.name, 'an empty poster', c, ok({ poster: '' })] as const,
    [c.name, 'a poster of blanks', c, ok({ poster: '  ' })] as const,
    [c.name, 'a null poster', c, ok({ poster: null })] as const,
    [c.name, 'no data', c, ok(null)] as const,
    [c.name, 'a list for data', c, ok([])] as const,
  ]))('%s, %s: the panel stays closed and the failure text shows', async (_name, _what, c, answer) => {
    const panel = await ask(c, answer)
    expect(app!.sent(c.endpoint)).toHaveLength(1)
    expect(panel.isShow).toBe(false)
    expect(app!.lastToast()).toBe(FAIL_TEXT)
    expect(app!.ui.loadingShown()).toBe(false)
  })

  it.each(posters.map((c) => [c.name, c] as const))('%s: a poster opens the panel with it', async (_name, c) => {
    const panel = await ask(c, ok({ poster: 'https://img.test/p.png' }))
    expect([panel.isShow, panel.shareImgSrc]).toEqual([true, 'https://img.test/p.png'])
  })
})
