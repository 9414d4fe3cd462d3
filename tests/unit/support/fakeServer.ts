import { HttpError, type Adapter, type RequestConfig } from 'src/boot/fetchHttp'
import { api, cashier, eventapi } from 'src/boot/http'

export interface SentRequest {
  method: string
  url: string
  baseURL: string
  params: Record<string, unknown>
  headers: Record<string, string>
  body: string
  /** The call's time limit in milliseconds (0: none). */
  timeout: number
  /** The HTTP layer was asked to show no notice of its own. */
  quiet: boolean
}

type Reply = unknown | ((req: SentRequest) => unknown)

/**
 * Answers the three server clients in-process: routes are "METHOD /path" → body (or a function of the
 * request). A route answering `NETWORK` fails like an unreachable server.
 */
export const NETWORK = Symbol('network failure')
/** A route answering `TIMEOUT` runs into the call's time limit. */
export const TIMEOUT = Symbol('time limit')

/** The server's answer of success, carrying `data`. */
export const ok = (data: unknown = null) => ({ code: 0, message: 'success', data })

export function fakeServer(routes: Record<string, Reply> = {}) {
  const sent: SentRequest[] = []
  const table = new Map(Object.entries(routes))
  const adapter: Adapter = async (config: RequestConfig) => {
    const path = (config.url ?? '').split('?')[0] ?? ''
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL ?? '',
      params: (config.params ?? {}) as Record<string, unknown>,
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)])),
      body: config.data === undefined ? '' : String(config.data),
      timeout: config.timeout,
      quiet: config.quiet === true,
    }
    sent.push(req)
    const key = `${req.method} ${path}`
    if (!table.has(key)) throw new Error(`unexpected request ${key}`)
    const reply = table.get(key)
    // A reply may be a promise, to hold an answer back until the test releases it.
    const body: unknown = await (typeof reply === 'function' ? (reply as (r: SentRequest) => unknown)(req) : reply)
    if (body === NETWORK) throw new HttpError('Network Error', 'ERR_NETWORK', config)
    if (body === TIMEOUT) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)
    return { data: body, status: 200, config }
  }
  for (const c of [api, cashier, eventapi]) c.http.defaults.adapter = adapter
  return {
    sent,
    on(route: string, reply: Reply) {
      table.set(route, reply)
    },
    formOf(req: SentRequest | undefined): Record<string, string> {
      return Object.fromEntries(new URLSearchParams(req?.body ?? ''))
    },
  }
}
