// What the build adds to Vite's output:
//  - a content security policy in index.html, made from the VITE_* addresses of the build, so that
//    a deployment with its own API and picture hosts gets a policy naming exactly those hosts;
//  - an early connection to the picture host when it is not the app's own;
//  - every text file of the output also compressed (brotli and gzip) beside it, once, so that a
//    server can send the smaller form the browser accepts without compressing on each request.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

export type BuildEnv = Record<string, string | undefined>

/** OpenStreetMap's tiles, the hospital map's default tile server */
export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/** The origin of an http(s) address ("https://img.example.com"), or null for anything else. */
export function webOrigin(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address.replace(/\{[a-z]\}/gi, '0'))
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

function sources(...list: (string | null | undefined)[]): string {
  return [...new Set(list.filter((s): s is string => !!s))].join(' ')
}

/**
 * The policy of the built app. Unset addresses name the serving host ('self'), as the app's own
 * settings do. `VITE_CSP_IMG_HOSTS` adds picture hosts (space separated) for back-end content that
 * keeps its pictures elsewhere, e.g. on a storage bucket of its own; such a host serves what the
 * picture host serves (goods videos beside the pictures, posters that "保存图片" fetches), and so
 * does the API host, which serves the uploads: each is named for media and requests too.
 */
export function contentPolicy(env: BuildEnv): string {
  const api = webOrigin(env.VITE_API_URL)
  const img = webOrigin(env.VITE_IMG_URL)
  const tiles = webOrigin(env.VITE_MAP_TILE_URL || DEFAULT_TILE_URL)
  const extraImg = (env.VITE_CSP_IMG_HOSTS ?? '').split(/\s+/).map(webOrigin)
  // the hosts of back-end content: pictures, uploads (the API host) and the extra picture hosts
  const content = [img, api, ...extraImg]
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // the app's own modules only: no inline script, no eval
    ['script-src', "'self'"],
    // the pages' style attributes and the back end's formatted text carry inline styles
    ['style-src', "'self' 'unsafe-inline'"],
    // interface pictures, back-end pictures and uploads, map tiles; photo previews and drawn posters
    ['img-src', sources("'self'", ...content, tiles, 'data:', 'blob:')],
    // voice prompts and goods videos from the hosts of back-end content; the camera's live stream
    ['media-src', sources("'self'", ...content, 'blob:', 'mediastream:')],
    ['font-src', "'self' data:"],
    // the back end, and the hosts of back-end content for saving a poster
    ['connect-src', sources("'self'", ...content)],
    // the web page route shows outside web pages, and only web addresses
    ['frame-src', 'http: https:'],
    ['worker-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The policy as a meta tag at the top of index.html, and a preconnect to a picture host of its own. */
export function securityPolicy(): Plugin {
  let env: BuildEnv = {}
  return {
    name: 'kelvora-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // right after the character set, before anything the policy governs
        let head = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentPolicy(env))}" />`
        // pictures come without CORS, so the connection to open early is the plain (credentialed) one
        const img = webOrigin(env.VITE_IMG_URL)
        if (img) head += `\n    <link rel="preconnect" href="${escapeAttribute(img)}" />`
        // the largest picture of the home page's first screen, known before any script runs: asked
        // for beside the scripts, so that it is in when the page is drawn
        head += `\n    <link rel="preload" as="image" href="${escapeAttribute(heroPicture(env))}" fetchpriority="high" />`
        const charset = /<meta\s+charset=[^>]*>/i.exec(html)
        if (!charset) throw new Error('index.html has no <meta charset>: the policy has nowhere to go')
        const at = charset.index + charset[0].length
        return `${html.slice(0, at)}\n    ${head}${html.slice(at)}`
      },
    },
  }
}

/** The home page's first booking picture, under the picture host (the serving host when unset). */
export function heroPicture(env: BuildEnv): string {
  const base = (env.VITE_IMG_URL ?? '').replace(/\/+$/, '')
  return base + '/images/applet/' + HOME_HERO
}

/** the picture at the left of the home page's booking row (see routes/pages/index/index.vue) */
export const HOME_HERO = 'img3.jpg'

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)
const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|txt|map|wasm)$/i

/** Writes `name.br` and `name.gz` beside every text file of the output that they make smaller. */
export function precompress(): Plugin {
  return {
    name: 'kelvora-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      await Promise.all(
        Object.values(bundle).map(async (file) => {
          if (!COMPRESSIBLE.test(file.fileName)) return
          const body = Buffer.from(file.type === 'chunk' ? file.code : file.source)
          if (body.length < 256) return
          const [br, gz] = await Promise.all([
            brotli(body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              },
            }),
            gzipped(body, { level: 9 }),
          ])
          const path = join(dir, file.fileName)
          await Promise.all([
            br.length < body.length ? writeFile(path + '.br', br) : null,
            gz.length < body.length ? writeFile(path + '.gz', gz) : null,
          ])
        }),
      )
    },
  }
}

/**
 * Drops the sources of a font that lie on another site when the font also comes inline (Vant's
 * icon font names a CDN copy after its inline one): the app asks no third party for its fonts.
 */
export const inlineFontsOnly = {
  postcssPlugin: 'kelvora-inline-fonts-only',
  Declaration(decl: { prop: string; value: string; parent?: { type?: string; name?: string } }) {
    if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
    const sources = decl.value.split(/,(?![^(]*\))/).map((s) => s.trim())
    const inline = sources.filter((s) => /^url\(\s*["']?data:/i.test(s))
    if (inline.length && inline.length < sources.length) decl.value = inline.join(', ')
  },
}
