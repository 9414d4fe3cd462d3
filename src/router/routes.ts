import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'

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
  framed('/login', () => import('src/pages/account/LoginPage.vue'), noFooter),
  framed('/register', () => import('src/pages/account/RegisterPage.vue'), noFooter),
  framed('/verification', () => import('src/pages/account/VerificationCodePage.vue'), { ...noFooter, bar: bar('header.register', '/register') }),
  framed('/forgot-password', () => import('src/pages/account/ForgotPwdPage.vue'), { ...noFooter, bar: bar('', '/login') }),
  framed('/promo', () => import('src/pages/promotions/PromoView.vue')),
  // The in-app promotion page hands back to the app instead of going back; see backAction.
  framed('/promotion', () => import('src/pages/promotions/PromoView.vue'), { ...auth, ...noFooter, bar: bar('header.promotion', '/promo') }),
  framed('/earn-money', () => import('src/pages/promotions/EarnMoneyPage.vue'), auth),
  framed('/language', () => import('src/pages/misc/LanguagePage.vue'), { ...noFooter, bar: bar('header.language', '/') }),
  framed('/agency-policy', () => import('src/pages/promotions/AgencyPolicyPage.vue')),
  framed('/liveChat', () => import('src/pages/misc/LiveChatPage.vue')),
  framed('/interest-profit', () => import('src/pages/promotions/InterestProfitPage.vue'), { ...auth, bar: bar('header.interestProfit', '/account') }),
  framed('/maintenance', () => import('src/pages/misc/MaintenancePage.vue'), { ...noFooter, name: 'maintenance' }),
  framed('/vip', () => import('src/pages/promotions/VIPView.vue'), { ...auth, name: 'vip' }),
  { path: '/agent/:affiliateCode', name: 'agentCode', component: Empty },
  { path: '/refer/:referralCode', name: 'referCode', component: Empty },
  framed('/account', () => import('src/pages/account/SettingsPage.vue'), auth),
  framed('/account/profile', () => import('src/pages/account/AccountPage.vue'), { ...auth, bar: bar('header.personalCenter', '/account') }),
  framed('/account/bank', () => import('src/pages/cashier/WithdrawBankView.vue'), { ...auth, bar: barFrom('header.bank', '/account') }),
  framed('/account/withdraw/ewallet', () => import('src/pages/cashier/BindEWalletView.vue'), { ...auth, bar: barFrom('header.addVirtualWallet', '/account/bank') }),
  framed('/account/withdraw/crypto', () => import('src/pages/cashier/BindCryptoView.vue'), { ...auth, bar: barFrom('header.addCrypto', '/account/bank') }),
  framed('/account/withdraw/bank-card', () => import('src/pages/cashier/BindBankCardView.vue'), { ...auth, bar: barFrom('header.addBankCard', '/account/bank') }),
  framed('/account/message', () => import('src/pages/account/MessageView.vue'), { ...auth, bar: barFrom('header.message', '/account') }),
  framed('/account/message-detail', () => import('src/pages/account/MessageDetailView.vue'), { ...auth, bar: bar('header.message', '/account/message') }),
  framed('/account/feedback', () => import('src/pages/account/OutboxView.vue'), { ...auth, bar: barFrom('header.feedback', '/account') }),
  framed('/account/feedback-detail', () => import('src/pages/account/FeedbackDetailView.vue'), { ...auth, bar: bar('header.feedbackDetail', '/account/feedback') }),
  framed('/account/write', () => import('src/pages/account/WriteView.vue'), { ...auth, bar: barFrom('header.postComment', '/account/feedback') }),
  framed('/account/order', () => import('src/pages/account/OrderView.vue'), { ...auth, bar: barFrom('header.order', '/account') }),
  framed('/account/discount', () => import('src/pages/account/DiscountView.vue'), { ...auth, bar: bar('header.discount', '/account') }),
  framed('/account/record', () => import('src/pages/account/RecordView.vue'), { ...auth, bar: bar('header.record', '/account') }),
  framed('/account/promotion', () => import('src/pages/promotions/PromotionView.vue'), { ...auth, bar: bar('header.promotionClaim', '/account') }),
  framed('/deposit', () => import('src/pages/cashier/TransactionLandingView.vue'), { ...auth, ...noFooter, bar: barFrom('header.deposit', '/account') }),
  framed('/withdraw', () => import('src/pages/cashier/TransactionLandingView.vue'), { ...auth, ...noFooter, bar: bar('header.withdraw', '/account') }),
  framed('/account/transit', () => import('src/pages/account/TransitRecordView.vue'), { ...auth, bar: bar('header.transit', '/account') }),
  // Anything the table does not name, also deeper paths under a listed one, ends on the lobby.
  { path: '/:catchAll(.*)*', redirect: '/home' },
]
