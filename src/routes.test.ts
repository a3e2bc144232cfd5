// Every page of the table against bad input: opened without the query it expects, and given
// answers that are not what its Part promises. No page may throw or leave the app blank.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROUTES } from './routes'
import { openApp, type PageHarness } from './testing/page'

const BAD_ANSWERS: [string, unknown][] = [
  ['a text body', '<html>502 Bad Gateway</html>'],
  ['success without data', { errno: 0, errmsg: '' }],
  ['success with data null', { errno: 0, errmsg: '', data: null }],
  ['success with data of the wrong kind', { errno: 0, errmsg: '', data: 'x' }],
  ['a failure without a message', { errno: 1 }],
]

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

describe.each(BAD_ANSWERS)('every page given %s', (_name, answer) => {
  it.each(ROUTES.map((r) => r.path))('%s', async (route) => {
    const errors: unknown[][] = []
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args))
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('[Vue warn]')) errors.push(args)
    })
    app = await openApp({ storage: { token: 't', user: { user_id: 1, phone: '13800000000' }, agree: 1 }, consentAccepted: true })
    app.backend.otherwise = () => answer as never
    app.host.relaunch(route)
    await app.settle()
    await app.advance(6000)
    app.host.reachBottom()
    await app.advance(6000)
    expect(app.stack().length).toBeGreaterThan(0)
    expect(app.root.querySelector('.k-page-top')).not.toBeNull()
    expect(errors.map((e) => e.map(String).join(' ').slice(0, 300))).toEqual([])
  })
})
