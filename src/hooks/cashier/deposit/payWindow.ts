/**
 * Windows for payment pages. Browsers let a page open a window only inside the member's tap, so a
 * window the answer will need is opened blank at the tap and pointed at the payment page later. No
 * window keeps a handle back to this page.
 */
import { outsideUrl } from 'src/boot/safety'

function cutOpener(w: Window): void {
  try {
    w.opener = null
  } catch {
    // a window that is already gone has nothing to cut
  }
}

/** A blank window opened inside the tap; null when the browser refuses it. */
export function openBlankWindow(): Window | null {
  const w = window.open('', '_blank')
  if (w) cutOpener(w)
  return w
}

/** Sends a window opened earlier to a checked address; false when it is gone or the address is not one. */
export function pointWindow(w: Window, address: string): boolean {
  const url = outsideUrl(address)
  if (!url || w.closed) return false
  w.location.href = url
  return true
}

/** Opens a checked address in a new window; false when the browser refuses or the address is not one. */
export function openPaymentWindow(address: string): boolean {
  const url = outsideUrl(address)
  if (!url) return false
  const w = window.open(url, '_blank')
  if (!w) return false
  cutOpener(w)
  return true
}
