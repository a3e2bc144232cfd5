// Every request of the self-test pages against the answers a back end or a network can give:
// none, a refusal without a message, a 502 page, a body that is not JSON, data of the wrong shape,
// an answer for a page already left, and no token where sign-in is needed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, type PageHarness } from '../../../testing/page'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { FAIL_TEXT } from '../../../shared/answers'
import { NO_ANSWER_TEXT } from '../../../shared/request'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const DETAIL = ok({ info: { id: 3, title: '睡眠质量测评' }, question: [{ name: '您入睡困难吗', option: [{ name: '是', grade: 1 }] }] })
/** what every request of the self-test pages gets unless a case says otherwise */
const FINE: Record<string, ScriptedAnswer> = {
  'evaluating/list': ok([]),
  'evaluating/detail': DETAIL,
  'evaluating/result': ok({ title: '睡眠质量测评', result: { name: '睡眠良好', option: [] } }),
  'banner/list': ok([]),
  'index/index': ok({ banner: [] }),
}

/** [what, page, endpoint, needs sign-in, a request the user waits for (not a quiet load)] */
const REQUESTS = [
  ['the list', '/testpackage/test/testList', 'evaluating/list', false, false],
  ['the intro', '/testpackage/test/testFirstData?id=3', 'evaluating/detail', false, false],
  ['the questions', '/testpackage/test/testData?id=3', 'evaluating/detail', true, true],
  ['the result', '/testpackage/test/testResultData?score=8&id=3', 'evaluating/result', true, true],
  ['the result’s banners', '/testpackage/test/testResultData?score=8&id=3', 'banner/list', true, false],
  ['the constitution result’s banners', '/testpackage/test/testResult?res=平和体质', 'index/index', false, false],
] as const

/**
 * Shared by the cases below, so that afterEach can unmount whatever page the last case opened. The
 * optional chaining there covers a case that fails before a page was assigned.
 */
let app: PageHarness
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

/**
 * The order of the spreads decides what wins. A case's storage replaces SIGNED_IN as a whole, so
 * an empty one means signed out, and the entry for the endpoint under test overrides its FINE
 * answer while the other endpoints keep theirs. A plain answer is wrapped in a function, so one
 * that is given as a function can stay pending.
 */
function open(url: string, endpoint: string, answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>), options: { storage?: Record<string, unknown>; below?: string[] } = {}) {
  return openPage(url, { storage: SIGNED_IN, ...options, answers: { ...FINE, [endpoint]: typeof answer === 'function' ? answer : () => answer } })
}

describe('sign-in', () => {
  it.each(REQUESTS)('without a token, %s (%s) sends %s only when it needs no sign-in', async (_, url, endpoint, login) => {
    app = await open(url, endpoint, FINE[endpoint]!, { storage: {} })
    expect(app.sent(endpoint)).toHaveLength(login ? 0 : 1)
    // The sign-in page takes the place of the page asked for instead of lying on top of it, so the
    // stack holds one entry in both outcomes.
    expect(app.stack()).toEqual(login ? ['/loginpackage/login/login'] : [url])
  })
})

describe('a request without an answer', () => {
  it.each(REQUESTS)('%s (%s, %s): the veil comes down once it has timed out, and only a request the user waits for says so', async (_, url, endpoint, _login, loud) => {
    // The promise never settles, so what ends the wait is the clock passing the request's time
    // limit.
    app = await open(url, endpoint, () => new Promise<ScriptedAnswer>(() => {}))
    await app.advance(60_000)
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.toastTexts()).toEqual(loud ? [NO_ANSWER_TEXT] : [])
  })
})

describe('odd answers', () => {
  const REFUSALS: [string, ScriptedAnswer][] = [
    ['a refusal without a message', { errno: 1, errmsg: '', data: {} }],
    ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a body that is not JSON', 'Service Unavailable'],
  ]
  // Crosses the six requests with the three answers, 18 cases in all. The text of the answer goes
  // into the title and is otherwise unused.
  it.each(REQUESTS.flatMap(([what, url, endpoint]) => REFUSALS.map(([how, answer]) => [what, how, url, endpoint, answer] as const)))(
    '%s, %s: the general failure text, and nothing fails',
    async (_, _how, url, endpoint, answer) => {
      // The spy has to be in place before the page opens, or errors logged while it mounts would
      // go uncounted.
      const errors = vi.spyOn(console, 'error')
      app = await open(url, endpoint, answer)
      expect(app.toastTexts()).toEqual([FAIL_TEXT])
      expect(app.ui.loadingShown()).toBe(false)
      expect(errors).not.toHaveBeenCalled()
    },
  )

  // Here the envelope reports success and its data alone has the wrong shape, which is why no
  // toast is expected, unlike with the refusals above. Six requests by four shapes give 24 cases.
  it.each(REQUESTS.flatMap(([what, url, endpoint]) => ['x', null, [1, 2], { info: 'x', question: 'x', result: 'x', banner: 'x' }].map((data) => [what, data, url, endpoint] as const)))(
    '%s, a success with data %j: no failure, and the page keeps its frame',
    async (_, data, url, endpoint) => {
      const errors = vi.spyOn(console, 'error')
      app = await open(url, endpoint, ok(data))
      expect(app.toastTexts()).toEqual([])
      expect(errors).not.toHaveBeenCalled()
      // The header title stands for the frame: it would be gone if rendering had broken on the
      // data.
      expect(app.page().find('.header-bar2 .title').exists()).toBe(true)
    },
  )
})

describe('an answer for a page already left', () => {
  it.each(REQUESTS)('%s (%s, %s): shows nothing on the page beneath', async (_, url, endpoint) => {
    // Holds the answer back until the page is gone. The page below gives back() somewhere to land.
    const late = deferred<ScriptedAnswer>()
    app = await open(url, endpoint, () => late.promise, { below: ['/pages/user/yhxy'] })
    await app.back()
    // The message is not empty on purpose: a page that still handled this answer would put it in a
    // toast, and the next step gives that toast time to show.
    late.resolve({ errno: 1, errmsg: '迟到的失败', data: {} })
    await app.advance(2000)
    expect(app.toastTexts()).toEqual([])
    expect(app.stack()).toEqual(['/pages/user/yhxy'])
  })
})
