import { reactive, ref } from 'vue'
import type { Bank, PaymentChannel } from 'src/api/cashier/cashier'
import { KEYS, local } from 'src/boot/storage'
import { useDepositAmount } from './useDepositAmount'
import { useDepositChannels, type AmountTile } from './useDepositChannels'
import { useDepositPrivileges, useFtdPrivilege } from './useDepositPrivileges'

/**
 * The deposit screen's state, by concern: the channels and the active one, the amount and its rule,
 * the privileges, the first-deposit privilege and what the hand-off left on screen. The order's own
 * fields are `form`; the submission lives beside it.
 */
export function useDepositScreen(opts: { inPageHandoff: () => boolean }) {
  const form = reactive({
    paymentId: null as number | null,
    privilegeId: null as string | null,
    /** A number from a tile, a text when typed. */
    localAmount: '' as string | number,
    bankId: null as Bank['id'] | null,
  })
  const channels = useDepositChannels(form)
  const amount = useDepositAmount(form)
  const privileges = useDepositPrivileges()
  const ftd = useFtdPrivilege(channels.selectedPayType)
  const handoff = {
    /** Back from a hand-off in this page: the "Deposited" dialog. */
    isDeposited: ref(false),
    /** The bank details of a transfer order replace the form. */
    isDisplay: ref(false),
    submitMessage: ref<string[]>([]),
  }
  const langSelect = local.get(KEYS.languageLocale) ?? ''

  /** The tree's first report after a list load is its default choice, not the member's. */
  let awaitingDefault = false

  function clearInfo(keepDialog = false): void {
    if (!keepDialog) handoff.isDeposited.value = false
    amount.reset()
    privileges.selectedPrivilege.value = null
  }

  /** Runs on every report of the channel tree. */
  function onSelect(entry: PaymentChannel): void {
    handoff.isDisplay.value = false
    const byDefault = awaitingDefault
    awaitingDefault = false
    clearInfo(byDefault)
    const chosen = channels.choose(entry)
    if (!chosen || chosen.paymentId === null) return
    privileges.readFor({ ...chosen, paymentId: chosen.paymentId })
    amount.boundTo(chosen)
  }

  function handleDepositItemClick(tile: AmountTile): void {
    channels.markTile(tile)
    amount.edit(tile.amount)
  }

  async function initPay(): Promise<void> {
    ftd.adoptLink()
    if (!(await channels.load())) return
    if (opts.inPageHandoff() && local.getJson(KEYS.isBacked) === true) handoff.isDeposited.value = true
    local.remove(KEYS.isBacked)
    awaitingDefault = true
  }

  function start(): void {
    void initPay()
    void ftd.loadAppTabs()
  }

  return { form, channels, amount, privileges, ftd, handoff, langSelect, clearInfo, onSelect, handleDepositItemClick, initPay, start }
}

export type DepositScreen = ReturnType<typeof useDepositScreen>
