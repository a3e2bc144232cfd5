// @vitest-environment node
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { contentPolicy, inlineFontsOnly, precompress, securityPolicy, webOrigin, type BuildEnv } from './plugins'

/**
 * Reads a policy back into an object from directive name to its list of sources: "img-src 'self'
 * data:" becomes { 'img-src': ["'self'", 'data:'] }. The lists keep the order of the policy, so
 * toEqual checks that order too.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...values]) => [name, values]))

describe('the content security policy of a build', () => {
  it('names only the serving host, the tile server and inline pictures when no address is set', () => {
    // The whole object is compared, so a directive added or dropped fails here as well as a
    // changed source. With an empty env the API and picture hosts come out as null and sources()
    // leaves them out; the tile server stays because it has a default.
    expect(directives(contentPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https://tile.openstreetmap.org', 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:', 'mediastream:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ['http:', 'https:'],
      'worker-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    })
  })

  it('lets each host of a deployment do what the app asks of it, and nothing more', () => {
    // The addresses carry paths, a trailing slash and tile placeholders, all of which must shrink
    // to a bare origin. The ftp entry is not http(s), so webOrigin gives null for it and it
    // appears nowhere.
    const env: BuildEnv = {
      VITE_API_URL: 'https://api.example.com/api/',
      VITE_IMG_URL: 'https://img.example.com',
      VITE_H5_URL: 'https://m.example.com',
      VITE_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
      VITE_CSP_IMG_HOSTS: 'https://oss.example.com/bucket  ftp://nope.example.com',
    }
    const d = directives(contentPolicy(env))
    expect(d['script-src']).toEqual(["'self'"])
    // The order is the one in which contentPolicy lists them: picture host, API host, extra hosts,
    // then tiles.
    expect(d['img-src']).toEqual([
      "'self'", 'https://img.example.com', 'https://api.example.com', 'https://oss.example.com', 'https://tiles.example.com', 'data:', 'blob:',
    ])
    // every host of back-end content serves videos and posters to save as well as pictures
    expect(d['media-src']).toEqual(["'self'", 'https://img.example.com', 'https://api.example.com', 'https://oss.example.com', 'blob:', 'mediastream:'])
    expect(d['connect-src']).toEqual(["'self'", 'https://img.example.com', 'https://api.example.com', 'https://oss.example.com'])
    // the mobile web site opens in the web view, as any web page does
    expect(d['frame-src']).toEqual(['http:', 'https:'])
    // Searches the raw policy text, so the mobile site's host may not turn up in any directive,
    // not just in the ones checked above.
    expect(contentPolicy(env)).not.toContain('m.example.com')
  })

  it.each([
    ['one extra host', 'https://oss.example.com/bucket/', ['https://oss.example.com']],
    ['two, with blanks around', '  https://a.example.com\thttp://127.0.0.1:9000/x ', ['https://a.example.com', 'http://127.0.0.1:9000']],
    ['none that is a web address', 'data: javascript:alert(1) *', []],
  ])('names the extra picture hosts of VITE_CSP_IMG_HOSTS (%s) for pictures, videos and requests alike', (_, hosts, origins) => {
    // The same policy without the extra hosts. Filtering its sources out of the second policy
    // leaves just what VITE_CSP_IMG_HOSTS added, in the order given.
    const base = directives(contentPolicy({ VITE_API_URL: 'https://api.example.com/api' }))
    const d = directives(contentPolicy({ VITE_API_URL: 'https://api.example.com/api', VITE_CSP_IMG_HOSTS: hosts }))
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      // Blanks around the list split into empty strings, which webOrigin turns into null. In the
      // last row two entries have another protocol and "*" does not parse as an address, so
      // nothing is added.
      expect(d[name].filter((s: string) => !base[name].includes(s))).toEqual(origins)
      // the API host serves the uploads: its videos play and its posters can be saved
      expect(d[name]).toContain('https://api.example.com')
    }
    expect(d['script-src']).toEqual(["'self'"])
  })

  it.each([
    ['https://img.example.com:8443/a/b?c', 'https://img.example.com:8443'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://0.tile.example.com'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
  ])('takes the web origin of %s', (address, origin) => {
    // Port and host stay, path and query go. A placeholder such as {s} is replaced by 0 before
    // parsing, hence "0.tile.example.com". A relative path makes new URL throw, which is caught
    // and becomes null; empty and undefined return before any parsing.
    expect(webOrigin(address)).toBe(origin)
  })

  // The smallest page with the two landmarks the tests measure against: the character set tag and
  // a script after it.
  const html = '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>t</title><script type="module" src="./a.js"></script></head></html>'
  // Runs the plugin's hooks by hand in the order the plugin needs: configResolved stores the env
  // in the plugin's closure, and the handler reads it from there. Without the first call the
  // handler would work from an empty env. A new plugin per call keeps one test's env out of the
  // next, and being async turns a throw of the handler into a rejected promise.
  async function transformed(env: BuildEnv, page = html): Promise<string> {
    const plugin = securityPolicy()
    ;(plugin.configResolved as (c: { env: BuildEnv }) => void)({ env })
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string }
    return hook.handler(page)
  }

  it('goes into index.html right after the character set, before any script, with a preconnect to a picture host of its own', async () => {
    const out = await transformed({ VITE_IMG_URL: 'https://img.example.com/x' })
    // A missing tag gives -1, which the first comparison below already fails.
    const meta = out.indexOf('<meta http-equiv="Content-Security-Policy"')
    expect(meta).toBeGreaterThan(out.indexOf('<meta charset="UTF-8" />'))
    expect(meta).toBeLessThan(out.indexOf('<script'))
    // The policy can be compared unescaped because it holds no &, double quote or <, the
    // characters that escapeAttribute rewrites.
    expect(out).toContain(`content="${contentPolicy({ VITE_IMG_URL: 'https://img.example.com/x' })}"`)
    expect(out).toContain('<link rel="preconnect" href="https://img.example.com" />')
    // Without VITE_IMG_URL the pictures come from the serving host, so there is no other origin to
    // connect to early.
    expect(await transformed({})).not.toContain('preconnect')
  })

  it.each([
    ['a picture host of its own', { VITE_IMG_URL: 'https://img.example.com/' }, 'https://img.example.com/images/applet/img3.jpg'],
    ['the serving host', {}, '/images/applet/img3.jpg'],
  ])('asks early, from %s, for the home page\'s largest first-screen picture', async (_name, env, href) => {
    // The first row's address ends in a slash, which heroPicture strips so that the path does not
    // start with two. The second has no host and gives a path from the root.
    const out = await transformed(env)
    expect(out).toContain(`<link rel="preload" as="image" href="${href}" fetchpriority="high" />`)
    expect(out.indexOf('rel="preload"')).toBeLessThan(out.indexOf('<script'))
  })

  it('refuses a page without a character set rather than ship it without its policy', async () => {
    // The handler looks for the charset tag to know where to insert, and throws when there is
    // none, which fails the build instead of writing a page with no policy.
    await expect(transformed({}, '<html><head><script src="a.js"></script></head></html>')).rejects.toThrow(/charset/)
  })
})

describe('fonts', () => {
  it.each([
    ['drops the copy on another site when the font comes inline', 'url(data:font/woff2;base64,AA,BB) format("woff2"), url(//cdn.example.com/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AA,BB) format("woff2")'],
    ['keeps a font that only lies elsewhere', 'url(/fonts/a.woff2) format("woff2")', 'url(/fonts/a.woff2) format("woff2")'],
  ])('%s', (_, value, kept) => {
    // Only the fields that Declaration reads, in the shape of a PostCSS node: the property, its
    // value, and the at-rule around it.
    const decl = { prop: 'src', value, parent: { type: 'atrule', name: 'font-face' } }
    // Changes decl.value in place. The value is split at commas outside parentheses, so those in
    // "base64,AA,BB" do not cut the data address apart. In the first row one of two sources is
    // inline and it alone is kept; in the second none is, so the value stays.
    inlineFontsOnly.Declaration(decl)
    expect(decl.value).toBe(kept)
  })

  it('leaves every other declaration alone', () => {
    // One inline and one remote address, as in the font case, but the property is not src and the
    // parent is no font-face rule, so Declaration returns before it splits anything.
    const decl = { prop: 'background', value: 'url(data:image/png;base64,AA), url(//x.example.com/b.png)', parent: { type: 'rule' } }
    inlineFontsOnly.Declaration(decl)
    expect(decl.value).toBe('url(data:image/png;base64,AA), url(//x.example.com/b.png)')
  })
})

describe('compressed copies', () => {
  // Empty until the test has made its folder, so the cleanup has nothing to remove if that step
  // fails.
  let dir = ''
  afterEach(async () => {
    if (dir) await rm(dir, { recursive: true, force: true })
  })

  it('writes brotli and gzip beside each text file that they make smaller, and leaves pictures and tiny files plain', async () => {
    dir = await mkdtemp(join(tmpdir(), 'kelvora-precompress-'))
    const { mkdir, writeFile } = await import('node:fs/promises')
    await mkdir(join(dir, 'assets'))
    // About 4 KB of repeated text, well over the 256 bytes below which precompress skips a file.
    // The page is 1315 bytes, and tiny.css, at 6 bytes, falls under the limit.
    const code = 'export const x = "' + 'kelvora '.repeat(500) + '"\n'
    const files = { 'assets/a-1234abcd.js': code, 'index.html': '<!doctype html>' + '<p>健康</p>'.repeat(100), 'assets/tiny.css': 'a{b:c}' }
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text)
    // 4096 zero bytes would shrink to almost nothing, so a missing copy shows that the file
    // extension decides, not the gain.
    await writeFile(join(dir, 'assets/p.png'), Buffer.alloc(4096))
    // Stands for the bundle that Rollup hands to writeBundle. A chunk carries its text in code and
    // an asset in source, and precompress compresses these contents rather than reading the files
    // on disk.
    const bundle = {
      'assets/a-1234abcd.js': { type: 'chunk', fileName: 'assets/a-1234abcd.js', code: files['assets/a-1234abcd.js'] },
      'index.html': { type: 'asset', fileName: 'index.html', source: files['index.html'] },
      'assets/tiny.css': { type: 'asset', fileName: 'assets/tiny.css', source: files['assets/tiny.css'] },
      'assets/p.png': { type: 'asset', fileName: 'assets/p.png', source: new Uint8Array(4096) },
    }
    // The hook resolves only after its writes are done, so the folder can be read straight away.
    await (precompress().writeBundle as (o: { dir: string }, b: unknown) => Promise<void>)({ dir }, bundle)

    // Sorted because readdir promises no order. The exact list also rules out copies of p.png and
    // tiny.css.
    expect((await readdir(join(dir, 'assets'))).sort()).toEqual(['a-1234abcd.js', 'a-1234abcd.js.br', 'a-1234abcd.js.gz', 'p.png', 'tiny.css'])
    for (const name of ['assets/a-1234abcd.js', 'index.html']) {
      const plain = await readFile(join(dir, name), 'utf8')
      // Unpacking must give back the file on disk character for character, including the Chinese
      // text of the page.
      expect(brotliDecompressSync(await readFile(join(dir, name + '.br'))).toString('utf8')).toBe(plain)
      expect(gunzipSync(await readFile(join(dir, name + '.gz'))).toString('utf8')).toBe(plain)
      // Compares bytes with bytes: each Chinese character here takes three bytes in UTF-8, so
      // plain.length would be too small.
      expect((await readFile(join(dir, name + '.br'))).length).toBeLessThan(Buffer.byteLength(plain))
    }
  })
})
