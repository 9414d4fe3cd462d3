import type { ApiResult } from './http'
import { session } from './storage'
import type { BootStep } from './steps'

export const TIME_EXPIRED = 'TIME_EXPIRED'
export const GOT_EXPIRED = 'GOT_EXPIRED'
export type ExpiryKind = typeof TIME_EXPIRED | typeof GOT_EXPIRED

export const DEFAULT_LIFETIME_S = 1800

export interface CacheEntry<T = unknown> {
  key: string
  value: T
  expired_type: string
  expired_value: number
  gotTimes: number
  expired_time: number
}

export interface CacheOptions {
  expired_type?: ExpiryKind
  expired_value?: number
}

/** The loader ended without data to keep: a failure code, a session end, or a caught failure. */
export class CacheMiss extends Error {
  constructor(readonly key: string) {
    super(`no data for ${key}`)
    this.name = 'CacheMiss'
  }
}

function isEntry(x: unknown): x is CacheEntry {
  if (typeof x !== 'object' || x === null) return false
  const e = x as Partial<CacheEntry>
  return typeof e.expired_type === 'string' && typeof e.gotTimes === 'number' && typeof e.expired_time === 'number' && 'value' in e
}

const isAbsent = (v: unknown) => v === null || v === undefined || v === false || v === 0 || v === ''

/**
 * The response cache: the `data` of rarely changing answers, in session storage, per key.
 * Only successful answers (code 0) are kept; a failure payload is never served as data.
 */
export const cached = {
  currentTime: (): number => Date.now(),

  /** Counts one more read and answers whether the entry may still be served. */
  isExpired(entry: CacheEntry): boolean {
    entry.gotTimes += 1
    if (entry.expired_type === TIME_EXPIRED) return cached.currentTime() <= entry.expired_time
    if (entry.expired_type === GOT_EXPIRED) return entry.gotTimes <= entry.expired_value
    return false
  },

  getAndCheck<T = unknown>(key: string): T | null {
    const entry = session.getJson<unknown>(key)
    if (!isEntry(entry)) return null
    if (cached.isExpired(entry)) {
      session.setJson(key, entry)
      return entry.value as T
    }
    session.remove(key)
    return null
  },

  async get<T = unknown>(
    key: string,
    loader: () => Promise<ApiResult<unknown> | null | void>,
    options: CacheOptions = {},
  ): Promise<T> {
    const kind = options.expired_type ?? TIME_EXPIRED
    const lifetime = options.expired_value ?? DEFAULT_LIFETIME_S
    const hit = cached.getAndCheck<T>(key)
    if (!isAbsent(hit)) return hit as T
    const res = await loader()
    if (!res || res.code !== 0) throw new CacheMiss(key)
    const entry: CacheEntry = {
      key,
      value: res.data,
      expired_type: kind,
      expired_value: lifetime,
      gotTimes: 1,
      expired_time: cached.currentTime() + 1000 * lifetime,
    }
    session.setJson(key, entry)
    return res.data as T
  },
}

/** Start-up step: the cache needs no set-up beyond being loaded. */
export const cacheStep: BootStep = () => {}
