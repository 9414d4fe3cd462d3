import { computed, reactive, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { depositApi, type Bank, type DepositPrivilege, type PaymentChannel } from 'src/api/cashier'
import { textOf } from 'src/boot/lang'
import { hideOverlay, showOverlay } from 'src/boot/notify'
import { KEYS, local } from 'src/boot/storage'
import { queryText } from 'src/router/query'
import { useUserStore } from 'src/stores/user'
import { amountMessage, fittingPrivileges, payTypeIn } from './depositRules'
import { chosenOf } from './channelTree'

export interface AmountTile {
  amount: number
  isActive: boolean
}

export type ListState = 'loading' | 'done' | 'error'

/**
 * The deposit screen's state: the channel list and the active channel, its tiles, banks and bounds,
 * the amount, the privileges and the first-deposit privilege. The submission lives beside it.
 */
export function useDepositScreen(opts: { inPageHandoff: () => boolean }) {
  const user = useUserStore()
  const route = useRoute()

  const payMethods = ref<PaymentChannel[]>([])
  const activeMethod = ref<PaymentChannel | null>(null)
  const selectedPayType = ref('')
  const isUSDT = ref(false)
  const bankCardList = ref<Bank[]>([])
  const depositItems = ref<AmountTile[]>([])
  const form = reactive({
    paymentId: null as number | null,
    privilegeId: null as string | null,
    /** A number from a tile, a text when typed. */
    localAmount: '' as string | number,
    bankId: null as Bank['id'] | null,
  })
  const bounds = reactive({ min: null as number | null, max: null as number | null })
  const listState = ref<ListState>('loading')
  const listError = ref('')
  const nodeKey = ref(0)
  const isDeposited = ref(false)
  /** The bank details of a transfer order replace the form. */
  const isDisplay = ref(false)
  const submitMessage = ref<string[]>([])
  const langSelect = local.get(KEYS.languageLocale) ?? ''

  const amountError = ref('')
  let amountChecking = false

  const privilegeList = ref<DepositPrivilege[]>([])
  const hasPrivilege = ref(false)
  const unselectedPrivileges = ref<DepositPrivilege[]>([])
  const freePrivilege = ref<DepositPrivilege[]>([])
  const selectedPrivilege = ref<DepositPrivilege | null>(null)
  let privilegeLoad = 0
  /** The privilege read of the active channel; settles (never rejects) once it has answered or failed. */
  let privilegeRead: Promise<void> = Promise.resolve()

  const extraPrivilegeId = ref('')
  const paytypeWithPrivilege = ref('')
  const isFtdPrivilegeEnable = ref(false)
  const isFromFtdPromo = computed(() => queryText(route.query.from) === '/promo' && queryText(route.query.privilegeId) !== '')
  const isFtdPrivilege = computed(() => extraPrivilegeId.value !== '' && user.ftd === 'OPEN' && isFtdPrivilegeEnable.value)
  const ftdPayTypeFits = computed(() => payTypeIn(selectedPayType.value, paytypeWithPrivilege.value))
  const isFtdPrivilegePayType = computed(() => isFtdPrivilege.value && ftdPayTypeFits.value)
  const showFtdCheckbox = computed(() => user.ftd === 'OPEN' && ftdPayTypeFits.value)

  // The link from the promotion turns the privilege on, at creation and on every later arrival.
  watch(
    () => [isFromFtdPromo.value, queryText(route.query.privilegeId)] as const,
    ([on]) => {
      if (on) isFtdPrivilegeEnable.value = true
    },
    { immediate: true },
  )

  /** The tree's first report after a list load is its default choice, not the member's. */
  let awaitingDefault = false

  function validateAmount(): boolean {
    amountChecking = true
    amountError.value =
      bounds.min === null || bounds.max === null ? textOf('form.depositAmount_placeholder') : amountMessage(form.localAmount, bounds.min, bounds.max, textOf)
    return amountError.value === ''
  }
  // The field checks itself as the member edits it, once it has been checked or edited.
  watch(
    () => form.localAmount,
    () => {
      if (amountChecking && bounds.min !== null && bounds.max !== null) amountError.value = amountMessage(form.localAmount, bounds.min, bounds.max, textOf)
    },
  )
  function editAmount(value: string | number | null): void {
    amountChecking = true
    form.localAmount = value ?? ''
  }
  function resetAmountValidation(): void {
    amountChecking = false
    amountError.value = ''
  }

  function clearInfo(keepDialog = false): void {
    if (!keepDialog) isDeposited.value = false
    form.localAmount = ''
    selectedPrivilege.value = null
    resetAmountValidation()
  }

  function selectPayType(c: PaymentChannel): void {
    selectedPayType.value = c.payType
    isUSDT.value = c.payType.includes('USDT')
    if (c.extra.banks.length > 0) bankCardList.value = c.extra.banks
    else {
      bankCardList.value = []
      form.bankId = null
    }
  }

  async function loadPrivilege(c: PaymentChannel & { paymentId: number }): Promise<void> {
    privilegeList.value = []
    hasPrivilege.value = false
    // What fitted the channel before must not go with an order on this one.
    unselectedPrivileges.value = []
    freePrivilege.value = []
    const load = ++privilegeLoad
    const answer = await depositApi.privileges(c.paymentId)
    if (load !== privilegeLoad || !answer?.ok) return
    privilegeList.value = answer.data
    hasPrivilege.value = true
    const { free, offered } = fittingPrivileges(answer.data, c.payType)
    freePrivilege.value = free
    unselectedPrivileges.value = offered
  }

  function checkPrivilege(c: PaymentChannel): void {
    selectPayType(c)
    if (c.paymentId === null) return
    privilegeRead = loadPrivilege({ ...c, paymentId: c.paymentId })
    bounds.min = c.depositMin
    bounds.max = c.depositMax
  }

  /** Runs on every report of the channel tree. */
  function onSelect(entry: PaymentChannel): void {
    for (const tile of depositItems.value) tile.isActive = false
    isDisplay.value = false
    const byDefault = awaitingDefault
    awaitingDefault = false
    clearInfo(byDefault)
    const chosen = entry.group ? chosenOf(entry) : entry
    if (!chosen) return
    activeMethod.value = chosen
    depositItems.value = chosen.extra.amountArr.map((amount) => ({ amount, isActive: false }))
    checkPrivilege(chosen)
  }

  /**
   * Resolves once the active channel's privileges have answered: an order waits for them, so that its
   * "FREE" privileges go with it. A failed read resolves too, and the order goes without them.
   */
  function privilegesSettled(): Promise<void> {
    return privilegeRead
  }

  function handleDepositItemClick(tile: AmountTile): void {
    for (const t of depositItems.value) t.isActive = t === tile
    editAmount(tile.amount)
  }

  function selectedBank(bank: Bank): void {
    form.bankId = bank.id
  }

  async function initPay(): Promise<void> {
    listState.value = 'loading'
    listError.value = ''
    showOverlay(textOf('btn.loading_plsWait'))
    const fromLink = queryText(route.query.privilegeId)
    if (fromLink) extraPrivilegeId.value = fromLink
    payMethods.value = []
    nodeKey.value += 1
    const answer = await depositApi.channels()
    hideOverlay()
    if (answer === undefined) return
    if (!answer.ok && answer.shown) {
      // Nothing was answered (the HTTP layer has said why): the list can be asked for again.
      listState.value = 'error'
      listError.value = answer.message
      return
    }
    if (answer.ok) {
      listState.value = 'done'
      if (answer.data.length > 0) {
        payMethods.value = answer.data
        const first = answer.data[0]
        if (first) {
          activeMethod.value = first
          if (first.extra.banks.length > 0) bankCardList.value = first.extra.banks
        }
      }
    } else {
      listState.value = 'error'
      listError.value = answer.message
    }
    if (opts.inPageHandoff() && local.getJson(KEYS.isBacked) === true) isDeposited.value = true
    local.remove(KEYS.isBacked)
    awaitingDefault = true
  }

  async function loadAppTabs(): Promise<void> {
    const answer = await depositApi.appTabs()
    if (!answer?.ok) return
    const { deposit, ftd } = answer.data
    if (deposit) {
      user.paytypeWithPrivilege = deposit.paytypeWithPrivilege
      paytypeWithPrivilege.value = deposit.paytypeWithPrivilege
      user.extraPrivilegeId = deposit.ftdPrivilegeId
      extraPrivilegeId.value = deposit.ftdPrivilegeId
    }
    if (ftd !== undefined) user.ftd = ftd
  }

  function start(): void {
    void initPay()
    void loadAppTabs()
  }

  return {
    payMethods,
    activeMethod,
    selectedPayType,
    isUSDT,
    bankCardList,
    depositItems,
    form,
    bounds,
    listState,
    listError,
    nodeKey,
    isDeposited,
    isDisplay,
    submitMessage,
    langSelect,
    amountError,
    privilegeList,
    hasPrivilege,
    unselectedPrivileges,
    freePrivilege,
    selectedPrivilege,
    extraPrivilegeId,
    paytypeWithPrivilege,
    isFtdPrivilegeEnable,
    isFtdPrivilege,
    isFtdPrivilegePayType,
    showFtdCheckbox,
    privilegesSettled,
    validateAmount,
    editAmount,
    clearInfo,
    onSelect,
    handleDepositItemClick,
    selectedBank,
    initPay,
    start,
  }
}

export type DepositScreen = ReturnType<typeof useDepositScreen>
