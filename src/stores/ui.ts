/*
 * Holds the state that the layout and screens share: footer visibility, outside links, promotion
 * values and whether the download offer is hidden. Values from the server come in through
 * `applyUiConfig`, `setSupportLinks` and `getTopDownloadUrl`, which pass web addresses through
 * `link` before they reach a ref. The user store and this one use each other, so each looks the
 * other up only when a function runs, not during setup.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { siteApi, type UiConfig } from 'src/api/misc/site'
import { outsideUrl } from 'src/boot/safety'
import { KEYS, session } from 'src/boot/storage'
import { isStandalone } from 'src/boot/utils'
import { useUserStore } from './user'

/** A link from the server, kept only when it is a plain web address. */
function link(value: string): string {
  // A refused address becomes '', so callers can test for a missing link by truthiness.
  return outsideUrl(value) ?? ''
}

export const useUiStore = defineStore('ui-store', () => {
  const footer = ref(true)
  const firstScreenLoading = ref(true)
  const CSAUrl = ref('')
  const LiveUrl = ref<string | null>(null)
  const downloadAppUrl = ref('')
  const shouldFetchDownloadAppUrl = ref(false)
  const loggedIn = ref(false)
  const instagramUrl = ref('')
  const tiktokUrl = ref('')
  const whatsappUrl = ref('')
  const youtubeUrl = ref('')
  const charityUrl = ref('')
  const footerIcon = ref('')
  const promo_megaspin = ref('')
  const promo_exchange = ref('')
  const maintenanceStartTime = ref('')
  const maintenanceEndTime = ref('')

  // Storage is not reactive: the guard tells the store when it keeps a referral code.
  const referralCodeHeld = ref(session.get(KEYS.referralCode) !== null)
  // A visitor without a token who holds a referral code gets no download offer; once the token is
  // set the offer returns, unless the client runs standalone.
  const hideDownload = computed(() => isStandalone() || (useUserStore().token === '' && referralCodeHeld.value))

  function noteReferralCode(): void {
    referralCodeHeld.value = session.get(KEYS.referralCode) !== null
  }

  function hiddenFooter(): void {
    footer.value = false
  }
  function showFooter(): void {
    footer.value = true
  }
  function showLoggedIn(): void {
    loggedIn.value = true
  }
  function setScrollPosition(_direction?: string, _offset?: number, _duration?: number): void {}

  function applyUiConfig(c: UiConfig): void {
    instagramUrl.value = link(c.instagram)
    tiktokUrl.value = link(c.tiktok)
    whatsappUrl.value = link(c.whatsapp)
    youtubeUrl.value = link(c.youtube)
    charityUrl.value = link(c.charity_url)
    footerIcon.value = c.footer_icon
    promo_exchange.value = c.promo_exchange
    promo_megaspin.value = c.promo_megaspin
  }

  function setSupportLinks(liveUrl1: string, studioUrl?: string | null): void {
    CSAUrl.value = link(liveUrl1)
    // Three cases: undefined leaves `LiveUrl` alone, null clears it, and a refused address is
    // stored as null rather than ''.
    if (studioUrl !== undefined) LiveUrl.value = studioUrl === null ? null : link(studioUrl) || null
  }

  async function getTopDownloadUrl(): Promise<void> {
    const res = await siteApi.downloadUrl()
    const url = res?.ok ? link(res.data) : ''
    // A failed call or refused address keeps the address already held.
    if (url) downloadAppUrl.value = url
  }

  return {
    footer,
    firstScreenLoading,
    CSAUrl,
    LiveUrl,
    downloadAppUrl,
    shouldFetchDownloadAppUrl,
    loggedIn,
    instagramUrl,
    tiktokUrl,
    whatsappUrl,
    youtubeUrl,
    charityUrl,
    footerIcon,
    promo_megaspin,
    promo_exchange,
    maintenanceStartTime,
    maintenanceEndTime,
    hideDownload,
    noteReferralCode,
    hiddenFooter,
    showFooter,
    showLoggedIn,
    setScrollPosition,
    applyUiConfig,
    setSupportLinks,
    getTopDownloadUrl,
  }
})

/** Wraps `f` so that each call runs it once, without arguments, on the next task. */
export function deferred(f: () => unknown): (...args: unknown[]) => void {
  // Calls are not merged: three calls queue three runs of `f`.
  return () => {
    setTimeout(() => void f(), 0)
  }
}
