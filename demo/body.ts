// Reading a request body of the demo back end, within a size limit: a form-encoded body whole, a
// multipart one as it streams in, keeping its text fields and writing its file field to disk as
// it comes, so that an upload is never held in memory whole.

import { createWriteStream } from 'node:fs'
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import { Busboy } from '@fastify/busboy'
import { ApiError } from './api/handler'
import type { DemoFile } from './data/uploads'

export interface RequestBody {
  form: Record<string, string>
  /** the first part named "file" of a multipart body */
  file?: DemoFile
}

export const TOO_LARGE_MESSAGE = '请求内容过大'
const MALFORMED_MESSAGE = '请求格式错误'

/** The body size that the request declares: 0 for none, NaN when it is sent without a length (chunked). */
export function declaredLength(headers: IncomingHttpHeaders): number {
  if (headers['transfer-encoding'] !== undefined) return Number.NaN
  const length = Number(headers['content-length'] ?? 0)
  return Number.isSafeInteger(length) && length >= 0 ? length : Number.NaN
}

/**
 * Reads the body of `req`; a body above `limit` bytes or a multipart body that cannot be read is an
 * `ApiError` 500. The file of a multipart body is written to a path that `filePath` gives.
 */
export function readRequestBody(req: IncomingMessage, limit: number, filePath: () => string): Promise<RequestBody> {
  const type = req.headers['content-type'] ?? ''
  return /^multipart\/form-data/i.test(type) ? readMultipart(req, limit, filePath) : readForm(req, limit)
}

/** Stops reading: the rest of the body is let through unkept (see `discardRest`). */
function drop(req: IncomingMessage): void {
  req.unpipe()
  req.removeAllListeners('data')
  req.resume()
}

/** the error of a body whose client left before sending it all */
const LEFT = () => new Error('request aborted')

/**
 * Aborted once the client of `req` has left before its body had all come (a closed tab, a
 * cancelled upload), also when it left before anyone listened: a request that waited unread,
 * say, for a place of a gate.
 */
export function clientGone(req: IncomingMessage): AbortSignal {
  const gone = new AbortController()
  const check = () => {
    if (!req.complete) gone.abort()
  }
  if (req.destroyed) check()
  else req.once('close', check)
  return gone.signal
}

/** Calls `fail` when the client of `req` leaves (or has left) before the body has all come. */
function onLeaving(req: IncomingMessage, fail: () => void): void {
  const gone = clientGone(req)
  if (gone.aborted) queueMicrotask(fail)
  else gone.addEventListener('abort', fail, { once: true })
}

/**
 * Reads the rest of a body that will not be kept, up to `bound` bytes more, and resolves once it
 * has all come, the client has left or the bound is passed (then the rest stays unread). A
 * refusal given before the client has sent its body is read by a browser only after the sending
 * has ended: an answer that cuts the sending short reaches it as a failed transfer.
 */
export function discardRest(req: IncomingMessage, bound: number): Promise<void> {
  return new Promise((resolve) => {
    if (req.complete || req.destroyed) return resolve()
    let left = bound
    const done = () => {
      req.off('data', count)
      req.off('end', done)
      req.off('close', done)
      resolve()
    }
    const count = (chunk: Buffer) => {
      left -= chunk.length
      if (left < 0) done()
    }
    req.on('data', count)
    req.on('end', done)
    req.on('close', done)
    req.resume()
  })
}

function readForm(req: IncomingMessage, limit: number): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      drop(req)
      reject(new ApiError(500, TOO_LARGE_MESSAGE))
    })
    req.on('end', () => resolve({ form: Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))) }))
    req.on('error', reject)
    onLeaving(req, () => reject(LEFT()))
  })
}

function readMultipart(req: IncomingMessage, limit: number, filePath: () => string): Promise<RequestBody> {
  return new Promise((resolve, reject) => {
    const form: Record<string, string> = {}
    let file: DemoFile | undefined
    /** the file's bytes are all on disk */
    let written: Promise<void> = Promise.resolve()
    let received = 0
    let settled = false
    const failWith = (error: unknown) => {
      if (settled) return
      settled = true
      drop(req)
      // a file half written stays where `filePath` put it, for the caller to remove
      reject(error)
    }

    let parser: ReturnType<typeof Busboy>
    try {
      parser = Busboy({ headers: { ...req.headers, 'content-type': req.headers['content-type']! }, limits: { files: 1 } })
    } catch {
      return failWith(new ApiError(500, MALFORMED_MESSAGE))
    }
    parser.on('field', (name: string, value: string) => {
      form[name] = value
    })
    parser.on('file', (name: string, stream: NodeJS.ReadableStream, filename: string, _encoding: string, mimeType: string) => {
      if (name !== 'file' || file) {
        stream.resume()
        return
      }
      const kept: DemoFile = { name: filename, type: mimeType, size: 0, path: filePath() }
      file = kept
      const out = createWriteStream(kept.path)
      stream.on('data', (chunk: Buffer) => {
        kept.size += chunk.length
      })
      written = new Promise((done, failed) => {
        out.on('finish', done)
        out.on('error', failed)
      })
      written.catch(failWith)
      stream.pipe(out)
    })
    parser.on('finish', () => {
      written.then(
        () => {
          if (settled) return
          settled = true
          resolve({ form, file })
        },
        () => {},
      )
    })
    parser.on('error', () => failWith(new ApiError(500, MALFORMED_MESSAGE)))
    req.on('data', (chunk: Buffer) => {
      received += chunk.length
      if (received > limit) failWith(new ApiError(500, TOO_LARGE_MESSAGE))
    })
    req.on('error', failWith)
    onLeaving(req, () => failWith(LEFT()))
    req.pipe(parser)
  })
}
