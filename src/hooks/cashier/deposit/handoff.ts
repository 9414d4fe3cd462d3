/**
 * Where a placed order sends the member, by the setting the client runs in. Pure: the screen gathers
 * the setting once and applies the plan.
 */
import type { PaySubmitResult } from 'src/api/cashier/cashier'
import { outsideUrl } from 'src/boot/safety'
import { ownWebHost } from 'src/boot/webHosts'

export interface HandoffSetting {
  /** The short-video app's in-app browser (its user agent names "ByteLocale"). */
  tiktok: boolean
  /** Settings that hand off inside the page (see `inPageHandoff`). */
  inPage: boolean
  /** Inside the Android app shell. */
  android: boolean
  /** An iOS home-screen app or Safari on an iPhone or iPad. */
  iosPage: boolean
  /** The member's web-site host (`evip`), '' before the profile is loaded; used only when it is one of the operator's own. */
  evip: string
  /** This page's origin, which serves the hand-off page "/display". */
  origin: string
}

export type StoredKey = 'formDetails' | 'responseDetails'

export type HandoffPlan =
  /** Bank details in place of the form. */
  | { how: 'panel'; lines: string[] }
  /** Nothing may be opened; the order stands. */
  | { how: 'refuse'; reason: 'address' | 'kind' }
  /** This page leaves for the address (a full page load, never the client's router). */
  | { how: 'page'; url: string; store: StoredKey[] }
  /** A new window goes to the address. */
  | { how: 'window'; url: string; store: StoredKey[] }

export interface Engine {
  /** The browser's name as the platform detection gives it ("webkit": a WebKit view without a named browser). */
  name: string
  desktop: boolean
  userAgent: string
}

/**
 * WebKit-based means the WebKit engine family, Blink included: every such browser carries the
 * "AppleWebKit/" token in its user agent (Safari, Chrome, Edge, Samsung Internet, Opera, in-app views);
 * Gecko's Firefox on Android does not.
 */
export const webkitBased = (userAgent: string): boolean => /applewebkit\//i.test(userAgent)

/** Hands off inside the page: the Android shell, a bare WebKit view, and mobile browsers of other engines. */
export function inPageHandoff(androidShell: boolean, e: Engine): boolean {
  return androidShell || e.name === 'webkit' || (!e.desktop && !webkitBased(e.userAgent))
}

/**
 * Settings whose hand-off may need a window: it is opened inside the member's tap, before any answer
 * (a blocker refuses one opened later), and closed again when the answer needs none.
 */
export const windowInTap = (s: HandoffSetting): boolean => !s.tiktok && (s.inPage || !s.iosPage)

/** The query of the hand-off page, joined as the page reads it (unencoded; `requestUrl` last). */
export function displayQuery(r: PaySubmitResult, requestUrl: string): string {
  const head = r.paramKey ? `paramKey=${r.paramKey}` : r.data
  return `${head}&payResultType=${r.payResultType}&requestUrl=${requestUrl}`
}

export function handoffPlan(r: PaySubmitResult, s: HandoffSetting, ownHosts?: Set<string>): HandoffPlan {
  if (r.payResultType === 'RENDER_HTML') return { how: 'panel', lines: r.data.split(',') }
  const get = r.payResultType === 'GET_SUBMIT'
  const post = r.payResultType === 'POST_SUBMIT'
  const target = outsideUrl(r.requestUrl)
  if (!target) return { how: 'refuse', reason: 'address' }
  if (s.tiktok) return { how: 'page', url: target, store: [] }
  if (!get && !post) return { how: 'refuse', reason: 'kind' }
  const display = `/display?${displayQuery(r, target)}`
  const own = `${s.origin}${display}`
  if (s.inPage) {
    if (get) return { how: 'window', url: target, store: ['formDetails'] }
    const store: StoredKey[] = ['formDetails', 'responseDetails']
    const site = s.android ? ownWebHost(s.evip, ownHosts) : undefined
    if (site) return { how: 'window', url: `https://${site}${display}`, store }
    return { how: 'page', url: own, store }
  }
  if (s.iosPage) return { how: 'page', url: get ? target : own, store: [] }
  return { how: 'window', url: get ? target : own, store: ['formDetails'] }
}
