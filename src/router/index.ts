import { createRouter, createWebHistory } from 'vue-router'
import { routes } from './routes'
import { navigationGuard } from './guard'

export function createAppRouter() {
  const router = createRouter({
    // The route path is the address path: mirror hosts, the in-app promotion page and links built
    // for web hosts all rely on it.
    history: createWebHistory(''),
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  router.beforeEach(navigationGuard)
  return router
}
