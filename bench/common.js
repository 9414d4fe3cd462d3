// @ts-check
// What the bench (run.js) and the profile (profile.js) share: the phone they load the client on, the
// slowdown, the median, and how a revision is unpacked, built against the stand-in and loaded.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { sandboxEnv } from '../sandbox/env.js'

export const CPU_SLOWDOWN = 4
export const root = fileURLToPath(new URL('..', import.meta.url))
export const PHONE = {
  viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  serviceWorkers: /** @type {const} */ ('block'),
}

/** @param {number[]} values */
export const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length ? (s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2) : NaN
}

/**
 * The client as it was at `revision`, unpacked beside the builds as `<prefix>-src-<revision>`,
 * sharing node_modules.
 * @param {string} revision @param {string} prefix
 */
export function checkOut(revision, prefix) {
  const dir = `${root}dist-e2e/${prefix}-src-${revision.replace(/\W/g, '_')}`
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  execFileSync('sh', ['-c', `git -C "${root}" archive "${revision}" | tar -x -C "${dir}"`])
  if (!existsSync(`${dir}/node_modules`)) symlinkSync(`${root}node_modules`, `${dir}/node_modules`)
  return dir
}

/** @param {string} srcRoot @param {number} portBase @param {string} outDir */
export async function buildClient(srcRoot, portBase, outDir) {
  Object.assign(process.env, sandboxEnv(portBase))
  process.env.NODE_ENV = 'production'
  // Hidden source maps: the files are the same, the breakdowns by package and by source read the maps.
  await build({ root: srcRoot, configFile: `${srcRoot}/vite.config.ts`, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } })
}

/** The system Chromium, headless, without the background work that would fall into the figures. @param {string[]} [more] */
export function launchChromium(more = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...more],
  })
}

/** @param {import('playwright-core').Browser} browser @param {boolean} throttled @param {string} [token] */
export async function openPage(browser, throttled, token) {
  const context = await browser.newContext(PHONE)
  // Nothing leaves the machine: outside addresses (analytics) get an empty answer.
  await context.route((u) => !/^(127\.0\.0\.1|localhost|.+\.bench\.test)$/.test(u.hostname), (route) => route.fulfill({ status: 200, body: '' }))
  if (token) await context.addInitScript((tok) => sessionStorage.setItem('TOKEN', tok), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * The load's moments (`watchLoad`) once the expression `done`, over them as `m`, holds. Read through
 * the browser's own protocol, not a wait of the driver's: that wait first injects the driver's helper
 * script (tens of milliseconds at 4x), which would run inside a load still going on after the load
 * event, as the client's is and the floor's is not.
 * @param {import('playwright-core').CDPSession} cdp @param {string} done
 * @returns {Promise<Record<string, number>>}
 */
export async function momentsWhen(cdp, done, timeout = 60_000) {
  const expression = `(() => { const m = window.__moments ?? {}; return (${done}) ? JSON.stringify(m) : '' })()`
  for (const until = Date.now() + timeout; Date.now() < until; await new Promise((ok) => setTimeout(ok, 25))) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (typeof result.value === 'string' && result.value) return JSON.parse(result.value)
  }
  throw new Error(`no load moments with ${done}`)
}

/**
 * Runs in the page before its scripts (an init script: it must stay self-contained). Notes in
 * `window.__moments` (and as user-timing marks) the early cover, the app and the layout mounted, the
 * first section in the page, the first section with tiles painted, and its title's centre first
 * painted uncovered (the start-up cover gone). A moment is -1 from when it happens until its paint.
 */
export function watchLoad() {
  const w = /** @type {Window & { __moments?: Record<string, number> }} */ (window)
  const moments = (w.__moments = /** @type {Record<string, number>} */ ({}))
  const note = (/** @type {string} */ name, /** @type {boolean} */ painted) => {
    if (name in moments) return
    moments[name] = -1
    const at = () => {
      moments[name] = performance.now()
      performance.mark(`profile:${name}`)
    }
    if (painted) requestAnimationFrame(() => setTimeout(at, 0))
    else at()
  }
  const uncovered = () => {
    const title = document.querySelector('[data-section] h2')
    const r = title?.getBoundingClientRect()
    if (!title || !r || r.width === 0) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit !== null && (title.contains(hit) || hit.contains(title))
  }
  const observer = new MutationObserver(() => {
    if (document.querySelector('#startup-cover-early')) note('earlyCover', false)
    if (document.querySelector('#q-app')?.firstChild) note('appMounted', false)
    if (document.querySelector('.q-layout')) note('layoutMounted', false)
    if (document.querySelector('[data-section]')) note('sectionMounted', false)
    if (document.querySelector('[data-section] [data-test=tile]')) note('firstSection', true)
    if ('firstSection' in moments && uncovered()) {
      note('seen', true)
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}
