import { createHttp, HttpError, type Body, type HttpInstance, type HttpResponse, type Params, type RequestConfig } from './fetchHttp'
import type { Router } from 'vue-router'
import { RouteName } from 'src/router/names'
import { config, SITE_CODE } from './config'
import { HANDBACK_SCHEME, IN_APP_PROMOTION_PATH, pageAddress } from './location'
import { HTTP_NOTICE_MS, hideOverlay, notifyError } from './notify'
import { KEYS, session } from './storage'
import { randomInt } from './utils'
import { codeTextsReady, textOf } from './lang'
import { MALFORMED_ANSWER, transportText, treat, wordsCode } from './resultCodes'

/** Every answer of the operator's server. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}

/** `undefined`: the answer ended the session; the page is leaving for the login page. */
export type ApiResult<T = unknown> = ApiResponse<T> | undefined

export class ApiError extends Error {
  constructor(
    message: string,
    readonly code?: number,
    readonly body?: ApiResponse,
    /** False for a quiet call: no notice was shown, `notice` is the text one would have had. */
    readonly shown = true,
    readonly notice = message,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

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
  else void deps?.router.push({ name: RouteName.login })
  return undefined
}

/** The answer hook: turns a delivered answer into the call's outcome. */
export function onAnswer(response: HttpResponse): ApiResult | Promise<ApiResult> {
  hideOverlay()
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // An HTML page or an empty body: as unreadable as any other answer that is not one.
      body = undefined
    }
  }
  const quiet = response.config.quiet === true
  if (!isApiResponse(body)) {
    if (!quiet) notifyError(MALFORMED_ANSWER, HTTP_NOTICE_MS)
    return Promise.reject(new ApiError(MALFORMED_ANSWER, undefined, undefined, !quiet))
  }
  // A refusal's words may not have arrived yet (a code answered before the rest of the texts).
  const texts = wordsCode(body.code) ? codeTextsReady() : undefined
  return texts ? texts.then(() => treatAnswer(body, quiet)) : treatAnswer(body, quiet)
}

function treatAnswer(body: ApiResponse, quiet: boolean): ApiResult | Promise<never> {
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
        void deps?.router.push({ name: RouteName.login })
      }
      if (!quiet) notifyError(treatment.notice, HTTP_NOTICE_MS)
      return Promise.reject(new ApiError(treatment.failWith, body.code, body, !quiet, treatment.notice))
  }
}

/** A failed request of a quiet call: its caller words the failure. */
export const quietFailure = (error: unknown): boolean => error instanceof HttpError && error.config.quiet === true

/** No answer, or an HTTP error status. */
export function onTransportFailure(error: unknown): Promise<never> {
  if (!quietFailure(error)) notifyError(transportText(error), HTTP_NOTICE_MS)
  hideOverlay()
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

/** One call's own settings (money calls take theirs from `sendAs` of the time-limit table). */
export interface SendOptions {
  /** Milliseconds, in place of the server group's limit. */
  timeout?: number
  /** The HTTP layer shows no notice for this call: the submit helper decides what the member sees. */
  quiet?: boolean
}

/** Each server group's time limit for calls that set none, in milliseconds; listed in the time-limit table. */
export const GROUP_LIMITS_MS = { api: 15_000, cashier: 20_000, event: 15_000 } as const

/** A call's body is read by the endpoint modules' parsers, never cast to a type on trust. */
export interface ServerClient {
  readonly http: HttpInstance
  get(path: string, params?: Params, options?: SendOptions): Promise<ApiResult>
  post(path: string, body?: Body, params?: Params, options?: SendOptions): Promise<ApiResult>
  put(path: string, body?: Body, params?: Params, options?: SendOptions): Promise<ApiResult>
}

/**
 * What the answer hook delivered: an answer or a session end. Anything else (a client without its
 * hooks, say) is no answer the endpoint modules can read.
 */
export function asResult(x: unknown): ApiResult {
  if (x === undefined || isApiResponse(x)) return x
  throw new ApiError(MALFORMED_ANSWER)
}

function createClient(baseURL: string, timeout: number): ServerClient {
  const http = createHttp({ baseURL, headers: { Authorization: SITE_CODE }, timeout })
  const settings = (params: Params | undefined, o?: SendOptions) => ({ ...o, params })
  return {
    http,
    get: (path, params, o) => http.get(path, settings(params, o)).then(asResult),
    post: (path, body, params, o) => http.post(path, body, settings(params, o)).then(asResult),
    put: (path, body, params, o) => http.put(path, body, settings(params, o)).then(asResult),
  }
}

/** Form-encodes a request body; absent values are left out. */
export function form(fields: Record<string, string | number | boolean | null | undefined>): URLSearchParams {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) body.append(k, String(v))
  return body
}

// Hosts are drawn when this module first loads, before any start-up step runs.
export const api = createClient(pickHost(KEYS.apiHost, config.apiHosts), GROUP_LIMITS_MS.api)
export const cashier = createClient(pickHost(KEYS.cashierHost, config.cashierHosts), GROUP_LIMITS_MS.cashier)
export const eventapi = createClient(pickHost(KEYS.eventHost, config.eventHosts), GROUP_LIMITS_MS.event)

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
