/**
 * A small HTTP client on the Fetch API with the few things the server clients need: a base address,
 * default headers, query parameters, a time limit, and request and answer hooks. It stands in for a
 * general-purpose library that weighed as much as the rest of the start script's own code.
 */

export type Params = Record<string, string | number | boolean | null | undefined>
export type Body = URLSearchParams | FormData | string

/** Request headers by lower-case name. */
export class HeaderBag {
  private readonly values = new Map<string, string>()
  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.set(k, v)
  }
  set(name: string, value: string): void {
    this.values.set(name.toLowerCase(), value)
  }
  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.values)
  }
}

export interface RequestConfig {
  method: 'get' | 'post' | 'put'
  /** Path under `baseURL`. */
  url: string
  baseURL: string
  params?: Params
  data?: Body
  headers: HeaderBag
  /** Milliseconds; 0: none. */
  timeout: number
  /** The answer hooks show no notice of their own for this call; its caller decides what to show. */
  quiet?: boolean
}

export interface HttpResponse {
  /** The body parsed as JSON, or its text where it is not JSON. */
  data: unknown
  status: number
  config: RequestConfig
}

/** Why a request brought no answer: no connection, the time limit, or an HTTP error status. */
export type HttpErrorCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_RESPONSE'

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export function isHttpError(x: unknown): x is HttpError {
  return x instanceof HttpError
}

/** Sends one request and delivers its answer; tests replace it with an in-process server. */
export type Adapter = (config: RequestConfig) => Promise<HttpResponse>

type RequestHook = (config: RequestConfig) => RequestConfig
type AnswerHook = (response: HttpResponse) => unknown
type FailureHook = (error: unknown) => unknown

/** `timeout` replaces the instance's time limit for this call; `quiet` travels to the hooks. */
export type CallOptions = { params?: Params; timeout?: number; quiet?: boolean }

export interface HttpInstance {
  defaults: { baseURL: string; headers: Record<string, string>; timeout: number; adapter: Adapter }
  interceptors: {
    request: { use(hook: RequestHook): void }
    response: { use(onAnswer: AnswerHook, onFailure?: FailureHook): void }
  }
  get(url: string, options?: CallOptions): Promise<unknown>
  post(url: string, data?: Body, options?: CallOptions): Promise<unknown>
  put(url: string, data?: Body, options?: CallOptions): Promise<unknown>
}

/** The full address of a request, parameters without a value left out. */
export function requestUrl(config: RequestConfig): string {
  const base = config.baseURL.replace(/\/+$/, '')
  const path = /^https?:\/\//i.test(config.url) ? config.url : `${base}/${config.url.replace(/^\/+/, '')}`
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(config.params ?? {})) if (v !== undefined && v !== null) query.append(k, String(v))
  const q = query.toString()
  return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const fetchAdapter: Adapter = async (config) => {
  const controller = new AbortController()
  let timedOut = false
  const timer = config.timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), config.timeout) : undefined
  try {
    const res = await fetch(requestUrl(config), {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
      signal: controller.signal,
      // Addresses never travel to the server in Referer; see the start page's referrer policy.
      referrerPolicy: 'strict-origin',
    })
    const response: HttpResponse = { data: parseBody(await res.text()), status: res.status, config }
    if (res.status >= 400) throw new HttpError(`Request failed with status code ${res.status}`, 'ERR_BAD_RESPONSE', config, response)
    return response
  } catch (error) {
    if (error instanceof HttpError) throw error
    if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
    throw new HttpError('Network Error', 'ERR_NETWORK', config)
  } finally {
    if (timer !== undefined) clearTimeout(timer)
  }
}

export function createHttp(init: { baseURL: string; headers?: Record<string, string>; timeout?: number }): HttpInstance {
  const requestHooks: RequestHook[] = []
  const answerHooks: [AnswerHook, FailureHook | undefined][] = []
  const defaults = { baseURL: init.baseURL, headers: { ...init.headers }, timeout: init.timeout ?? 0, adapter: fetchAdapter }

  function send(method: RequestConfig['method'], url: string, data: Body | undefined, options: CallOptions = {}): Promise<unknown> {
    let chain: Promise<unknown> = Promise.resolve().then(() => {
      let config: RequestConfig = {
        method,
        url,
        baseURL: defaults.baseURL,
        params: options.params,
        data,
        headers: new HeaderBag(defaults.headers),
        timeout: options.timeout ?? defaults.timeout,
        quiet: options.quiet === true,
      }
      for (const hook of requestHooks) config = hook(config)
      return defaults.adapter(config)
    })
    for (const [onAnswer, onFailure] of answerHooks) chain = chain.then((r) => onAnswer(r as HttpResponse), onFailure)
    return chain
  }

  return {
    defaults,
    interceptors: {
      request: { use: (hook) => void requestHooks.push(hook) },
      response: { use: (onAnswer, onFailure) => void answerHooks.push([onAnswer, onFailure]) },
    },
    get: (url, options) => send('get', url, undefined, options),
    post: (url, data, options) => send('post', url, data, options),
    put: (url, data, options) => send('put', url, data, options),
  }
}

/** A plain GET outside the server clients (no hooks): the parsed body. */
export async function getJson(url: string, timeout = 15_000): Promise<unknown> {
  const config: RequestConfig = { method: 'get', url, baseURL: '', headers: new HeaderBag(), timeout }
  return (await fetchAdapter(config)).data
}
