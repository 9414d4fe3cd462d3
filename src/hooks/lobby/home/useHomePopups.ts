import { ref } from 'vue'
import type { PopupCode, PopupSelector } from './popupRing'

/**
 * The home page's pop-up state: which promotion pop-up is on show (at most one), the mega sharing
 * wheel's flags, the coupon card and the video dialog. Created with the page; it survives visits.
 */
export function useHomePopups() {
  const selector = ref<PopupSelector>('')
  /** Whether the mega sharing wheel's dialog is visible while the selector names it. */
  const megaShown = ref(true)
  /** Whether the controller strips offer the mega sharing wheel; once true it stays true. */
  const megaOffered = ref(false)
  const couponOpen = ref(false)
  const videoOpen = ref(false)
  const videoUrl = ref('')

  function select(code: PopupCode): void {
    selector.value = code
    if (code === 'mega-sharing-wheel') megaShown.value = true
  }

  function close(): void {
    selector.value = ''
  }

  /** Hides the mega sharing wheel's dialog and leaves the selector as it is. */
  function hideMega(): void {
    megaShown.value = false
  }

  function offerMega(): void {
    megaOffered.value = true
  }

  function openVideo(url: string): void {
    videoUrl.value = url
    videoOpen.value = true
  }

  return { selector, megaShown, megaOffered, couponOpen, videoOpen, videoUrl, select, close, hideMega, offerMega, openVideo }
}

export type HomePopups = ReturnType<typeof useHomePopups>
