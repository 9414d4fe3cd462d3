import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { withdrawApi, type BindAccountRequest, type WithdrawChannel } from 'src/api/cashier/withdraw'
import { textOf } from 'src/boot/lang'
import { notifyError, notifySuccess } from 'src/boot/notify'
import { pictureHost } from 'src/boot/pictures'
import { validateAll, type FormField } from 'src/hooks/useFormField'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { useSubmit } from 'src/hooks/useSubmit'
import { useLatest } from 'src/hooks/useLatest'
import { useUserStore } from 'src/stores/user'
import { log } from 'src/boot/log'

export type ChannelKind = 'BANK' | 'EWALLET' | 'CRYPTO'

export interface BindAccountOptions {
  kind: ChannelKind
  /** The chosen kind before any channel list has been loaded. */
  initialKind: string
  /** Runs first at every display (the e-wallet page empties its identity number). */
  onShow?: () => void
}

/** Channels by ascending `sequence`; equal keys keep the answer's order. */
export function channelsOfKind(all: readonly WithdrawChannel[], kind: string): WithdrawChannel[] {
  return all
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.sequence - b.c.sequence || a.i - b.i)
    .map(({ c }) => c)
    .filter((c) => c.bankType === kind)
}

/**
 * The flow the three binding pages share: at every display the profile is reloaded, a member without
 * a full name is sent to complete it, and the page's channels are loaded with the first one chosen.
 * Confirming checks the page's fields and sends one binding at a time.
 */
export function useBindAccount(opts: BindAccountOptions) {
  const user = useUserStore()
  const router = useRouter()
  const channels = ref<WithdrawChannel[]>([])
  const chosenIndex = ref<number>()
  const chosenKind = ref(opts.initialKind)
  const chosen = computed(() => (chosenIndex.value === undefined ? undefined : channels.value[chosenIndex.value]))
  const pictureBase = pictureHost()
  // Held after its success until the account list is on show: one binding per tap. Without an answer
  // the account may have been bound all the same: the member is told to look at the list first.
  const submitter = useSubmit({ hold: true, money: { records: 'accounts' } })
  const busy = submitter.busy
  const load = useLatest()

  function choose(index: number): void {
    const c = channels.value[index]
    if (!c) return
    chosenIndex.value = index
    chosenKind.value = c.name
  }

  async function show(): Promise<void> {
    const mine = load.ticket()
    opts.onShow?.()
    channels.value = []
    chosenIndex.value = undefined
    try {
      await user.getMemberInfo()
    } catch {
      return
    }
    if (!mine.current) return
    if (!user.realName) {
      notifyError(textOf('bankCard.completeKyc'))
      void router.push({ name: RouteName.profile })
      return
    }
    const res = await withdrawApi.channels()
    if (!mine.current) return
    if (!res?.ok) {
      if (res) log.warn('payout channels not loaded:', res.code)
      return
    }
    channels.value = channelsOfKind(res.data, opts.kind)
    choose(0)
  }

  usePageLifecycle({ activate: () => void show() })

  /**
   * Checks every field on show and, when all pass, sends the binding built by `request`. The confirm
   * stays held past the answer until the account list has been shown: a tap while the page is
   * changing would bind the same account again.
   */
  async function confirm(fields: readonly FormField[], request: (channel: WithdrawChannel | undefined) => BindAccountRequest): Promise<void> {
    if (busy.value || !validateAll(fields)) return
    const res = await submitter.run(() => withdrawApi.bind(request(chosen.value)))
    if (!res?.ok) return
    notifySuccess(textOf('bankCard.walletAdded'))
    try {
      await router.push({ name: RouteName.bank })
    } finally {
      submitter.release()
    }
  }

  return { channels, chosen, chosenIndex, chosenKind, pictureBase, busy, choose, confirm }
}
