import type { RouteLocationRaw } from 'vue-router'

export type FooterTabId = 'home' | 'promo' | 'earnMoney' | 'wallet' | 'me'

export interface FooterTab {
  id: FooterTabId
  path: string
  label: string
}

/** Left to right. */
export const FOOTER_TABS: readonly FooterTab[] = [
  { id: 'home', path: '/home', label: 'bottomNav.home' },
  { id: 'promo', path: '/promo', label: 'bottomNav.promo' },
  { id: 'earnMoney', path: '/earn-money', label: 'bottomNav.earnMoney' },
  { id: 'wallet', path: '/deposit', label: 'bottomNav.wallet' },
  { id: 'me', path: '/account', label: 'bottomNav.me' },
]

export interface CurrentRoute {
  path: string
  query: Record<string, unknown>
  hash: string
}

/**
 * The tab of the current route, if any. Home counts only on a bare "/home" (an anchor or a query
 * means the lobby opened for something else); the others match their whole path with any query.
 */
export function activeTab(route: CurrentRoute): FooterTabId | undefined {
  if (route.path === '/home') return Object.keys(route.query).length === 0 && route.hash === '' ? 'home' : undefined
  return FOOTER_TABS.find((tab) => tab.id !== 'home' && tab.path === route.path)?.id
}

/** Where a tab goes; the Wallet tab brings the member back to the page it was tapped on. */
export function tabTarget(tab: FooterTab, currentPath: string): RouteLocationRaw {
  return tab.id === 'wallet' ? { path: tab.path, query: { from: currentPath } } : tab.path
}
