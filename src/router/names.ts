import type { RouteRecordInfo } from 'vue-router'

/**
 * The name of every route: screens navigate by these, so a route renamed or removed fails the type
 * check instead of a test. The table in ./routes takes each name from here; the address the member
 * sees stays the table's path. Values stored or handed in from outside (`redirect`, `from`, banner
 * and push targets) are paths, not names.
 */
const NAMES = [
  'redirect', 'root', 'home', 'login', 'register', 'verification', 'forgotPassword', 'promo',
  'promotion', 'earnMoney', 'language', 'agencyPolicy', 'liveChat', 'interestProfit',
  'maintenance', 'vip', 'agentCode', 'referCode', 'account', 'profile', 'bank', 'bindEWallet',
  'bindCrypto', 'bindBankCard', 'message', 'messageDetail', 'feedback', 'feedbackDetail', 'write',
  'order', 'discount', 'record', 'promotionClaim', 'deposit', 'withdraw', 'transit', 'elsewhere',
] as const

export type RouteName = (typeof NAMES)[number]
// Written once: each name is its own value (the start script carries the list, not a table of pairs).
export const RouteName = Object.fromEntries(NAMES.map((n) => [n, n])) as { readonly [N in RouteName]: N }

/** The parameters of the routes that have any; every other route takes none. */
interface RouteParams {
  agentCode: { affiliateCode: string }
  referCode: { referralCode: string }
  elsewhere: { catchAll: string[] }
}
type ParamsOf<N extends RouteName> = N extends keyof RouteParams ? RouteParams[N] : Record<never, never>
type RawParamsOf<N extends RouteName> = N extends keyof RouteParams ? { [K in keyof RouteParams[N]]: RouteParams[N][K] extends string[] ? (string | number)[] : string | number } : Record<never, never>

declare module 'vue-router' {
  interface TypesConfig {
    // `router.push({ name })`, `<router-link :to="{ name }">` and `route.name` know only these names.
    RouteNamedMap: { [N in RouteName]: RouteRecordInfo<N, string, RawParamsOf<N>, ParamsOf<N>> }
  }
}
