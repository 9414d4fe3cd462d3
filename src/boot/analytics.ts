/*
 * Start-up step that sets up Google Analytics and hooks page views into the router. The step does
 * not wait for the script, so a failed load only logs a warning.
 */
import { analytics } from 'src/platform/analytics'
import { pageViewHook } from 'src/router/pageView'
import { config } from './config'
import { scriptAfterStart } from './firstPaint'
import type { BootStep } from './steps'
import { log } from './log'

export const analyticsStep: BootStep = ({ router }) => {
  const onPage = typeof window.gtag === 'function'
  // A `gtag` already on the page makes `gaScript` unnecessary; `gaId` is required either way.
  if (!config.gaId || (!onPage && !config.gaScript)) {
    log.info('Analytics is disabled')
    return
  }
  if (!onPage) analytics.queue()
  analytics.init(config.gaId)
  router.afterEach((to) => pageViewHook(to))
  if (onPage) {
    log.info('Analytics is initialised')
    return
  }
  // Page views and events wait in the queue until the script is in.
  scriptAfterStart(`${config.gaScript}?id=${encodeURIComponent(config.gaId)}`).then(
    () => log.info('Analytics is initialised'),
    (error: unknown) => log.warn('Analytics is not loaded', error),
  )
}
