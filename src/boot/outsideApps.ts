/**
 * Addresses of outside apps (share sheets, "sms:", "mailto:") that a screen builds itself: the
 * outside-address check extended by the few schemes that screen names. Kept apart from the check
 * itself so that the start bundle does not carry it.
 */
import { outsideUrl } from './safety'
import { pageAddress } from './location'

// eslint-disable-next-line no-control-regex
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f\\]/

/** A web address that passes the outside-address check, or an address of one of `schemes`. */
export function appAddress(value: unknown, schemes: readonly string[]): string | undefined {
  const web = outsideUrl(value)
  if (web) return web
  if (typeof value !== 'string' || CONTROL_OR_BLANK.test(value)) return undefined
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(value)?.[0].toLowerCase()
  return scheme !== undefined && schemes.includes(scheme) ? value : undefined
}

/** Opens a checked address in a new window that cannot reach back, or leaves this page for it. */
export function openApp(value: unknown, opts: { schemes: readonly string[]; sameWindow?: boolean }): boolean {
  const url = appAddress(value, opts.schemes)
  if (!url) return false
  if (opts.sameWindow) pageAddress.assign(url)
  else window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
