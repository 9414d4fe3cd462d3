/*
 * Reports each finished navigation to analytics. `pageViewHook` sends the page view, then perhaps
 * the referral event, passing both page addresses through `withoutToken` first.
 */
import type { RouteLocationNormalized } from 'vue-router'
import { analytics, analyticsUser } from 'src/platform/analytics'
import { useUserStore } from 'src/stores/user'

/** A session token handed in by address never travels to analytics. */
export function withoutToken(address: string): string {
  const hashAt = address.indexOf('#')
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address
  const queryAt = beforeHash.indexOf('?')
  if (queryAt < 0) return address
  const params = new URLSearchParams(beforeHash.slice(queryAt + 1))
  // Without a token the address goes back untouched, since `URLSearchParams` may re-encode the
  // rest, for example `%20` as `+`.
  if (!params.has('token')) return address
  params.delete('token')
  const query = params.toString()
  // `/login?token=abc&x=1#top` becomes `/login?x=1#top`; with the token as sole parameter the `?`
  // goes too.
  return beforeHash.slice(0, queryAt) + (query ? `?${query}` : '') + hash
}

/** After every navigation: a page view, and a referral event for visitors from elsewhere. */
export function pageViewHook(to: RouteLocationNormalized): void {
  const title = typeof to.meta.title === 'string' ? to.meta.title : 'Default Title'
  analytics.pageView({
    page_title: title,
    page_location: withoutToken(window.location.href),
    page_path: withoutToken(to.fullPath),
  })
  const referrer = document.referrer
  if (!referrer || !referrer.includes(window.location.hostname)) {
    analytics.event('user_referral', {
      ...analyticsUser(useUserStore().id),
      referrer_source: referrer || 'Direct',
    })
  }
}
