import { computed, reactive, ref, shallowRef } from 'vue'
import {
  interestPlanApi,
  type InterestPlanEstimate,
  type InterestPlanOrder,
  type InterestPlanOverview,
  type InterestPlanTerm,
  type PlanTab,
} from 'src/api/promotions/referral'
import { notifyError, notifySuccess } from 'src/boot/notify'
import { usePagedList } from 'src/hooks/usePagedList'
import { useSubmit } from 'src/hooks/useSubmit'
import { missingFields, planRequest, rateChoices, type PlanForm } from './planRules'

/**
 * The interest plan's state and actions. Placing money and collecting are single sends: while any
 * plan call is in flight no other starts, and none is ever repeated by itself.
 */
export function useInterestPlan(text: { t: (key: string) => string; te: (key: string) => boolean }) {
  const form = reactive<PlanForm>({ storageTime: null, odds: null, deposits: '' })
  const terms = shallowRef<InterestPlanTerm[]>([])
  const overview = ref<InterestPlanOverview>({ totalDeposit: 0, unexpiredEarning: 0, profitAmount: 0 })
  const estimate = ref<InterestPlanEstimate>({ odds: 0, profitAmount: 0 })
  const tab = ref<PlanTab>('pending')
  const overviewBusy = ref(false)
  const errorText = ref('')
  const errorOpen = ref(false)

  const trial = useSubmit()
  // Money actions. A soft refusal of an order is told in the error dialog, not in a notice. Each stays
  // held after its success until the order list has been read again (an order still listed must not
  // be collected twice); without an answer the list and the figures are read again.
  const reread = () => {
    void orders.reload()
    void loadOverview()
  }
  const placing = useSubmit({
    quiet: (code, refusal) => {
      const key = `error.${code}`
      errorText.value = text.te(key) ? text.t(key) : refusal.message || 'Error'
      errorOpen.value = true
    },
    hold: true,
    money: { records: 'transactions', onUnknown: reread },
  })
  const collecting = useSubmit({ hold: true, money: { records: 'transactions', onUnknown: reread } })
  const busy = computed(() => overviewBusy.value || trial.busy.value || placing.busy.value || collecting.busy.value)

  // Each tab change replaces the rows; an answer for a tab left meanwhile is dropped.
  const orders = usePagedList<InterestPlanOrder>(async () => {
    const result = await interestPlanApi.orders(tab.value)
    return result?.ok ? { ok: true, data: { rows: result.data, more: false } } : result
  })

  const termChoices = computed(() => terms.value.map((x) => ({ label: String(x.day), value: x.day })))
  const rates = computed(() => rateChoices(terms.value, form.storageTime))

  async function loadOverview(): Promise<void> {
    overviewBusy.value = true
    try {
      const result = await interestPlanApi.overview()
      if (result?.ok) overview.value = result.data
    } finally {
      overviewBusy.value = false
    }
  }

  async function loadTerms(): Promise<void> {
    const result = await interestPlanApi.terms()
    if (result?.ok) terms.value = result.data
  }

  function chooseTerm(day: number | null): void {
    form.storageTime = day
    form.odds = null
  }

  /** The request of a complete form; one notice per empty field otherwise. */
  function checked() {
    const missing = missingFields(form)
    for (const key of missing) notifyError(text.t(key))
    return planRequest(form)
  }

  async function tryPlan(): Promise<void> {
    if (busy.value) return
    const req = checked()
    if (!req) return
    const result = await trial.run(() => interestPlanApi.estimate(req))
    if (result?.ok) estimate.value = result.data
  }

  /** True when the order was placed (the page then clears its field checks). */
  async function placeOrder(): Promise<boolean> {
    if (busy.value) return false
    const req = checked()
    if (!req) return false
    const result = await placing.run(() => interestPlanApi.placeOrder(req))
    if (!result?.ok) return false
    notifySuccess(`${req.placeAmount} deposited successfully`)
    void orders.reload().finally(placing.release)
    void loadOverview()
    form.storageTime = null
    form.odds = null
    form.deposits = ''
    return true
  }

  async function collect(order: InterestPlanOrder): Promise<void> {
    if (busy.value) return
    const result = await collecting.run(() => interestPlanApi.collect(order.id))
    if (result?.ok) {
      notifySuccess(text.t('promo.collected'))
      void orders.reload().finally(collecting.release)
    }
  }

  function chooseTab(next: PlanTab): void {
    if (next === tab.value) return
    tab.value = next
    void orders.reload()
  }

  function start(): void {
    void orders.reload()
    void loadOverview()
    void loadTerms()
  }

  return {
    form,
    terms,
    termChoices,
    rates,
    overview,
    estimate,
    tab,
    orders,
    busy,
    errorText,
    errorOpen,
    chooseTerm,
    tryPlan,
    placeOrder,
    collect,
    chooseTab,
    start,
  }
}
