import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { promoApi, type RankingRow } from 'src/api/promotions/promotions'
import { useOwnedTimers } from 'src/hooks/useOwnedTimers'
import { useSubmit } from 'src/hooks/useSubmit'
import { eggProgress } from './widgetRules'

type EggState = 'claim' | 'claiming' | 'claimed'
interface Egg {
  status: EggState
  prize: number | null
}

/** The smashed egg shows its prize, then the others open... */
export const REVEAL_MS = 1000
/** ...then the prize dialog opens and the eggs close again. */
export const DIALOG_MS = 2000

/**
 * The golden egg: six eggs, the draws left, the valid-bet progress and the top bettors. A smash is a
 * money action: one at a time, held from the tap until its prize dialog opens.
 */
export function useGoldenEgg() {
  const eggs = reactive<Egg[]>(Array.from({ length: 6 }, () => ({ status: 'claim', prize: null })))
  const availableDraw = ref(0)
  const validBet = ref(0)
  const minValidBet = ref(0)
  const ranking = shallowRef<RankingRow[]>([])
  const resultOpen = ref(false)
  const won = ref<number | null>(null)
  // A soft refusal shows its message; the balance follows a paid draw. A paid draw holds the eggs
  // until its prize dialog opens.
  const draw = useSubmit({ money: { records: 'transactions' }, hold: true })
  const { after } = useOwnedTimers()

  function closeAll(): void {
    for (const egg of eggs) {
      egg.status = 'claim'
      egg.prize = null
    }
  }

  async function loadStatus(): Promise<void> {
    const got = await promoApi.eggStatus()
    if (!got?.ok) return
    availableDraw.value = got.data.availableDraw
    validBet.value = got.data.validBet
    minValidBet.value = got.data.minValidBet
  }

  onMounted(async () => {
    void loadStatus()
    const got = await promoApi.eggRanking()
    if (got?.ok) ranking.value = got.data
  })

  async function smash(k: number): Promise<void> {
    if (draw.busy.value || availableDraw.value <= 0) return
    const egg = eggs[k]
    if (egg) egg.status = 'claiming'
    // A refusal the HTTP layer handed back gets its notice from the submit helper, in the server's words.
    const got = await draw.run(() => promoApi.eggDraw())
    if (!got?.ok) {
      closeAll()
      return
    }
    const { bonus, otherBonus } = got.data
    if (egg) {
      egg.prize = bonus
      egg.status = 'claimed'
    }
    // The other eggs get the other amounts in egg order; an egg left without one shows no amount.
    eggs.forEach((e, i) => {
      if (i === k) return
      const n = i < k ? i : i - 1
      e.prize = otherBonus[n] ?? null
    })
    after(() => {
      for (const e of eggs) e.status = 'claimed'
    }, REVEAL_MS)
    after(() => {
      won.value = bonus
      resultOpen.value = true
      draw.release()
      void loadStatus()
      closeAll()
    }, DIALOG_MS)
  }

  return {
    eggs,
    availableDraw,
    validBet,
    minValidBet,
    ranking,
    resultOpen,
    won,
    /** A draw is on its way or its prize is still being shown: the eggs take no tap. */
    busy: draw.busy,
    percent: computed(() => eggProgress(validBet.value, minValidBet.value)),
    smash,
  }
}
