import type { Router, RouteLocationRaw } from 'vue-router'
import { pageAddress } from './location'

/**
 * Start-up's redirect: an absolute web address is loaded as it is; anything else is resolved as a
 * route and loaded afresh; what cannot be resolved is loaded as given when it is a text.
 */
export function redirectTo(router: Pick<Router, 'resolve'>, to: unknown): void {
  if (typeof to === 'string' && /^https?:\/\//i.test(to)) {
    pageAddress.assign(to)
    return
  }
  try {
    pageAddress.reloadAt(router.resolve(to as RouteLocationRaw).href)
  } catch {
    if (typeof to === 'string') pageAddress.assign(to)
  }
}
