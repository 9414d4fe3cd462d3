import type { LocationQuery, NavigationGuardReturn, RouteLocationNormalized, RouteLocationRaw, RouteParamsGeneric } from 'vue-router'
import { START_LOCATION } from 'vue-router'
import { config } from 'src/boot/config'
import { scriptAfterStart } from 'src/boot/firstPaint'
import { HANDBACK_SCHEME, IN_APP_PROMOTION_PATH, pageAddress } from 'src/boot/location'
import { notifyError } from 'src/boot/notify'
import { KEYS, local, session } from 'src/boot/storage'
import { shell } from 'src/platform/shell'
import { videoPixel } from 'src/platform/pixels'
import { analytics, analyticsUser } from 'src/platform/analytics'
import { useUiStore } from 'src/stores/ui'
import { useUserStore } from 'src/stores/user'
import { RouteName } from './names'
import { queryText } from './query'
import { exactMeta, type MatchedRoute } from './routes'
import { log } from 'src/boot/log'

/** Where a member with a session has nothing to do. */
const VISITOR_ONLY_PATHS: ReadonlySet<string> = new Set(['/', '/register', '/login', '//'])

export interface GuardTarget extends MatchedRoute {
  name?: string | symbol | null
  params: RouteParamsGeneric
  query: LocationQuery
}

export interface SessionFacts {
  /** A token is stored (and, where it has a lifetime, still valid). */
  hasToken: boolean
  /** The profile has been loaded since the login or the page load. */
  profileLoaded: boolean
}

export type Decision =
  | { kind: 'proceed' }
  | { kind: 'redirect'; to: RouteLocationRaw; notice?: string }
  | { kind: 'agentLink'; code: string; to: RouteLocationRaw }
  | { kind: 'referralLink'; code: string; to: RouteLocationRaw }
  | { kind: 'loadProfile' }

export const LOGIN_NOTICE = 'Please login to continue'

/** Whether the footer tabs show on a route: the route table's `hideFooter`. */
export function footerShown(to: MatchedRoute): boolean {
  return exactMeta(to).hideFooter !== true
}

/** Which way a navigation goes: a pure function of the target and the session facts. */
export function decide(to: GuardTarget, facts: SessionFacts): Decision {
  if (to.name === RouteName.agentCode) {
    const reg = queryText(to.query.reg)
    return { kind: 'agentLink', code: queryText(to.params.affiliateCode), to: { name: reg ? RouteName.register : RouteName.root } }
  }
  if (to.name === RouteName.referCode) return { kind: 'referralLink', code: queryText(to.params.referralCode), to: { name: RouteName.register } }
  if (facts.hasToken) {
    if (VISITOR_ONLY_PATHS.has(to.path)) return { kind: 'redirect', to: { name: RouteName.home } }
    if (!facts.profileLoaded) return { kind: 'loadProfile' }
    return { kind: 'proceed' }
  }
  if (to.meta.requiresAuth === true) return { kind: 'redirect', to: { name: RouteName.login }, notice: LOGIN_NOTICE }
  return { kind: 'proceed' }
}

function startVideoPixel(id: string): void {
  // The pixel's script comes after the first paint; its calls wait in its queue until then.
  if (config.tkPixelScript && videoPixel.queue()) {
    scriptAfterStart(config.tkPixelScript).catch((error: unknown) => log.warn('Short-video pixel is not loaded', error))
  }
  videoPixel.load(id)
  videoPixel.page()
  useUserStore().isTkPixel = true
}

/** The short-video pixel's page event, once per pass, when this visit carries one. */
function videoPixelRule(): void {
  const stored = session.get(KEYS.tkPixelId)
  const address = pageAddress.href()
  if (stored) startVideoPixel(stored)
  else if (config.tkHost1 && address.includes(config.tkHost1)) startVideoPixel(config.tkPixelId)
  else if (config.tkHost2 && address.includes(config.tkHost2) && config.tkMarker && address.includes(config.tkMarker)) {
    startVideoPixel(config.tkPixelId)
    session.set(KEYS.tkPixelId, config.tkPixelId)
  }
}

export async function navigationGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): Promise<NavigationGuardReturn> {
  const user = useUserStore()
  const ui = useUiStore()

  if (user.token && from !== START_LOCATION) void user.getBalance().catch(() => undefined)
  if (footerShown(to)) ui.showFooter()
  else ui.hiddenFooter()
  if (from.path === IN_APP_PROMOTION_PATH) pageAddress.assign(HANDBACK_SCHEME + to.fullPath)
  if (to.path === IN_APP_PROMOTION_PATH) {
    const token = await user.handedInToken(to.path)
    if (token) user.adoptToken(token)
  }
  shell.hideStatusBar()
  videoPixelRule()

  const decision = decide(to, { hasToken: user.hasToken(), profileLoaded: user.nickName !== '' })
  switch (decision.kind) {
    case 'proceed':
      return true
    case 'redirect':
      if (decision.notice) notifyError(decision.notice)
      return decision.to
    case 'agentLink':
      session.set(KEYS.affiliateCode, decision.code)
      return decision.to
    case 'referralLink':
      session.set(KEYS.referralCode, decision.code)
      local.remove(KEYS.regReferralCode)
      ui.noteReferralCode()
      return decision.to
    case 'loadProfile':
      try {
        await user.getMemberInfo()
      } catch {
        // A transport failure leaves the session in place: show the page and try again next time.
        // A session end has already sent the page elsewhere.
        return user.hasToken() ? true : false
      }
      if (pageAddress.hostname() !== 'localhost' && to.path === '/home') {
        if (from.path === '/login') analytics.event('login', analyticsUser(user.id))
        else if (from.path === '/register') analytics.event('register', analyticsUser(user.id))
      }
      return { path: to.path, query: to.query, hash: to.hash, replace: true }
  }
}
