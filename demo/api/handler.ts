// What an endpoint handler of the demo back end is, and the few helpers it answers with.
// A family is one file under demo/api/ exporting a record endpoint -> handler; demo/api/index.ts
// merges the families.

import type { DemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import type { DemoFile } from '../data/uploads'

/** Every answer of the back end: errno 0 = success, 501 = the token is no longer valid. */
export interface ApiResponse<T = unknown> {
  errno: number
  errmsg: string
  data: T
}

export type { DemoFile } from '../data/uploads'

export interface HandlerContext {
  /** the endpoint as the app wrote it, e.g. "auth/login" or "/tongue/result" */
  endpoint: string
  /** the form fields, decoded */
  form: Record<string, string>
  /** the uploaded file, for multipart requests that carry one */
  file?: DemoFile
  /** the user of the bearer token; null when the request carries no token */
  user: DemoUser | null
  /** the bearer token as sent ("" when none) */
  token: string
  /** the in-memory data of this server */
  state: DemoState
  /** the server's own address without a trailing "/", e.g. http://127.0.0.1:5173 */
  origin: string
  /** development output of the server (the console unless a test captures it) */
  log: (line: string) => void
}

export type Handler = (ctx: HandlerContext) => ApiResponse | Promise<ApiResponse>

const openHandlers = new WeakSet<Handler>()

/**
 * Marks a handler that needs no sign-in at all (the public report): a request that carries a stale
 * or unknown token is answered as one without a token, instead of being refused as expired.
 */
export function openToAll(handler: Handler): Handler {
  openHandlers.add(handler)
  return handler
}

export function isOpenToAll(handler: Handler | undefined): boolean {
  return !!handler && openHandlers.has(handler)
}

/** One family of endpoints: endpoint -> handler. */
export type Family = Record<string, Handler>

export function ok<T>(data: T, errmsg = '成功'): ApiResponse<T> {
  return { errno: 0, errmsg, data }
}

export function fail(errno: number, errmsg: string): ApiResponse<null> {
  return { errno, errmsg, data: null }
}

/** Thrown by a handler to answer with a failure from deep inside; the server turns it into the answer. */
export class ApiError extends Error {
  constructor(
    readonly errno: number,
    message: string,
  ) {
    super(message)
  }
}

export const EXPIRED_MESSAGE = '登录已过期，请重新登录'

/** The signed-in user, or a 501 answer for a request that carries no token. */
export function needUser(ctx: HandlerContext): DemoUser {
  if (!ctx.user) throw new ApiError(501, EXPIRED_MESSAGE)
  return ctx.user
}

/** The address of an interface picture served by this back end. */
export function pictureUrl(ctx: Pick<HandlerContext, 'origin'>, name: string): string {
  return `${ctx.origin}/images/applet/${name}`
}
