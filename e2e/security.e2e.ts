// The content security policy of the built app, the second wall behind the sanitiser: what the
// demo sends with the page, that script injected into a page does not run, and that what the app
// itself loads (pictures of blob: and data: addresses, voice prompts, map tiles, a web page in the
// web view) passes. Every road checks on closing that the policy refused nothing on its way.
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { contentPolicy } from '../build/plugins'
import { ANDROID, HOME, baseUrl, useRoads, type Road } from './road'

const roads = useRoads()

/** Runs `inject` in the page, then gives whether it ran (window.__ran) and what the policy refused meanwhile. */
async function injected(road: Road, inject: () => void): Promise<{ ran: boolean; refused: string[] }> {
  const before = road.violations.length
  await road.page.evaluate(inject)
  await road.settle(300)
  const ran = await road.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran === true)
  const refused = road.violations.splice(before)
  return { ran, refused }
}

/** Nothing ran, and the policy refused it (once for the page's meta tag and once for the header). */
function expectRefused(result: { ran: boolean; refused: string[] }, what: RegExp): void {
  expect(result.ran).toBe(false)
  expect(result.refused.length).toBeGreaterThan(0)
  for (const line of result.refused) expect(line).toMatch(what)
}

describe('the content security policy', () => {
  it('comes with the page as a meta tag and as a header, with the demo\'s other security headers', async () => {
    const res = await fetch(`${baseUrl()}/`, { headers: { 'Accept-Encoding': 'br' } })
    const html = await res.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
    const directives = Object.fromEntries(meta.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
    expect(directives['script-src']).toEqual(["'self'"])
    expect(directives['object-src']).toEqual(["'none'"])
    expect(directives['base-uri']).toEqual(["'none'"])
    expect(directives['form-action']).toEqual(["'none'"])
    expect(directives['frame-src']).toEqual(['http:', 'https:'])
    expect(res.headers.get('content-security-policy')).toBe(`${meta.replace(/&#39;/g, "'")}; frame-ancestors 'none'`)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('permissions-policy')).toMatch(/^camera=\(self\), geolocation=\(self\), microphone=\(\)/)
  })

  it('keeps script injected into a page from running: inline, in an attribute, from elsewhere or by eval', async () => {
    const road = await roads.open(ANDROID, { consented: true })
    await road.waitForRoute(HOME)

    const inline = await injected(road, () => {
      const script = document.createElement('script')
      script.textContent = 'window.__ran = true'
      document.body.append(script)
    })
    expectRefused(inline, /^script-src-elem refused inline/)

    // markup that slipped past the sanitiser, with an event handler
    const handler = await injected(road, () => {
      const box = document.createElement('div')
      box.innerHTML = '<img src="data:," onerror="window.__ran = true">'
      document.querySelector('.k-page-top')!.append(box)
    })
    expectRefused(handler, /^script-src-attr refused inline/)

    const foreign = await injected(road, () => {
      const script = document.createElement('script')
      script.src = 'http://127.0.0.2:9/evil.js'
      document.head.append(script)
    })
    expectRefused(foreign, /^script-src-elem refused http:\/\/127\.0\.0\.2:9\/evil\.js/)

    // code from a text: the timer's text form goes through the same check as eval
    const evaluated = await injected(road, () => {
      ;(setTimeout as unknown as (code: string, ms: number) => void)('window.__ran = true', 0)
    })
    expectRefused(evaluated, /^script-src refused eval/)

    // a form sent out of the page is refused too
    const form = await injected(road, () => {
      const f = document.createElement('form')
      f.action = 'http://127.0.0.2:9/steal'
      f.method = 'post'
      document.body.append(f)
      f.submit()
    })
    expectRefused(form, /^form-action refused/)
    expect(await road.route()).toBe(HOME)
  })

  it('lets the app show photo previews, drawn pictures and voice prompts, and the map and web pages it opens', async () => {
    const road = await roads.open(ANDROID, { consented: true })
    await road.waitForRoute(HOME)
    // a photo taken or picked shows from a blob: address, a drawn poster from a data: one
    const loaded = await road.page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 8
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
      const load = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(true)
          img.onerror = () => resolve(false)
          img.src = src
        })
      const audio = new Audio(`${location.origin}/audio/tongue-1.mp3`)
      const playable = await new Promise<boolean>((resolve) => {
        audio.oncanplay = () => resolve(true)
        audio.onerror = () => resolve(false)
        audio.load()
      })
      return { blob: await load(URL.createObjectURL(blob)), data: await load(canvas.toDataURL()), audio: playable }
    })
    expect(loaded).toEqual({ blob: true, data: true, audio: true })

    // the hospital map asks its tile server for tiles (which this machine cannot reach)
    const map = await road.goTo('/hospitalpackage/hospital/map?hospital_id=1')
    await expect.poll(() => map.locator('img[data-key]').count()).toBeGreaterThan(0)
    expect(await map.locator('img[data-key]').first().getAttribute('src')).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/)

    // the web view shows an outside web page in a frame
    const page = `${baseUrl()}/h5/customer-service?customer_channel=7`
    const web = await road.goTo(`/pages/hospital/website?url=${encodeURIComponent(page)}&name=客服`)
    const frame = await web.locator('iframe').elementHandle()
    await expect.poll(async () => (await frame?.contentFrame())?.locator('h1').textContent()).toBe('在线客服（演示）')
  })

  it('a build that names an extra picture host lets its pictures show, its videos play and its posters be fetched to save', async () => {
    // a host of its own serves a page under the policy of that build; the demo stands for the extra host
    const extra = baseUrl()
    const policy = contentPolicy({ VITE_CSP_IMG_HOSTS: extra })
    const host = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(`<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><title>probe</title>`)
    })
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve))
    try {
      const road = await roads.open(ANDROID, { consented: true })
      await road.page.goto(`http://127.0.0.1:${(host.address() as AddressInfo).port}/`)
      const loaded = await road.page.evaluate(async (from) => {
        const picture = new Image()
        picture.src = `${from}/images/applet/goods/1001.jpg`
        const video = document.createElement('video')
        video.muted = true
        const playable = new Promise<boolean>((resolve) => {
          video.onloadedmetadata = () => resolve(true)
          video.onerror = () => resolve(false)
        })
        video.src = `${from}/audio/goods-1001.mp4`
        // "保存图片" fetches the poster before it saves it
        const poster = await fetch(`${from}/images/applet/poster/doctor-1001.png`, { mode: 'no-cors' }).then(
          () => true,
          () => false,
        )
        return { picture: await picture.decode().then(() => true, () => false), video: await playable, poster }
      }, extra)
      expect(loaded).toEqual({ picture: true, video: true, poster: true })
    } finally {
      host.close()
    }
  })
})
