import type { LocationQuery } from 'vue-router'
import { inAppPath } from 'src/boot/safety'

/**
 * The title bar of every framed route, from one table keyed by the exact route path. A page added
 * to the route table shows a bar only once it has its row here.
 */
interface TitleRow {
  /** Catalogue key of the title; '' for a bar without a title (it then takes no room). */
  title: string
  /** The back arrow's fixed target. */
  back: string
  /** The query `from` replaces `back` when it is a safe in-app path. */
  readsFrom?: true
}

const row = (title: string, back: string, readsFrom?: true): TitleRow => (readsFrom ? { title, back, readsFrom } : { title, back })

export const TITLE_ROWS: Readonly<Record<string, TitleRow>> = {
  '/verification': row('header.register', '/register'),
  '/forgot-password': row('', '/login'),
  '/language': row('header.language', '/'),
  // The in-app promotion page hands back to the app instead; see backAction.
  '/promotion': row('header.promotion', '/promo'),
  '/interest-profit': row('header.interestProfit', '/account'),
  '/account/profile': row('header.personalCenter', '/account'),
  '/account/bank': row('header.bank', '/account', true),
  '/account/withdraw/ewallet': row('header.addVirtualWallet', '/account/bank', true),
  '/account/withdraw/crypto': row('header.addCrypto', '/account/bank', true),
  '/account/withdraw/bank-card': row('header.addBankCard', '/account/bank', true),
  '/account/message': row('header.message', '/account', true),
  '/account/message-detail': row('header.message', '/account/message'),
  '/account/feedback': row('header.feedback', '/account', true),
  '/account/feedback-detail': row('header.feedbackDetail', '/account/feedback'),
  '/account/write': row('header.postComment', '/account/feedback', true),
  '/account/order': row('header.order', '/account', true),
  '/account/discount': row('header.discount', '/account'),
  '/account/record': row('header.record', '/account'),
  '/account/promotion': row('header.promotionClaim', '/account'),
  '/account/transit': row('header.transit', '/account'),
  '/deposit': row('header.deposit', '/account', true),
  '/withdraw': row('header.withdraw', '/account'),
}

/** The title on show: a catalogue key, a fixed text, or none. */
export type BarTitle = { key: string } | { text: string } | null

export interface TitleBarState {
  hasPage: boolean
  title: BarTitle
  /** The back arrow's target: a route path, "/" or "". */
  prevPage: string
}

export interface RouteFacts {
  path: string
  fullPath: string
  query: LocationQuery
}

const NO_BAR: TitleBarState = { hasPage: false, title: null, prevPage: '' }

/** The FAQ promotion opened in the in-app page carries its own fixed title. */
const FAQ_PROMOTION = 'zel-faq'

export function titleBarFor(route: RouteFacts): TitleBarState {
  const r = TITLE_ROWS[route.path]
  if (!r) return NO_BAR
  let title: BarTitle = r.title ? { key: r.title } : null
  if (route.path === '/promotion' && route.fullPath.includes(FAQ_PROMOTION)) title = { text: 'FAQ' }
  const from = route.query.from
  // An address from the query only counts when it stays inside the client.
  const safeFrom = r.readsFrom && typeof from === 'string' ? inAppPath(from) : undefined
  return { hasPage: true, title, prevPage: safeFrom ?? r.back }
}

export type BackAction = { kind: 'navigate'; to: string } | { kind: 'handBack'; url: string }

/** What the back arrow does, given its target and the path of the page's own address. */
export function backAction(prevPage: string, addressPath: string, handbackScheme: string, inAppPromotionPath: string): BackAction {
  if (prevPage === '/') return { kind: 'navigate', to: '/' }
  if (addressPath === inAppPromotionPath) return { kind: 'handBack', url: `${handbackScheme}/promo` }
  return { kind: 'navigate', to: prevPage }
}
