import { createHttp, HttpError, type Body, type HttpInstance, type HttpResponse, type Params, type RequestConfig } from './fetchHttp'
import { Loading } from 'quasar'
import type { Router } from 'vue-router'
import { config, SITE_CODE } from './config'
import { HANDBACK_SCHEME, IN_APP_PROMOTION_PATH, pageAddress } from './location'
import { HTTP_NOTICE_MS, notifyError } from './notify'
import { KEYS, session } from './storage'
import { randomInt } from './utils'
import { textOf } from './lang'

/** Every answer of the operator's server. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}

/** `undefined`: the answer ended the session; the page is leaving for the login page. */
export type ApiResult<T = unknown> = ApiResponse<T> | undefined

export const ResultCode = {
  SUCCESS: 0,
  ERROR_BAD_REQUEST: 400,
  ERROR_UNAUTHORIZED: 401,
  ERROR_FORBIDDEN: 403,
  ERROR_NOT_FOUND: 404,
  ERROR_METHOD_NOT_SUPPORT: 405,
  ERROR_SYSTEM: 500,
  ERROR_LOGIN_INVALID_SESSION: 501,
  ERROR_LOGIN_EXPIRED_SESSION: 502,
  ERROR_PASS_REPEAT: 600,
  ERROR_NAME_EXIST: 601,
  ERROR_TOKEN_EXPIRED: 602,
  ERROR_TOKEN_MISSED: 603,
  ERROR_TOKEN_LOGGED: 604,
  ERROR_TOKEN_REVOKED: 606,
  ERROR_TOKEN_INVALID: 607,
  EMPTY_PROMO_POPOUT: 908,
  ERROR_GUEST_LOGGED: 1010,
  ERROR_PAYMENT_CHANNEL_WRONG: 11000,
  ERROR_WITHDRAW_LIMIT_MEMBER: 12105,
  ERROR_NO_PIXEL_CODE: 18002,
  ERROR_ALREADY_CLAIMED_PROMO: 35001,
  ERROR_MAX_NUMBER_OF_REDEEM: 50001,
  ERROR_NO_ELIGIBLE_PLAN_FOUND: 53000,
  ERROR_NO_CASH_FLOW: 53011,
  ERROR_CODE_FULLY_REDEEM: 57000,
  ERROR_INVALID_REDEEM_CODE: 57006,
} as const

/** Codes the screens handle themselves: the body comes back with a localised message. */
const SOFT_CODES: ReadonlySet<number> = new Set([500, 908, 1010, 11000, 12105, 35001, 50001, 53000, 53011, 57000, 57006])
const RELOAD_CODES: ReadonlySet<number> = new Set([401, 606])
const NOTICE_CODES: ReadonlySet<number> = new Set([601, 602, 604, 607])

export type Treatment =
  | { kind: 'success' }
  | { kind: 'unchanged' }
  | { kind: 'soft'; message: string }
  | { kind: 'sessionReload' }
  | { kind: 'sessionNotice' }
  | { kind: 'error'; notice: string; failWith: string; dropToken: boolean }

/** "error.<code>" in the current language, `data.parameter` appended, "Error" when empty. */
export function codeText(code: number, data: unknown): string {
  const parameter =
    typeof data === 'object' && data !== null && 'parameter' in data ? (data as { parameter: unknown }).parameter : undefined
  const text = textOf(`error.${code}`) + (parameter === undefined || parameter === null ? '' : String(parameter))
  return text === '' ? 'Error' : text
}

/** How an answer's result code is treated; pure, so it can be read as a table. */
export function treat(body: ApiResponse): Treatment {
  const { code } = body
  if (code === ResultCode.SUCCESS) return { kind: 'success' }
  if (code === ResultCode.ERROR_NO_PIXEL_CODE) return { kind: 'unchanged' }
  if (SOFT_CODES.has(code)) return { kind: 'soft', message: codeText(code, body.data) }
  if (RELOAD_CODES.has(code)) return { kind: 'sessionReload' }
  if (NOTICE_CODES.has(code)) return { kind: 'sessionNotice' }
  return {
    kind: 'error',
    notice: codeText(code, body.data),
    failWith: body.message || 'Error',
    dropToken: code === ResultCode.ERROR_TOKEN_MISSED,
  }
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly body?: ApiResponse,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/** An answer that is not an `ApiResponse` at all. */
export const MALFORMED_ANSWER = 'Unexpected answer from the server'

function isApiResponse(x: unknown): x is ApiResponse {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as { code: unknown }).code === 'number'
}

/** What the hooks need from the rest of the client, handed in by the start-up step. */
export interface HttpDeps {
  /** The session's token, read through the session store (the stored one, else the store's). */
  sessionToken(): string
  /** Ends the session on this device; `reset` also puts the session store back to its initial state. */
  endSession(opts: { reset: boolean }): void
  router: Pick<Router, 'push'>
}

let deps: HttpDeps | undefined

function onPromotionPage(): boolean {
  return pageAddress.path() === IN_APP_PROMOTION_PATH
}

