// @ts-check
// The security headers a deployment sends with the client's start page, as the stand-in sends them:
// the end-to-end suite runs under this policy, so a change that breaks under it fails a test. The
// README's deployment notes give the same policy with the real hosts.
import { createHash } from 'node:crypto'

/**
 * The hashes of the page's inline scripts (the start page's token step and, when configured, the
 * advertising pixel's base code); nothing else inline may run.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code ?? '', 'utf8').digest('base64')}'`,
  )
}

/**
 * @param {string} html the start page as served
 * @param {{ groups: string[], imageUrl: string, videoEmbedHost?: string }} hosts
 *   groups: every host of the three server groups and the status service
 * @returns {Record<string, string>}
 */
export function clientHeaders(html, { groups, imageUrl, videoEmbedHost = 'https://www.youtube.com' }) {
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`,
    // Quasar and Vue set element styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${imageUrl}`,
    "font-src 'self' data:",
    `media-src 'self' ${imageUrl}`,
    `connect-src 'self' ${groups.join(' ')} ${imageUrl}`,
    // Provider games come from their own https hosts (here: the picture server); a game sent as a
    // document runs in the game-document page on the picture server, under that page's own policy.
    `frame-src ${imageUrl} ${videoEmbedHost} https:`,
    "manifest-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
  return {
    'content-security-policy': policy,
    'referrer-policy': 'strict-origin',
    'x-content-type-options': 'nosniff',
  }
}

/**
 * The headers of the game-document page: it may be framed only by the client's origins, the ones the
 * build wrote into it (its unbuilt source names none).
 * @param {string} html the page as built
 * @returns {Record<string, string>}
 */
export function gameDocumentHeaders(html) {
  const written = /var CLIENT_ORIGINS = (\[[^\]]*\]);/.exec(html)?.[1] ?? '[]'
  /** @type {unknown} */
  let origins
  try {
    origins = JSON.parse(written)
  } catch {
    origins = []
  }
  const list = Array.isArray(origins) ? origins.filter((o) => typeof o === 'string') : []
  return {
    'content-security-policy': `frame-ancestors ${list.length ? list.join(' ') : "'none'"}`,
    'referrer-policy': 'strict-origin',
    'x-content-type-options': 'nosniff',
  }
}
