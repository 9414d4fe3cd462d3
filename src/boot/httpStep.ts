import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import { useUserStore, type UserStore } from 'src/stores/user'
import { installHttpHooks, type HttpDeps } from './http'
import type { BootStep } from './steps'

/** What the HTTP hooks need of the member session store and the router. */
export function sessionHttpDeps(user: UserStore, router: Pick<Router, 'push'>): HttpDeps {
  return {
    sessionToken: () => user.sessionToken(),
    endSession: (opts) => user.endSession(opts),
    router,
  }
}

/** Installs the stores and gives the three server clients their hooks. */
export const httpStep: BootStep = ({ app, router }) => {
  app.use(createPinia())
  installHttpHooks(sessionHttpDeps(useUserStore(), router))
}
