// Serving the built app from dist/ as a production host does: index.html for "/", files with their
// content types, the brotli or gzip form the build wrote beside a file when the browser takes it,
// hashed assets cached for a year and everything else revalidated, and nothing outside dist/.

import { readFile, stat } from 'node:fs/promises'
import { basename, extname, join, resolve, sep } from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

export interface StaticFile {
  type: string
  body: Buffer
  /** the headers that go with the file: its encoding, how long it may be cached, its page policy */
  headers: Record<string, string>
}

/** What every answer of the demo carries: no type guessing, no full address to other sites, and
 *  of the phone's sensors only the camera and the position, which the app uses. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy':
    'camera=(self), geolocation=(self), microphone=(), payment=(), usb=(), serial=(), bluetooth=(), hid=(), midi=(), ' +
    'display-capture=(), accelerometer=(), gyroscope=(), magnetometer=(), browsing-topics=()',
}

/** The policy a page carries in its meta tag, for a server to send beside it; null when it has none. */
export function policyOfPage(html: string): string | null {
  const tag = /<meta\s[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0]
  const content = tag && /\scontent="([^"]*)"/i.exec(tag)?.[1]
  return content ? content.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&amp;/g, '&') : null
}

/** the file names Vite gives its output (name-hash.ext): their content never changes under the name */
const HASHED = /-[\w-]{8,}\.[a-z0-9]+$/i
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

/** Whether an Accept-Encoding header takes `encoding`: named (or matched by "*") with a q above 0. */
export function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase())
    const q = params.map((p) => /^q=([\d.]+)$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) weights.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = weights.get(encoding) ?? weights.get('*') ?? 0
  return weight > 0
}

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    return (await stat(path)).isFile() ? await readFile(path) : null
  } catch {
    return null
  }
}

/**
 * The file of dist/ that a request path names, in the smallest form the browser accepts, or null
 * when there is none (missing, a folder without index.html, or a path that would lead outside dist/).
 */
export async function findStaticFile(distDir: string, rawPath: string, acceptEncoding?: string): Promise<StaticFile | null> {
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  const root = resolve(distDir)
  let file = resolve(root, `.${path.startsWith('/') ? '' : '/'}${path}`)
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
  } catch {
    return null
  }
  const plain = await readIfFile(file)
  if (!plain) return null
  const type = contentType(file)
  const headers: Record<string, string> = {
    'Cache-Control': HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (type.startsWith('text/html')) {
    // the page's own policy also as a header, where it can forbid framing the app
    const policy = policyOfPage(plain.toString('utf8'))
    if (policy) headers['Content-Security-Policy'] = `${policy}; frame-ancestors 'none'`
  }
  let body = plain
  for (const encoding of ENCODINGS) {
    const packed = await readIfFile(file + encoding.suffix)
    if (!packed) continue
    // a file with a packed form varies by what the browser accepts, even when it gets the plain one
    headers.Vary = 'Accept-Encoding'
    if (acceptsEncoding(acceptEncoding, encoding.name) && !headers['Content-Encoding']) {
      headers['Content-Encoding'] = encoding.name
      body = packed
    }
  }
  return { type, body, headers }
}
