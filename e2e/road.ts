// What every road uses: the two phone profiles, one browser per file, one fresh context per road,
// and a few steps in the words of the app (open, the top page's route, tap a text, a dialog).
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { CHROMIUM_ARGS } from './chromium.mjs'
import { SAMPLE_READINGS, type SampleReading } from '../demo/data/tongue-records'
import type { Profile } from './profiles'

export { ANDROID, IPHONE, PHONES, type Profile } from './profiles'

export const HOME = '/pages/index/index'
/** the key under which the Android consent's accepted version is kept */
export const CONSENT_KEY = '__platform_consent_version'
export const CONSENT_VERSION = '1.0.0'

/** a photo the browser can draw (1 × 1 PNG) */
export const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A phone number as the account page shows it: the middle four digits hidden. */
export const masked = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(7)

/** How long a step waits for the app before it fails. */
const STEP_TIMEOUT = 15_000

export function baseUrl(): string {
  return inject('baseUrl')
}

/** Asks the demo back end directly, as the app would: a form-encoded POST, signed out or with a token. */
export async function api<T = any>(endpoint: string, form: Record<string, string | number> = {}, token = ''): Promise<T> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = token ? { Authorization: 'Bearer ' + token } : {}
  const res = await fetch(`${baseUrl()}/api/${endpoint}`, { method: 'POST', body, headers })
  const answer = (await res.json()) as { errno: number; errmsg: string; data: T }
  if (answer.errno !== 0) throw new Error(`${endpoint}: ${answer.errno} ${answer.errmsg}`)
  return answer.data
}

/** A phone number no road has used yet, so that roads running side by side never share an account. */
export function freshPhone(): string {
  return '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * Signs a new account in through the demo back end (an SMS sign-in of a fresh number creates it)
 * and gives the store entries a sign-in leaves. Each road gets its own account: a road that resets
 * a password or signs out cannot end another road's session. The steward offer of the member page
 * counts as answered, as it is once a user has met it, unless `offerMet` is false.
 */
export async function sampleSignIn(phone = freshPhone(), offerMet = true): Promise<{ token: string; user: Record<string, unknown> }> {
  const data = await api<{ token: string; user_info: Record<string, unknown> }>('auth/login', {
    phone,
    password: '',
    channel: 'APP',
    smscode: '123456',
    login_type_type: 'codelogin',
    systemInfo: '{}',
  })
  return { token: data.token, user: offerMet ? { ...data.user_info, is_first_login: false } : data.user_info }
}

/**
 * A reading kept by the account of `token` that opens as a public report: its id, the report
 * password that the account's list gives with it, and the sample reading it shows. The second
 * row by default, a reading of two constitutions.
 */
export async function keptReport(token: string, row = 1): Promise<{ id: number; password: string; reading: SampleReading }> {
  const list = await api<{ data: { id: number; password: string; tongue: { physique_name: string } }[] }>('tongue/resultList', { page: 1 }, token)
  const kept = list.data[row]!
  const reading = SAMPLE_READINGS.find((r) => r.physique_name === kept.tongue.physique_name)!
  return { id: kept.id, password: kept.password, reading }
}

/** Chromium's own stand-in camera, granted without asking: a moving test picture as the preview. */
export const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']

/** Chromium for the roads; `args` adds flags of its own (a fake camera, say). */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: [...CHROMIUM_ARGS, ...args] })
}

/**
 * The roads of one file: a browser for the file (started with the extra flags `args`), and
 * `open(profile, options)` for a road that starts the app in a fresh context; each road is closed
 * (and checked for errors) after its test.
 */
