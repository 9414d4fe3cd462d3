import type { Directive } from 'vue'
import './zoomIn.css'

/**
 * `v-zoom-in`: the element zooms in the first time it comes into view. The value may give a step
 * (elements that come into view together then start one step after another), `false` (no zoom), or
 * a `seen` set and the element's `key`, for elements that are drawn again after scrolling away: a key
 * already in the set does not zoom again.
 */
export type ZoomIn = number | false | undefined | { seen: Set<string>; key: string }

let observer: IntersectionObserver | undefined
const steps = new WeakMap<Element, number>()

function reveal(entries: IntersectionObserverEntry[]): void {
  let order = 0
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    const el = entry.target as HTMLElement
    const step = steps.get(el) ?? 0
    if (step) el.style.animationDelay = `${order++ * step}ms`
    el.classList.replace('zoom-wait', 'zoom-in')
    observer?.unobserve(el)
    // A finished animation would otherwise stay on the element for good.
    el.addEventListener('animationend', () => el.classList.remove('zoom-in'), { once: true })
  }
}

function start(el: HTMLElement, value: ZoomIn): void {
  if (value === false || typeof IntersectionObserver === 'undefined') return
  if (typeof value === 'object') {
    if (value.seen.has(value.key)) return
    value.seen.add(value.key)
  }
  observer ??= new IntersectionObserver(reveal)
  steps.set(el, typeof value === 'number' ? value : 0)
  el.classList.remove('zoom-in')
  el.classList.add('zoom-wait')
  observer.observe(el)
}

export const vZoomIn: Directive<HTMLElement, ZoomIn> = {
  mounted(el, { value }) {
    start(el, value)
  },
  // An element that now shows another item (a list that was filtered) zooms in for that item.
  updated(el, { value, oldValue }) {
    if (typeof value === 'object' && typeof oldValue === 'object' && oldValue && value.key !== oldValue.key) start(el, value)
  },
  beforeUnmount(el) {
    observer?.unobserve(el)
  },
}
