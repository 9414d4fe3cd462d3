import { ref, watch } from 'vue'
import { depositApi, type PaymentChannel, type PaySubmitResult } from 'src/api/cashier'
import type { ApiOutcome, Refusal } from 'src/api/outcome'
import { textOf } from 'src/boot/lang'
import { pageAddress } from 'src/boot/location'
import { notifyError } from 'src/boot/notify'
import { KEYS, local } from 'src/boot/storage'
import { useSubmit } from 'src/hooks/useSubmit'
import { socialPixel, videoPixel } from 'src/platform/pixels'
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

/** A submission stopped before the order, its notice already shown. */
const NOT_SENT: Refusal = { ok: false, code: 'busy', message: '', shown: true }

/**
 * "Submit": the amount rule, the server's amount check, the privilege fit, one order, then the
 * hand-off. One order per tap; nothing is retried; the order goes ahead only on the check's code 0.
 */
export function useDepositSubmit(screen: DepositScreen, setting: () => HandoffSetting) {
  const user = useUserStore()
  const submit = useSubmit()
  /** A placed order's payment page that the browser would not open; the member opens it with a tap. */
  const pendingPage = ref('')
  watch(screen.activeMethod, () => {
    pendingPage.value = ''
  })

  async function place(channel: PaymentChannel, paymentId: number, amount: string): Promise<ApiOutcome<PaySubmitResult>> {
    const checked = await depositApi.verifyAmount(paymentId, amount)
    if (!checked?.ok) return checked
    // The member chose another channel meanwhile: this check's answer is for the earlier one.
    if (screen.activeMethod.value !== channel) return NOT_SENT
    if (!privilegesFit(screen.selectedPrivilege.value, screen.freePrivilege.value, channel.payType)) {
      notifyError(textOf('deposit.incorrectPrivilege'))
      return NOT_SENT
    }
    const form = screen.form
    form.privilegeId = orderPrivilegeId({
      chosen: screen.selectedPrivilege.value,
      free: screen.freePrivilege.value,
      channelPrivilegeId: channel.privilegeId,
      ftdPrivilegeId: screen.isFtdPrivilegePayType.value ? screen.extraPrivilegeId.value : null,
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
    const value = Number(amount)
    if (user.isFbPixel) socialPixel.track('Purchase', { currency: 'PKR', value })
    if (user.isTkPixel) videoPixel.track('Purchase', { currency: 'PKR', value, content_type: 'product', event_id: Date.now() })
  }

  /** `tapWindow`: undefined when the setting opens no window at the tap, null when the browser refused it. */
  function follow(result: PaySubmitResult, s: HandoffSetting, tapWindow: Window | null | undefined): void {
    const plan = handoffPlan(result, s)
    if (plan.how !== 'window') tapWindow?.close()
    switch (plan.how) {
      case 'panel':
        screen.submitMessage.value = plan.lines
        screen.isDisplay.value = true
        return
      case 'refuse':
        notifyError(plan.reason === 'address' ? DEPOSIT_NOTICES.badAddress : DEPOSIT_NOTICES.unknownKind)
        return
      case 'page':
        store(plan.store, result)
        pageAddress.assign(plan.url)
        return
      case 'window': {
        store(plan.store, result)
        const opened = tapWindow === undefined ? openPaymentWindow(plan.url) : tapWindow !== null && pointWindow(tapWindow, plan.url)
        if (opened) return
        tapWindow?.close()
        pendingPage.value = plan.url
        notifyError(DEPOSIT_NOTICES.blocked)
      }
    }
  }

  async function confirmDeposit(): Promise<void> {
    if (submit.busy.value) return
    if (screen.isDisplay.value) {
      notifyError(DEPOSIT_NOTICES.panelShown)
      return
    }
    const channel = screen.activeMethod.value
    const paymentId = channel?.paymentId ?? null
    if (!channel || paymentId === null) {
      notifyError(DEPOSIT_NOTICES.noChannel)
      return
    }
    if (!screen.validateAmount()) return
    const amount = canonicalAmount(screen.form.localAmount, 'deposit')
    if (amount === undefined) return
    pendingPage.value = ''
    const s = setting()
    const tapWindow = windowInTap(s) ? openBlankWindow() : undefined
    const placed = await submit.run(() => place(channel, paymentId, amount))
    if (!placed?.ok) {
      tapWindow?.close()
      return
    }
    purchased(amount)
    follow(placed.data, s, tapWindow)
  }

  /** The refused payment page of the order already placed, opened by a new tap. */
  function openPendingPage(): void {
    if (pendingPage.value && openPaymentWindow(pendingPage.value)) pendingPage.value = ''
    else notifyError(DEPOSIT_NOTICES.blocked)
  }

  return { busy: submit.busy, pendingPage, confirmDeposit, openPendingPage }
}
