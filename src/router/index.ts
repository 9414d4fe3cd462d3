import { createRouter, createWebHistory } from 'vue-router'
import { routes } from './routes'
import { navigationGuard } from './guard'
import { pageScroll } from 'src/layouts/pageCache'
import { loadLaterKit } from 'src/boot/laterKit'
import { afterStartScreen } from 'src/boot/firstPaint'
import { loadNoticeKit } from 'src/boot/notify'

export function createAppRouter() {
  const router = createRouter({
    // The route path is the address path: mirror hosts, the in-app promotion page and links built
    // for web hosts all rely on it.
    history: createWebHistory(''),
    routes,
    // A page kept alive by the layout comes back where it was left; any other page starts at the top.
    scrollBehavior: (to, from) => pageScroll.positionFor(to, from),
  })
  router.beforeEach(navigationGuard)
  router.beforeResolve((to, from) => pageScroll.leaving(from, to, window.scrollY))
  // Every page but the lobby may need what the start screen left out.
  router.beforeResolve((to) => (to.path === '/home' ? undefined : loadLaterKit()))
  // The other pages' loaders wait in a chunk of their own; fetch it before the first tap needs it.
  // From then on notices follow the screens (the rules come in that chunk, off the start script, and
  // take over the notice plugin, which comes then too) and the footer tabs' pages are fetched ahead.
  void afterStartScreen().then(() =>
    Promise.all([import('./pages'), loadNoticeKit()]).then(
      ([m, noticesIn]) => m.pagesArrived(router, noticesIn),
      () => undefined,
    ),
  )
  return router
}
