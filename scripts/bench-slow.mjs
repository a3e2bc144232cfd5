// The first start on a mid-range phone over slow 4G, for `npm run bench`: Chromium on the Android
// profile with its own throttling (CPU slowed 4×, 150 ms round trip, 1.6 Mbit/s down), each run a
// cold start in a fresh context. A picture host of its own stands beside the demo back end and
// serves the home page's booking and goods pictures as photos of the size a real picture host
// serves (JPEGs of about 50 KB), since they decide the largest paint; every other picture and
// voice prompt it fetches from the demo back end.
import { createServer } from 'node:http'

export const THROTTLE = { cpu: 4, latency: 150, downKbit: 1600, upKbit: 750 }
/** the pictures the home page draws above the goods, by name under the interface pictures */
const BOOKING = ['img3.jpg', 'img4.jpg', 'img5.jpg']
const PHOTO_BYTES = 50 * 1024

/** Photo-like JPEGs (soft shapes and grain, which compress as a photo does) of about 50 KB each, drawn by Chromium. */
export async function drawPhotos(browser, count) {
  const page = await browser.newPage()
  try {
    return await page.evaluate(
      async ({ count, target }) => {
        const canvas = document.createElement('canvas')
        canvas.width = 750
        canvas.height = 750
        const g = canvas.getContext('2d')
        let seed = 7
        const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
        const photos = []
        for (let n = 0; n < count; n++) {
          const hue = (n * 47) % 360
          const sky = g.createLinearGradient(0, 0, 750, 750)
          sky.addColorStop(0, `hsl(${hue} 55% 78%)`)
          sky.addColorStop(1, `hsl(${(hue + 60) % 360} 45% 40%)`)
          g.fillStyle = sky
          g.fillRect(0, 0, 750, 750)
          for (let i = 0; i < 40; i++) {
            g.fillStyle = `hsl(${(hue + random() * 90) % 360} ${40 + random() * 40}% ${30 + random() * 50}% / 0.5)`
            g.beginPath()
            g.arc(random() * 750, random() * 750, 20 + random() * 160, 0, Math.PI * 2)
            g.fill()
          }
          const grain = g.getImageData(0, 0, 750, 750)
          for (let i = 0; i < grain.data.length; i += 4) {
            const d = (random() - 0.5) * 26
            grain.data[i] += d
            grain.data[i + 1] += d
            grain.data[i + 2] += d
          }
          g.putImageData(grain, 0, 0)
          // the quality that lands closest to the target size
          let best = null
          for (let q = 0.2; q <= 0.95; q += 0.05) {
            const url = canvas.toDataURL('image/jpeg', q)
            const size = Math.floor(((url.length - 'data:image/jpeg;base64,'.length) * 3) / 4)
            if (!best || Math.abs(size - target) < Math.abs(best.size - target)) best = { url, size }
            if (size > target) break
          }
          photos.push(best.url.slice('data:image/jpeg;base64,'.length))
        }
        return photos
      },
      { count, target: PHOTO_BYTES },
    )
  } finally {
    await page.close()
  }
}

/**
 * The picture host: the booking pictures and every goods picture under /photos/ as JPEGs, anything
 * else passed on to the demo back end (`backend()` gives its address once it runs).
 */