export function useRoads(args: string[] = []): { open(profile: Profile, options?: OpenOptions): Promise<Road> } {
  let browser: Browser | undefined
  let roads: Road[] = []
  beforeAll(async () => {
    browser = await launchBrowser(args)
  })
  afterEach(async () => {
    const done = roads
    roads = []
    for (const road of done) await road.close()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    async open(profile, options = {}) {
      if (!browser) throw new Error('useRoads() opens roads only inside tests')
      const road = await Road.create(browser, profile, options)
      roads.push(road)
      await road.start(options.hash ?? '')
      return road
    },
  }
}

export interface OpenOptions {
  /** the address bar's hash, e.g. "#/pages/user/content?title=…" ("" opens the app plainly) */
  hash?: string
  /** the Android consent already given (and `agree` on iOS) */
  consented?: boolean
  /** device-store entries laid before the app starts, as the app stores them (JSON) */
  storage?: Record<string, unknown>
}

/** One road: a fresh context (empty store) of one profile, and the page it drives. */
export class Road {
  readonly errors: string[] = []
  /** what the content security policy refused on any page or frame of the road; none is allowed */
  readonly violations: string[] = []
  page!: Page

  private constructor(readonly context: BrowserContext) {}

  /** A fresh context of `profile` with the store laid as `options` say; nothing opened yet. */
  static async create(browser: Browser, profile: Profile, options: OpenOptions = {}): Promise<Road> {
    const context = await browser.newContext(profile)
    context.setDefaultTimeout(STEP_TIMEOUT)
    const road = new Road(context)
    await context.exposeBinding('__kelvoraViolation', (_source, text: string) => void road.violations.push(text))
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) => {
          const report = (window as unknown as { __kelvoraViolation?: (text: string) => void }).__kelvoraViolation
          report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} on ${e.documentURI} from ${e.sourceFile || 'the page'}:${e.lineNumber}`)
        },
        true,
      )
    })
    const preset: Record<string, string> = {}
    if (options.consented) {
      preset[CONSENT_KEY] = JSON.stringify(CONSENT_VERSION)
      preset.agree = JSON.stringify(1)
    }
    for (const [k, v] of Object.entries(options.storage ?? {})) preset[k] = JSON.stringify(v)
    if (Object.keys(preset).length) {
      // laid once, before the first start; later starts find what the app itself kept
      await context.addInitScript((entries: Record<string, string>) => {
        try {
          if (localStorage.getItem('__e2e_preset')) return
          localStorage.setItem('__e2e_preset', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        } catch {
          // a page without a store of its own (about:blank)
        }
      }, preset)
    }
    return road
  }

  /** Starts the app anew in a new tab of the same context (the store is kept): the next start. */
  async start(hash = ''): Promise<Page> {
    const page = await this.context.newPage()
    page.on('pageerror', (e) => this.errors.push(`${e.name}: ${e.message}`))
    // the app's own error reports (a page's handler that threw, a page that failed to load)
    page.on('console', (m) => {
      if (m.type() === 'error' && /^\[(app|host)\]/.test(m.text())) this.errors.push(m.text())
    })
    this.page = page
    await page.goto(`${baseUrl()}/${hash}`)
    return page
  }

  /** The visible page of the stack. */
  top(): Locator {
    return this.page.locator('.k-page-top')
  }

  async route(): Promise<string | null> {
    return this.top().getAttribute('data-route')
  }

  /**
   * Waits until `route` is the top page, has drawn something and takes taps (a page coming in
   * drops them for the length of its page change, as a finger's tap would find).
   */
  async waitForRoute(route: string): Promise<Locator> {
    const top = this.page.locator(`.k-page-top[data-route="${route}"]`)
    await top.waitFor({ state: 'visible' })
    await this.page.waitForFunction((r) => {
      const el = document.querySelector(`.k-page-top[data-route="${r}"]`)
      return !!el && el.childElementCount > 0 && !document.querySelector('.k-tap-shield')
    }, route)
    return top
  }

  /**
   * Opens `address` ("/route?query") over the stack through the address bar, as a link from
   * outside does, and gives its page once it is the top one and takes taps.
   */
  async goTo(address: string): Promise<Locator> {
    await this.page.evaluate((a) => (location.hash = `#${a}`), address)
    return this.waitForRoute(address.split('?')[0]!)
  }

  /** One finger tap on the middle of `target`. */
  async fingerTap(target: Locator): Promise<void> {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to tap')
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }

  /** Two finger taps on the middle of `target`, `gap` ms apart, where the first one found it. */
  async doubleTap(target: Locator, gap = 150): Promise<void> {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to tap')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await this.page.touchscreen.tap(x, y)
    await this.page.waitForTimeout(gap)
    await this.page.touchscreen.tap(x, y)
  }

  /** A swipe from the left edge through touch events, from x 5 to x 305. */
  async edgeSwipe(): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page)
    const y = 400
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] })
    for (let x = 25; x <= 305; x += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      await this.page.waitForTimeout(8)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** The app goes to the background (`hidden`) or comes back, as the browser tells a page. */
  async background(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  }

  /** The routes of the stack, bottom first. */
  async stack(): Promise<string[]> {
    return this.page.locator('.k-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
  }

  /** A visible element showing exactly `text` (on the top page or in a dialog over it). */
  text(text: string, within?: Locator): Locator {
    return (within ?? this.page).getByText(text, { exact: true }).filter({ visible: true }).first()
  }

  async tap(text: string, within?: Locator): Promise<void> {
    await this.text(text, within).click()
  }

  /** A visible button of the top page by its text. */
  button(name: string): Locator {
    return this.top().getByRole('button', { name, exact: true }).filter({ visible: true }).first()
  }

  /** A visible field of the top page by its placeholder. */
  field(placeholder: string): Locator {
    return this.top().getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).first()
  }

  /** The address in the browser's bar, decoded: "/route?query". */
  async address(): Promise<string> {
    return decodeURIComponent(new URL(this.page.url()).hash.replace(/^#/, ''))
  }

  /** The open dialog with this title. */
  dialog(title: string): Locator {
    return this.page.locator('.van-dialog').filter({ visible: true }).filter({ has: this.page.getByText(title, { exact: true }) })
  }

  /** Any dialog open now. */
  openDialogs(): Locator {
    return this.page.locator('.van-dialog').filter({ visible: true })
  }

  /** A device-store entry as the app reads it (JSON decoded), or null. */
  async stored(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), key)
    if (raw === null) return null
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }

  /** A toast with this text. */
  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ visible: true }).filter({ hasText: text })
  }

  /** Lets the page finish what a tap started (animations, a navigation taking effect). */
  async settle(ms = 200): Promise<void> {
    await this.page.waitForTimeout(ms)
  }

  async close(): Promise<void> {
    await this.context.close()
    expect(this.errors, 'errors in the page').toEqual([])
    expect(this.violations, 'content security policy violations').toEqual([])
  }
}

