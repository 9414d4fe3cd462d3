import { computed, ref } from 'vue'
import type { ApiOutcome } from 'src/api/outcome'
import { REPORT_PAGE_SIZE, type ReportPage, type ReportQuery } from 'src/api/promotions/referral'
import { usePagedList } from 'src/hooks/usePagedList'
import { useLatest } from 'src/hooks/useLatest'

/**
 * The query state of a team report: user name, drill-down referrer, page and page count. Rows come
 * from the shared paged list, so each load replaces them and a late answer of an earlier load is
 * dropped; `accept` sees only the answer that is kept (the profit report's sums).
 */
export function useDownlineReport<P extends ReportPage<unknown>>(
  load: (q: ReportQuery) => Promise<ApiOutcome<P>>,
  accept?: (page: P) => void,
) {
  type Row = P['records'][number]
  const userName = ref('')
  const referrer = ref<{ id: string; name: string } | null>(null)
  const pageCount = ref(1)
  const latest = useLatest()

  const list = usePagedList<Row>(async (page) => {
    const ticket = latest.ticket()
    const result = await load({ loginName: userName.value.trim(), referrerId: referrer.value?.id ?? '', current: page })
    if (!result?.ok) return result
    if (ticket.current) {
      pageCount.value = Math.ceil(result.data.total / REPORT_PAGE_SIZE)
      accept?.(result.data)
    }
    return { ok: true, data: { rows: result.data.records as Row[], more: page < pageCount.value, total: result.data.total } }
  })

  const loading = computed(() => list.state.value === 'loading')
  /** The rows on show: none while a load runs. */
  const rows = computed(() => (loading.value ? [] : list.rows.value))
  const canGoBack = computed(() => list.page.value > 1)
  const canGoForward = computed(() => list.page.value !== pageCount.value)

  const firstPage = () => list.goTo(1)
  const back = () => (list.page.value > 1 ? list.goTo(list.page.value - 1) : Promise.resolve())
  const forward = () => (list.page.value < pageCount.value ? list.goTo(list.page.value + 1) : Promise.resolve())
  /** A downline's own team, from its first page; the name box is emptied. */
  function drill(row: { id: string; loginName: string }) {
    userName.value = ''
    referrer.value = { id: row.id, name: row.loginName }
    return firstPage()
  }
  /** Back to the top level, filtered by what the name box holds. */
  function closeReferral() {
    referrer.value = null
    return firstPage()
  }

  return {
    userName,
    referrer,
    page: list.page,
    pageCount,
    rows,
    loading,
    canGoBack,
    canGoForward,
    firstPage,
    back,
    forward,
    drill,
    closeReferral,
    /** What the report table shows, and what its controls do. */
    tableProps: computed(() => ({
      rows: rows.value,
      loading: loading.value,
      referrer: referrer.value?.name ?? null,
      page: list.page.value,
      pageCount: pageCount.value,
      canGoBack: canGoBack.value,
      canGoForward: canGoForward.value,
    })),
    tableEvents: { drill, closeReferral, back, forward },
    /** The whole team searched by the name box. */
    search() {
      referrer.value = null
      return firstPage()
    },
  }
}
