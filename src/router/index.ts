import { createRouter, createWebHistory } from 'vue-router'
import { routes } from './routes'
import { navigationGuard } from './guard'
import { pageScroll } from 'src/layouts/pageCache'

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
  return router
}
