/*
 * Sets up visitor identification when a key is configured: at once if the agent is already on the
 * page, otherwise after its script loads.
 */
import { installVisitorService } from 'src/platform/visitorService'
import { config } from './config'
import { scriptAfterStart } from './firstPaint'
import type { BootStep } from './steps'
import { log } from './log'

export const visitorStep: BootStep = async () => {
  const { visitorApiKey: key, visitorRegion: region, visitorScript } = config
  if (!key) return
  // Returned, so a rejection here fails the start-up step, unlike the deferred path, which only
  // logs.
  if (window.KorvoVisitorAgent) return installVisitorService(key, region)
  if (!visitorScript) return
  // The agent's script comes after the first paint; start-up does not wait for it.
  scriptAfterStart(visitorScript)
    .then(() => installVisitorService(key, region))
    .then(
      () => log.info('Visitor identification is initialised'),
      (error: unknown) => log.warn('Visitor identification is not loaded', error),
    )
}
