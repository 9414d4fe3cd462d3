import type { RouteComponent, Router } from 'vue-router'
import { afterScreenSeen } from 'src/boot/firstPaint'
import { useUserStore } from 'src/stores/user'
import { RouteName } from './names'

type Loader = () => Promise<unknown>

interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

/**
 * Only on a fast line: a member who asked the browser to save data pays for no file before a tap,
 * and on a slower line the lobby's pictures, still coming, keep the line to themselves.
 */
function spareTheLine(): boolean {
  const line = (navigator as Navigator & { connection?: NetworkInformation }).connection
  return line?.saveData === true || (line?.effectiveType !== undefined && line.effectiveType !== '4g')
}

/**
 * The page loaders a tap on each of these in-app addresses would run now: for a visitor, a page that
 * needs a member session is the login page (`requiresAuth`: the guard sends a visitor there).
 */
export function loadersFor(router: Router, addresses: readonly string[], hasToken: boolean): Loader[] {
  const loaders = new Set<Loader>()
  for (const address of addresses) {
    let to = router.resolve(address)
    if (to.meta.requiresAuth === true && !hasToken) to = router.resolve({ name: RouteName.login })
    for (const record of to.matched) {
      // A function in the table is a page still to be fetched; the router keeps a fetched one in its place.
      for (const c of Object.values(record.components ?? {}) as (RouteComponent | Loader)[]) if (typeof c === 'function') loaders.add(c as Loader)
    }
  }
  return [...loaders]
}

/**
 * A first tap on a footer tab should wait for no file: once the member sees the first screen and
 * the browser is idle, the pages the footer links to are fetched. A page that fails to come is left
 * to its tap, which asks again.
 */
export async function warmFooterPages(router: Router): Promise<void> {
  if (spareTheLine()) return
  await afterScreenSeen()
  const links = [...document.querySelectorAll<HTMLAnchorElement>('.q-footer a[href]')].map((a) => a.pathname + a.search)
  // One after another: the files come over the network, and little of each runs on arrival.
  for (const load of loadersFor(router, links, useUserStore().hasToken())) await load().catch(() => undefined)
}
