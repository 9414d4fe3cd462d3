import { computed, nextTick, reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { withdrawApi, type PayoutAccount, type WithdrawEntrance } from 'src/api/cashier/withdraw'
import { notifySuccess } from 'src/boot/notify'
import { ResultCode } from 'src/boot/resultCodes'
import { pictureHost } from 'src/boot/pictures'
import { useCheckKYC } from 'src/hooks/account/identity/useCheckKYC'
import { useFormField } from 'src/hooks/useFormField'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { useSubmit } from 'src/hooks/useSubmit'
import { useLatest } from 'src/hooks/useLatest'
import { trackOnPixels } from 'src/platform/pixelEvents'
import { useUserStore } from 'src/stores/user'
import { canonicalAmount } from 'src/boot/amount'
import { amountRules, fitsMethod } from './withdrawRules'
import { log } from 'src/boot/log'

/**
 * The withdrawal screen's state and steps. Answers are applied as they arrive, except those that
 * belong to a method the member has since left: an account list or figures for an earlier choice
 * never reach the screen.
 */
export function useWithdraw() {
  const { t } = useI18n()
  const user = useUserStore()
  // Registered before the page steps, so the identity check runs first at every display.
  const kyc = useCheckKYC(['mounted', 'activated'])

  const methods = ref<WithdrawEntrance[]>([])
  const chosen = ref<WithdrawEntrance>()
  const active = ref(0)
  const bankCardList = ref<PayoutAccount[]>([])
  const cardId = ref<number>()
  const cardError = ref('')
  const amount = useFormField(() => amountRules(t, chosen.value), { live: true })
  const methodsLoading = ref(false)
  const figuresRefreshing = ref(false)
  const accountsAnswered = ref(false)
  const dialogs = reactive({ verifyFirst: false, tutorial: false, networkDelay: false })
  /** Read once when the screen starts. */
  const pictureBase = pictureHost()

  /** Method choices, method loads and figure refreshes, so late answers can be told apart. */
  const choice = useLatest()
  const methodLoad = useLatest()
  const refresh = useLatest()

  // Held after its success until the fresh method list is on show. Without an answer the outcome is
  // not known yet: the helper says so and reads the balance; the form keeps what was typed. The
  // member's withdrawal limit gets its own dialog instead of a notice.
  const submitter = useSubmit({ overlay: () => 'Withdrawing...', handles: { [ResultCode.ERROR_WITHDRAW_LIMIT_MEMBER]: () => (dialogs.networkDelay = true) }, hold: true, money: { records: 'orders' } })
  const submitting = submitter.busy

  async function emptyAmount(): Promise<void> {
    amount.text.value = ''
    // The emptied field must not greet the member with the "enter an amount" message.
    await nextTick()
    amount.resetValidation()
  }

  function accountRule(): boolean {
    cardError.value = cardId.value === undefined ? t('form.withdrawChoose_rules_01') : ''
    return cardError.value === ''
  }

  function chooseAccount(id: number | null | undefined): void {
    cardId.value = id ?? undefined
    if (cardError.value) accountRule()
  }

  async function loadAccounts(): Promise<void> {
    const mine = choice.ticket()
    const code = chosen.value?.code ?? ''
    bankCardList.value = []
    const res = await withdrawApi.bankCards()
    accountsAnswered.value = true
    if (!mine.current) return
    if (!res?.ok) {
      if (res) log.warn('withdrawal accounts not loaded:', res.code)
      return
    }
    bankCardList.value = res.data.filter((a) => fitsMethod(a, code))
    cardError.value = ''
    await emptyAmount()
  }

  function choose(index: number): void {
    const method = methods.value[index]
    if (!method) return
    cardId.value = undefined
    chosen.value = { ...method }
    active.value = index
    void loadAccounts()
  }

  async function loadMethods(): Promise<void> {
    const mine = methodLoad.ticket()
    methodsLoading.value = true
    const res = await withdrawApi.entrance()
    if (!mine.current) return
    methodsLoading.value = false
    if (!res?.ok) return
    methods.value = res.data.filter((m) => m.status === true)
    if (methods.value.length > 0) choose(0)
    else {
      // Nothing is offered: no method stays chosen, and no account answer may still land.
      choice.drop()
      chosen.value = undefined
      bankCardList.value = []
      cardId.value = undefined
    }
  }

  async function refreshFigures(): Promise<void> {
    const mine = refresh.ticket()
    const forChoice = choice.peek()
    figuresRefreshing.value = true
    const res = await withdrawApi.refreshFigures()
    if (!mine.current) return
    figuresRefreshing.value = false
    // Figures of a method the member has left would be shown as the new method's.
    if (!res?.ok || !forChoice.current || !chosen.value) return
    chosen.value = { ...chosen.value, ...res.data }
  }

  function trackPixels(): void {
    trackOnPixels({ social: user.isFbPixel, video: user.isTkPixel }, 'apply-withdrawal')
  }

  async function submit(): Promise<void> {
    // Held while the 12105 dialog is open too: the member reads it before trying again.
    if (methodsLoading.value || submitting.value || dialogs.networkDelay) return
    const cardOk = accountRule()
    const amountOk = amount.validate()
    const method = chosen.value
    const sent = canonicalAmount(amount.text.value, 'withdrawal')
    if (!cardOk || !amountOk || !method || cardId.value === undefined || sent === undefined) return
    const request = { cardId: cardId.value, amount: sent, withdrawCode: method.code }
    const res = await submitter.run(() => withdrawApi.withdraw(request))
    if (!res?.ok) return
    // The site's fixed English notice, the same in both languages (not a catalogue text).
    notifySuccess('Withdrew successfully')
    const reloaded = loadMethods()
    trackPixels()
    try {
      await emptyAmount()
      await reloaded
    } finally {
      submitter.release()
    }
  }

  function start(): void {
    // An empty text means the profile has no number yet (null is a number the server did not give).
    if (user.phone === '') dialogs.verifyFirst = true
    else void loadMethods()
    void user.getBalance().catch(() => undefined)
  }

  /** Dialogs belong to the screen on show; a parked screen opens them again when it returns. */
  function leave(): void {
    dialogs.verifyFirst = false
    dialogs.tutorial = false
    kyc.userKYCDialog.value = false
    kyc.guestKYCDialog.value = false
  }

  usePageLifecycle({ activate: start, deactivate: leave })

  return {
    kyc,
    methods,
    chosen,
    active,
    bankCardList,
    cardId,
    cardError,
    amount,
    methodsLoading,
    figuresRefreshing,
    accountsAnswered,
    dialogs,
    pictureBase,
    submitting,
    withdrawable: computed(() => Math.max(0, chosen.value?.withdrawableBalance ?? 0)),
    choose,
    chooseAccount,
    refreshFigures,
    submit,
  }
}
