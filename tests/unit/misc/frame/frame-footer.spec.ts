/*
 * Checks which footer tab is lit for a route and where a tap on each tab leads. A tab is lit only
 * on its own exact path, and the home tab also needs an empty query and hash.
 */
import { describe, expect, it } from 'vitest'
import { FOOTER_TABS, activeTab, tabTarget } from 'src/layouts/footerTabs'

describe('footer tab highlight', () => {
  it.each([
    { path: '/home', query: {}, hash: '', want: 'home' },
    { path: '/home', query: {}, hash: '#Slot', want: undefined },
    { path: '/home', query: { login: 'true' }, hash: '', want: undefined },
    { path: '/promo', query: { name: 'zel-faq' }, hash: '', want: 'promo' },
    { path: '/earn-money', query: {}, hash: '', want: 'earnMoney' },
    { path: '/account', query: {}, hash: '', want: 'me' },
    { path: '/account/profile', query: {}, hash: '', want: undefined },
    { path: '/promotion', query: {}, hash: '', want: undefined },
    { path: '/vip', query: {}, hash: '', want: undefined },
  ])('$path $query $hash', ({ want, ...route }) => {
    expect(activeTab(route)).toBe(want)
  })
})

describe('footer tab targets', () => {
  it('sends the Wallet tab back to the page it was tapped on, and the others to their path', () => {
    // The list follows the order of `FOOTER_TABS`. Only the fourth, Wallet, uses the second
    // argument, which becomes the `from` of the deposit page.
    expect(FOOTER_TABS.map((tab) => tabTarget(tab, '/earn-money'))).toEqual([
      '/home',
      '/promo',
      '/earn-money',
      { path: '/deposit', query: { from: '/earn-money' } },
      '/account',
    ])
  })
})
