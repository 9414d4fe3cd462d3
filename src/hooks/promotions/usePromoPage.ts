/*
 * Loads the promotion types and list on each activation, then sends an opened promotion to a
 * dialog, a route, a detail or the in-app browser, according to the kind `openAction` returns. The
 * address's `name` query ties route and detail together: opening a detail pushes it, and both the
 * list load and the route watcher look it up to open the matching record. The lookup finds nothing
 * until the list has arrived, so whichever of the two runs with both name and list in hand does
 * the opening.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { promoApi, type PromoRecord } from 'src/api/promotions/promotions'
import { HANDBACK_SCHEME, IN_APP_PROMOTION_PATH, pageAddress } from 'src/boot/location'
import { notifyError } from 'src/boot/notify'
import { textOf } from 'src/boot/lang'
import { isAndroidApp } from 'src/boot/utils'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { queryText } from 'src/router/query'
import { useUserStore } from 'src/stores/user'
import { useInAppBrowser } from './useInAppBrowser'
import { ALL_TAB, buildTabs, inAppPromotionUrl, listedPromos, openAction, type PromoTab } from './promoRules'
import { log } from 'src/boot/log'

const PAGE_PATHS: ReadonlySet<string> = new Set(['/promo', IN_APP_PROMOTION_PATH])
/** The notice of a promotion whose in-app address cannot be made, a catalogue key. */
export const HOST_REFUSED_NOTICE = 'promo.cannotOpenHere'

/** The promotions page: list by type, detail by name, pop-ups, and the Android shell's in-app page. */
export function usePromoPage() {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()
  const android = isAndroidApp()

  // Settled once, when the page is created.
  const inAppMode = route.path === IN_APP_PROMOTION_PATH

  // Shallow: a load must replace the array, as a change made inside it would not refresh `listed`.
  const promotions = shallowRef<PromoRecord[]>([])
  const listed = computed(() => listedPromos(promotions.value))
  const tabs = ref<PromoTab[]>([])
  const currentTab = ref(ALL_TAB)
  const switchTab = ref<'promo' | 'vip'>('promo')
  const detail = ref(false)
  const selected = shallowRef<PromoRecord | null>(null)
  const loading = ref(false)
  /** The list's own load: its spinner, its failure with a retry, and its empty placeholder. */
  const listState = ref<'loading' | 'done' | 'error'>('loading')
  const rainOpen = ref(false)
  const megaOpen = ref(false)
  const browser = useInAppBrowser(router)

  const queryName = () => queryText(route.query.name)
  // Searches the whole list, not `listed`. An empty name matches nothing, and among records
  // sharing a `redirectUrl` the first wins.
  const named = () => {
    const name = queryName()
    return name ? promotions.value.find((p) => p.redirectUrl === name) : undefined
  }

  function showDetail(p: PromoRecord): void {
    detail.value = true
    selected.value = p
  }

  function openInAppBrowser(p: PromoRecord): void {
    const url = inAppPromotionUrl(user.evip, p.redirectUrl, user.token)
    if (!url) {
      notifyError(textOf(HOST_REFUSED_NOTICE))
      return
    }
    browser.openAt(url)
  }

  function showPromoDetails(p: PromoRecord): void {
    // The in-app page holds the session its start address handed in: the guard adopted it on entry.
    const action = openAction(p, { token: user.token, inAppMode, android })
    switch (action.kind) {
      case 'login':
        notifyError(textOf('notify.plsLoginToContinue') || 'Please login to continue')
        void router.push({ name: RouteName.login })
        return
      case 'vip':
        void router.push({ name: RouteName.vip })
        return
      case 'rain':
        rainOpen.value = true
        return
      case 'mega':
        megaOpen.value = true
        return
      case 'inAppPage':
        showDetail(p)
        return
      case 'inAppBrowser':
        openInAppBrowser(p)
        return
      case 'detail': {
        // The new query replaces the old one, keeping only `fromAccount`, whose presence with
        // whatever value becomes 'true'. The push wakes the route watcher, which calls this
        // function again; that second push asks for the same address, so the round ends there.
        const query: Record<string, string> = { name: p.redirectUrl }
        if (route.query.fromAccount !== undefined) query.fromAccount = 'true'
        void router.push({ name: RouteName.promo, query })
        showDetail(p)
      }
    }
  }

  function backToPromoList(): void {
    // Inside the in-app page a router push would stay in that browser. Loading a hand-back address
    // instead fires the `loadstart` listener of `useInAppBrowser`, which closes the browser and
    // pushes the route in the app.
    if (pageAddress.path() === IN_APP_PROMOTION_PATH) pageAddress.assign(`${HANDBACK_SCHEME}/promo`)
    else void router.push({ name: RouteName.promo })
  }

  function closeRain(): void {
    rainOpen.value = false
    backToPromoList()
  }

  // A refusal or an empty answer keeps the tabs of an earlier load.
  async function loadTypes(): Promise<void> {
    const got = await promoApi.types()
    if (!got?.ok) {
      if (got) log.warn('promotion types not loaded', got.message)
      return
    }
    if (got.data.length === 0) {
      log.warn('no promotion types')
      return
    }
    tabs.value = buildTabs(got.data)
  }

  async function loadList(): Promise<void> {
    loading.value = true
    // Only a failure goes back to 'loading', so a reload on a later activation leaves a list
    // already shown in place.
    if (listState.value === 'error') listState.value = 'loading'
    const got = await promoApi.list()
    // Cleared ahead of the early returns, so none of them leaves the spinner on.
    loading.value = false
    if (!got) return
    if (!got.ok) {
      if (got.shown) log.error('promotion list not loaded', got.message)
      // A list shown before stays; only a page with nothing to show says the load failed.
      if (promotions.value.length === 0) listState.value = 'error'
      return
    }
    promotions.value = got.data
    listState.value = 'done'
    const p = named()
    if (p) showPromoDetails(p)
  }

  function show(): void {
    // Opens the detail view before the list is in; `selected` is filled once the load finds the
    // record.
    if (queryName() && !android) detail.value = true
    void loadTypes()
    void loadList()
    void user.getUnreadTotal().catch(() => undefined)
  }

  usePageLifecycle({ activate: show })

  // The query of this page's own address; another page's address is none of its business.
  let followed = JSON.stringify(route.query)
  watch(
    () => route.fullPath,
    () => {
      if (!PAGE_PATHS.has(route.path)) return
      // Stands before the query comparison: coming back from the VIP page to an unchanged query
      // returns early below, yet the switch must still leave 'vip'.
      if (route.path === '/promo') switchTab.value = 'promo'
      const key = JSON.stringify(route.query)
      if (key === followed) return
      followed = key
      detail.value = android ? false : queryName() !== ''
      const p = named()
      if (p) showPromoDetails(p)
    },
  )

  function chooseSwitch(v: 'promo' | 'vip'): void {
    switchTab.value = v
    if (v === 'vip') void router.push({ name: RouteName.vip })
  }

  return {
    inAppMode,
    tabs,
    currentTab,
    switchTab,
    listed,
    detail,
    selected,
    loading,
    listState,
    retryList: () => void loadList(),
    rainOpen,
    megaOpen,
    browserOpen: browser.open,
    showPromoDetails,
    backToPromoList,
    closeRain,
    chooseSwitch,
  }
}

export type PromoPage = ReturnType<typeof usePromoPage>
