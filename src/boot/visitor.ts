import { installVisitorService } from 'src/platform/visitorService'
import { config } from './config'
import type { BootStep } from './steps'

export const visitorStep: BootStep = async () => {
  await installVisitorService(config.visitorApiKey, config.visitorRegion)
}
