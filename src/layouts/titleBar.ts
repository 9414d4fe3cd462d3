import type { LocationQuery } from 'vue-router'
import { inAppPath } from 'src/boot/safety'
import { exactMeta, type MatchedRoute } from 'src/router/routes'

/** The title on show: a catalogue key, a fixed text, or none. */
export type BarTitle = { key: string } | { text: string } | null

export interface TitleBarState {
  hasPage: boolean
  title: BarTitle
  /** The back arrow's target: a route path, "/" or "". */
  prevPage: string
}

export interface RouteFacts extends MatchedRoute {
  fullPath: string
  query: LocationQuery
}

const NO_BAR: TitleBarState = { hasPage: false, title: null, prevPage: '' }

/** The FAQ promotion opened in the in-app page carries its own fixed title. */
const FAQ_PROMOTION = 'zel-faq'

/** The bar of a route, from its `bar` meta in the route table; a route without one shows none. */
export function titleBarFor(route: RouteFacts): TitleBarState {
  const r = exactMeta(route).bar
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
