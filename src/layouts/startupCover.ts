/** How long the start-up cover lies over the first screen once the layout is mounted. */
export const COVER_MS = 500

let started = false

/**
 * Clears the start-up cover once, 500 ms after the first layout mount of this page load; a layout
 * mounted again later (after the redirect page) starts no second timer.
 */
export function dismissCoverSoon(isShown: () => boolean, hide: () => void): void {
  if (started || !isShown()) return
  started = true
  setTimeout(hide, COVER_MS)
}
