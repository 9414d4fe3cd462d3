import { inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { queryText } from 'src/router/query'
import { homeApi, type AdsPopout, type Announcement, type AnnouncementType, type Banner, type RedirectEntry } from 'src/api/lobby/home'
import { openOutside } from 'src/boot/safety'
import { isAndroidApp } from 'src/boot/utils'
import { useUiStore } from 'src/stores/ui'
import { useUserStore } from 'src/stores/user'
import { usePageLifecycle } from '../../usePageLifecycle'
import { categoryFromHash, isHomeCategory, type HomeCategory } from './category'
import { rouletteOutcome } from './popupRing'
import { setUpPushOnce } from './push'
import { useHomeAnnouncements } from './useHomeAnnouncements'
import { useHomeBanners } from './useHomeBanners'
import { useHomeFloating } from './useHomeFloating'
import { useHomePopout } from './useHomePopout'
import { useHomePopups, type HomePopups } from './useHomePopups'
import { UPDATE_CHECK_DELAY_MS, useHomeUpdateCheck, type HomeUpdateState } from './useHomeUpdateCheck'
import { androidVersionClass } from './version'
import { log } from 'src/boot/log'

export { PLACEHOLDER_BANNER } from './useHomeBanners'
export { UPDATE_CHECK_DELAY_MS, type HomeUpdateState } from './useHomeUpdateCheck'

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

export const ANDROID_CHECK_DELAY_MS = 750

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

/**
 * The home page's own frame: set-up, the mount steps once and the activation steps at every display,
 * banners and announcements, the pop-up selector and its triggers, floating entries, the ads
 * pop-out, and in the Android shell the update check and the push set-up. Provides its state to the
 * home components and `closeMegaSharingWheelDialog` to the pop-ups.
 */
export function useHomePage(lobby: LobbyBridge): HomeContext {
  const route = useRoute()
  const user = useUserStore()
  const ui = useUiStore()

  const inBrowser = ref(false)
  const popups = useHomePopups()
  provide('closeMegaSharingWheelDialog', popups.hideMega)
  const popout = useHomePopout()
  const { banners, loadBanners, tapBanner } = useHomeBanners({ inBrowser, popups, openGame: lobby.openGame })
  const { loadAnnouncements, ...notices } = useHomeAnnouncements()
  const { update, updateCheck } = useHomeUpdateCheck()
  const floating = useHomeFloating(popups)

  async function sendRouletteCheck(androidShell: boolean): Promise<void> {
    const res = await homeApi.rouletteStatus()
    if (!res?.ok) {
      if (androidShell && res) log.info('error', res.message)
      return
    }
    const outcome = rouletteOutcome(res.data, androidShell)
    if (outcome.coupon) popups.couponOpen.value = true
    else if (outcome.wheel) popups.select('lucky-spin-wheel')
  }

  function rouletteCheck(): void {
    if (!user.hasToken()) return
    if (isAndroidApp()) lifecycle.later(() => void sendRouletteCheck(true), ANDROID_CHECK_DELAY_MS)
    else void sendRouletteCheck(false)
  }

  function offerMegaWheel(): void {
    if (user.hasToken() && ui.promo_megaspin === '1') popups.offerMega()
  }

  function applyCategory(title: string | undefined): void {
    if (title !== undefined && isHomeCategory(title)) lobby.setCategory(title)
  }

  /** The lobby's first server reads: sent once the first frame is drawn, so their answers do not hold it up. */
  function firstReads(): void {
    lobby.loaders?.loadPlatforms?.()
    void loadBanners()
    void loadAnnouncements()
    lobby.loaders?.loadJiliFishGames?.()
    lobby.loaders?.loadJdbFishGames?.()
    lobby.loaders?.loadJiliPokerGames?.()
    ui.shouldFetchDownloadAppUrl = true
    lifecycle.later(() => void floating.loadSupportLinks(), 0)
  }

  function mount(): void {
    requestAnimationFrame(() => lifecycle.later(firstReads, 0))
    if (user.isApp()) lifecycle.later(() => void updateCheck(), UPDATE_CHECK_DELAY_MS)
    else inBrowser.value = true
    if (isAndroidApp()) setUpPushOnce()
  }

  function activate(): void {
    void user.getUnreadTotal().catch(() => undefined)
    applyCategory(categoryFromHash(route.hash))
    rouletteCheck()
    if (queryText(route.query.login) === 'true') popups.select('money-rain')
    offerMegaWheel()
    void user.handedInToken(route.path).then((token) => {
      if (!token) return
      user.autoLogin(token)
      rouletteCheck()
      offerMegaWheel()
    })
    lifecycle.later(() => {
      void popout.adsPopoutCheck()
      void floating.loadPromoEntries()
    }, 0)
  }

  const lifecycle = usePageLifecycle({ mount, activate })

  // The hash rules the category even while the page is hidden; an empty hash changes nothing here.
  watch(
    () => route.hash,
    (hash) => {
      if (hash) applyCategory(categoryFromHash(hash))
    },
  )

  const ctx: HomeContext = {
    visible: lifecycle.visible,
    inBrowser,
    banners,
    ...notices,
    popups,
    promoEntries: floating.promoEntries,
    liveShown: floating.liveShown,
    adsPopout: popout.adsPopout,
    adsOpen: popout.adsOpen,
    update,
    androidClass: androidVersionClass(navigator.userAgent),
    tapBanner,
    tapPromoEntry: floating.tapPromoEntry,
    followPopout: popout.followPopout,
    activateSlide: (title) => applyCategory(title),
    openLink: (url) => void openOutside(url),
  }
  provide(HOME_CONTEXT, ctx)
  return ctx
}