function endSession(kind: 'sessionReload' | 'sessionNotice'): undefined {
  const inAppPage = onPromotionPage()
  // Only the notice treatment in the client itself resets the store; a reload starts afresh anyway.
  deps?.endSession({ reset: kind === 'sessionNotice' && !inAppPage })
  if (kind === 'sessionNotice') notifyError(textOf('notify.plsLoginToContinue') || 'Please login to continue', HTTP_NOTICE_MS)
  if (inAppPage) pageAddress.assign(`${HANDBACK_SCHEME}/login`)
  else if (kind === 'sessionReload') pageAddress.reloadAt('/login')
  else void deps?.router.push('/login')
  return undefined
}

/** The answer hook: turns a delivered answer into the call's outcome. */
export function onAnswer(response: HttpResponse): ApiResult | Promise<never> {
  Loading.hide()
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // An HTML page or an empty body: as unreadable as any other answer that is not one.
      body = undefined
    }
  }
  if (!isApiResponse(body)) {
    notifyError(MALFORMED_ANSWER, HTTP_NOTICE_MS)
    return Promise.reject(new ApiError(MALFORMED_ANSWER))
  }
  const treatment = treat(body)
  switch (treatment.kind) {
    case 'success':
    case 'unchanged':
      return body
    case 'soft':
      return { ...body, message: treatment.message }
    case 'sessionReload':
    case 'sessionNotice':
      return endSession(treatment.kind)
    case 'error':
      if (treatment.dropToken) {
        deps?.endSession({ reset: false })
        void deps?.router.push('/login')
      }
      notifyError(treatment.notice, HTTP_NOTICE_MS)
      return Promise.reject(new ApiError(treatment.failWith, body.code, body))
  }
}

/** The member's words for a request that brought no answer: the time limit, an HTTP error status, no connection. */
export function transportText(error: unknown): string {
  const code = error instanceof HttpError ? error.code : undefined
  const key = code === 'ECONNABORTED' ? 'notify.requestTimedOut' : code === 'ERR_BAD_RESPONSE' ? 'notify.serverUnavailable' : 'notify.noConnection'
  return textOf(key) || MALFORMED_ANSWER
}

/** No answer, or an HTTP error status. */
export function onTransportFailure(error: unknown): Promise<never> {
  notifyError(transportText(error), HTTP_NOTICE_MS)
  Loading.hide()
  return Promise.reject(error)
}

export function onRequest(request: RequestConfig): RequestConfig {
  const token = deps?.sessionToken() ?? ''
  if (token) request.headers.set('token', token)
  return request
}

/**
 * One host of a pool per browser session, kept so a reload talks to the same host; a kept host that
 * is no longer in the pool (a changed build, a value written by someone else) is drawn again.
 */
export function pickHost(key: string, pool: readonly string[]): string {
  const kept = session.get(key)
  if (kept && pool.includes(kept)) return kept
  const chosen = pool[randomInt(0, pool.length)] ?? pool[0] ?? ''
  session.set(key, chosen)
  return chosen
}

/** A call's body is read by the endpoint modules' parsers, never cast to a type on trust. */
export interface ServerClient {
  readonly http: HttpInstance
  get(path: string, params?: Params): Promise<ApiResult>
  post(path: string, body?: Body, params?: Params): Promise<ApiResult>
  put(path: string, body?: Body, params?: Params): Promise<ApiResult>
}

/**
 * Every request's time limit, by server group, in milliseconds: past it the request fails with a
 * notice and its button is free again. A call may set its own (money requests do).
 */
export const TIME_LIMITS_MS = { api: 15_000, cashier: 30_000, event: 15_000 } as const

function createClient(baseURL: string, timeout: number): ServerClient {
  const http = createHttp({ baseURL, headers: { Authorization: SITE_CODE }, timeout })
  // After the hooks, a call resolves with the ApiResult itself rather than the raw response.
  const call = (p: Promise<unknown>) => p as Promise<ApiResult>
  return {
    http,
    get: (path, params) => call(http.get(path, { params })),
    post: (path, body, params) => call(http.post(path, body, { params })),
    put: (path, body, params) => call(http.put(path, body, { params })),
  }
}

/** Form-encodes a request body; absent values are left out. */
export function form(fields: Record<string, string | number | boolean | null | undefined>): URLSearchParams {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) body.append(k, String(v))
  return body
}

// Hosts are drawn when this module first loads, before any start-up step runs.
export const api = createClient(pickHost(KEYS.apiHost, config.apiHosts), TIME_LIMITS_MS.api)
export const cashier = createClient(pickHost(KEYS.cashierHost, config.cashierHosts), TIME_LIMITS_MS.cashier)
export const eventapi = createClient(pickHost(KEYS.eventHost, config.eventHosts), TIME_LIMITS_MS.event)

let hooked = false

export function installHttpHooks(d: HttpDeps): void {
  deps = d
  if (hooked) return
  hooked = true
  for (const c of [api, cashier, eventapi]) {
    c.http.interceptors.request.use(onRequest)
    // The answer hook resolves with the ApiResult instead of the raw response; see createClient.
    c.http.interceptors.response.use(onAnswer, onTransportFailure)
  }
}
