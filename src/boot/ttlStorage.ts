import { local } from './storage'

/** A value with its moment of expiry (epoch ms); 0 or less never expires. */
export interface TtlItem<T = unknown> {
  value: T
  ttl: number
}

function isTtlItem(x: unknown): x is TtlItem {
  return typeof x === 'object' && x !== null && 'value' in x && 'ttl' in x && typeof x.ttl === 'number'
}

/** Persistent storage whose entries may carry a lifetime. */
export const ttlStorage = {
  set(key: string, value: unknown, lifetimeSeconds = 0): void {
    const ttl = lifetimeSeconds > 0 ? Date.now() + lifetimeSeconds * 1000 : lifetimeSeconds
    local.setJson(key, { value, ttl } satisfies TtlItem)
  },

  get<T = unknown, F = null>(key: string, fallback: F = null as F): T | F {
    const item = local.getJson(key)
    // A value written there without this layer is not ours to interpret: read it as absent.
    if (!isTtlItem(item) || item.value === null) return fallback
    if (item.ttl > 0 && Date.now() > item.ttl) {
      local.remove(key)
      return fallback
    }
    return item.value as T
  },

  getItem<T = unknown, F = null>(key: string, fallback: F = null as F): T | F {
    return ttlStorage.get<T, F>(key, fallback)
  },

  pull<T = unknown, F = null>(key: string, fallback: F = null as F): T | F {
    const value = ttlStorage.get<T, F>(key, fallback)
    local.remove(key)
    return value
  },

  has(key: string): boolean {
    return ttlStorage.get(key, null) !== null
  },

  remove(key: string): void {
    local.remove(key)
  },

  clear(): void {
    local.clear()
  },
}
