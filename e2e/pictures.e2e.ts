// Every route of the page table, opened on a phone against the demo back end with an account of
// the road's own: each page is photographed (under test-results/routes/, kept out of git), and no
// picture it asks the back end for may be a placeholder, nor any of its <img> be broken. Then every
// route again, once with every picture address of the back end's answers failing (404) and once
// with those addresses empty: no page may show a broken picture, and the pages that show back-end
// pictures keep their boxes as placeholders (photographed under test-results/pictures/).
// E2E_PROFILE=iphone runs it on the iPhone profile instead of the Android one.
import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../src/routes'
import { ANDROID, FAKE_CAMERA, IPHONE, PHOTO, Road, api, baseUrl, keptReport, launchBrowser, sampleSignIn } from './road'

const PROFILE = process.env.E2E_PROFILE === 'iphone' ? IPHONE : ANDROID
const PROFILE_NAME = PROFILE === IPHONE ? 'iphone' : 'android'
const SHOTS = join('test-results', 'routes', PROFILE_NAME)
/** how many pages load at once */
const AT_ONCE = 6

/** A map tile of the road's own: the machine reaches no tile server. */
const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eef3ee"/>' +
  '<path d="M0 90H256M0 200H256M70 0V256M180 0V256" stroke="#fff" stroke-width="10"/></svg>'

/** A photo upload of the signed-in user, as the app sends it; the answer's data. */
async function upload(endpoint: string, form: Record<string, string>, token: string): Promise<any> {
  const body = new FormData()
  for (const [k, v] of Object.entries(form)) body.set(k, v)
  body.set('file', new Blob([PHOTO], { type: 'image/png' }), 'photo.png')
  const res = await fetch(`${baseUrl()}/api/${endpoint}`, { method: 'POST', body, headers: { Authorization: 'Bearer ' + token } })
  const answer = (await res.json()) as { errno: number; errmsg: string; data: any }
  if (answer.errno !== 0) throw new Error(`${endpoint}: ${answer.errno} ${answer.errmsg}`)
  return answer.data
}

/** The query each route is opened with: records of the road's account where the page shows one. */
async function queries(token: string): Promise<Record<string, string>> {
  const q = (form: Record<string, string | number>) => '?' + Object.entries(form).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
  // a diagnosis record with its three photos, kept among the saved readings
  const tongue = await upload('uploading', { folder_name: 'tf_image', id: '0' }, token)
  const veins = await upload('uploading', { folder_name: 'tb_image', id: String(tongue.id) }, token)
  const face = await upload('uploading', { folder_name: 'ff_image', id: String(tongue.id) }, token)
  await api('tongue/saveResult', { id: tongue.id }, token)
  const kept = (await api('tongue/resultList', { page: 1 }, token)).data[0].id
  const report = await keptReport(token)
  const photos = { tf_image: tongue.url, tb_image: veins.url, ff_image: face.url, id: tongue.id }
  // an order waiting for payment besides the sample orders, which include a shipped one
  const unpaid = (await api('order/submit', { id: 1001, num: 1, goods_spec_id: 10011, user_message: '' }, token)).order_id
  const orders = (await api('order/list', { page: 1, order_status: 0 }, token)).data as { order_id: number; order_status: number }[]
  const shipped = orders.find((o) => o.order_status === 103)!.order_id
  const address = (await api('address/list', { page: 1 }, token)).data[0].addres_id
  const patient = (await api('user/patientList', {}, token))[0].id
  const day = (await api('doctor/work', { doctor_id: 1001 }, token)).find((p: any) => p.doctor_work.length).doctor_work[0]
  const doctor = { id: 1001, section_id: 11, section_name: '中医内科' }
  return {
    '/pages/user/content': q({ title: '数据来源说明' }),
    '/pages/hospital/keshi': q({ id: 101 }),
    '/pages/hospital/doctorlist': q({ consultingId: 11 }),
    '/pages/hospital/doctorcart': q({ id: 1001 }),
    '/pages/hospital/articledetial': q({ id: 1 }),
    '/pages/hospital/search': q({ tagIndex: 1 }),
    '/pages/hospital/area': q({ path: '/pages/hospital/search' }),
    '/pages/hospital/website': q({ url: `${baseUrl()}/h5/pages/user/yhxy`, name: '用户服务协议' }),
    '/pages/tongue/tongueSex': q(photos),
    '/pages/tongue/tongueQuestion': q({ ...photos, gender: '女', age: '30岁', height: '165cm', weight: '60kg' }),
    '/pages/tongue/tongueResult': q({ id: tongue.id, question: '口干口苦' }),
    '/hospitalpackage/hospital/details': q({ id: 101 }),
    '/hospitalpackage/hospital/map': q({ hospital_id: 101 }),
    '/doctorpackage/doctor/doctorOutCall': q(doctor),
    '/doctorpackage/doctor/doctorAppointment': q({ doctor_id: 1001, hospital_id: day.hospital_id, section_id: 11, doctor_work_id: day.id }),
    '/doctorpackage/doctor/consult': q(doctor),
    '/doctorpackage/doctor/doctordetial': q(doctor),
    '/userpackage/patient/addpatient': q({ id: patient }),
    '/userpackage/address/addaddress': q({ id: address }),
    '/goodspackage/goods/goodslist': q({ cate_id: 11 }),
    '/goodspackage/goods/goodsdetails': q({ id: 1001 }),
    '/goodspackage/order/submit': q({ id: 1001, num: 1, specid: 10011 }),
    '/goodspackage/order/pay': q({ order_id: unpaid }),
    '/goodspackage/order/orderdetails': q({ order_id: shipped }),
    '/goodspackage/order/logistics': q({ order_id: shipped }),
    '/aiscanpackage/appindex': q({ type: 'fruits' }),
    '/aiscanpackage/apppopup': q({ type: 'fruits', file_path: tongue.url }),
    '/aiscanpackage/tongue/appindex': q({ type: 'tongue' }),
    '/aiscanpackage/tongue/apppopup': q({ type: 'tongueDown', id: tongue.id, file_path: veins.url }),
    '/testpackage/test/testData': q({ id: 1 }),
    '/testpackage/test/testFirstData': q({ id: 1 }),
    '/testpackage/test/testResult': q({ res: '气虚体质' }),
    '/testpackage/test/testResultData': q({ id: 1, score: 8 }),
    '/tonguepackage/tongue/resultDetail': q({ id: kept }),
    '/tonguepackage/tongue/report': q({ id: report.id, password: report.password }),
  }
}

