import DOMPurify from 'dompurify'
import { config } from './config'
import { inAppPath, outsideUrl } from './safety'

/** What server markup may keep of an inline style: its look inside its own box, nothing that places it. */
const STYLE_PROPERTIES =
  /^(color|background-color|font-(size|weight|style)|text-align|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border-radius)$/
/** Words, numbers with units, colours and colour functions: no quotes, escapes, comments or `!`. */
const STYLE_VALUE = /^[-#.,%()\w\s]+$/
/** Functions that fetch or reach outside the declaration. */
const STYLE_REACHING = /url|image|expression|var\(|attr\(|env\(/i

/** The kept declarations of a `style` attribute, '' when none is kept. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (!STYLE_PROPERTIES.test(name) || !STYLE_VALUE.test(value) || STYLE_REACHING.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

const PICTURE_DATA = /^data:image\/(png|gif|jpe?g|webp|svg\+xml)[;,]/i

/** A picture address server markup may load: the picture server's, or a `data:` picture. */
export function pictureSource(src: string | null): string | undefined {
  if (src === null) return undefined
  const trimmed = src.trim()
  if (PICTURE_DATA.test(trimmed)) return trimmed
  const url = outsideUrl(trimmed)
  return url && originOf(url) === originOf(config.imageCdn) ? url : undefined
}

/** Every candidate of a `srcset` on the picture server, or nothing. */
function pictureSet(srcset: string): string | undefined {
  const candidates = srcset.split(',').map((c) => c.trim()).filter(Boolean)
  const fine = candidates.length > 0 && candidates.every((c) => pictureSource(c.split(/\s+/)[0] ?? '') && !PICTURE_DATA.test(c))
  return fine ? srcset : undefined
}

function sanitizeLink(node: Element): void {
  const raw = node.getAttribute('href')
  node.removeAttribute('target')
  node.removeAttribute('rel')
  // An in-app link stays as written; the markup's box hands it to the router (SafeHtml).
  const inApp = inAppPath(raw)
  if (inApp) return
  // Any other link opens in a new window without a handle back to this page, and only to an address
  // that passes the outside-address check; the rest keep their text and lose their target.
  const href = outsideUrl(raw)
  if (href) {
    node.setAttribute('href', href)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('href')
  }
}

function sanitizePicture(node: Element): void {
  const src = pictureSource(node.getAttribute('src'))
  if (src) node.setAttribute('src', src)
  else node.removeAttribute('src')
  const srcset = node.getAttribute('srcset')
  if (srcset !== null && !pictureSet(srcset)) node.removeAttribute('srcset')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const style = safeStyle(data.attrValue)
  if (style) data.attrValue = style
  else data.keepAttr = false
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') sanitizeLink(node)
  else if (node.tagName === 'IMG') sanitizePicture(node)
})

/**
 * Server markup made safe to show: no scripts, handlers, frames or script addresses, and nothing that
 * can reach out of its box or load from elsewhere: pictures only from the picture server (or `data:`),
 * no media, no `dialog` or `popover` (layers over the page), only the harmless part of `style` (a
 * fixed layer over the whole screen goes), no `class` (the page's own styles), no `id`/`name` (they
 * shadow globals of the page) and no image maps (their links pass no check).
 */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'map', 'area', 'video', 'audio', 'source', 'track', 'dialog'],
    FORBID_ATTR: ['class', 'id', 'name', 'usemap', 'popover', 'popovertarget', 'background', 'poster', 'ping'],
  })
}
