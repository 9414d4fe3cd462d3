/**
 * Checks for addresses that come from outside (queries, server answers) before the client follows
 * them.
 */

import { pageAddress } from './location'

// eslint-disable-next-line no-control-regex
const CONTROL_OR_BACKSLASH = /[\u0000-\u001f\u007f\\]/

/**
 * An in-app route path ("/home?x=1#y"): one leading "/", not "//", no scheme, no backslash, no
 * control characters or blanks. Anything else gives undefined.
 */
export function inAppPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  if (!value.startsWith('/') || value.startsWith('//')) return undefined
  if (CONTROL_OR_BACKSLASH.test(value) || /\s/.test(value)) return undefined
  // Encoded forms of the same tricks ("/%2F/elsewhere", "/%5C...") must not slip through either.
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return undefined
  }
  if (decoded.startsWith('//') || CONTROL_OR_BACKSLASH.test(decoded)) return undefined
  return value
}

/**
 * A plain web address (http: or https:) with a host; anything else gives undefined. `schemes` names
 * further schemes ("sms:", an app's own) that a caller builds addresses of itself; those need no host.
 */
export function outsideUrl(value: unknown, schemes: readonly string[] = []): string | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (trimmed === '') return undefined
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return undefined
  }
  if (schemes.includes(url.protocol) && !CONTROL_OR_BACKSLASH.test(trimmed)) return trimmed
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined
  return url.href
}

export interface OpenOptions {
  /** Further schemes to allow besides http: and https:. */
  schemes?: readonly string[]
  /** Leave this page for the address instead of opening a new window. */
  sameWindow?: boolean
}

/** Opens a checked outside address in a new window that cannot reach back to this page (or in this one). */
export function openOutside(value: unknown, opts: OpenOptions = {}): boolean {
  const url = outsideUrl(value, opts.schemes)
  if (!url) return false
  if (opts.sameWindow) pageAddress.assign(url)
  else window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
