import { reactive } from 'vue'

/** Distance from the right and bottom edges of the floating layer, in px. */
export interface Offset {
  right: number
  bottom: number
}

/** A pan step: the offset moves against the pointer's movement since the previous event. */
export function panOffset(offset: Offset, dx: number, dy: number): Offset {
  return { right: offset.right - dx, bottom: offset.bottom - dy }
}

/** A press that moves less than this is still a tap. */
const TAP_SLOP_PX = 6

/**
 * Drag by touch or mouse for a floating button. The element needs `touch-action: none` so the page
 * does not scroll under the finger; a click right after a real drag is swallowed, so a drag does
 * not also open the button's link.
 */
export function useHomeDrag(start: Offset) {
  const offset = reactive({ ...start })
  let last: { x: number; y: number; id: number } | null = null
  let travelled = 0
  let swallowClick = false

  function down(e: PointerEvent): void {
    if (e.button !== 0) return
    last = { x: e.clientX, y: e.clientY, id: e.pointerId }
    travelled = 0
    swallowClick = false
    ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
  }

  function move(e: PointerEvent): void {
    if (!last || e.pointerId !== last.id) return
    const dx = e.clientX - last.x
    const dy = e.clientY - last.y
    last = { x: e.clientX, y: e.clientY, id: e.pointerId }
    travelled += Math.abs(dx) + Math.abs(dy)
    Object.assign(offset, panOffset(offset, dx, dy))
    e.preventDefault()
  }

  function up(e: PointerEvent): void {
    if (!last || e.pointerId !== last.id) return
    last = null
    swallowClick = travelled >= TAP_SLOP_PX
  }

  /** Wraps the button's tap so it does not fire at the end of a drag. */
  function tap(action: () => void): (e: Event) => void {
    return (e) => {
      if (swallowClick) {
        swallowClick = false
        e.preventDefault()
        return
      }
      action()
    }
  }

  const handlers = { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up }
  return { offset, handlers, tap }
}
