import { computed, ref } from 'vue'
import { depositApi, type Bank, type PaymentChannel } from 'src/api/cashier/cashier'
import { textOf } from 'src/boot/lang'
import { hideOverlay, showOverlay } from 'src/boot/notify'
import { chosenOf } from './channelTree'

export interface AmountTile {
  amount: number
  isActive: boolean
}

type ListState = 'loading' | 'done' | 'error'

/** The channel list and the active channel: its pay type, tiles and banks. */
export function useDepositChannels(form: { bankId: Bank['id'] | null }) {
  const payMethods = ref<PaymentChannel[]>([])
  const activeMethod = ref<PaymentChannel | null>(null)
  const selectedPayType = ref('')
  const isUSDT = computed(() => selectedPayType.value.includes('USDT'))
  const bankCardList = ref<Bank[]>([])
  const depositItems = ref<AmountTile[]>([])
  const listState = ref<ListState>('loading')
  const listError = ref('')
  /** Rebuilds the channel tree at each list load. */
  const nodeKey = ref(0)

  function selectPayType(c: PaymentChannel): void {
    selectedPayType.value = c.payType
    if (c.extra.banks.length > 0) bankCardList.value = c.extra.banks
    else {
      bankCardList.value = []
      form.bankId = null
    }
  }

  /** The channel a report of the tree names (a group's chosen child), made active; undefined when none. */
  function choose(entry: PaymentChannel): PaymentChannel | undefined {
    for (const tile of depositItems.value) tile.isActive = false
    const chosen = entry.group ? chosenOf(entry) : entry
    if (!chosen) return undefined
    activeMethod.value = chosen
    depositItems.value = chosen.extra.amountArr.map((amount) => ({ amount, isActive: false }))
    selectPayType(chosen)
    return chosen
  }

  function selectedBank(bank: Bank): void {
    form.bankId = bank.id
  }

  function markTile(tile: AmountTile): void {
    for (const t of depositItems.value) t.isActive = t === tile
  }

  /**
   * Reads the list afresh. False when the screen's start stops here: no answer at all (the session has
   * ended), or nothing answered and the HTTP layer has said why.
   */
  async function load(): Promise<boolean> {
    listState.value = 'loading'
    listError.value = ''
    showOverlay(textOf('btn.loading_plsWait'))
    payMethods.value = []
    nodeKey.value += 1
    const answer = await depositApi.channels()
    hideOverlay()
    if (answer === undefined) return false
    if (!answer.ok) {
      listState.value = 'error'
      listError.value = answer.message
      // Nothing was answered (the HTTP layer has said why): the screen's start stops; a refusal goes on.
      return !answer.shown
    }
    listState.value = 'done'
    payMethods.value = answer.data
    const first = answer.data[0]
    if (first) {
      activeMethod.value = first
      if (first.extra.banks.length > 0) bankCardList.value = first.extra.banks
    }
    return true
  }

  return { payMethods, activeMethod, selectedPayType, isUSDT, bankCardList, depositItems, listState, listError, nodeKey, choose, markTile, selectedBank, load }
}
