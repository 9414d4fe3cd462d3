// The promotions page's decisions, kept free of components so each reads as a table.
import type { PromoRecord, PromoType } from 'src/api/promotions/promotions'
import { isRecord, str } from 'src/api/parse'
import { HANDBACK_SCHEME, IN_APP_PROMOTION_PATH } from 'src/boot/location'
import { inAppPath } from 'src/boot/safety'
import { ownWebHost } from 'src/boot/webHosts'
import { log } from 'src/boot/log'

export const FAQ_CODE = 'zel-faq'
export const RAIN_TARGET = 'zel-redpacketrain'
export const MEGA_TARGET = 'zel-mega-sharing-wheel'
export const ALL_TAB = 'all'

export interface PromoTab {
  name: string
  label: string
  label_ur: string
}

/** The members of a promotion's `param` that the page and its widgets read. */
export interface PromoParam {
  showEarnMoney?: unknown
  sub?: unknown
  date?: unknown
  page?: unknown
  desc_closed?: unknown
  desc_warning?: unknown
}

/** An empty or unreadable `param` has no members. */
export function parsePromoParam(param: string | undefined): PromoParam {
  if (!param) return {}
  try {
    const parsed: unknown = JSON.parse(param)
    return isRecord(parsed) ? parsed : {}
  } catch (error) {
    log.error('promotion param is not JSON', error)
    return {}
  }
}

/** true, a non-zero number or a non-empty text. */
export const holds = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) || (typeof v === 'string' && v !== '')

/**
 * One tab per type, in the server's order. A type whose name is not a JSON object still gets its tab,
 * labelled with its value, so the types after it are not lost.
 */
export function buildTabs(types: PromoType[]): PromoTab[] {
  return types.map((t) => {
    const name = t.value.toLowerCase()
    let labels: unknown
    try {
      labels = JSON.parse(t.name)
    } catch (error) {
      log.warn(`promotion type ${t.value} has no readable name`, error)
    }
    const en = isRecord(labels) ? str(labels.en) : ''
    const ur = isRecord(labels) ? str(labels.H5_ur) : ''
    return { name, label: en || t.value, label_ur: ur || en || t.value }
  })
}

/** Everything but the FAQ page, which opens only by name. */
export const listedPromos = (all: PromoRecord[]): PromoRecord[] => all.filter((p) => p.promoCode !== FAQ_CODE)

export const inPanel = (p: PromoRecord, tab: string): boolean =>
  tab === ALL_TAB || p.promoType.toLowerCase().split(',').includes(tab)

export type OpenAction =
  | { kind: 'login' }
  | { kind: 'vip' }
  | { kind: 'rain' }
  | { kind: 'mega' }
  | { kind: 'inAppPage' }
  | { kind: 'inAppBrowser' }
  | { kind: 'detail' }

/** What opening a promotion does, by the first rule that holds. */
export function openAction(p: PromoRecord, where: { token: string; inAppMode: boolean; android: boolean }): OpenAction {
  if (!where.token) return { kind: 'login' }
  if (p.redirectUrl.includes('page-vip')) return { kind: 'vip' }
  if (p.redirectUrl === RAIN_TARGET) return { kind: 'rain' }
  if (p.redirectUrl === MEGA_TARGET) return { kind: 'mega' }
  if (where.inAppMode) return { kind: 'inAppPage' }
  if (where.android) return { kind: 'inAppBrowser' }
  return { kind: 'detail' }
}

export type WidgetKind =
  | 'claim' | 'envelope' | 'hongbao' | 'wheel' | 'checkIn' | 'welcomeSpin' | 'rain' | 'interest'
  | 'newPlayers' | 'goldenEgg' | 'slotFtd' | 'video'

const OWN_WIDGETS: ReadonlyMap<string, WidgetKind> = new Map([
  ['hongbaoyu', 'hongbao'],
  ['zel-spin-wheel', 'wheel'],
  ['zel-signin-bonus', 'checkIn'],
  ['zel-newplayer-welcome-spin', 'welcomeSpin'],
  [RAIN_TARGET, 'rain'],
  ['interest-profit', 'interest'],
  ['zel-new-players', 'newPlayers'],
  ['zel-slot-ftd', 'slotFtd'],
  ['zel-aviator-golden-egg', 'goldenEgg'],
  ['zel-video-ambassador', 'video'],
])

const ENVELOPE_PROMO_ID = 581
const NO_WIDGET_PROMO_ID = 40

/**
 * The claim area's widget for a promotion, or none. `session`: a token is stored; `token`: the
 * session store holds one.
 */
export function widgetFor(p: Pick<PromoRecord, 'id' | 'redirectUrl'>, session: boolean, token: boolean): WidgetKind | null {
  const own = OWN_WIDGETS.get(p.redirectUrl)
  if (own === 'hongbao') return own
  if (own) return token ? own : null
  if (p.id === NO_WIDGET_PROMO_ID || !session) return null
  return p.id === ENVELOPE_PROMO_ID ? 'envelope' : 'claim'
}

/**
 * The in-app promotion page on the member's web-site host, or undefined when that host is not a bare
 * host name of the operator's own: the address carries the session token.
 */
export function inAppPromotionUrl(host: string, name: string, token: string, own?: Set<string>): string | undefined {
  if (ownWebHost(host, own) === undefined) return undefined
  return `https://${host}${IN_APP_PROMOTION_PATH}?name=${encodeURIComponent(name)}&token=${encodeURIComponent(token)}`
}

/**
 * The route an in-app page hands back, or undefined: only an address that begins with the hand-back
 * scheme, whose rest is an in-app route path (which carries no token) other than the in-app page
 * itself: the app would enter it as the page that adopts a session.
 */
export function handBackRoute(url: string): string | undefined {
  if (!url.startsWith(HANDBACK_SCHEME)) return undefined
  const route = inAppPath(url.slice(HANDBACK_SCHEME.length))
  if (!route || namesInAppPage(route)) return undefined
  return route
}

/** The router matches paths without regard to case, escapes or a trailing slash. */
function namesInAppPage(route: string): boolean {
  const path = route.split(/[?#]/)[0] ?? ''
  let plain = path
  try {
    plain = decodeURIComponent(path)
  } catch {
    // an undecodable path names no route of ours
  }
  return plain.toLowerCase().replace(/\/+$/, '') === IN_APP_PROMOTION_PATH
}

/** A server-named page target (the slot first deposit's `page`): an in-app route, else the deposit screen. */
export const DEPOSIT_FROM_PROMO = '/deposit?from=/promo'
export const pageTarget = (page: unknown): string => inAppPath(page) ?? DEPOSIT_FROM_PROMO
