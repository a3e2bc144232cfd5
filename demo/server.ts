// The demo back end: one plain HTTP server on 127.0.0.1 that serves the built app, answers the
// API under /api/ from in-memory sample data, draws the interface pictures under /images/applet/,
// plays a short clip for every voice prompt under /audio/ and stands in for the few pages of the
// mobile web site under /h5/ that the app opens.

import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { beepWav } from './audio'
import { createHandlers } from './api/index'
import {
  ApiError,
  EXPIRED_MESSAGE,
  fail,
  isOpenToAll,
  type ApiResponse,
  type DemoFile,
  type Family,
  type Handler,
} from './api/handler'
import { createDemoState, type DemoState } from './data/state'
import { escapeMarkup, picture } from './pictures'
import { findStaticFile } from './static'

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

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const log = options.log ?? ((line: string) => console.log(line))
  const state = createDemoState()
  const handlers = new Map<string, Handler>(Object.entries({ ...createHandlers(), ...options.handlers }))
  const beep = beepWav()
  let origin = ''

  async function answerApi(endpoint: string, headers: IncomingHttpHeaders, body: Buffer): Promise<ApiResponse> {
    let token = bearerToken(headers.authorization)
    let user = token ? state.accounts.userOfToken(token) : null
    const handler = handlers.get(endpoint)
    if (user === undefined) {
      if (!isOpenToAll(handler)) return fail(501, EXPIRED_MESSAGE)
      // an endpoint open to all takes a stale token for none
      token = ''
      user = null
    }
    if (!handler) return fail(404, `接口不存在：${endpoint}`)
    const { form, file } = await parseBody(headers['content-type'] ?? '', body)
    const answer = await handler({ endpoint, form, file, user, token, state, origin, log })
    if (typeof answer?.errno !== 'number') throw new Error('handler gave no ApiResponse')
    return answer
  }

  async function api(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    if (req.method !== 'POST') {
      req.resume()
      return sendJson(res, fail(405, '请使用 POST 请求'))
    }
    let answer: ApiResponse
    try {
      answer = await answerApi(endpoint, req.headers, await readBody(req, res))
    } catch (error) {
      if (error instanceof ApiError) {
        answer = fail(error.errno, error.message)
      } else {
        log(`[demo] ${endpoint} 出错: ${error instanceof Error ? error.message : String(error)}`)
        answer = fail(500, '服务器内部错误')
      }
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
      return send(res, 200, 'image/svg+xml', picture(safeDecode(path.slice('/images/applet/'.length))))
    }
    if (path.startsWith('/audio/')) return send(res, 200, 'audio/wav', beep)
    if (path.startsWith('/uploads/')) {
      const upload = state.uploads.get(path.slice('/uploads/'.length))
      if (upload) return send(res, 200, upload.type, upload.bytes)
      return send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
    }
    const document = /^\/h5\/pages\/user\/(yhxy|yszc)\/?$/.exec(path)
    if (document) {
      res.writeHead(302, { Location: `/#/pages/user/${document[1]}`, 'Cache-Control': 'no-store' })
      res.end()
      return
    }
    if (path.startsWith('/h5/customer-service')) {
      const channel = query.get('customer_channel')
      return sendPage(res, '在线客服（演示）', channel ? `客户渠道：${channel}` : '演示版不接入真实客服。')
    }
    if (path.startsWith('/h5/')) return sendPage(res, 'KelvoraAI大健康（演示）', `移动站页面 ${safeDecode(path)} 在演示版中不提供。`)

    const file = await findStaticFile(options.distDir, rawPath)
    if (file) return send(res, 200, file.type, file.body)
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
        server.closeAllConnections()
      }),
  }
}

/** The token of an `Authorization: Bearer <token>` header; "" when there is none. */
function bearerToken(header: string | undefined): string {
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header?.trim() ?? '')
  return match?.[1]?.trim() ?? ''
}

/** The request body; one above the limit is refused, and its connection closed after the answer. */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data')
        req.resume()
        res.setHeader('Connection', 'close')
        reject(new ApiError(500, '请求内容过大'))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
    req.on('aborted', () => reject(new Error('request aborted')))
  })
}

/** Decodes a form-encoded or multipart body; a multipart body that cannot be read is a 500 answer. */
async function parseBody(type: string, body: Buffer): Promise<{ form: Record<string, string>; file?: DemoFile }> {
  if (!/^multipart\/form-data/i.test(type)) {
    return { form: Object.fromEntries(new URLSearchParams(body.toString('utf8'))) }
  }
  let data: FormData
  try {
    const request = new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: Uint8Array.from(body),
    })
    data = await request.formData()
  } catch {
    throw new ApiError(500, '请求格式错误')
  }
  const form: Record<string, string> = {}
  let file: DemoFile | undefined
  for (const [name, value] of data) {
    if (typeof value === 'string') form[name] = value
    else if (name === 'file' && !file) {
      file = { name: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) }
    }
  }
  return { form, file }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, cache = 'no-cache'): void {
  if (res.writableEnded || res.destroyed) return
  res.writeHead(status, {
    'X-Content-Type-Options': 'nosniff',
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': cache,
  })
  res.end(body)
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

/** A tiny page of the mobile web site. */
function sendPage(res: ServerResponse, title: string, text: string): void {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title>` +
    `<style>body{margin:0;font-family:sans-serif;background:#f8f8f8;color:#333}` +
    `h1{margin:0;padding:14px;background:#50c28b;color:#fff;font-size:18px;text-align:center}` +
    `p{padding:24px 16px;text-align:center;color:#666}</style></head>` +
    `<body><h1>${escapeMarkup(title)}</h1><p>${escapeMarkup(text)}</p></body></html>`
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
  send(res, 200, 'text/html; charset=utf-8', html)
}
