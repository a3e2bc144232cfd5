/*
 * Drives one guarded action of a small page through the app harness to pin how `guard`, the page's
 * request and the veil behave together. A tap calls `save`, which hands the guard the promise of
 * the request; the page collects answers in `answers` and outcomes in `ends`, and the tests
 * compare these with the requests sent, the veil and the toasts. Deferred answers hold a request
 * open, so the state in between can be checked. A page is kept in a variable wherever it is read
 * after another page has opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, type ScriptedAnswer } from '../platform/memory'
import { fail, ok, openApp, type PageHarness } from '../testing/page'
import type { RequestEnd } from './common'
import { NO_ANSWER_TEXT, guard, isBusy, settled } from './request'

let app: PageHarness | undefined
// The test of `settled` opens no app, hence the optional call; clearing `app` keeps a later test
// from unmounting the same one twice.
afterEach(() => {
  app?.unmount()
  app = undefined
})

// a page with one guarded action: "save" sends `demo/save` under a veil and keeps what it answered
const Page = defineComponent({
  data: () => ({ answers: [] as unknown[], ends: [] as RequestEnd[], holdOnSuccess: false, quiet: false }),
  methods: {
    save() {
      return guard(
        this,
        'save',
        (hold) => {
          const sent = this.common_request('demo/save', { n: 1 }, (res) => {
            this.answers.push(res.data)
            // The hold has to be set before the guard's handler on `sent` runs, because that
            // handler reads the flag once to decide whether the action is released.
            if (res.data?.errno === 0 && this.holdOnSuccess) hold()
          })
          sent.then((end) => this.ends.push(end))
          // Without this return the guard would get undefined, take it that nothing was sent and
          // lower the veil while the request is still open.
          return sent
        },
        { veil: '保存中', quiet: this.quiet },
      )
    },
  },
  render() {
    return h('button', { class: 'save', onClick: this.save }, '保存')
  },
})

/**
 * The default storage holds a token, so requests go out; the sign-in case passes an empty one.
 */
async function open(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer> | undefined), storage: Record<string, unknown> = { token: 't' }) {
  app = await openApp({ storage, answers: { 'demo/save': typeof answer === 'function' ? answer : () => answer } })
  ;(app.host as any).options.resolve = async () => Page
  // The page is opened only after the resolver above has been replaced, so that this route yields
  // `Page`.
  app.host.relaunch('/pages/index/index')
  await app.settle()
  return app
}

describe('a request that settles', () => {
  // "answered" says only that a response arrived: a refusal and a 502 with an HTML body both
  // count. The case without an answer needs the clock moved 60,000 ms before it ends.
  it.each<[string, ScriptedAnswer | (() => undefined), RequestEnd, number]>([
    ['an answer of success', ok({ id: 1 }), 'answered', 0],
    ['a refusal without a message', fail(''), 'answered', 0],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, 'answered', 0],
    ['a failed transfer', { networkError: true }, 'unanswered', 0],
    ['no answer within 60 s', () => undefined, 'unanswered', 60_000],
  ])('%s ends as %s', async (_case, answer, end, wait) => {
    const a = await open(answer)
    await a.page().find('.save').trigger('click')
    await a.advance(wait)
    expect(a.vm().ends).toEqual([end])
  })

  it('without a token where sign-in is needed it sends nothing, opens sign-in and ends as refused', async () => {
    const a = await open(ok(), {})
    const page = a.vm()
    page.save()
    await a.settle()
    expect(a.sent('demo/save')).toHaveLength(0)
    expect(page.ends).toEqual(['refused'])
    // A refused request still settles its promise, so the action is released and can be tried
    // again after sign-in.
    expect(isBusy(page, 'save')).toBe(false)
    expect(a.stack()).toEqual(['/loginpackage/login/login'])
  })

  it('drops the answer of a page that has closed, and keeps it for a page that is only covered', async () => {
    const late = deferred<ScriptedAnswer>()
    const a = await open(() => late.promise)
    a.vm().save()
    const page = a.vm()
    a.host.push('/pages/user/user')
    await a.settle()
    late.resolve(ok('covered'))
    await a.settle()
    expect(page.answers).toEqual([ok('covered')])

    const later = deferred<ScriptedAnswer>()
    a.backend.on('demo/save', () => later.promise)
    await a.back()
    a.vm().save()
    const closed = a.vm()
    a.host.relaunch('/pages/index/index')
    await a.settle()
    later.resolve(ok('closed'))
    await a.settle()
    // This is the same page as in the first half, reached again by going back, so its list still
    // holds "covered"; the proof is that "closed" was not added.
    expect(closed.answers).toEqual([ok('covered')])
  })

  it('tells when a request of our own ends', async () => {
    await expect(settled(Promise.resolve(1))).resolves.toBe('answered')
    await expect(settled(Promise.reject(new Error('x')))).resolves.toBe('unanswered')
  })
})