/** Screenshots are taken one at a time: tabs photographed together come out garbled. */
let camera: Promise<unknown> = Promise.resolve()
function oneAtATime<T>(shot: () => Promise<T>): Promise<T> {
  const next = camera.then(shot, shot)
  camera = next.catch(() => {})
  return next
}

interface Findings {
  placeholders: string[]
  broken: string[]
  /** how many back-end pictures stand as their placeholders */
  kept: number
}

/** What a user does on a route before its pictures are judged: the places drawn only then. */
const STEPS: Record<string, (page: Page) => Promise<void>> = {
  // the purchase sheet with its thumbnail
  '/goodspackage/goods/goodsdetails': async (page) => {
    await page.locator('.k-page-top .buy-btn').click()
    await page.locator('.k-page-top .sheet-thumb').waitFor({ state: 'attached' })
  },
  // the two-column layout of the goods list
  '/goodspackage/goods/goodslist': async (page) => {
    await page.locator('.k-page-top .toggle').click()
    await page.locator('.k-page-top .tile-pic').first().waitFor({ state: 'attached' })
  },
}

/**
 * the routes whose back-end pictures must stand as placeholders when their addresses fail or are
 * empty (the member page's goods lie below the screen, and the sign-in page gives way to it)
 */
const BACK_END_PICTURES = [
  '/pages/index/index', '/goodspackage/goods/goodslist', '/goodspackage/goods/goodscate',
  '/goodspackage/goods/goodsdetails', '/goodspackage/order/submit', '/goodspackage/order/orderdetails', '/goodspackage/order/pay',
  '/pages/hospital/search', '/hospitalpackage/hospital/details', '/doctorpackage/doctor/doctordetial', '/pages/hospital/articlelist',
  '/tonguepackage/tongue/resulrList', '/tonguepackage/tongue/resultDetail', '/testpackage/test/testList', '/pages/user/detection',
  '/userpackage/download',
]

/** an absolute picture address in an answer of the back end */
const PICTURE = /^https?:\/\/[^\s"]+\.(?:png|jpe?g|gif|webp|svg)(?:\?[^\s"]*)?$/i

/** Every string of an answer, replaced as `change` says. */
function mapStrings(value: unknown, change: (s: string) => string): unknown {
  if (typeof value === 'string') return change(value)
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, change))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapStrings(v, change)]))
  return value
}

/**
 * The back end's picture addresses fail (`fail`: every request for one answers 404) or come
 * empty (`empty`: the answers carry "" in their place); the app's own pictures load as ever.
 */
async function spoilBackEndPictures(road: Road, mode: 'fail' | 'empty'): Promise<void> {
  const spoilt = new Set<string>()
  await road.context.route((url) => url.pathname.startsWith('/api/'), async (route) => {
    const res = await route.fetch()
    const text = await res.text()
    let answer: unknown
    try {
      answer = JSON.parse(text)
    } catch {
      return route.fulfill({ response: res, body: text })
    }
    const changed = mapStrings(answer, (s) => {
      if (!PICTURE.test(s)) return s
      spoilt.add(new URL(s).href)
      return mode === 'empty' ? '' : s
    })
    await route.fulfill({ response: res, body: JSON.stringify(changed) })
  })
  await road.context.route(
    (url) => spoilt.has(url.href),
    (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'no such picture' }),
  )
}

