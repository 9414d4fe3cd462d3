import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import type { PageName } from './pages'

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/** The layout's title bar on a route. */
export interface TitleBarMeta {
  /** Catalogue key of the title; '' for a bar without a title (it then takes no room). */
  title: string
  /** The back arrow's fixed target. */
  back: string
  /** The query `from` replaces `back` when it is a safe in-app path. */
  readsFrom?: true
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The route needs a member session: the guard sends a visitor to the login page. */
    requiresAuth?: boolean
    /** The layout's title bar; a route without one shows none. */
    bar?: TitleBarMeta
    /** The guard hides the footer tabs while the route is shown. */
    hideFooter?: true
  }
}

const MainLayout: Lazy = () => import('src/layouts/MainLayout.vue')

/** A page other than the lobby: its loader lives in ./pages, fetched after the start screen. */
const page = (name: PageName): Lazy => () => import('./pages').then((m) => m.pages[name]())
const Empty: RouteComponent = { render: () => null }

interface FramedOptions {
  requiresAuth?: boolean
  name?: string
  bar?: TitleBarMeta
  hideFooter?: true
}

/** A page shown inside the main layout: the layout is the route, the page its only child. */
function framed(path: string, page: Lazy, opts: FramedOptions = {}): RouteRecordRaw {
  const meta: RouteMeta = { requiresAuth: opts.requiresAuth === true }
  if (opts.bar) meta.bar = opts.bar
  if (opts.hideFooter) meta.hideFooter = true
  return {
    path,
    component: MainLayout,
    meta,
    children: [{ path: '', component: page, ...(opts.name ? { name: opts.name } : {}) }],
  }
}

const bar = (title: string, back: string): TitleBarMeta => ({ title, back })
/** A bar whose back arrow follows the query `from` when it is given. */
const barFrom = (title: string, back: string): TitleBarMeta => ({ title, back, readsFrom: true })

const auth = { requiresAuth: true }
const noFooter = { hideFooter: true } as const

/** What a route needs to tell its own facts from those of a route it only matches loosely. */
export interface MatchedRoute {
  path: string
  meta: RouteMeta
  matched: readonly { path: string }[]
}

/**
 * The title bar and footer facts belong to the path exactly as the table writes it: "/login/"
 * reaches the login page but is not the "/login" row.
 */
export function exactMeta(route: MatchedRoute): RouteMeta {
  return route.matched.at(-1)?.path === route.path ? route.meta : {}
}

export const routes: RouteRecordRaw[] = [
  { path: '/redirect', component: () => import('src/pages/misc/RedirectPage.vue') },
  { path: '/', redirect: '/home' },
  framed('/home', () => import('src/pages/lobby/HomePage.vue')),
  framed('/login', page('LoginPage'), noFooter),
  framed('/register', page('RegisterPage'), noFooter),
  framed('/verification', page('VerificationCodePage'), { ...noFooter, bar: bar('header.register', '/register') }),
  framed('/forgot-password', page('ForgotPwdPage'), { ...noFooter, bar: bar('', '/login') }),
  framed('/promo', page('PromoView')),
  // The in-app promotion page hands back to the app instead of going back; see backAction.
  framed('/promotion', page('PromoView'), { ...auth, ...noFooter, bar: bar('header.promotion', '/promo') }),
  framed('/earn-money', page('EarnMoneyPage'), auth),
  framed('/language', page('LanguagePage'), { ...noFooter, bar: bar('header.language', '/') }),
  framed('/agency-policy', page('AgencyPolicyPage')),
  framed('/liveChat', page('LiveChatPage')),
  framed('/interest-profit', page('InterestProfitPage'), { ...auth, bar: bar('header.interestProfit', '/account') }),
  framed('/maintenance', page('MaintenancePage'), { ...noFooter, name: 'maintenance' }),
  framed('/vip', page('VIPView'), { ...auth, name: 'vip' }),
  { path: '/agent/:affiliateCode', name: 'agentCode', component: Empty },
  { path: '/refer/:referralCode', name: 'referCode', component: Empty },
  framed('/account', page('SettingsPage'), auth),
  framed('/account/profile', page('AccountPage'), { ...auth, bar: bar('header.personalCenter', '/account') }),
  framed('/account/bank', page('WithdrawBankView'), { ...auth, bar: barFrom('header.bank', '/account') }),
  framed('/account/withdraw/ewallet', page('BindEWalletView'), { ...auth, bar: barFrom('header.addVirtualWallet', '/account/bank') }),
  framed('/account/withdraw/crypto', page('BindCryptoView'), { ...auth, bar: barFrom('header.addCrypto', '/account/bank') }),
  framed('/account/withdraw/bank-card', page('BindBankCardView'), { ...auth, bar: barFrom('header.addBankCard', '/account/bank') }),
  framed('/account/message', page('MessageView'), { ...auth, bar: barFrom('header.message', '/account') }),
  framed('/account/message-detail', page('MessageDetailView'), { ...auth, bar: bar('header.message', '/account/message') }),
  framed('/account/feedback', page('OutboxView'), { ...auth, bar: barFrom('header.feedback', '/account') }),
  framed('/account/feedback-detail', page('FeedbackDetailView'), { ...auth, bar: bar('header.feedbackDetail', '/account/feedback') }),
  framed('/account/write', page('WriteView'), { ...auth, bar: barFrom('header.postComment', '/account/feedback') }),
  framed('/account/order', page('OrderView'), { ...auth, bar: barFrom('header.order', '/account') }),
  framed('/account/discount', page('DiscountView'), { ...auth, bar: bar('header.discount', '/account') }),
  framed('/account/record', page('RecordView'), { ...auth, bar: bar('header.record', '/account') }),
  framed('/account/promotion', page('PromotionView'), { ...auth, bar: bar('header.promotionClaim', '/account') }),
  framed('/deposit', page('TransactionLandingView'), { ...auth, ...noFooter, bar: barFrom('header.deposit', '/account') }),
  framed('/withdraw', page('TransactionLandingView'), { ...auth, ...noFooter, bar: bar('header.withdraw', '/account') }),
  framed('/account/transit', page('TransitRecordView'), { ...auth, bar: bar('header.transit', '/account') }),
  // Anything the table does not name, also deeper paths under a listed one, ends on the lobby.
  { path: '/:catchAll(.*)*', redirect: '/home' },
]
