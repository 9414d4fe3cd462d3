/*
 * Checks the title bar's two pure functions: `titleBarFor`, which turns a resolved route into a
 * title and a previous page, and `backAction`, which turns that previous page into a navigation or
 * a hand-back to the app. Routes are resolved against the real route table, so a change to a path
 * or its meta shows up here. Nothing is navigated or mounted.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router'
import { backAction, titleBarFor } from 'src/layouts/titleBar'
import { routes } from 'src/router/routes'

/**
 * One router serves all cases, because `resolve` neither moves it nor loads a page.
 */
const router = createRouter({ history: createMemoryHistory(), routes })
/** The route as the router resolves it from the real route table, its meta included. */
const at = (path: string, query: LocationQuery = {}, hash = '') => router.resolve({ path, query, hash })

describe('title bar table', () => {
  // Where a row accepts `from`, the value replaces the fixed parent: '/account/bank' with '/home'
  // goes back to '/home', without it or with an empty one to '/account'. A route outside the table
  // gives `hasPage` false, a null title and an empty previous page. On '/promotion' the title
  // depends on the name, which may come in the query or the hash.
  it.each([
    { route: at('/account/bank', { from: '/home' }), want: { hasPage: true, title: { key: 'header.bank' }, prevPage: '/home' } },
    { route: at('/account/bank'), want: { hasPage: true, title: { key: 'header.bank' }, prevPage: '/account' } },
    { route: at('/account/bank', { from: '' }), want: { hasPage: true, title: { key: 'header.bank' }, prevPage: '/account' } },
    { route: at('/account/withdraw/crypto'), want: { hasPage: true, title: { key: 'header.addCrypto' }, prevPage: '/account/bank' } },
    { route: at('/deposit', { from: '/earn-money' }), want: { hasPage: true, title: { key: 'header.deposit' }, prevPage: '/earn-money' } },
    // rows without `from` keep their fixed parent whatever the query says
    { route: at('/withdraw', { from: '/home' }), want: { hasPage: true, title: { key: 'header.withdraw' }, prevPage: '/account' } },
    { route: at('/account/message-detail', { from: '/home' }), want: { hasPage: true, title: { key: 'header.message' }, prevPage: '/account/message' } },
    { route: at('/forgot-password'), want: { hasPage: true, title: null, prevPage: '/login' } },
    { route: at('/language'), want: { hasPage: true, title: { key: 'header.language' }, prevPage: '/' } },
    { route: at('/promotion', { name: 'zel-faq', token: 't' }), want: { hasPage: true, title: { text: 'FAQ' }, prevPage: '/promo' } },
    { route: at('/promotion', { name: 'zel-rain' }), want: { hasPage: true, title: { key: 'header.promotion' }, prevPage: '/promo' } },
    { route: at('/promotion', {}, '#zel-faq'), want: { hasPage: true, title: { text: 'FAQ' }, prevPage: '/promo' } },
    { route: at('/home'), want: { hasPage: false, title: null, prevPage: '' } },
    { route: at('/promo', { name: 'zel-faq' }), want: { hasPage: false, title: null, prevPage: '' } },
    { route: at('/account'), want: { hasPage: false, title: null, prevPage: '' } },
    { route: at('/maintenance'), want: { hasPage: false, title: null, prevPage: '' } },
    // compared exactly: no prefix match and no trailing-slash variant
    { route: at('/account/bank/'), want: { hasPage: false, title: null, prevPage: '' } },
  ])('$route.fullPath', ({ route, want }) => {
    expect(titleBarFor(route)).toEqual(want)
  })

  // Only a path inside the client may replace the parent. Testing for a leading slash is not
  // enough: '//' begins another host, browsers read backslashes as slashes, and '/%2F%2F' becomes
  // several slashes once decoded. The query is given as an object, so that last value arrives with
  // its percent signs intact.
  it.each([
    '//elsewhere.example',
    'https://elsewhere.example',
    'javascript:alert(1)',
    '/%2F%2Felsewhere.example',
    '\\\\elsewhere.example',
  ])('keeps the fixed parent when `from` is %s', (from) => {
    expect(titleBarFor(at('/account/order', { from })).prevPage).toBe('/account')
  })

  it('ignores a repeated `from`', () => {
    // A key given twice arrives as an array, not a string. Neither entry is chosen, and the fixed
    // parent '/account' stays.
    expect(titleBarFor(at('/account/feedback', { from: ['/home', '/promo'] })).prevPage).toBe('/account')
  })
})

describe('back arrow', () => {
  // Handing back needs both conditions: the page was opened at the in-app address '/promotion' and
  // the previous page is not '/'. The rows with '/' on '/promotion' and '/home' on '/account/bank'
  // each miss one and navigate normally.
  it.each([
    { prev: '/', address: '/language', want: { kind: 'navigate', to: '/' } },
    { prev: '/', address: '/promotion', want: { kind: 'navigate', to: '/' } },
    { prev: '/promo', address: '/promotion', want: { kind: 'handBack', url: 'ybapp:/promo' } },
    { prev: '/home', address: '/account/bank', want: { kind: 'navigate', to: '/home' } },
  ])('$prev on the address $address', ({ prev, address, want }) => {
    // The URL handed back is the scheme followed directly by the path, so 'ybapp:' and '/promo'
    // give 'ybapp:/promo'.
    expect(backAction(prev, address, 'ybapp:', '/promotion')).toEqual(want)
  })
})