/** Opens one route in a new tab of the road's context, waits for its pictures and photographs it. */
async function visit(road: Road, route: string, query: string, shots = SHOTS): Promise<Findings> {
  const placeholders: string[] = []
  const page: Page = await road.context.newPage()
  page.on('pageerror', (e) => road.errors.push(`${route}: ${e.name}: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && /^\[(app|host)\]/.test(m.text())) road.errors.push(`${route}: ${m.text()}`)
  })
  page.on('response', (res) => {
    if (res.url().includes('/images/applet/') && (res.headers()['x-demo-placeholder'] || res.status() !== 200)) {
      placeholders.push(decodeURIComponent(new URL(res.url()).pathname))
    }
  })
  await page.goto(`${baseUrl()}/#${route}${query}`)
  // the route itself, or the page it gives way to, has drawn something
  await page.waitForFunction(() => (document.querySelector('.k-page-top')?.childElementCount ?? 0) > 0)
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {})
  const step = STEPS[route]
  if (step) {
    // a tap lands on the tab in front, as on a phone
    await oneAtATime(async () => {
      await page.bringToFront()
      await step(page)
    })
    await page.waitForTimeout(400)
  }
  // every picture shown has loaded (or failed) before it is judged
  await page
    .waitForFunction(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete), undefined, { timeout: 5_000 })
    .catch(() => {})
  await page.waitForTimeout(300)
  // a drawn picture has come whole, or stands as its placeholder (no <img> at all): an <img> that
  // failed, or one without an address over a box of its own, shows the broken-image mark
  const broken = await page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        if (img.getAttribute('src')) return img.complete && img.naturalWidth === 0
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden'
      })
      .map((img) => img.currentSrc || img.src || `an <img class="${img.className}"> without an address`),
  )
  const kept = await page.locator('.k-page-top .k-pic-none').count()
  await oneAtATime(async () => {
    await page.bringToFront()
    await page.screenshot({ path: join(shots, `${route.slice(1).replaceAll('/', '_')}.png`) })
  })
  await page.close()
  return { placeholders, broken, kept }
}

/** Visits every route of the table, a few at once. */
async function visitAll(road: Road, query: Record<string, string>, shots?: string): Promise<Record<string, Findings>> {
  const found: Record<string, Findings> = {}
  const routes = ROUTES.map((r) => r.path)
  for (let i = 0; i < routes.length; i += AT_ONCE) {
    await Promise.all(
      routes.slice(i, i + AT_ONCE).map(async (route) => {
        found[route] = await visit(road, route, query[route] ?? '', shots)
      }),
    )
  }
  return found
}

describe('every page of the table', () => {
  let browser: Browser | undefined
  let road: Road | undefined
  beforeAll(async () => {
    // the capture pages show the stand-in camera's picture through their frames
    browser = await launchBrowser(FAKE_CAMERA)
    mkdirSync(SHOTS, { recursive: true })
  })
  afterAll(async () => {
    await road?.close()
    await browser?.close()
  })

  it('shows a drawn picture for every picture name and no broken picture, on every route', async () => {
    const signIn = await sampleSignIn()
    const query = await queries(signIn.token)
    road = await Road.create(browser!, PROFILE, { consented: true, storage: signIn })
    await road.context.route(/^https?:\/\/[^/]*tile\.openstreetmap\.org\//, (r) => r.fulfill({ contentType: 'image/svg+xml', body: TILE }))

    const found = await visitAll(road, query)
    const faults = Object.entries(found).filter(([, f]) => f.placeholders.length || f.broken.length)
    expect(Object.fromEntries(faults)).toEqual({})
    expect(Object.keys(found)).toHaveLength(ROUTES.length)
  }, 240_000)

  it.each(['fail', 'empty'] as const)('shows no broken picture when the back end\'s picture addresses %s, and keeps their boxes', async (mode) => {
    const signIn = await sampleSignIn()
    const query = await queries(signIn.token)
    const shots = join('test-results', 'pictures', PROFILE_NAME, mode)
    mkdirSync(shots, { recursive: true })
    const spoilt = await Road.create(browser!, PROFILE, { consented: true, storage: signIn })
    try {
      await spoilt.context.route(/^https?:\/\/[^/]*tile\.openstreetmap\.org\//, (r) => r.fulfill({ contentType: 'image/svg+xml', body: TILE }))
      await spoilBackEndPictures(spoilt, mode)
      const found = await visitAll(spoilt, query, shots)
      const broken = Object.fromEntries(Object.entries(found).filter(([, f]) => f.broken.length).map(([route, f]) => [route, f.broken]))
      expect(broken).toEqual({})
      const bare = BACK_END_PICTURES.filter((route) => !found[route]?.kept)
      expect(bare, 'pages without a placeholder for their back-end pictures').toEqual([])
    } finally {
      await spoilt.close()
    }
  }, 240_000)
})
