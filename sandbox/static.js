// @ts-check
// Static files for the web port (the built client) and the picture server.
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** @param {string} file */
const isFile = (file) => stat(file).then((s) => s.isFile(), () => false)

/**
 * Finds the file for a request path inside root; null when there is none (or the path leaves root).
 * @param {string} root absolute directory
 * @param {string} pathname URL path, still percent-encoded
 * @returns {Promise<string | null>}
 */
async function locate(root, pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  // A root given with a trailing separator ("images/") must still contain its own files.
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + decoded)
  if (file !== base && !file.startsWith(base + path.sep)) return null
  if (await isFile(file)) return file
  const index = path.join(file, 'index.html')
  return (await isFile(index)) ? index : null
}

/**
 * Sends a file of root. With spaFallback every path that is not a file gets root's index.html,
 * except under /assets/, where a missing file must stay a 404 so a stale chunk fails loudly.
 * `headers` adds the headers an HTML page is sent with (worked out from its text).
 * @param {import('node:http').ServerResponse} res
 * @param {{ root: string, pathname: string, head?: boolean, spaFallback?: boolean, headers?: (html: string) => Record<string, string> }} opts
 */
export async function serveStatic(res, { root, pathname, head = false, spaFallback = false, headers }) {
  let file = await locate(root, pathname)
  if (!file && spaFallback && !pathname.startsWith('/assets/')) file = await locate(root, '/index.html')
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
    return
  }
  const body = await readFile(file)
  const ext = path.extname(file).toLowerCase()
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(headers && ext === '.html' ? headers(body.toString('utf8')) : {}),
  })
  res.end(head ? undefined : body)
}
