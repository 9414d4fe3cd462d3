import { computed, ref } from 'vue'
import { recordsApi, type BetRecord } from 'src/api/account/records'
import { usePagedList } from 'src/hooks/usePagedList'
import { useLatest } from 'src/hooks/useLatest'
import { useUserStore } from 'src/stores/user'

export const BET_PAGE_SIZE = 20

/**
 * The bet list, 20 to a page with the server's cursors. Each answer's cursor is kept for the page
 * after it, so going back asks for a page with the cursor that first brought it and shows its rows.
 */
export function useBetPages() {
  const user = useUserStore()
  const startDate = ref('')
  const endDate = ref('')
  const pages = ref(1)
  /** The cursor that asks for each page; page 1 needs none. */
  let cursors = new Map<number, string>()
  const latest = useLatest()

  const list = usePagedList<BetRecord>(async (page) => {
    const asked = cursors
    const ticket = latest.ticket()
    const result = await recordsApi.bets({
      startDate: startDate.value,
      endDate: endDate.value,
      platform: '',
      memberId: user.id,
      current: page,
      size: BET_PAGE_SIZE,
      pagingState: asked.get(page),
    })
    if (!result?.ok) return result
    // An answer overtaken by a later request keeps its page count and cursor to itself (the list drops it too).
    if (ticket.current) {
      pages.value = result.data.pages
      if (result.data.pagingState) asked.set(page + 1, result.data.pagingState)
    }
    const rows = result.data.records
    return { ok: true, data: { rows, more: rows.length >= BET_PAGE_SIZE && result.data.pagingState !== null } }
  })

  /** A search from the first page, forgetting the cursors of the earlier filter. */
  function search(): Promise<void> {
    if (startDate.value === '' || endDate.value === '') return Promise.resolve()
    cursors = new Map()
    return list.reload()
  }

  const endReached = computed(() => list.state.value !== 'loading' && !list.more.value)
  /** A later page that came back empty: the end banner shows with the buttons. */
  const endBanner = computed(() => list.state.value === 'done' && list.page.value > 1 && list.rows.value.length === 0)

  function forward(): Promise<void> {
    if (endReached.value || list.page.value >= pages.value) return Promise.resolve()
    return list.goTo(list.page.value + 1)
  }

  function back(): Promise<void> {
    if (list.page.value <= 1) return Promise.resolve()
    return list.goTo(list.page.value - 1)
  }

  return { list, startDate, endDate, pages, search, forward, back, endReached, endBanner }
}
