import { computed, onScopeDispose, ref } from 'vue'
import { depositApi, type PaymentChannel, type PaySubmitResult } from 'src/api/cashier/cashier'
import type { ApiOutcome, Refusal } from 'src/api/outcome'
import { textOf } from 'src/boot/lang'
import { pageAddress } from 'src/boot/location'
import { notifyError } from 'src/boot/notify'
import { KEYS, local } from 'src/boot/storage'
import { useSubmit } from 'src/hooks/useSubmit'
import { trackOnPixels } from 'src/platform/pixelEvents'
import { useUserStore } from 'src/stores/user'
import { canonicalAmount } from 'src/boot/amount'
import { orderPrivilegeId, privilegesFit } from './depositRules'
import { handoffPlan, windowInTap, type HandoffSetting, type StoredKey } from './handoff'
import { openBlankWindow, openPaymentWindow, pointWindow } from './payWindow'
import type { DepositScreen } from './useDepositScreen'

/** Read by the web host's hand-off page, never by the client. */
const RESPONSE_DETAILS = 'responseDetails'

export const DEPOSIT_NOTICES = {
  panelShown: 'The bank details of your order are shown above. Choose a payment channel to make a new deposit.',
  noChannel: 'Please choose a payment channel first.',
  badAddress: 'Your order was placed, but its payment page address is not valid, so it was not opened. Please contact customer support.',
  unknownKind: 'Your order was placed, but its payment page cannot be opened here. Please contact customer support.',
  blocked: 'Your browser blocked the payment page. Tap "Open payment page" to continue with this order.',
}

/**
 * How long Submit stays held after this page was sent to a payment page and is still here (the page
 * is slow to answer). After it, the placed order stays waiting: Submit leads to the step that says so.
 */
export const LEAVING_HOLD_MS = 15_000

/** A placed order whose payment page has not been opened yet. */
export interface PendingPage {
  url: string
  /** 'page': this page goes there; 'window': a new window does (opened by the member's tap). */
  how: 'page' | 'window'
}

/** A submission stopped before the order, its notice already shown. */
const NOT_SENT: Refusal = { ok: false, code: 'busy', message: '', shown: true }

/**
 * "Submit": the amount rule, the server's amount check, the privilege fit, one order, then the
 * hand-off. Single-shot from the tap until the hand-off is over (the page has left, the payment
 * window has been opened or refused, or the order's outcome is on screen); never retried. A placed
 * order whose page is still to be opened is never followed by another unless the member says so.
 */
