import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { homeApi, type RedirectEntry } from 'src/api/lobby/home'
import { siteApi } from 'src/api/misc/site'
import { openOutside } from 'src/boot/safety'
import { useUiStore } from 'src/stores/ui'
import { useUserStore } from 'src/stores/user'
import type { HomePopups } from './useHomePopups'

/** The floating buttons: the promotion entries' carousel and the support links with the live studio. */
export function useHomeFloating(popups: HomePopups) {
  const router = useRouter()
  const user = useUserStore()
  const ui = useUiStore()
  const promoEntries = ref<RedirectEntry[]>([])
  /** The live studio button: shown once the support links named a studio. */
  const liveShown = ref(false)

  async function loadSupportLinks(): Promise<void> {
    const res = await siteApi.customerAddress()
    // otherwise the links keep their earlier values
    if (!res?.ok) return
    const address = res.data
    if (address.studioUrl) {
      ui.setSupportLinks(address.liveUrl1, address.studioUrl)
      liveShown.value = ui.LiveUrl !== null
    } else {
      ui.setSupportLinks(address.liveUrl1)
    }
  }

  async function loadPromoEntries(): Promise<void> {
    const res = await homeApi.redirectEntries()
    // otherwise the list stays as it was
    if (!res?.ok) return
    const entries = res.data
    const keepWheel = user.token !== '' && ui.promo_megaspin === '1'
    promoEntries.value = keepWheel ? entries : entries.filter((e) => e.code !== 'zel-mega-sharing-wheel')
  }

  function tapPromoEntry(entry: RedirectEntry): void {
    if (entry.type === 'DOMAIN') openOutside(entry.code)
    else if (entry.type === 'VIDEO') popups.openVideo(entry.code)
    else if (entry.type === 'PROMO') {
      if (entry.code === 'zel-redpacketrain') popups.select('money-rain')
      else if (entry.code === 'zel-mega-sharing-wheel') popups.select('mega-sharing-wheel')
      else if (entry.code === 'interest-profit') {
        void router.push(user.hasToken() ? { name: RouteName.promo, query: { name: 'interest-profit' } } : { name: RouteName.promo })
      }
    }
  }

  return { promoEntries, liveShown, loadSupportLinks, loadPromoEntries, tapPromoEntry }
}
