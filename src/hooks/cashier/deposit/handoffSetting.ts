import { Platform } from 'quasar'
import { isAndroidApp } from 'src/boot/utils'
import type { UserStore } from 'src/stores/user'
import { inPageHandoff, type HandoffSetting } from './handoff'

/** Whether this setting hands a payment off inside the page. */
export function isInPageHandoff(): boolean {
  const is = Platform.is as typeof Platform.is & { name?: string }
  return inPageHandoff(isAndroidApp(), { name: is.name ?? '', desktop: is.desktop === true, userAgent: navigator.userAgent })
}

/** The setting, read when the member taps "Submit". */
export function handoffSetting(user: Pick<UserStore, 'getDeviceType' | 'isMobileSafari' | 'evip'>): HandoffSetting {
  const device = user.getDeviceType()
  return {
    tiktok: navigator.userAgent.includes('ByteLocale'),
    inPage: isInPageHandoff(),
    android: device === 'ANDROID',
    iosPage: device === 'IOS' || user.isMobileSafari(),
    evip: user.evip,
    origin: window.location.origin,
  }
}
