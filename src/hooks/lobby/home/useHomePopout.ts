import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { homeApi, type AdsPopout } from 'src/api/lobby/home'
import { openOutside } from 'src/boot/safety'
import { readMark, writeMark } from './adsMark'

/** The ads pop-out: shown once per its frequency's mark, and where its tap leads. */
export function useHomePopout() {
  const router = useRouter()
  const adsPopout = ref<AdsPopout | null>(null)
  const adsOpen = ref(false)
  // An expired mark would otherwise linger until the first check.
  readMark()

  async function adsPopoutCheck(): Promise<void> {
    const marked = readMark() !== undefined
    const res = await homeApi.adsPopout()
    // a refusal shows nothing and marks nothing
    if (!res?.ok || marked) return
    const popout = res.data
    adsPopout.value = popout
    adsOpen.value = true
    writeMark(popout)
  }

  function followPopout(): void {
    const popout = adsPopout.value
    if (!popout) return
    adsOpen.value = false
    if (popout.path.includes('http')) openOutside(popout.path)
    else void router.push({ name: RouteName.promo, query: { name: popout.path } })
  }

  return { adsPopout, adsOpen, adsPopoutCheck, followPopout }
}