export function useDepositSubmit(screen: DepositScreen, setting: () => HandoffSetting) {
  const user = useUserStore()
  // A check or an order without an answer may have been acted on: the helper says the outcome is not
  // known yet and where to look, and reads the balance; the window opened for it is closed below.
  // Refusals the screen has no text for carry the server's reason (a transfer without its bank, say).
  const submit = useSubmit({ money: { records: 'orders', onUnknown: () => void (outcomeUnknown.value = true) }, reason: true })
  /** The last check or order got no answer: the screen points to the order records until the next tap. */
  const outcomeUnknown = ref(false)
  /** The placed order's payment page, waiting for the member to open it. */
  const pending = ref<PendingPage | null>(null)
  /** This page has been sent to a payment page and is leaving. */
  const leaving = ref(false)
  /** The step that says an order is already waiting. */
  const waitingStep = ref(false)
  const busy = computed(() => submit.busy.value || leaving.value)
  let leavingTimer: ReturnType<typeof setTimeout> | undefined

  function stopLeaving(): void {
    clearTimeout(leavingTimer)
    leaving.value = false
  }
  // Back from the payment page through the browser's page cache: this page is shown again as it was.
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) stopLeaving()
  }
  window.addEventListener('pageshow', onPageShow)
  onScopeDispose(() => {
    window.removeEventListener('pageshow', onPageShow)
    clearTimeout(leavingTimer)
  })

  function leaveFor(url: string): void {
    leaving.value = true
    clearTimeout(leavingTimer)
    leavingTimer = setTimeout(stopLeaving, LEAVING_HOLD_MS)
    pageAddress.assign(url)
  }

  async function place(channel: PaymentChannel, paymentId: number, amount: string): Promise<ApiOutcome<PaySubmitResult>> {
    // The privileges of the channel go with the order: it waits for their answer (a failed read lets it go without).
    const [checked] = await Promise.all([depositApi.verifyAmount(paymentId, amount), screen.privileges.settled()])
    if (!checked?.ok) return checked
    // The member chose another channel meanwhile: this check's answer is for the earlier one.
    if (screen.channels.activeMethod.value !== channel) return NOT_SENT
    if (!privilegesFit(screen.privileges.selectedPrivilege.value, screen.privileges.freePrivilege.value, channel.payType)) {
      notifyError(textOf('deposit.incorrectPrivilege'))
      return NOT_SENT
    }
    const form = screen.form
    form.privilegeId = orderPrivilegeId({
      chosen: screen.privileges.selectedPrivilege.value,
      free: screen.privileges.freePrivilege.value,
      channelPrivilegeId: channel.privilegeId,
      ftdPrivilegeId: screen.ftd.isFtdPrivilegePayType.value ? screen.ftd.extraPrivilegeId.value : null,
    })
    form.paymentId = paymentId
    if (typeof form.localAmount === 'string') form.localAmount = amount
    return depositApi.submit({
      localAmount: amount,
      paymentId,
      bankId: form.bankId === 0 || form.bankId === '' ? undefined : (form.bankId ?? undefined),
      privilegeId: form.privilegeId ?? undefined,
    })
  }

  function store(keys: readonly StoredKey[], result: PaySubmitResult): void {
    const f = screen.form
    if (keys.includes('formDetails')) {
      local.setJson(KEYS.formDetails, { paymentId: f.paymentId, privilegeId: f.privilegeId, localAmount: f.localAmount === '' ? null : f.localAmount, bankId: f.bankId })
    }
    if (keys.includes('responseDetails')) local.setJson(RESPONSE_DETAILS, result.raw)
  }

  function purchased(amount: string): void {
    trackOnPixels({ social: user.isFbPixel, video: user.isTkPixel }, 'Purchase', { currency: 'PKR', value: Number(amount) })
  }

  /** `tapWindow`: undefined when the setting opens no window at the tap, null when the browser refused it. */
  function follow(result: PaySubmitResult, s: HandoffSetting, tapWindow: Window | null | undefined): void {
    const plan = handoffPlan(result, s)
    if (plan.how !== 'window') tapWindow?.close()
    switch (plan.how) {
      case 'panel':
        screen.handoff.submitMessage.value = plan.lines
        screen.handoff.isDisplay.value = true
        return
      case 'refuse':
        notifyError(plan.reason === 'address' ? DEPOSIT_NOTICES.badAddress : DEPOSIT_NOTICES.unknownKind)
        return
      case 'page':
        store(plan.store, result)
        pending.value = { url: plan.url, how: 'page' }
        leaveFor(plan.url)
        return
      case 'window': {
        store(plan.store, result)
        const opened = tapWindow === undefined ? openPaymentWindow(plan.url) : tapWindow !== null && pointWindow(tapWindow, plan.url)
        if (opened) return
        tapWindow?.close()
        pending.value = { url: plan.url, how: 'window' }
        notifyError(DEPOSIT_NOTICES.blocked)
      }
    }
  }

  async function confirmDeposit(): Promise<void> {
    if (busy.value) return
    if (pending.value) {
      waitingStep.value = true
      return
    }
    if (screen.handoff.isDisplay.value) {
      notifyError(DEPOSIT_NOTICES.panelShown)
      return
    }
    const channel = screen.channels.activeMethod.value
    const paymentId = channel?.paymentId ?? null
    if (!channel || paymentId === null) {
      notifyError(DEPOSIT_NOTICES.noChannel)
      return
    }
    if (!screen.amount.validate()) return
    outcomeUnknown.value = false
    const amount = canonicalAmount(screen.form.localAmount, 'deposit')
    if (amount === undefined) return
    const s = setting()
    // Browsers open a window only inside the tap: opened blank now, pointed at the page once answered.
    const tapWindow = windowInTap(s) ? openBlankWindow() : undefined
    const placed = await submit.run(async () => {
      const answer = await place(channel, paymentId, amount)
      if (answer?.ok) {
        purchased(amount)
        // Inside the send, so that Submit stays held until the hand-off is done.
        follow(answer.data, s, tapWindow)
      }
      return answer
    })
    if (!placed?.ok) tapWindow?.close()
  }

  /** The waiting order's payment page, opened by the member's tap. */
  function openPendingPage(): void {
    const p = pending.value
    waitingStep.value = false
    if (!p || busy.value) return
    if (p.how === 'page') leaveFor(p.url)
    else if (openPaymentWindow(p.url)) pending.value = null
    else notifyError(DEPOSIT_NOTICES.blocked)
  }

  /** The member leaves the waiting order as it is and places a new one, in this tap. */
  function startNewOrder(): void {
    pending.value = null
    waitingStep.value = false
    void confirmDeposit()
  }

  return { busy, pending, waitingStep, outcomeUnknown, confirmDeposit, openPendingPage, startNewOrder }
}
