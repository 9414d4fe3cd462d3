import type { Router, RouteLocationRaw } from 'vue-router'
import { pageAddress } from './location'
import { inAppPath, outsideUrl } from './safety'

/** Another host written as a relative address ("//host", "/.//host", "\\host"). */
function leavesSite(address: string): boolean {
  try {
    return new URL(address, pageAddress.href()).origin !== new URL(pageAddress.href()).origin
  } catch {
    return true
  }
}

/**
 * Start-up's redirect: a checked absolute web address is loaded as it is; anything else is resolved
 * as a route and loaded afresh; what cannot be resolved is loaded as given when it is a text. An
 * address that would reach another host through the relative forms lands on the start page instead.
 */
export function redirectTo(router: Pick<Router, 'resolve'>, to: unknown): void {
  if (typeof to === 'string' && /^https?:\/\//i.test(to)) {
    const url = outsideUrl(to)
    if (url) pageAddress.assign(url)
    else pageAddress.reloadAt('/')
    return
  }
  let href: string
  try {
    href = router.resolve(to as RouteLocationRaw).href
  } catch {
    if (typeof to !== 'string') return
    if (leavesSite(to)) pageAddress.reloadAt('/')
    else pageAddress.assign(to)
    return
  }
  pageAddress.reloadAt(inAppPath(href) ?? '/')
}
