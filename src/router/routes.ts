import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import type { PageName } from './pages'
import { RouteName } from './names'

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
  bar?: TitleBarMeta
  hideFooter?: true
}

/**
 * A page shown inside the main layout: the layout is the route, the page its only child, and the
 * child carries the name (a name on the layout would not show the page).
 */
function framed(path: string, name: RouteName, page: Lazy, opts: FramedOptions = {}): RouteRecordRaw {
  const meta: RouteMeta = { requiresAuth: opts.requiresAuth === true }
  if (opts.bar) meta.bar = opts.bar
  if (opts.hideFooter) meta.hideFooter = true
  return {
    path,
    component: MainLayout,
    meta,
    children: [{ path: '', name, component: page }],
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
  { path: '/redirect', name: RouteName.redirect, component: () => import('src/pages/misc/RedirectPage.vue') },
  { path: '/', name: RouteName.root, redirect: '/home' },
  framed('/home', RouteName.home, () => import('src/pages/lobby/HomePage.vue')),
  framed('/login', RouteName.login, page('LoginPage'), noFooter),
  framed('/register', RouteName.register, page('RegisterPage'), noFooter),
  framed('/verification', RouteName.verification, page('VerificationCodePage'), { ...noFooter, bar: bar('header.register', '/register') }),
  framed('/forgot-password', RouteName.forgotPassword, page('ForgotPwdPage'), { ...noFooter, bar: bar('', '/login') }),
  framed('/promo', RouteName.promo, page('PromoView')),
  // The in-app promotion page hands back to the app instead of going back; see backAction.
  framed('/promotion', RouteName.promotion, page('PromoView'), { ...auth, ...noFooter, bar: bar('header.promotion', '/promo') }),
  framed('/earn-money', RouteName.earnMoney, page('EarnMoneyPage'), auth),
  framed('/language', RouteName.language, page('LanguagePage'), { ...noFooter, bar: bar('header.language', '/') }),
  framed('/agency-policy', RouteName.agencyPolicy, page('AgencyPolicyPage')),
  framed('/liveChat', RouteName.liveChat, page('LiveChatPage')),
  framed('/interest-profit', RouteName.interestProfit, page('InterestProfitPage'), { ...auth, bar: bar('header.interestProfit', '/account') }),
  framed('/maintenance', RouteName.maintenance, page('MaintenancePage'), noFooter),
  framed('/vip', RouteName.vip, page('VIPView'), auth),
  { path: '/agent/:affiliateCode', name: RouteName.agentCode, component: Empty },
  { path: '/refer/:referralCode', name: RouteName.referCode, component: Empty },
  framed('/account', RouteName.account, page('SettingsPage'), auth),
  framed('/account/profile', RouteName.profile, page('AccountPage'), { ...auth, bar: bar('header.personalCenter', '/account') }),
  framed('/account/bank', RouteName.bank, page('WithdrawBankView'), { ...auth, bar: barFrom('header.bank', '/account') }),
  framed('/account/withdraw/ewallet', RouteName.bindEWallet, page('BindEWalletView'), { ...auth, bar: barFrom('header.addVirtualWallet', '/account/bank') }),
  framed('/account/withdraw/crypto', RouteName.bindCrypto, page('BindCryptoView'), { ...auth, bar: barFrom('header.addCrypto', '/account/bank') }),
  framed('/account/withdraw/bank-card', RouteName.bindBankCard, page('BindBankCardView'), { ...auth, bar: barFrom('header.addBankCard', '/account/bank') }),
  framed('/account/message', RouteName.message, page('MessageView'), { ...auth, bar: barFrom('header.message', '/account') }),
  framed('/account/message-detail', RouteName.messageDetail, page('MessageDetailView'), { ...auth, bar: bar('header.message', '/account/message') }),
  framed('/account/feedback', RouteName.feedback, page('OutboxView'), { ...auth, bar: barFrom('header.feedback', '/account') }),
  framed('/account/feedback-detail', RouteName.feedbackDetail, page('FeedbackDetailView'), { ...auth, bar: bar('header.feedbackDetail', '/account/feedback') }),
  framed('/account/write', RouteName.write, page('WriteView'), { ...auth, bar: barFrom('header.postComment', '/account/feedback') }),
  framed('/account/order', RouteName.order, page('OrderView'), { ...auth, bar: barFrom('header.order', '/account') }),
  framed('/account/discount', RouteName.discount, page('DiscountView'), { ...auth, bar: bar('header.discount', '/account') }),
  framed('/account/record', RouteName.record, page('RecordView'), { ...auth, bar: bar('header.record', '/account') }),
  framed('/account/promotion', RouteName.promotionClaim, page('PromotionView'), { ...auth, bar: bar('header.promotionClaim', '/account') }),
  framed('/deposit', RouteName.deposit, page('DepositPage'), { ...auth, ...noFooter, bar: barFrom('header.deposit', '/account') }),
  framed('/withdraw', RouteName.withdraw, page('WithdrawPage'), { ...auth, ...noFooter, bar: bar('header.withdraw', '/account') }),
  framed('/account/transit', RouteName.transit, page('TransitRecordView'), { ...auth, bar: bar('header.transit', '/account') }),
  // Anything the table does not name, also deeper paths under a listed one, ends on the lobby.
  { path: '/:catchAll(.*)*', name: RouteName.elsewhere, redirect: '/home' },
]