/** Asks for an SMS code on the top page's form and types one (the demo takes any six digits for a valid number). */
export async function typeSmsCode(r: Road, code: string): Promise<void> {
  await r.tap('获取验证码', r.top())
  await r.toast('发送成功').waitFor()
  await expect.poll(() => r.top().getByText(/^\d+秒$/).count()).toBe(1)
  await r.field('请输入验证码').fill(code)
}

/**
 * Holds every request of the road's page to `pattern` until `release()`, then lets `answer` reply
 * (the back end's own answer unless it says otherwise); `asked` settles at the first request held.
 */
export async function holdRoute(
  road: Road,
  pattern: string,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<{ release(): void; asked: Promise<void> }> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let seen!: () => void
  const asked = new Promise<void>((r) => (seen = r))
  await road.page.route(pattern, async (route) => {
    seen()
    await held
    await answer(route)
  })
  return { release, asked }
}

/**
 * The forms of the requests of the road (any of its tabs) whose address holds `match` (a string)
 * or matches it (a pattern), as they were sent, from now on: `.length` counts them.
 */
export function requestsTo(road: Road, match: string | RegExp): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  road.context.on('request', (r) => {
    const url = r.url()
    if (typeof match === 'string' ? url.includes(match) : match.test(url)) sent.push(new URLSearchParams(r.postData() ?? ''))
  })
  return sent
}
