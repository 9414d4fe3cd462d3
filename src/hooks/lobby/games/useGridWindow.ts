import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface GridGeometry {
  /** Items in the grid and items per row. */
  count: number
  columns: number
  /** Height of one row, gap included. */
  rowHeight: number
  /** How far the scroller is scrolled, and how much of it shows. */
  scrollTop: number
  viewport: number
  /** Where the grid starts inside the scroller's content. */
  offset: number
  /** Rows kept on either side of those in view. */
  buffer: number
}

/** The rows of a grid worth drawing: those in view and a few on either side, as [first, end). */
export function rowsInView(g: GridGeometry): { first: number; end: number } {
  const rows = Math.ceil(g.count / g.columns)
  if (rows === 0 || g.rowHeight <= 0) return { first: 0, end: rows }
  const top = g.scrollTop - g.offset
  const first = Math.max(0, Math.floor(top / g.rowHeight) - g.buffer)
  const end = Math.min(rows, Math.ceil((top + g.viewport) / g.rowHeight) + g.buffer)
  return { first: Math.min(first, end), end }
}

export interface GridWindowOptions {
  columns: number
  /** The grid's side padding and gaps, to work out the row height from the scroller's width. */
  sidePadding: number
  columnGap: number
  rowGap: number
  /** Height of a tile below its square picture. */
  below: number
  buffer?: number
}

/**
 * Draws only the rows of a long grid that are in view (or nearly), so that filtering or growing a
 * list of hundreds of tiles costs what a screenful costs. The scroller is the element that scrolls;
 * the grid the element inside it that holds the tiles.
 */
export function useGridWindow<T>(items: Ref<readonly T[]>, scroller: Ref<HTMLElement | undefined>, grid: Ref<HTMLElement | undefined>, o: GridWindowOptions) {
  const width = ref(0)
  const viewport = ref(0)
  const scrollTop = ref(0)
  const offset = ref(0)

  const tileWidth = computed(() => Math.max(0, (width.value - 2 * o.sidePadding - (o.columns - 1) * o.columnGap) / o.columns))
  const rowHeight = computed(() => tileWidth.value + o.below + o.rowGap)
  const rows = computed(() => rowsInView({
    count: items.value.length,
    columns: o.columns,
    rowHeight: rowHeight.value,
    scrollTop: scrollTop.value,
    viewport: viewport.value || window.innerHeight,
    offset: offset.value,
    buffer: o.buffer ?? 2,
  }))
  const visible = computed(() => items.value.slice(rows.value.first * o.columns, rows.value.end * o.columns))
  /** The grid's own height and the room above its first drawn row. */
  const gridStyle = computed(() => {
    const total = Math.ceil(items.value.length / o.columns)
    return {
      height: `${Math.max(0, total * rowHeight.value - o.rowGap)}px`,
      paddingTop: `${rows.value.first * rowHeight.value}px`,
      gridAutoRows: `${Math.max(0, rowHeight.value - o.rowGap)}px`,
    }
  })

  function measure(): void {
    const el = scroller.value
    if (!el) return
    width.value = el.clientWidth
    viewport.value = el.clientHeight
    scrollTop.value = el.scrollTop
    const g = grid.value
    if (g) offset.value = g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }

  let frame = 0
  function onScroll(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      scrollTop.value = scroller.value?.scrollTop ?? 0
    })
  }

  // The scroller's size decides the rows; the grid's place is measured whenever the grid is (re)drawn.
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
  watch([scroller, grid], ([el], [before]) => {
    if (el !== before) {
      before?.removeEventListener('scroll', onScroll)
      if (before) resize?.unobserve(before)
      el?.addEventListener('scroll', onScroll, { passive: true })
      if (el) resize?.observe(el)
    }
    measure()
  }, { flush: 'post' })

  onBeforeUnmount(() => {
    scroller.value?.removeEventListener('scroll', onScroll)
    resize?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { visible, gridStyle, measure, firstIndex: computed(() => rows.value.first * o.columns) }
}
