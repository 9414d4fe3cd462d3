import type { Router } from 'vue-router'
import { RouteName } from 'src/router/names'
import { AddressbarColor } from 'quasar'
import { siteApi } from 'src/api/misc/site'
import { shell } from 'src/platform/shell'
import { useUiStore } from 'src/stores/ui'
import { useUserStore } from 'src/stores/user'
import { BUILD_MARKER, config } from './config'
import { pageAddress } from './location'
import { afterScreenSeen, afterStartScreen } from './firstPaint'
import { loadLaterKit } from './laterKit'
import { KEYS, local, parseJson, session } from './storage'
import { getVisitorFingerprint, isAndroidApp } from './utils'
import { log } from './log'

export const BRAND_COLOR = '#3E1474'
export const HEARTBEAT_FIRST_MS = 2000
export const HEARTBEAT_EVERY_MS = 60_000

let fingerprinting: Promise<string> | undefined

/** The stored visitor id, or a fresh fingerprint (computed once even when asked twice at once). */
export async function visitorId(): Promise<string> {
  const stored = local.get(KEYS.visitorId)
  if (stored) return stored
  fingerprinting ??= getVisitorFingerprint().finally(() => {
    fingerprinting = undefined
  })
  return fingerprinting
}

async function refreshVisitorId(): Promise<string> {
  const user = useUserStore()
  try {
    // A first visit computes the fingerprint once the start screen is seen, in idle moments that give way to taps.
    if (!local.get(KEYS.visitorId)) await afterScreenSeen()
    user.visitorId = await visitorId()
  } catch (error) {
    log.warn('visitor id unavailable', error)
  }
  return user.visitorId
}

/** Visitors of a mirror host pass once through the redirect page. */
function mirrorCheck(router: Router): void {
  if (useUserStore().isApp()) return
  if (!config.mirrorHosts.includes(pageAddress.hostname())) return
  session.set(KEYS.redirectPath, pageAddress.path())
  void router.replace({ name: RouteName.redirect })
}

async function statusProbe(router: Router): Promise<void> {
  try {
    const status = await siteApi.serverStatus()
    if (status?.status !== 'CLOSED') return
    const ui = useUiStore()
    ui.maintenanceStartTime = status.maintenanceStartTime
    ui.maintenanceEndTime = status.maintenanceEndTime
    await router.replace({ name: RouteName.maintenance })
  } catch {
    // the site stays open when the status service cannot tell
  }
}

async function loadSiteSettings(): Promise<void> {
  const res = await siteApi.uiConfigs()
  // otherwise the links stay empty; the HTTP layer has said why
  if (res?.ok) useUiStore().applyUiConfig(res.data)
}

function androidShellSetUp(): void {
  shell.onDeviceReady(() => {
    shell
      .readPackageFile('channel.json')
      .then((text) => {
        const parsed = parseJson<{ channel?: unknown }>(text)
        const channel = parsed && typeof parsed.channel === 'string' ? parsed.channel : ''
        if (channel) session.set(KEYS.affiliateCode, channel)
      })
      .catch((error: unknown) => {
        const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : error
        // A warning: it stays in a production build, where it says why the app's channel is missing.
        log.warn('File error: ', code)
      })
    AddressbarColor.set(BRAND_COLOR)
    shell.styleStatusBar(BRAND_COLOR)
  })
}

async function heartbeat(): Promise<void> {
  const sid = await refreshVisitorId()
  if (!sid) return
  // nothing follows a beat, failed or not
  await siteApi.heartbeat({ way: isAndroidApp() ? 'ANDROID' : 'H5', sid })
}

/** The site-wide work the root component starts once, when it is mounted. */
export function startRootWork(router: Router): void {
  log.info(BUILD_MARKER)
  mirrorCheck(router)
  void shell.isEmulator().then((emulator) => {
    if (emulator) shell.exitApp()
  })
  void statusProbe(router)
  void refreshVisitorId()
  // Dialogs of the lobby and the next page need what the start screen left out.
  void afterStartScreen().then(loadLaterKit)
  if (isAndroidApp()) shell.lockPortrait()
  void loadSiteSettings()
  if (isAndroidApp()) androidShellSetUp()
  else session.set(KEYS.affiliateCode, pageAddress.host() === config.affiliateHost ? config.affiliateCode : '')
  document.addEventListener('visibilitychange', () => {
    if (isAndroidApp()) shell.hideStatusBar()
  })
  setTimeout(() => void heartbeat(), HEARTBEAT_FIRST_MS)
  setInterval(() => void heartbeat(), HEARTBEAT_EVERY_MS)
  // The advertising pixel is an outside service: its set-up comes after the first paint.
  void afterStartScreen()
    .then(() => import('./pixel'))
    .then((m) => m.setUpPixel())
}
