import { computed, ref, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { depositApi, type DepositPrivilege, type PaymentChannel } from 'src/api/cashier/cashier'
import { queryText } from 'src/router/query'
import { useLatest } from 'src/hooks/useLatest'
import { useUserStore } from 'src/stores/user'
import { fittingPrivileges, payTypeIn } from './depositRules'

/** The active channel's privileges: what it offers, what goes with an order by itself, the member's pick. */
export function useDepositPrivileges() {
  const unselectedPrivileges = ref<DepositPrivilege[]>([])
  const freePrivilege = ref<DepositPrivilege[]>([])
  const selectedPrivilege = ref<DepositPrivilege | null>(null)
  const latest = useLatest()
  /** The privilege read of the active channel; settles (never rejects) once it has answered or failed. */
  let read: Promise<void> = Promise.resolve()

  async function load(c: PaymentChannel & { paymentId: number }): Promise<void> {
    // What fitted the channel before must not go with an order on this one; the select hides at once.
    unselectedPrivileges.value = []
    freePrivilege.value = []
    const ticket = latest.ticket()
    const answer = await depositApi.privileges(c.paymentId)
    if (!ticket.current || !answer?.ok) return
    const { free, offered } = fittingPrivileges(answer.data, c.payType)
    freePrivilege.value = free
    unselectedPrivileges.value = offered
  }

  return {
    unselectedPrivileges,
    freePrivilege,
    selectedPrivilege,
    /** Reads the privileges of the channel now active. */
    readFor(c: PaymentChannel & { paymentId: number }): void {
      read = load(c)
    },
    /**
     * Resolves once the active channel's privileges have answered: an order waits for them, so that its
     * "FREE" privileges go with it. A failed read resolves too, and the order goes without them.
     */
    settled: (): Promise<void> => read,
  }
}

/** The first-deposit privilege: offered for some pay types, switched on by the member or the promotion's link. */
export function useFtdPrivilege(selectedPayType: Ref<string>) {
  const user = useUserStore()
  const route = useRoute()
  const extraPrivilegeId = ref('')
  const paytypeWithPrivilege = ref('')
  const isFtdPrivilegeEnable = ref(false)
  const isFromFtdPromo = computed(() => queryText(route.query.from) === '/promo' && queryText(route.query.privilegeId) !== '')
  const isFtdPrivilege = computed(() => extraPrivilegeId.value !== '' && user.ftd === 'OPEN' && isFtdPrivilegeEnable.value)
  const ftdPayTypeFits = computed(() => payTypeIn(selectedPayType.value, paytypeWithPrivilege.value))

  // The link from the promotion turns the privilege on, at creation and on every later arrival.
  watch(
    () => [isFromFtdPromo.value, queryText(route.query.privilegeId)] as const,
    ([on]) => {
      if (on) isFtdPrivilegeEnable.value = true
    },
    { immediate: true },
  )

  return {
    extraPrivilegeId,
    isFtdPrivilegeEnable,
    isFtdPrivilegePayType: computed(() => isFtdPrivilege.value && ftdPayTypeFits.value),
    showFtdCheckbox: computed(() => user.ftd === 'OPEN' && ftdPayTypeFits.value),
    /** The privilege the address names (the promotion's link), read at each list load. */
    adoptLink(): void {
      const fromLink = queryText(route.query.privilegeId)
      if (fromLink) extraPrivilegeId.value = fromLink
    },
    async loadAppTabs(): Promise<void> {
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
    },
  }
}
