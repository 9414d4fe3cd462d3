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

/** Built files whose names carry their content's hash: they never change, so they are kept for a year. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/

/**
 * The compressed copy of a file the build wrote beside it that the browser accepts, brotli first.
 * @param {string} file @param {string} accepted the request's Accept-Encoding
 * @returns {Promise<{ file: string, encoding: string } | null>}
 */
async function compressedCopy(file, accepted) {
  const takes = (/** @type {string} */ name) => new RegExp(`(?:^|[,\\s])${name}(?!;q=0(?:\\.0+)?(?:[,\\s]|$))`).test(accepted)
  for (const [encoding, ext] of /** @type {const} */ ([['br', '.br'], ['gzip', '.gz']])) {
    if (takes(encoding) && (await isFile(file + ext))) return { file: file + ext, encoding }
  }
  return null
}

/**
 * Sends a file of root. With spaFallback every path that is not a file gets root's index.html,
 * except under /assets/, where a missing file must stay a 404 so a stale chunk fails loudly.
 * `headers` adds the headers an HTML page is sent with (worked out from its text). Given the
 * request's `acceptEncoding`, a compressed copy the build wrote is sent in place of the file, as a
 * web host would; hashed build files are sent with a long cache lifetime, the rest to be asked afresh.
 * @param {import('node:http').ServerResponse} res
 * @param {{ root: string, pathname: string, head?: boolean, spaFallback?: boolean, headers?: (html: string) => Record<string, string>, acceptEncoding?: string }} opts
 */
export async function serveStatic(res, { root, pathname, head = false, spaFallback = false, headers, acceptEncoding }) {
  let file = await locate(root, pathname)
  if (!file && spaFallback && !pathname.startsWith('/assets/')) file = await locate(root, '/index.html')
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
    return
  }
  const ext = path.extname(file).toLowerCase()
  const copy = acceptEncoding === undefined ? null : await compressedCopy(file, acceptEncoding)
  const body = await readFile(copy ? copy.file : file)
  const hashed = acceptEncoding !== undefined && HASHED.test(pathname)
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(acceptEncoding === undefined ? {} : { vary: 'Accept-Encoding' }),
    ...(copy ? { 'content-encoding': copy.encoding } : {}),
    ...(headers && ext === '.html' ? headers((copy ? await readFile(file) : body).toString('utf8')) : {}),
  })
  res.end(head ? undefined : body)
}
