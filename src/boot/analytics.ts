import { analytics } from 'src/platform/analytics'
import { pageViewHook } from 'src/router/pageView'
import { config } from './config'
import { scriptAfterStart } from './firstPaint'
import type { BootStep } from './steps'

export const analyticsStep: BootStep = ({ router }) => {
  const onPage = typeof window.gtag === 'function'
  if (!config.gaId || (!onPage && !config.gaScript)) {
    console.log('Analytics is disabled')
    return
  }
  if (!onPage) analytics.queue()
  analytics.init(config.gaId)
  router.afterEach((to) => pageViewHook(to))
  if (onPage) {
    console.log('Analytics is initialised')
    return
  }
  // Page views and events wait in the queue until the script is in.
  scriptAfterStart(`${config.gaScript}?id=${encodeURIComponent(config.gaId)}`).then(
    () => console.log('Analytics is initialised'),
    (error: unknown) => console.warn('Analytics is not loaded', error),
  )
}
