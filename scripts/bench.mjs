// `npm run bench`: builds the app and prints what the first screen costs.
//  1. per route chunk, the gzipped bytes of its JS and CSS (and of the shared chunks it pulls in
//     beyond the first screen);
//  2. the first screen (the entry, its static imports, the home route and everything it imports
//     statically) against the 100 KiB budget, and whether every other built route loads lazily in
//     a chunk of its own;
//  3. the median over five cold starts of the time to the first drawn home page in headless
//     Chromium on the Android profile, consent already given;
//  4. the same first start on a mid-range phone over slow 4G (Chromium's own throttling, see
//     bench-slow.mjs): the home page's content and largest paint, and how soon a tap on the
//     footer shows the member page and the shop.
// It reports; it never fails on time. It exits non-zero only when it cannot measure at all.
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { register } from 'tsx/esm/api'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, ensureChromium } from '../e2e/chromium.mjs'
import { THROTTLE, drawPhotos, photoGoods, startPictureHost, timeSlowStarts } from './bench-slow.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const BUDGET = 100 * 1024
/** the goals of the first start on a slow phone */
const GOAL = { firstScreen: 64 * 1024, lcp: 1200, tap: 600 }
const CONSENT_KEY = '__platform_consent_version'
const FOOTER_TAPS = [
  { label: '我的', route: '/pages/user/user' },
  { label: '养生', route: '/goodspackage/goods/goodscate' },
]
const RUNS = 5
const HOME = '/pages/index/index'
const HOME_SRC = `src/routes${HOME}.vue`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const pad = (text, width, right = false) => (right ? String(text).padStart(width) : String(text).padEnd(width))

function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)))
  const line = (cells) => cells.map((c, i) => pad(c, widths[i], i > 0)).join('  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

// ---------------------------------------------------------------- sizes

function sizes(outDir, routes) {
  const routeCount = routes.length
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
  const gz = new Map()
  const gzipped = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length)
    return gz.get(file)
  }
  /** the chunk keys reached from `key` through static imports, `key` included */
  const closure = (key, into = new Set()) => {
    if (into.has(key) || !manifest[key]) return into
    into.add(key)
    for (const k of manifest[key].imports ?? []) closure(k, into)
    return into
  }
  const bytesOf = (keys) => {
    let js = 0
    let css = 0
    const cssFiles = new Set()
    for (const k of keys) {
      js += gzipped(manifest[k].file)
      for (const f of manifest[k].css ?? []) cssFiles.add(f)
    }
    for (const f of cssFiles) css += gzipped(f)
    return { js, css }
  }

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the build has no entry chunk')
  const entry = closure(entryKey)
  const firstScreen = new Set(entry)
  if (manifest[HOME_SRC]) closure(HOME_SRC, firstScreen)

  const routeKeys = Object.keys(manifest)
    .filter((k) => k.startsWith('src/routes/') && k.endsWith('.vue'))
    .sort()
  const rows = routeKeys.map((k) => {
    const own = bytesOf([k])
    const beyond = [...closure(k)].filter((c) => c !== k && !firstScreen.has(c))
    const shared = bytesOf(beyond)
    return [k.slice('src/routes'.length, -'.vue'.length), kib(own.js), kib(own.css), kib(shared.js + shared.css)]
  })
  console.log(`\nRoute chunks (gzipped): ${routeKeys.length} of the ${routeCount} routes have a page of their own; the others open the empty page\n`)
  table(['route', 'JS', 'CSS', 'shared beyond 1st screen'], rows)

  const first = bytesOf(firstScreen)
  const total = first.js + first.css
  console.log('\nFirst screen (entry + its static imports + home route with its static imports, gzipped)\n')
  table(
    ['part', 'JS', 'CSS'],
    [
      ['entry and its imports', kib(bytesOf(entry).js), kib(bytesOf(entry).css)],
      ['all of the first screen', kib(first.js), kib(first.css)],
    ],
  )
  const within = total <= BUDGET
  console.log(`\n  total ${kib(total)} of ${kib(BUDGET)} budget: ${within ? 'within' : 'OVER'} budget`)
  console.log(`  goal for a slow phone: at most ${kib(GOAL.firstScreen)}: ${total <= GOAL.firstScreen ? 'met' : 'NOT met'}`)
  if (!manifest[HOME_SRC]) {
    console.log(
      existsSync(join(root, HOME_SRC))
        ? `  (the home route ${HOME_SRC} is built into the entry)`
        : `  (the home route ${HOME_SRC} is not built yet: the first screen is the entry alone)`,
    )
  }

  // every built route other than home must be a lazily loaded chunk of its own
  const problems = []
  const fileOwners = new Map()
  for (const k of routeKeys) fileOwners.set(manifest[k].file, [...(fileOwners.get(manifest[k].file) ?? []), k])
  for (const k of routeKeys) {
    if (k === HOME_SRC) continue
    const chunk = manifest[k]
    if (!chunk.isDynamicEntry) problems.push(`${k} is not loaded lazily`)
    if (firstScreen.has(k)) problems.push(`${k} is part of the first screen`)
    if (fileOwners.get(chunk.file).length > 1) problems.push(`${k} shares its chunk with ${fileOwners.get(chunk.file).join(', ')}`)
  }
  // a page that another page copies (the cart copies the shop screen, the health report the fruit
  // pages) lives in a chunk shared with its copy; it must still load lazily, outside the first screen
  const firstFiles = new Set([...firstScreen].map((k) => manifest[k].file))
  const sharedWithCopy = []
  for (const { path } of routes) {
    const key = `src/routes${path}.vue`
    if (path === HOME || manifest[key] || !existsSync(join(root, key))) continue
    const name = path.split('/').pop()
    const chunk = Object.values(manifest).find((c) => c.name === name && !c.isEntry && c.file.endsWith('.js'))
    if (!chunk) problems.push(`${key} has no chunk of its own and none shared with a copy`)
    else if (firstFiles.has(chunk.file)) problems.push(`${key} is part of the first screen`)
    else sharedWithCopy.push(path)
  }
  const lazy = routeKeys.filter((k) => k !== HOME_SRC).length
  if (problems.length) {
    console.log(`\n  routes outside the first screen: ${problems.length} problem(s)`)
    for (const p of problems) console.log(`    ✗ ${p}`)
  } else {
    console.log(`  routes outside the first screen: all ${lazy} built routes load lazily, each in a chunk of its own`)
  }
  if (sharedWithCopy.length)
    console.log(`  ${sharedWithCopy.length} more load lazily in a chunk shared with the page that copies them: ${sharedWithCopy.join(', ')}`)

  return { total, within, problems }
}

