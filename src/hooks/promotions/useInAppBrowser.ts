import { onScopeDispose, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { textOf } from 'src/boot/lang'
import { notifyError } from 'src/boot/notify'
import { shell, type InAppBrowser } from 'src/platform/shell'
import { handBackRoute } from './promoRules'
import { useOwnedTimers } from 'src/hooks/useOwnedTimers'
import { log } from 'src/boot/log'

/** The page loads hidden; it shows this long after it has loaded. */
export const SHOW_DELAY_MS = 500
/** A page that has not loaded by then is closed: the member would face "Loading..." for ever. */
export const LOAD_LIMIT_MS = 20_000
/** A promotion page opens full screen without the browser's own bars, loading hidden until shown. */
export const IN_APP_TARGET = '_blank'
export const IN_APP_OPTIONS = 'location=no,zoom=no,footer=no,toolbar=no,fullscreen=yes,hidden=yes'
/** The notice of a page that did not load, a catalogue key. */
export const LOAD_FAILED_NOTICE = 'promo.pageNotLoaded'

export interface InAppBrowserHandle {
  /** On while a promotion is open in the in-app browser. */
  open: Ref<boolean>
  /** Opens the address (never logged: it carries the session token); false when nothing opened. */
  openAt(url: string): boolean
}

/** The Android shell's in-app browser for promotion pages, and the routes those pages hand back. */
export function useInAppBrowser(router: Pick<Router, 'push'>): InAppBrowserHandle {
  const open = ref(false)
  let current: InAppBrowser | undefined
  const { after, clearAll } = useOwnedTimers()

  function openAt(url: string): boolean {
    // One promotion at a time: a second open while one is up would orphan the first.
    if (current) return false
    const browser = shell.openInAppBrowser(url, IN_APP_TARGET, IN_APP_OPTIONS)
    if (!browser) return false
    current = browser
    open.value = true
    let loaded = false
    const cancelGiveUp = after(() => {
      if (loaded || current !== browser) return
      notifyError(textOf(LOAD_FAILED_NOTICE))
      browser.close()
    }, LOAD_LIMIT_MS)
    browser.on('loadstop', () => {
      loaded = true
      cancelGiveUp()
      after(() => {
        if (current === browser) browser.show()
      }, SHOW_DELAY_MS)
    })
    browser.on('loadstart', (e) => {
      const route = handBackRoute(typeof e?.url === 'string' ? e.url : '')
      if (!route) return
      let shown = route
      try {
        shown = decodeURIComponent(route)
      } catch {
        // logged as received
      }
      log.info('promotion page hands back', shown)
      browser.close()
      void router.push(route)
    })
    browser.on('exit', () => {
      if (current !== browser) return
      current = undefined
      open.value = false
      clearAll()
    })
    return true
  }

  onScopeDispose(() => current?.close())
  return { open, openAt }
}
