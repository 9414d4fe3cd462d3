// The start-up cover as the start page's first script paints it, before the framework has loaded:
// the same picture on the same ground as the layout's cover, which takes it over once mounted.
import coverPicture from 'src/assets/images/first-screen-loading.svg'

export const EARLY_COVER_ID = 'startup-cover-early'
/** The cover's ground, also the start page's own background (no white page before the cover). */
export const COVER_GROUND = '#14072b'

/** Paints the cover over the empty page at once; inline styles, as the style sheets come later. */
export function paintEarlyCover(doc: Document = document): void {
  if (doc.getElementById(EARLY_COVER_ID)) return
  const cover = doc.createElement('div')
  cover.id = EARLY_COVER_ID
  cover.dataset.test = EARLY_COVER_ID
  cover.setAttribute('aria-hidden', 'true')
  cover.style.cssText = `position:fixed;inset:0;z-index:7001;background:${COVER_GROUND}`
  const img = doc.createElement('img')
  img.alt = ''
  img.src = coverPicture
  img.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover'
  cover.append(img)
  doc.body.append(cover)
}

/**
 * Removes the early cover once the frame that shows what replaces it (the layout's own cover, or a
 * page outside the layout) has been drawn beneath it, so no frame goes without a cover.
 */
export function takeOverEarlyCover(doc: Document = document): void {
  const cover = doc.getElementById(EARLY_COVER_ID)
  if (!cover) return
  requestAnimationFrame(() => requestAnimationFrame(() => cover.remove()))
}
