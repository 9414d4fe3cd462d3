import { inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { queryText } from 'src/router/query'
import {
  homeApi,
  parseAdsPopout,
  parseAnnouncements,
  parseAppData,
  parseBanners,
  parseCustomerAddress,
  parseRedirectEntries,
  parseRouletteStatus,
  type AdsPopout,
  type Announcement,
  type AnnouncementType,
  type Banner,
  type RedirectEntry,
} from 'src/api/home'
import { siteApi } from 'src/api/site'
import { cached } from 'src/boot/cache'
import { adoptableToken, takeHandedToken } from 'src/boot/handIn'
import { readStoredToken } from 'src/boot/session'
import { openOutside, outsideUrl } from 'src/boot/safety'
import { KEYS, session } from 'src/boot/storage'
import { isAndroidApp } from 'src/boot/utils'
import { shell } from 'src/platform/shell'
import { useUiStore } from 'src/stores/ui'
import { useUserStore } from 'src/stores/user'
import { readMark, writeMark } from './useHomeAdsMark'
import { resolveBannerTarget } from './useHomeBanner'
import { categoryFromHash, isHomeCategory, type HomeCategory } from './useHomeCategory'
import { useHomeLifecycle } from './useHomeLifecycle'
import { rouletteOutcome } from './useHomePopupRing'
import { useHomePopups, type HomePopups } from './useHomePopups'
import { setUpPushOnce } from './useHomePush'
import { androidVersionClass, updateDecision } from './useHomeVersion'

/** What the home page's own features need from the lobby that shares the page. */
export interface LobbyBridge {
  /** The game window's `open`. */
  openGame(name: string, platform: string, code: string, status: string): void
  /** Makes a category the only active one. */
  setCategory(title: HomeCategory): void
  /**
   * Lobby loaders that the mount steps run in their places; the lobby runs the ones left out
   * itself.
   */
  loaders?: Partial<Record<'loadPlatforms' | 'loadJiliFishGames' | 'loadJdbFishGames' | 'loadJiliPokerGames', () => void>>
}

export const PLACEHOLDER_BANNER: Banner = { mobileImageUrl: 'empty-banner.png', redirectUrl: '' }
export const ANDROID_CHECK_DELAY_MS = 750
export const UPDATE_CHECK_DELAY_MS = 1000

export interface HomeUpdateState {
  open: Ref<boolean>
  forced: Ref<boolean>
  downloadUrl: Ref<string>
}

export interface HomeContext {
  visible: Ref<boolean>
  inBrowser: Ref<boolean>
  banners: Ref<Banner[]>
  announcements: Ref<Announcement[]>
  announcementTypes: Ref<AnnouncementType[]>
  chosenType: Ref<string>
  announcementsOpen: Ref<boolean>
  popups: HomePopups
  promoEntries: Ref<RedirectEntry[]>
  /** The live studio button: shown once the support links named a studio. */
  liveShown: Ref<boolean>
  adsPopout: Ref<AdsPopout | null>
  adsOpen: Ref<boolean>
  update: HomeUpdateState
  /** The style class of the page's content area (header spacing on old Android web views). */
  androidClass: string
  tapBanner(target: string): void
  tapPromoEntry(entry: RedirectEntry): void
  followPopout(): void
  /** Handler of the header's `activateSlide`. */
  activateSlide(title: string): void
  /** Opens an outside address from a server link, only when it passes the outside-address check. */
  openLink(url: string | null | undefined): void
}

const HOME_CONTEXT: InjectionKey<HomeContext> = Symbol('home')

export function useHomeContext(): HomeContext {
  const ctx = inject(HOME_CONTEXT)
  if (!ctx) throw new Error('home features are used outside the home page')
  return ctx
}

/** Starts the app download as if a download link were tapped. */
function startDownload(url: string): void {
  const href = outsideUrl(url)
  if (!href) return
  const a = document.createElement('a')
  a.href = href
  a.download = ''
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The home page's own frame: set-up, the mount steps once and the activation steps at every display,
 * banners and announcements, the pop-up selector and its triggers, floating entries, the ads
 * pop-out, and in the Android shell the update check and the push set-up. Provides its state to the
 * home components and `closeMegaSharingWheelDialog` to the pop-ups.
 */
export function useHomePage(lobby: LobbyBridge): HomeContext {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()
  const ui = useUiStore()

  const inBrowser = ref(false)
  const banners = ref<Banner[]>([PLACEHOLDER_BANNER])
  const announcements = ref<Announcement[]>([])
  const announcementTypes = ref<AnnouncementType[]>([])
  const chosenType = ref('')
  const announcementsOpen = ref(false)
  const popups = useHomePopups()
  const promoEntries = ref<RedirectEntry[]>([])
  const liveShown = ref(false)
  const adsPopout = ref<AdsPopout | null>(null)
  const adsOpen = ref(false)
  const update: HomeUpdateState = { open: ref(false), forced: ref(false), downloadUrl: ref('') }

  provide('closeMegaSharingWheelDialog', popups.hideMega)
  // An expired mark would otherwise linger until the first check.
  readMark()

  async function loadBanners(): Promise<void> {
    try {
      const res = await homeApi.banners('HOME')
      if (res?.code === 0) banners.value = parseBanners(res.data)
    } catch {
      // the placeholder or the earlier list stays
    }
  }

  async function loadAnnouncements(): Promise<void> {
    try {
      const res = await homeApi.announcements()
      if (res?.code !== 0) return
      const feed = parseAnnouncements(res.data)
      if (feed.announcements) announcements.value = feed.announcements
      if (feed.types) {
        announcementTypes.value = feed.types
        chosenType.value = feed.types[0]?.id ?? ''
      }
    } catch {
      // nothing shown changes
    }
  }

  async function loadSupportLinks(): Promise<void> {
    try {
      const address = parseCustomerAddress(await cached.get<unknown>('customerAddress', () => siteApi.customerAddress()))
      if (!address) return
      if (address.studioUrl) {
        ui.setSupportLinks(address.liveUrl1, address.studioUrl)
        liveShown.value = ui.LiveUrl !== null
      } else {
        ui.setSupportLinks(address.liveUrl1)
      }
    } catch {
      // the links keep their earlier values
    }
  }

  async function updateCheck(): Promise<void> {
    if (!isAndroidApp()) return
    try {
      const installed = (await shell.appVersion()) ?? ''
      const res = await homeApi.appData(session.get(KEYS.affiliateCode))
      const data = res?.code === 0 ? parseAppData(res.data) : undefined
      if (!data) return
      update.downloadUrl.value = outsideUrl(data.downloadUrl) ?? ''
      console.log('H5 Url', data.h5Url)
      user.h5Url = data.h5Url
      const decision = updateDecision(installed, data)
      if (decision.open) update.open.value = true
      if (decision.forced) update.forced.value = true
    } catch (error) {
      console.warn('update check failed', error)
    }
  }

  async function sendRouletteCheck(androidShell: boolean): Promise<void> {
    try {
      const res = await homeApi.rouletteStatus()
      const status = res?.code === 0 ? parseRouletteStatus(res.data) : undefined
      if (!status) return
      const outcome = rouletteOutcome(status, androidShell)
      if (outcome.coupon) popups.couponOpen.value = true
      else if (outcome.wheel) popups.select('lucky-spin-wheel')
    } catch (error) {
      if (androidShell) console.log('error', error)
    }
  }

  function rouletteCheck(): void {
    if (!user.hasToken()) return
    if (isAndroidApp()) lifecycle.later(() => void sendRouletteCheck(true), ANDROID_CHECK_DELAY_MS)
    else void sendRouletteCheck(false)
  }

  function offerMegaWheel(): void {
    if (user.hasToken() && ui.promo_megaspin === '1') popups.offerMega()
  }

  async function adsPopoutCheck(): Promise<void> {
    const marked = readMark() !== undefined
    try {
      const res = await homeApi.adsPopout()
      if (res?.code !== 0 || marked) return
      const popout = parseAdsPopout(res.data)
      if (!popout) return
      adsPopout.value = popout
      adsOpen.value = true
      writeMark(popout)
    } catch {
      // nothing shows, nothing is marked
    }
  }

  async function loadPromoEntries(): Promise<void> {
    try {
      const res = await homeApi.redirectEntries()
      const entries = res?.code === 0 ? parseRedirectEntries(res.data) : undefined
      if (!entries) return
      const keepWheel = user.token !== '' && ui.promo_megaspin === '1'
      promoEntries.value = keepWheel ? entries : entries.filter((e) => e.code !== 'zel-mega-sharing-wheel')
    } catch {
      // the list stays as it was
    }
  }

  function applyCategory(title: string | undefined): void {
    if (title !== undefined && isHomeCategory(title)) lobby.setCategory(title)
  }

  /** The token has been adopted: the address loses it (other queries stay) so history does not keep it. */
  function dropTokenFromAddress(): void {
    const query = { ...route.query }
    delete query.token
    void router.replace({ path: route.path, query, hash: route.hash }).catch(() => undefined)
  }

  function mount(): void {
    lobby.loaders?.loadPlatforms?.()
    void loadBanners()
    void loadAnnouncements()
    if (user.isApp()) lifecycle.later(() => void updateCheck(), UPDATE_CHECK_DELAY_MS)
    else inBrowser.value = true
    lobby.loaders?.loadJiliFishGames?.()
    lobby.loaders?.loadJdbFishGames?.()
    lobby.loaders?.loadJiliPokerGames?.()
    ui.shouldFetchDownloadAppUrl = true
    lifecycle.later(() => void loadSupportLinks(), 0)
    if (isAndroidApp()) setUpPushOnce()
  }

  function activate(): void {
    void user.getUnreadTotal().catch(() => undefined)
    applyCategory(categoryFromHash(route.hash))
    rouletteCheck()
    if (queryText(route.query.login) === 'true') popups.select('money-rain')
    offerMegaWheel()
    const inAddress = queryText(route.query.token)
    const token = adoptableToken(takeHandedToken(route.path) ?? inAddress, readStoredToken(), isAndroidApp())
    if (token) {
      user.autoLogin(token)
      rouletteCheck()
      offerMegaWheel()
    }
    if (inAddress) dropTokenFromAddress()
    lifecycle.later(() => {
      void adsPopoutCheck()
      void loadPromoEntries()
    }, 0)
  }

  const lifecycle = useHomeLifecycle({ mount, activate })

  // The hash rules the category even while the page is hidden; an empty hash changes nothing here.
  watch(
    () => route.hash,
    (hash) => {
      if (hash) applyCategory(categoryFromHash(hash))
    },
  )

  function tapBanner(target: string): void {
    const action = resolveBannerTarget(target, inBrowser.value)
    switch (action.kind) {
      case 'game':
        lobby.openGame(action.name, action.platform, action.code, action.status)
        break
      case 'route':
        void router.push(action.path)
        break
      case 'promo':
        void router.push({ path: '/promo', query: { name: action.name } })
        break
      case 'outside':
        openOutside(action.url)
        break
      case 'download':
        startDownload(ui.downloadAppUrl)
        break
      case 'moneyRain':
        popups.select('money-rain')
        break
      case 'none':
        break
    }
  }

  function tapPromoEntry(entry: RedirectEntry): void {
    if (entry.type === 'DOMAIN') openOutside(entry.code)
    else if (entry.type === 'VIDEO') popups.openVideo(entry.code)
    else if (entry.type === 'PROMO') {
      if (entry.code === 'zel-redpacketrain') popups.select('money-rain')
      else if (entry.code === 'zel-mega-sharing-wheel') popups.select('mega-sharing-wheel')
      else if (entry.code === 'interest-profit') {
        void router.push(user.hasToken() ? { path: '/promo', query: { name: 'interest-profit' } } : '/promo')
      }
    }
  }

  function followPopout(): void {
    const popout = adsPopout.value
    if (!popout) return
    adsOpen.value = false
    if (popout.path.includes('http')) openOutside(popout.path)
    else void router.push({ path: '/promo', query: { name: popout.path } })
  }

  const ctx: HomeContext = {
    visible: lifecycle.visible,
    inBrowser,
    banners,
    announcements,
    announcementTypes,
    chosenType,
    announcementsOpen,
    popups,
    promoEntries,
    liveShown,
    adsPopout,
    adsOpen,
    update,
    androidClass: androidVersionClass(navigator.userAgent),
    tapBanner,
    tapPromoEntry,
    followPopout,
    activateSlide: (title) => applyCategory(title),
    openLink: (url) => void openOutside(url),
  }
  provide(HOME_CONTEXT, ctx)
  return ctx
}
