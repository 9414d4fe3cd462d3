/*
 * Keeps the home page's banner list and turns a tapped banner's target text into one action.
 * resolveBannerTarget classifies the text, and tapBanner carries the result out through the
 * router, the lobby's game opener, the pop-up selector or the browser. The list is replaced only
 * by a successful answer.
 */
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { homeApi, type Banner } from 'src/api/lobby/home'
import { openOutside, outsideUrl } from 'src/boot/safety'
import { useUiStore } from 'src/stores/ui'
import { resolveBannerTarget } from './bannerTarget'
import type { HomePopups } from './useHomePopups'

export const PLACEHOLDER_BANNER: Banner = { mobileImageUrl: 'empty-banner.png', redirectUrl: '' }

/** Starts the app download as if a download link were tapped. */
function startDownload(url: string): void {
  // An address that outsideUrl refuses ends here, before any link is created.
  const href = outsideUrl(url)
  if (!href) return
  const a = document.createElement('a')
  a.href = href
  a.download = ''
  a.rel = 'noopener'
  a.style.display = 'none'
  // The link stays in the document just for the click, so repeated taps leave no elements behind.
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** The home banners: the list on show (a placeholder until the server's arrives) and what a tap does. */
export function useHomeBanners(deps: {
  inBrowser: Ref<boolean>
  popups: HomePopups
  openGame(name: string, platform: string, code: string, status: string): void
}) {
  const router = useRouter()
  const ui = useUiStore()
  const banners = ref<Banner[]>([PLACEHOLDER_BANNER])

  async function loadBanners(): Promise<void> {
    const res = await homeApi.banners('HOME')
    // otherwise the placeholder or the earlier list stays
    if (res?.ok) banners.value = res.data
  }

  function tapBanner(target: string): void {
    // Read at tap time because the page sets inBrowser at mount, after this function has run;
    // "app_login" then gives a download in a browser and nothing in the app.
    const action = resolveBannerTarget(target, deps.inBrowser.value)
    switch (action.kind) {
      case 'game':
        deps.openGame(action.name, action.platform, action.code, action.status)
        break
      case 'route':
        void router.push(action.path)
        break
      case 'promo':
        void router.push({ name: RouteName.promo, query: { name: action.name } })
        break
      case 'outside':
        openOutside(action.url)
        break
      case 'download':
        startDownload(ui.downloadAppUrl)
        break
      case 'moneyRain':
        deps.popups.select('money-rain')
        break
      case 'none':
        break
    }
  }

  return { banners, loadBanners, tapBanner }
}
