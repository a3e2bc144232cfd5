// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { request } from 'node:http'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoServer, type DemoServer } from './server'
import { acceptsEncoding, policyOfPage } from './static'

/**
 * The value holds single quotes but no double quote, so it can sit unescaped in the page's
 * content="..." attribute, where policyOfPage reads up to the next double quote.
 */
const POLICY = "default-src 'self'; script-src 'self'; object-src 'none'"
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>${'<p>康</p>'.repeat(50)}</body></html>`
const CODE = 'console.log("kelvora")\n'.repeat(40)

let root: string
let server: DemoServer

// The three files cover the three packing cases: index.html has both a brotli and a gzip form
// beside it, the script has only gzip, and the picture has neither.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelvora-static-'))
  const dist = join(root, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), PAGE)
  await writeFile(join(dist, 'index.html.br'), brotliCompressSync(PAGE))
  await writeFile(join(dist, 'index.html.gz'), gzipSync(PAGE))
  // HASHED needs at least eight word characters or hyphens between a hyphen and the extension.
  // B5tJTGdz has exactly eight, and so does Cx9_a-1Z below, whose inner hyphen counts as one of
  // them.
  await writeFile(join(dist, 'assets', 'index-B5tJTGdz.js'), CODE)
  await writeFile(join(dist, 'assets', 'index-B5tJTGdz.js.gz'), gzipSync(CODE))
  await writeFile(join(dist, 'assets', 'logo-Cx9_a-1Z.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await createDemoServer({ distDir: dist, port: 0, log: () => {} })
})

// The server closes first, so that it no longer answers from the folder when that is removed.
afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

/** A GET with the encodings the browser takes; node's fetch would unpack the body, so this one reads it raw. */
async function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // With no encoding given the header is left out altogether, since Node rejects an undefined
    // header value and adds no Accept-Encoding of its own.
    const req = request(`${server.url}${path}`, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the built files, as a production host sends them', () => {
  // Brotli is tried before gzip, and a weight is only tested for being above 0. So "br;q=0, gzip"
  // falls to gzip, while "gzip;q=0.5, br;q=1.0" gets br by that fixed order, not by comparing 0.5
  // with 1.0.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=1.0', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends index.html for Accept-Encoding %s as %s', async (accepted, encoding) => {
    const res = await get('/', accepted)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // Expected for the plain answers too: a cache that did not know the body varies could hand a
    // packed copy to a client that cannot unpack it.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    const unpacked = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
    expect(unpacked.toString('utf8')).toBe(PAGE)
  })

  it('takes the gzip form of a file that has no brotli one', async () => {
    const res = await get('/assets/index-B5tJTGdz.js', 'br, gzip')
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
  })

  it('caches hashed assets for a year and has index.html checked every time', async () => {
    expect((await get('/assets/index-B5tJTGdz.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await get('/assets/logo-Cx9_a-1Z.svg')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // "/" resolves to the dist folder itself and is then joined with index.html, a name without a
    // hash, so both paths give the same answer.
    expect((await get('/')).headers['cache-control']).toBe('no-cache')
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache')
    // a file without a packed form does not vary
    expect((await get('/assets/logo-Cx9_a-1Z.svg', 'br')).headers.vary).toBeUndefined()
  })

  it('sends the page\'s own policy as a header too, where it also forbids framing the app', async () => {
    const res = await get('/', 'br')
    // Browsers ignore frame-ancestors in a meta tag, so this directive works only in the header.
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`)
    expect((await get('/assets/index-B5tJTGdz.js')).headers['content-security-policy']).toBeUndefined()
  })

  // A page, an asset, a drawn picture and a 404 come from different branches of the server but all
  // leave through send, which adds these headers.
  it.each(['/', '/assets/index-B5tJTGdz.js', '/images/applet/icon1.png', '/nothing-here'])(
    'answers %s with the security headers',
    async (path) => {
      const { headers } = await get(path)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['permissions-policy']).toMatch(/^camera=\(self\), geolocation=\(self\), microphone=\(\), payment=\(\)/)
    },
  )
})

describe('reading requests and pages', () => {
  // Names are trimmed and lowercased before the lookup. "*" counts only for an encoding that is
  // not named: in "br;q=0, *" the explicit 0 stands, while in "*;q=0, gzip" br takes the 0 of "*".
  it.each([
    ['gzip, deflate, br', 'br', true],
    [' BR ; q=0.8 ,gzip;q=0', 'br', true],
    [' BR ; q=0.8 ,gzip;q=0', 'gzip', false],
    ['*', 'gzip', true],
    ['*;q=0, gzip', 'br', false],
    ['br;q=0, *', 'br', false],
    ['', 'gzip', false],
    [undefined, 'br', false],
  ])('reads Accept-Encoding %j as taking %s: %s', (header, encoding, taken) => {
    expect(acceptsEncoding(header, encoding)).toBe(taken)
  })

  // The attribute is unescaped on the way out: &#39;self&#39; becomes 'self' and x=1&amp;y=2
  // becomes x=1&y=2. A page without a policy tag gives null, not an empty string.
  it.each([
    [`<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;; img-src a.test?x=1&amp;y=2" />`, "script-src 'self'; img-src a.test?x=1&y=2"],
    ['<meta charset="utf-8"><title>none</title>', null],
  ])('reads the policy of a page', (html, policy) => {
    expect(policyOfPage(html)).toBe(policy)
  })
})
