/*
 * Runs `loadRecord` inside a mounted page against a scripted back end. `open` starts the app with
 * an answer for `demo/record`, puts the small `Page` in the host and hands it the load options. A
 * test then calls `read`, lets the app settle and looks at what `take` received, the last toast
 * and the `LoadState`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FAIL_TEXT, isRecord } from './answers'
import { fail, ok, openApp, type PageHarness } from '../testing/page'
import type { ScriptedAnswer } from '../platform/memory'
import { LoadState, loadRecord, type RecordLoad } from './loadState'
import { NO_ANSWER_TEXT } from './request'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

// a page with one record load: what it took, and how the load ended
const Page = defineComponent({
  data: () => ({ load: new LoadState(), taken: [] as unknown[], how: {} as Partial<RecordLoad> }),
  methods: {
    // Gives back what `loadRecord` answers, so a test can tell a started load from one held back.
    // `how` is spread last and can therefore override the defaults before it.
    read(quiet: boolean) {
      return loadRecord(this, this.load, { action: 'record', endpoint: 'demo/record', form: { id: 3 }, needLogin: 0, quiet, ...this.how }, (data) => this.taken.push(data))
    },
  },
  render: () => h('div'),
})

async function open(answer: ScriptedAnswer | (() => undefined), how: Partial<RecordLoad> = {}) {
  // A function is asked again at every request, which lets a test change the answer between two
  // loads.
  app = await openApp({ storage: {}, answers: { 'demo/record': typeof answer === 'function' ? answer : () => answer } })
  ;(app.host as any).options.resolve = async () => Page
  // The resolver must be replaced before this relaunch, or the host would not mount `Page`; `how`
  // can be set only once the page instance exists.
  app.host.relaunch('/pages/index/index')
  await app.settle()
  app.vm().how = how
  return app
}

describe('a load of one record', () => {
  it('sends the form and hands the data of a success on', async () => {
    const a = await open(ok({ id: 3, name: '仁和' }))
    a.vm().read(true)
    await a.settle()
    expect(a.lastSent('demo/record')?.form).toEqual({ id: '3' })
    expect(a.vm().taken).toEqual([{ id: 3, name: '仁和' }])
    expect(a.vm().load.outcome).toBe('answered')
  })

  // In the third row errno is 0 but null fails `isRecord`, so the toast is FAIL_TEXT and not the
  // "成功" that came along.
  it.each<[string, ScriptedAnswer, Partial<RecordLoad>, string]>([
    ['a refusal', fail('医生不存在'), {}, '医生不存在'],
    ['a success whose data the page cannot use', ok([]), { usable: isRecord }, FAIL_TEXT],
    ['a success without usable data that says "成功"', { errno: 0, errmsg: '成功', data: null }, { usable: isRecord }, FAIL_TEXT],
  ])('%s toasts, takes nothing and leaves the failure for the empty place', async (_case, answer, how, text) => {
    const a = await open(answer, how)
    a.vm().read(true)
    await a.settle()
    expect(a.vm().taken).toEqual([])
    expect(a.lastToast()).toBe(text)
    expect(a.vm().load.failure).toBe(text)
  })

  // A quiet load skips the guard, which is what toasts a missing answer; `follow` notes the
  // failure on both ways.
  it.each([
    [true, undefined],
    [false, NO_ANSWER_TEXT],
  ])('without an answer (quiet %s) the failure is noted; only a tap toasts it', async (quiet, toast) => {
    const a = await open({ networkError: true })
    a.vm().read(quiet)
    await a.settle()
    expect(a.vm().load.failure).toBe(NO_ANSWER_TEXT)
    expect(a.lastToast()).toBe(toast)
  })

  // The veil sends even the quiet load through the guard, so the second `read` is turned away
  // while the first waits. Two requests sent after three reads prove that it sent nothing.
  it('runs once at a time, under its veil until it settles, and again after', async () => {
    let answer: ScriptedAnswer | undefined = undefined as ScriptedAnswer | undefined
    const a = await open(() => answer as undefined, { veil: '加载中...' })
    expect(a.vm().read(true)).toBe(true)
    expect(a.ui.loadingShown()).toBe(true)
    expect(a.vm().read(false)).toBe(false)
    await a.advance(60_000)
    expect(a.ui.loadingShown()).toBe(false)
    answer = ok({ id: 1 })
    expect(a.vm().read(false)).toBe(true)
    await a.settle()
    expect(a.sent('demo/record')).toHaveLength(2)
    expect(a.vm().taken).toEqual([{ id: 1 }])
  })
})
