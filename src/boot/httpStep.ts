import { createPinia } from 'pinia'
import { useUserStore } from 'src/stores/user'
import { installHttpHooks } from './http'
import type { BootStep } from './steps'

/** Installs the stores and gives the three server clients their hooks. */
export const httpStep: BootStep = ({ app, router }) => {
  app.use(createPinia())
  const user = useUserStore()
  installHttpHooks({
    storeToken: () => user.token,
    clearStoreToken: () => {
      user.token = ''
    },
    resetStore: () => user.reset(),
    router,
  })
}
