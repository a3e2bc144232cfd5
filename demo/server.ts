// The demo back end: one plain HTTP server on 127.0.0.1 that serves the built app, answers the
// API under /api/ from in-memory sample data, draws the interface pictures under /images/applet/,
// plays a short clip for every voice prompt under /audio/ and stands in for the few pages of the
// mobile web site under /h5/ that the app opens.

import { createReadStream } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { beepWav } from './audio'
import { createHandlers } from './api/index'
import { DOCUMENTS } from './api/article'
import {
  ApiError,
  EXPIRED_MESSAGE,
  fail,
  isOpenToAll,
  type ApiResponse,
  type Family,
  type Handler,
} from './api/handler'
import { createDemoState, type DemoState } from './data/state'
import { escapeMarkup, picture } from './pictures'
import { SECURITY_HEADERS, findStaticFile } from './static'
import { Gate } from './gate'
import { clientGone, declaredLength, discardRest, readRequestBody, TOO_LARGE_MESSAGE } from './body'

export interface DemoServerOptions {
  /** the built app (index.html and its assets) */
  distDir: string
  /** 0 for a free port */
  port: number
  /** further handlers; they take the place of built-in ones of the same endpoint (tests) */
  handlers?: Family
  /** development output; the console by default */
  log?: (line: string) => void
}

export interface DemoServer {
  /** the server's address without a trailing "/", e.g. http://127.0.0.1:41234 */
  url: string
  /** the in-memory data this server answers from */
  state: DemoState
  close(): Promise<void>
}

/** Bodies above this size are refused (the largest are photo uploads). */
const BODY_LIMIT = 20 * 1024 * 1024
/**
 * A body above this size (or of unknown size) is a large upload. Only a few are read at once, so
 * that a burst of photo uploads cannot hold the memory of all of them together; the others wait
 * their turn, unread, for a while, and are then told the server is busy.
 */
const LARGE_BODY = 1024 * 1024
const LARGE_AT_ONCE = 3
const LARGE_PATIENCE_MS = 30_000
const BUSY_MESSAGE = '服务器繁忙，请稍后重试'
/**
 * A body answered before it has all come (a refusal) is read on and thrown away up to this many
 * bytes more before the answer goes, so that the browser, still sending, reads the answer; beyond
 * it the answer goes at once and the connection closes.
 */
