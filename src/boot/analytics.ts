import { analytics } from 'src/platform/analytics'
import { pageViewHook } from 'src/router/pageView'
import { config } from './config'
import type { BootStep } from './steps'

export const analyticsStep: BootStep = ({ router }) => {
  if (!config.gaId) {
    console.log('Analytics is disabled')
    return
  }
  analytics.init(config.gaId)
  console.log('Analytics is initialised')
  router.afterEach((to) => pageViewHook(to))
}
