import { effectScope, reactive, ref, type EffectScope } from 'vue'
import { recordsApi, type BetTotals, type DaySpan } from 'src/api/account/records'
import type { ApiOutcome, ListPage } from 'src/api/outcome'
import { usePagedList, type PagedList } from 'src/hooks/usePagedList'
import { useLatest } from 'src/hooks/useLatest'
import { formatQueryDate } from 'src/boot/dates'
import { onSessionEnd } from 'src/boot/session'
import { useUserStore } from 'src/stores/user'
import { transitWindow } from './recordLabels'

export type TransitTab = 'deposit' | 'turnover' | 'withdraw' | 'rebates' | 'gameBetRecord'
export const TRANSIT_TABS: readonly TransitTab[] = ['deposit', 'turnover', 'withdraw', 'rebates', 'gameBetRecord']

interface TransitForm extends DaySpan {
  platform: string
}

type Row = object
type Loader = (form: TransitForm) => Promise<ApiOutcome<ListPage<Row>>>

function createState() {
  const forms = reactive(Object.fromEntries(TRANSIT_TABS.map((tab) => [tab, { startDate: '', endDate: '', platform: '' }])) as Record<TransitTab, TransitForm>)
  const user = useUserStore()
  const betQuery = (f: TransitForm) => ({ ...f, memberId: user.id })
  // Only the game-bet tab has a platform; the other lists ask by their days alone.
  const span = (f: TransitForm): DaySpan => ({ startDate: f.startDate, endDate: f.endDate })
  const loaders: Record<TransitTab, Loader> = {
    deposit: (f) => recordsApi.deposits(span(f), false),
    turnover: (f) => recordsApi.moneyChanges(span(f)),
    withdraw: (f) => recordsApi.withdrawals(span(f), false),
    rebates: (f) => recordsApi.privileges(span(f), false),
    gameBetRecord: async (f) => {
      const result = await recordsApi.bets(betQuery(f))
      return result?.ok ? { ok: true, data: { rows: result.data.records, more: false } } : result
    },
  }
  const lists = Object.fromEntries(TRANSIT_TABS.map((tab) => [tab, usePagedList<Row>(() => loaders[tab](forms[tab]))])) as Record<TransitTab, PagedList<Row>>
  const totals = ref<BetTotals>({ totalBet: '0', totalPayout: '0' })
  const totalsRead = useLatest()

  async function loadTotals(): Promise<void> {
    const ticket = totalsRead.ticket()
    const f = forms.gameBetRecord
    // The list sends the days as typed; the totals send them as market days ("2027-1-2" → "2027-01-02").
    const result = await recordsApi.betTotals({ ...betQuery(f), startDate: formatQueryDate(f.startDate), endDate: formatQueryDate(f.endDate) })
    if (ticket.current && result?.ok) totals.value = result.data
  }

  return { tab: ref<TransitTab>('deposit'), forms, lists, totals, loadTotals }
}

let state: ReturnType<typeof createState> | undefined
let scope: EffectScope | undefined

/** Drops the kept state; an answer still on its way lands in the dropped lists, which nobody shows. */
function forget(): void {
  scope?.stop()
  scope = undefined
  state = undefined
}

// The lists and totals are the member's own: the next member in this tab starts from nothing.
onSessionEnd(forget)

/**
 * The transaction page's state, made at its first opening and kept until the client reloads or the
 * session ends: a page built anew opens on the tab chosen before, the other tabs keeping their lists.
 */
export function useTransitRecords() {
  if (!state) {
    // Its own scope: the first page's unmounting must not stop what later buildings use.
    scope = effectScope(true)
    state = scope.run(createState)
  }
  const s = state as ReturnType<typeof createState>

  /** Every tab's days back to the default span (each building of the page). */
  function resetDays(): void {
    const span = transitWindow()
    for (const tab of TRANSIT_TABS) Object.assign(s.forms[tab], span)
  }

  function search(tab: TransitTab = s.tab.value): Promise<void> {
    // The game-bet totals travel beside the list and never hold it up.
    if (tab === 'gameBetRecord') void s.loadTotals()
    return s.lists[tab].reload()
  }

  return { ...s, resetDays, search }
}

/** For tests: the next opening starts from nothing, as after a reload of the client. */
export function forgetTransitRecords(): void {
  forget()
}