// ---------------------------------------------------------------- time to the first drawn home page

/** Runs in the page before the app: notes the moment the home page has content, and the frame after. */
function watchHome(home) {
  try {
    localStorage.setItem('__platform_consent_version', JSON.stringify('1.0.0'))
  } catch {
    return
  }
  const mark = () => {
    const el = document.querySelector(`.k-page-top[data-route="${home}"]`)
    if (!el || el.childElementCount === 0) return false
    const at = performance.now()
    requestAnimationFrame(() => {
      window.__homeDrawn = { content: at, frame: performance.now() }
    })
    return true
  }
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}

async function timeHome(url, chromiumPath, profile) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // a fresh context: empty cache and store, as a first start after installing
      const context = await browser.newContext(profile)
      await context.addInitScript(watchHome, HOME)
      const page = await context.newPage()
      await page.goto(url)
      await page.waitForFunction(() => window.__homeDrawn, undefined, { timeout: 30_000 })
      const drawn = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]
        return { ...window.__homeDrawn, fcp: paint ? paint.startTime : NaN }
      })
      runs.push(drawn)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–')
  console.log(`\nTime to the first drawn home page (headless Chromium, Android profile, ${RUNS} cold starts)\n`)
  table(
    ['run', 'home has content', 'next frame', 'first contentful paint'],
    runs.map((r, i) => [String(i + 1), ms(r.content), ms(r.frame), ms(r.fcp)]),
  )
  const result = {
    content: median(runs.map((r) => r.content)),
    frame: median(runs.map((r) => r.frame)),
    fcp: median(runs.map((r) => r.fcp)),
  }
  console.log(`\n  median: home drawn at ${ms(result.frame)} (content at ${ms(result.content)}, first contentful paint ${ms(result.fcp)})`)
  return result
}

// ---------------------------------------------------------------- main

async function timeSlowStart(url, browser, profile) {
  const { cpu, latency, downKbit } = THROTTLE
  console.log(
    `\nFirst start on a slow phone (Android profile, CPU ${cpu}× slower, ${latency} ms round trip, ${downKbit / 1000} Mbit/s down; ` +
      `booking and goods pictures as ~50 KB JPEGs from a picture host of their own; ${RUNS} cold starts)\n`,
  )
  const r = await timeSlowStarts({ browser, profile, url, home: HOME, consentKey: CONSENT_KEY, taps: FOOTER_TAPS, count: RUNS, table })
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '–')
  const verdict = (value, goal) => `${ms(value)} (goal ${goal} ms: ${value <= goal ? 'met' : 'NOT met'})`
  console.log(`\n  median: home content at ${ms(r.content)}, settled at ${ms(r.settled)}`)
  console.log(`  median largest contentful paint: ${verdict(r.lcp, GOAL.lcp)}; the largest element: ${r.lcpOf}`)
  console.log(`  median layout shift of the first start: ${r.shifted.toFixed(3)}`)
  for (const { label, route } of FOOTER_TAPS) {
    const t = r.taps[route]
    console.log(`  median tap on ${label} to its content: ${verdict(t.content, GOAL.tap)}; settled ${ms(t.settled)}`)
  }
  return r
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'kelvora-bench-'))
  let server
  let pictures
  let browser
  try {
    const chromiumPath = ensureChromium()
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS })
    // the picture host runs before the build: the build names it as the app's picture host
    pictures = await startPictureHost(await drawPhotos(browser, 6), () => server.url)
    console.log('> vite build')
    const given = process.env.VITE_IMG_URL
    process.env.VITE_IMG_URL = pictures.url
    try {
      await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
    } finally {
      if (given === undefined) delete process.env.VITE_IMG_URL
      else process.env.VITE_IMG_URL = given
    }
    if (!existsSync(join(outDir, '.vite', 'manifest.json'))) throw new Error('the build wrote no manifest')
    register()
    const { ROUTES } = await import('../src/routes.ts')
    sizes(outDir, ROUTES)

    const { createDemoServer } = await import('../demo/server.ts')
    const { createHandlers } = await import('../demo/api/index.ts')
    server = await createDemoServer({ distDir: outDir, port: 0, log: () => {}, handlers: photoGoods(createHandlers(), pictures.url) })
    const { ANDROID } = await import('../e2e/profiles.ts')
    await timeHome(`${server.url}/`, chromiumPath, ANDROID)
    await timeSlowStart(`${server.url}/`, browser, ANDROID)
  } finally {
    await browser?.close()
    await server?.close()
    await pictures?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(`\n✗ bench: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
