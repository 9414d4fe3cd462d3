import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ApiOutcome, ListPage } from 'src/api/outcome'
import { useLatest } from './useLatest'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedList<Row> {
  rows: Ref<Row[]>
  state: Ref<ListState>
  /** The page last asked for (1-based). */
  page: Ref<number>
  more: Ref<boolean>
  total: Ref<number | undefined>
  /** Nothing to show after a finished or failed load: the empty placeholder shows. */
  empty: ComputedRef<boolean>
  /** Page 1, rows replaced. */
  reload(): Promise<void>
  /** That page, rows replaced (paged views going forward and back). */
  goTo(page: number): Promise<void>
  /** The next page appended (infinite lists); nothing while a load runs or when no page follows. */
  loadMore(): Promise<void>
  /** Repeats the last failed load. */
  retry(): Promise<void>
}

/**
 * One list primitive for record pages: every load replaces (or, for `loadMore`, extends) the rows,
 * and an answer older than the latest request is dropped, so a quick leave-and-return or a filter
 * change can never show rows twice or rows of the old filter.
 */
export function usePagedList<Row>(load: (page: number) => Promise<ApiOutcome<ListPage<Row>>>): PagedList<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const state = ref<ListState>('idle')
  const page = ref(1)
  const more = ref(false)
  const total = ref<number | undefined>(undefined)
  const latest = useLatest()
  let lastFailed: (() => Promise<void>) | undefined

  async function fetchPage(n: number, append: boolean): Promise<void> {
    const ticket = latest.ticket()
    state.value = 'loading'
    const before = page.value
    page.value = n
    const result = await load(n)
    if (!ticket.current) return
    if (result?.ok) {
      rows.value = append ? [...rows.value, ...result.data.rows] : result.data.rows
      more.value = result.data.more
      total.value = result.data.total
      state.value = 'done'
      lastFailed = undefined
      return
    }
    state.value = 'error'
    lastFailed = () => fetchPage(n, append)
    if (append) {
      // The rows already shown stay; the page that failed is the one to ask for again.
      page.value = before
    } else {
      rows.value = []
      more.value = false
      total.value = undefined
    }
  }

  return {
    rows,
    state,
    page,
    more,
    total,
    empty: computed(() => (state.value === 'done' || state.value === 'error') && rows.value.length === 0),
    reload: () => fetchPage(1, false),
    goTo: (n: number) => fetchPage(Math.max(1, Math.floor(n)), false),
    loadMore: async () => {
      if (state.value === 'loading' || !more.value) return
      await fetchPage(page.value + 1, true)
    },
    retry: async () => {
      if (lastFailed) await lastFailed()
    },
  }
}