export async function startPictureHost(photos, backend) {
  const bodies = photos.map((p) => Buffer.from(p, 'base64'))
  const photoOf = (name) => {
    let h = 0
    for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
    return bodies[h % bodies.length]
  }
  const server = createServer(async (req, res) => {
    const path = (req.url ?? '/').split('?')[0].replace(/\/{2,}/g, '/')
    const name = path.split('/').pop() ?? ''
    const headers = { 'Access-Control-Allow-Origin': '*', 'Timing-Allow-Origin': '*', 'Cache-Control': 'public, max-age=31536000, immutable' }
    if (path.startsWith('/photos/') || (path.startsWith('/images/applet/') && BOOKING.includes(name))) {
      const body = photoOf(name)
      res.writeHead(200, { ...headers, 'Content-Type': 'image/jpeg', 'Content-Length': body.length })
      return res.end(body)
    }
    try {
      const answer = await fetch(backend() + path)
      const body = Buffer.from(await answer.arrayBuffer())
      res.writeHead(answer.status, { ...headers, 'Content-Type': answer.headers.get('content-type') ?? 'application/octet-stream', 'Content-Length': body.length })
      res.end(body)
    } catch {
      res.writeHead(502).end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

/** The demo's goods answers with their pictures on the picture host. */
export function photoGoods(handlers, pictureHost) {
  const wrapped = {}
  for (const endpoint of ['goods/goodsList']) {
    const handler = handlers[endpoint]
    wrapped[endpoint] = async (ctx) => {
      const answer = await handler(ctx)
      const rows = answer?.data?.data
      if (Array.isArray(rows)) for (const row of rows) row.thumb_image = `${pictureHost}/photos/goods-${row.id}.jpg`
      return answer
    }
  }
  return wrapped
}

/** Runs in the page before the app: the home page's content, the largest paint, taps and what a tap opens. */
function watchStart({ home, consentKey }) {
  try {
    localStorage.setItem(consentKey, JSON.stringify('1.0.0'))
  } catch {
    return
  }
  const bench = (window.__bench = { lcp: [], opened: {}, shifted: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) bench.shifted += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.lcp.push({ at: e.startTime, what: e.element ? `${e.element.tagName.toLowerCase()}.${e.element.className}` : e.url })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  addEventListener('pointerdown', () => (bench.tap = performance.now()), true)
  const topOf = (route) => document.querySelector(`.k-page-top[data-route="${route}"]`)
  // a page has content once it has drawn children; it has settled once it stops changing (its
  // answers drawn), noted at the frame after its last change
  const watching = new Map([[home, null]])
  bench.watch = (route) => watching.set(route, null)
  new MutationObserver((records) => {
    for (const [route] of watching) {
      const el = topOf(route)
      if (!el || el.childElementCount === 0 || !records.some((r) => el.contains(r.target) || r.target.contains(el))) continue
      const at = performance.now()
      const seen = (bench.opened[route] ??= { content: null, settled: null })
      if (seen.content === null) requestAnimationFrame(() => (seen.content = performance.now()))
      seen.changed = at
      requestAnimationFrame(() => {
        if (seen.changed === at) seen.settled = performance.now()
      })
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] })
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: (THROTTLE.downKbit * 1000) / 8,
    uploadThroughput: (THROTTLE.upKbit * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu })
  return cdp
}

/** Waits until `test` holds in the page, polling; gives up after `timeout`. */
const until = (page, test, arg, timeout = 30_000) => page.waitForFunction(test, arg, { timeout, polling: 50 })

/** Waits until nothing has changed in `route` for `quiet` ms, and gives what it saw. */
async function settledOf(page, route, quiet = 1500) {
  await until(page, (r) => window.__bench.opened[r]?.content != null, route)
  await until(page, ([r, q]) => {
    const seen = window.__bench.opened[r]
    return seen.settled != null && performance.now() - seen.changed > q
  }, [route, quiet])
  return page.evaluate((r) => window.__bench.opened[r], route)
}

/**
 * One cold start: the home page's content and largest paint, then (after the user has looked at
 * the page for a while) a tap on the footer's member entry and, from there, on the shop's.
 */
async function coldStart(browser, profile, url, { home, consentKey, taps, pageWait }) {
  const context = await browser.newContext(profile)
  try {
    await context.addInitScript(watchStart, { home, consentKey })
    const page = await context.newPage()
    await throttle(page)
    await page.goto(url)
    const start = await settledOf(page, home)
    // the largest paint is final once the pictures of the first screen are in
    await until(page, () => [...document.images].every((i) => i.complete || i.loading === 'lazy'), undefined)
    await page.waitForTimeout(pageWait)
    const { lcp, shifted } = await page.evaluate(() => ({ lcp: window.__bench.lcp.at(-1) ?? null, shifted: window.__bench.shifted }))
    const run = { content: start.content, settled: start.settled, lcp: lcp?.at ?? NaN, lcpOf: lcp?.what ?? '–', shifted, taps: {} }
    for (const { label, route } of taps) {
      await page.evaluate((r) => window.__bench.watch(r), route)
      await page.locator('.k-page-top .footer-bar .item').filter({ hasText: label }).click()
      const seen = await settledOf(page, route)
      const tap = await page.evaluate(() => window.__bench.tap)
      run.taps[route] = { content: seen.content - tap, settled: seen.settled - tap }
    }
    return run
  } finally {
    await context.close()
  }
}

/** The median over `count` cold starts under the throttling; prints each run and the medians. */
export async function timeSlowStarts({ browser, profile, url, home, consentKey, taps, count, table, pageWait = 2000 }) {
  const runs = []
  for (let i = 0; i < count; i++) {
    runs.push(await coldStart(browser, profile, url, { home, consentKey, taps, pageWait }))
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–')
  const head = ['run', 'home content', 'home settled', 'largest paint', 'layout shift', ...taps.flatMap((t) => [`tap ${t.label}: content`, 'settled'])]
  table(
    head,
    runs.map((r, i) => [
      String(i + 1),
      ms(r.content),
      ms(r.settled),
      ms(r.lcp),
      r.shifted.toFixed(3),
      ...taps.flatMap((t) => [ms(r.taps[t.route].content), ms(r.taps[t.route].settled)]),
    ]),
  )
  const result = {
    content: median(runs.map((r) => r.content)),
    settled: median(runs.map((r) => r.settled)),
    lcp: median(runs.map((r) => r.lcp)),
    lcpOf: [...new Set(runs.map((r) => r.lcpOf))].join(', '),
    shifted: median(runs.map((r) => r.shifted)),
    taps: Object.fromEntries(
      taps.map((t) => [
        t.route,
        { content: median(runs.map((r) => r.taps[t.route].content)), settled: median(runs.map((r) => r.taps[t.route].settled)) },
      ]),
    ),
  }
  return result
}