const DISCARD_LIMIT = 64 * 1024 * 1024

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const log = options.log ?? ((line: string) => console.log(line))
  const state = createDemoState()
  const handlers = new Map<string, Handler>(Object.entries({ ...createHandlers(), ...options.handlers }))
  const beep = beepWav()
  const largeBodies = new Gate(LARGE_AT_ONCE, LARGE_PATIENCE_MS)
  /** the picture names answered with a placeholder, each logged once */
  const missing = new Set<string>()
  let origin = ''

  /** The answer of an API request; its body is read only once the caller and the endpoint are known. */
  async function answerApi(req: IncomingMessage, endpoint: string): Promise<ApiResponse> {
    let token = bearerToken(req.headers.authorization)
    let user = token ? state.accounts.userOfToken(token) : null
    const handler = handlers.get(endpoint)
    if (user === undefined) {
      if (!isOpenToAll(handler)) return fail(501, EXPIRED_MESSAGE)
      // an endpoint open to all takes a stale token for none
      token = ''
      user = null
    }
    if (!handler) return fail(404, `接口不存在：${endpoint}`)

    const length = declaredLength(req.headers)
    if (length > BODY_LIMIT) return fail(500, TOO_LARGE_MESSAGE)
    const large = Number.isNaN(length) || length > LARGE_BODY
    // a client that leaves while it waits for a place gives its turn up
    if (large && !(await largeBodies.enter(clientGone(req)))) return fail(500, BUSY_MESSAGE)
    const incoming: string[] = []
    const incomingPath = () => {
      incoming.push(state.uploads.incomingPath())
      return incoming[incoming.length - 1]!
    }
    try {
      const { form, file } = await readRequestBody(req, BODY_LIMIT, incomingPath)
      const answer = await handler({ endpoint, form, file, user, token, state, origin, log })
      if (typeof answer?.errno !== 'number') throw new Error('handler gave no ApiResponse')
      return answer
    } finally {
      // an upload that the handler did not keep is removed with its request
      for (const path of incoming) state.uploads.discard(path)
      if (large) largeBodies.leave()
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    if (req.method !== 'POST') {
      req.resume()
      return sendJson(res, fail(405, '请使用 POST 请求'))
    }
    let answer: ApiResponse
    try {
      answer = await answerApi(req, endpoint)
    } catch (error) {
      if (error instanceof ApiError) {
        answer = fail(error.errno, error.message)
      } else {
        log(`[demo] ${endpoint} 出错: ${error instanceof Error ? error.message : String(error)}`)
        answer = fail(500, '服务器内部错误')
      }
    }
    // a body left unread (an answer given before it, or one cut off at the limit) is let through
    // unkept before the answer goes; the connection of one beyond the bound is not used again
    if (!req.complete) {
      await discardRest(req, DISCARD_LIMIT)
      if (!req.complete) res.setHeader('Connection', 'close')
    }
    sendJson(res, answer)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawPath = (req.url ?? '/').split(/[?#]/)[0] ?? '/'
    if (rawPath === '/api' || rawPath.startsWith('/api/')) return api(req, res, rawPath.slice('/api/'.length))
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume()
      return send(res, 405, 'text/plain; charset=utf-8', 'Method Not Allowed')
    }
    // the app joins its picture and audio bases with names that start with "/"
    const path = rawPath.replace(/\/{2,}/g, '/')
    const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '')

    if (path.startsWith('/images/applet/')) {
      const name = safeDecode(path.slice('/images/applet/'.length))
      const drawn = picture(name)
      if (drawn.placeholder) {
        // a name the demo draws nothing for is answered with a labelled box, and said so
        if (!missing.has(name) && missing.size < 200) log(`[demo] 没有图片 ${name}`)
        missing.add(name)
        res.setHeader('X-Demo-Placeholder', '1')
      }
      return send(res, 200, 'image/svg+xml', drawn.svg)
    }
    if (path.startsWith('/audio/')) return send(res, 200, 'audio/wav', beep)
    if (path.startsWith('/uploads/')) {
      const upload = state.uploads.get(path.slice('/uploads/'.length))
      if (upload) return sendFile(res, upload.type, upload.path, upload.size)
      return send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
    }
    // the user agreement and the privacy policy, readable before the user has agreed to anything
    const document = /^\/h5\/pages\/user\/(yhxy|yszc)\/?$/.exec(path)
    if (document) {
      const { title, name } = H5_DOCUMENTS[document[1] as keyof typeof H5_DOCUMENTS]
      return sendPage(res, title, DOCUMENTS[name] ?? '', true)
    }
    if (path.startsWith('/h5/customer-service')) {
      const channel = query.get('customer_channel')
      return sendPage(res, '在线客服（演示）', channel ? `客户渠道：${channel}` : '演示版不接入真实客服。')
    }
    if (path.startsWith('/h5/')) return sendPage(res, 'KelvoraAI大健康（演示）', `移动站页面 ${safeDecode(path)} 在演示版中不提供。`)

    const file = await findStaticFile(options.distDir, rawPath, req.headers['accept-encoding'])
    if (file) return send(res, 200, file.type, file.body, file.headers)
    if (path === '/' || path === '/index.html') {
      return send(res, 404, 'text/plain; charset=utf-8', '应用尚未构建：请先运行 npx vite build')
    }
    return send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`[demo] ${req.method} ${req.url} 出错: ${error instanceof Error ? error.message : String(error)}`)
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error')
      else res.destroy()
    })
  })
  server.requestTimeout = 60_000
  server.headersTimeout = 30_000

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  return {
    url: origin,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        state.uploads.clear()
        server.closeAllConnections()
      }),
  }
}

/** The token of an `Authorization: Bearer <token>` header; "" when there is none. */
function bearerToken(header: string | undefined): string {
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header?.trim() ?? '')
  return match?.[1]?.trim() ?? ''
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, cache: string | Record<string, string> = 'no-cache'): void {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    ...(typeof cache === 'string' ? { 'Cache-Control': cache } : cache),
  })
  res.end(body)
}

/** A kept upload, streamed from its file. */
function sendFile(res: ServerResponse, type: string, path: string, size: number): void {
  res.writeHead(200, { 'X-Content-Type-Options': 'nosniff', 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-cache' })
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res)
}

function sendJson(res: ServerResponse, answer: ApiResponse): void {
  let body: string
  try {
    body = JSON.stringify(answer)
  } catch {
    body = JSON.stringify(fail(500, '服务器内部错误'))
  }
  send(res, 200, 'application/json; charset=utf-8', body, 'no-store')
}

/** The documents of the mobile web site: the page's title and the document it shows. */
const H5_DOCUMENTS = {
  yhxy: { title: '用户服务协议', name: '用户协议' },
  yszc: { title: '隐私政策', name: '隐私政策' },
} as const

/** A page of the mobile web site: a line of text, or a document of our own (`html`). */
function sendPage(res: ServerResponse, title: string, content: string, html = false): void {
  const body = html ? `<article>${content}</article>` : `<p class="note">${escapeMarkup(content)}</p>`
  const page =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title>` +
    `<style>body{margin:0;font-family:sans-serif;background:#f8f8f8;color:#333}` +
    `h1{margin:0;padding:14px;background:#50c28b;color:#fff;font-size:18px;text-align:center}` +
    `.note{padding:24px 16px;text-align:center;color:#666}` +
    `article{margin:12px;padding:4px 18px 18px;border-radius:10px;background:#fff;font-size:15px;line-height:1.75}` +
    `article h2{font-size:18px;text-align:center;margin:16px 0}article ol{padding-left:1.4em}article li{margin:6px 0}</style></head>` +
    `<body><h1>${escapeMarkup(title)}</h1>${body}</body></html>`
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
  send(res, 200, 'text/html; charset=utf-8', page)
}