describe('the guard', () => {
  it('is busy from the tap until the answer: a second tap sends nothing; then the next tap sends again', async () => {
    const answer = deferred<ScriptedAnswer>()
    const a = await open(() => answer.promise)
    await a.page().find('.save').trigger('click')
    // The guard marks the action busy before it calls `send`, so this second tap is ignored even
    // though no answer has been awaited.
    await a.page().find('.save').trigger('click')
    await a.settle()
    expect(a.sent('demo/save')).toHaveLength(1)
    expect(a.ui.loadingShown()).toBe(true)
    answer.resolve(ok())
    await a.settle()
    expect(a.ui.loadingShown()).toBe(false)
    expect(isBusy(a.vm(), 'save')).toBe(false)
    a.backend.on('demo/save', ok())
    await a.page().find('.save').trigger('click')
    await a.settle()
    expect(a.sent('demo/save')).toHaveLength(2)
  })

  it.each<[string, ScriptedAnswer | (() => undefined), number]>([
    ['a failed transfer', { networkError: true }, 0],
    ['no answer within 60 s', () => undefined, 60_000],
  ])('after %s the veil comes down, a toast says so and the next tap sends again', async (_case, answer, wait) => {
    const a = await open(answer)
    await a.page().find('.save').trigger('click')
    await a.advance(wait)
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.lastToast()).toBe(NO_ANSWER_TEXT)
    a.backend.on('demo/save', ok())
    await a.page().find('.save').trigger('click')
    await a.settle()
    expect(a.sent('demo/save')).toHaveLength(2)
    expect(a.vm().answers).toEqual([ok()])
  })

  it('a load of the page itself stays silent when it gets no answer', async () => {
    const a = await open({ networkError: true })
    // `save` reads `quiet` when it builds the guard's options, so it has to be set before the
    // call.
    a.vm().quiet = true
    a.vm().save()
    await a.settle()
    expect(a.toastTexts()).toEqual([])
    expect(a.ui.loadingShown()).toBe(false)
  })

  it('takes the veil down when the answer leaves it up, and leaves alone a veil put up after it', async () => {
    const answer = deferred<ScriptedAnswer>()
    const a = await open(() => answer.promise)
    a.vm().save()
    await a.settle()
    answer.resolve(fail(''))
    await a.settle()
    expect(a.ui.loadingShown()).toBe(false)

    const second = deferred<ScriptedAnswer>()
    a.backend.on('demo/save', () => second.promise)
    a.vm().save()
    await a.settle()
    // The request's own veil is replaced by another while the answer is pending. When the request
    // settles, the guard hides by the value its own `showLoading` returned, so the newer veil has
    // to stay.
    a.kelvora.ui.hideLoading()
    a.kelvora.ui.showLoading({ title: '加载中', mask: true })
    second.resolve(ok())
    await a.settle()
    expect(a.ui.loadingShown()).toBe(true)
  })

  it('held after a success, it stays busy', async () => {
    const a = await open(ok())
    a.vm().holdOnSuccess = true
    a.vm().save()
    await a.settle()
    // The request has ended, but the hold kept the action in the busy set, so `guard` answers
    // false and no second request goes out.
    expect(a.vm().save()).toBe(false)
    await a.settle()
    expect(a.sent('demo/save')).toHaveLength(1)
  })

  it('releases at once when nothing was sent, and ignores a page that has closed', async () => {
    const a = await open(ok())
    const page = a.vm()
    // True means the tap was accepted, not that something was sent: `send` gives false, so the
    // guard lowers the veil and frees the action before it returns.
    expect(guard(page, 'check', () => false, { veil: '提交中' })).toBe(true)
    expect(a.ui.loadingShown()).toBe(false)
    expect(isBusy(page, 'check')).toBe(false)
    a.host.relaunch('/pages/index/index')
    await a.settle()
    // The action is not busy here; the false comes from the check for a closed page alone.
    expect(page.save()).toBe(false)
  })
})

describe('the failure toast', () => {
  it('shows no toast without words', async () => {
    const a = await open(ok())
    a.services.showMsg('')
    a.services.showMsg(undefined)
    a.services.showMsg(null)
    expect(a.toastTexts()).toEqual([])
    // 0 is falsy yet has to be shown, so a plain truth test for missing words would lose it.
    a.services.showMsg(0)
    expect(a.toastTexts()).toEqual(['0'])
  })
})
