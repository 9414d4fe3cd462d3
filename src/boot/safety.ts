/**
 * Checks for addresses that come from outside (queries, server answers) before the client follows
 * them.
 */
import { config, namesHost } from './config'

// eslint-disable-next-line no-control-regex
const CONTROL_OR_BACKSLASH = /[\u0000-\u001f\u007f\\]/

/**
 * An in-app route path ("/home?x=1#y"): one leading "/", not "//", no scheme, no backslash, no
 * control characters or blanks, and no `token` in its query. Anything else gives undefined.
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
  // Dot segments ("/.//x", "/..//x", "/%2e%2e//x") collapse into "//x" once the path is resolved,
  // which the router and the location would take for another host.
  if (resolvesOffSite(value) || resolvesOffSite(decoded)) return undefined
  // A session comes in only through the start page's first step; a path that names one in any
  // spelling of the key ("token", "tok%65n") would have the page adopt it or pass it on.
  if (carriesToken(value)) return undefined
  return value
}

function carriesToken(path: string): boolean {
  const query = path.split('#')[0]?.split('?').slice(1).join('?') ?? ''
  return new URLSearchParams(query).has('token')
}

const PROBE = 'http://in-app.invalid'

function resolvesOffSite(path: string): boolean {
  try {
    const url = new URL(path, PROBE)
    return url.origin !== PROBE || url.pathname.startsWith('//')
  } catch {
    return true
  }
}

/**
 * Where a login or a registration goes next: the path of the `redirect` it was asked for, when that
 * is an in-app path, else `fallback`. `pathOf` is the router's own reading of a path.
 */
export function afterAccessPath(redirect: unknown, fallback: string, pathOf: (to: string) => string): string {
  const asked = inAppPath(redirect)
  return asked ? pathOf(asked) : fallback
}

/** An IP literal as the address parser writes every spelling of one ("0x7f.1", "2130706433", "[::1]"). */
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/

/** A host name of at least two labels whose last is not a number. */
const NAMED_HOST = /^([a-z0-9_-]+\.)+[a-z0-9-]*[a-z][a-z0-9-]*\.?$/

/**
 * An outside web address the client may open or load: https with a host name and no user info.
 * `plainHosts` (the build's `plainHttpHosts`) may also be named over http or by IP address. Anything
 * else gives undefined.
 */
export function outsideUrl(value: unknown, plainHosts: readonly string[] = config.plainHttpHosts): string | undefined {
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  if (trimmed === '') return undefined
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return undefined
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined
  // "https://our-name@elsewhere/" shows a familiar name in front of another host.
  if (url.username !== '' || url.password !== '') return undefined
  if (namesHost(plainHosts, url.hostname)) return url.href
  if (url.protocol !== 'https:' || IP_HOST.test(url.hostname) || !NAMED_HOST.test(url.hostname)) return undefined
  return url.href
}

/** Opens a checked outside address in a new window that cannot reach back to this page. */
export function openOutside(value: unknown): boolean {
  const url = outsideUrl(value)
  if (!url) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}
