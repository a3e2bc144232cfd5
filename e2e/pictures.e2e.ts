// Every route of the page table, opened on a phone against the demo back end with an account of
// the road's own: each page is photographed (under test-results/routes/, kept out of git), and no
// picture it asks the back end for may be a placeholder, nor any of its <img> be broken.
// E2E_PROFILE=iphone runs it on the iPhone profile instead of the Android one.
import type { Browser, Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../src/routes'
import { ANDROID, FAKE_CAMERA, IPHONE, Road, api, baseUrl, keptReport, launchBrowser, sampleSignIn } from './road'

const PROFILE = process.env.E2E_PROFILE === 'iphone' ? IPHONE : ANDROID
const SHOTS = join('test-results', 'routes', PROFILE === IPHONE ? 'iphone' : 'android')
/** how many pages load at once */
const AT_ONCE = 6

/** a photo the browser can draw (1 × 1 PNG) */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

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
}

/** Opens one route in a new tab of the road's context, waits for its pictures and photographs it. */
async function visit(road: Road, route: string, query: string): Promise<Findings> {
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
  // every picture shown has loaded (or failed) before it is judged
  await page
    .waitForFunction(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete), undefined, { timeout: 5_000 })
    .catch(() => {})
  await page.waitForTimeout(300)
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0).map((img) => img.currentSrc || img.src),
  )
  await oneAtATime(async () => {
    await page.bringToFront()
    await page.screenshot({ path: join(SHOTS, `${route.slice(1).replaceAll('/', '_')}.png`) })
  })
  await page.close()
  return { placeholders, broken }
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

    const found: Record<string, Findings> = {}
    const routes = ROUTES.map((r) => r.path)
    for (let i = 0; i < routes.length; i += AT_ONCE) {
      await Promise.all(
        routes.slice(i, i + AT_ONCE).map(async (route) => {
          found[route] = await visit(road!, route, query[route] ?? '')
        }),
      )
    }
    const faults = Object.entries(found).filter(([, f]) => f.placeholders.length || f.broken.length)
    expect(Object.fromEntries(faults)).toEqual({})
    expect(Object.keys(found)).toHaveLength(ROUTES.length)
  }, 240_000)
})
