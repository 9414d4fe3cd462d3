import { ref, watch, type Ref } from 'vue'
import type { Swiper as SwiperClass } from 'swiper'

/**
 * A home carousel's slider: it reports the slide on show, can be sent to one, and turns only while
 * the page is on show (a parked page does not turn its carousels).
 */
export function useSliderAutoplay(visible: Ref<boolean>, moving: Ref<boolean>, change: (index: number) => void) {
  const swiper = ref<SwiperClass | null>(null)

  function onSwiper(s: SwiperClass): void {
    swiper.value = s
    change(s.realIndex)
    if (!visible.value) s.autoplay?.stop()
  }

  function goTo(i: number): void {
    swiper.value?.slideToLoop(i)
  }

  watch(visible, (on) => {
    const s = swiper.value
    // A slider rebuilt for a new list leaves the old one destroyed.
    if (!s || !moving.value || s.destroyed) return
    if (on) s.autoplay?.start()
    else s.autoplay?.stop()
  })

  return { onSwiper, goTo }
}
