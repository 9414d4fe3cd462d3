// @ts-check
// `npm run bench`: builds the client against the stand-in and measures, in headless Chromium with
// the CPU slowed down four times:
//   (a) the gzip size of the JavaScript and CSS the start page loads to show "/home";
//   (b) navigation start to the lobby's first section painted (tiles with their picture placeholders);
//   (c) a keystroke in the search field to the filtered list painted, on the 700-game provider's
//       list expanded to 600 tiles;
//   (d) for a member, a tap to the first frame of the game window, and of the deposit screen.
// It prints figures, each beside the previous release's from bench/figures.json; it is not a test.
// BENCH_PORT_BASE picks the stand-in's ports (12 from it), BENCH_RUNS the number of cold page loads
// (default 5); BENCH_SAVE=<release name> writes this run's figures into bench/figures.json.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { sandboxEnv } from '../sandbox/env.js'
import { startSandbox } from '../sandbox/index.js'

const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4470)
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const KEYSTROKES = 9
const TYPING_PAUSE_MS = 300
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${root}dist-e2e/bench-${PORT_BASE}`
const webUrl = `http://127.0.0.1:${PORT_BASE}`
const figuresFile = new URL('./figures.json', import.meta.url)
/** The start script the next step aims at. */
const START_JS_AIM_KB = 120

/** @param {number[]} values */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2
}
/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
/** @param {number} ms */
const ms = (ms) => `${ms.toFixed(1)} ms`

// Runs in the page before its scripts: notes when the first lobby section with tiles is painted.
function watchFirstSection() {
  const w = /** @type {Window & { __firstSection?: number }} */ (window)
  const seen = () => document.querySelector('[data-section] [data-test=tile]') !== null
  const observer = new MutationObserver(() => {
    if (!seen()) return
    observer.disconnect()
    // The frame that shows the new section is painted before the task after its animation frame.
    requestAnimationFrame(() => setTimeout(() => (w.__firstSection = performance.now()), 0))
  })
  observer.observe(document, { childList: true, subtree: true })
}

/**
 * Runs in the page: from now on, notes the browser's own measure of the next keystroke (Event
 * Timing: from the key event to the next paint after its handlers, for events of 16 ms and more)
 * and the script part of it (key event to the list re-rendered, as its input handler finishes).
 */
function watchNextKeystroke() {
  const w = /** @type {Window & { __key?: { paint: number | null, script: number, tiles: number, done: boolean } }} */ (window)
  const key = { paint: /** @type {number | null} */ (null), script: 0, tiles: 0, done: false }
  w.__key = key
  let start = 0
  window.addEventListener('keydown', (e) => (start = e.timeStamp), { capture: true, once: true })
  // The list's own input handler has run (and the list re-rendered) before this one.
  document.addEventListener('input', () => {
    key.script = performance.now() - start
    key.tiles = Number(document.querySelector('[data-test=full-list-games]')?.getAttribute('data-shown') ?? 0)
  }, { once: true })
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.startTime + 1 < start || !['keydown', 'keypress', 'beforeinput', 'input', 'keyup'].includes(e.name)) continue
      key.paint = Math.max(key.paint ?? 0, e.duration)
    }
  })
  // durationThreshold is not in this TypeScript's DOM types yet.
  observer.observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }))
  // Event entries arrive after the paint; two frames and a task later they are all in.
  document.addEventListener('keyup', () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
    observer.takeRecords().forEach(() => undefined)
    key.done = true
  }, 100))), { once: true })
}

/**
 * Runs in the page: notes the time from the next tap (its event time) to the first frame that shows
 * an element matching `selector`.
 * @param {string} selector
 */
function watchTapToFrame(selector) {
  const w = /** @type {Window & { __tap?: { start: number, frame: number | null } }} */ (window)
  const tap = { start: 0, frame: /** @type {number | null} */ (null) }
  w.__tap = tap
  window.addEventListener('click', (e) => {
    tap.start = e.timeStamp
    const look = () => {
      if (!document.querySelector(selector)) return false
      requestAnimationFrame(() => setTimeout(() => (tap.frame = performance.now() - tap.start), 0))
      return true
    }
    if (look()) return
    const observer = new MutationObserver(() => look() && observer.disconnect())
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  }, { capture: true, once: true })
}

/** @returns {number | false} */
function tapOutcome() {
  const t = /** @type {Window & { __tap?: { frame: number | null } }} */ (window).__tap
  return typeof t?.frame === 'number' ? t.frame : false
}

/** @returns {Promise<string>} a session token of the stand-in's demo member */
async function memberToken() {
  const { DEMO_LOGIN } = await import('../sandbox/data.js')
  const res = await fetch(`http://127.0.0.1:${PORT_BASE + 1}/member/zelLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'ZEL' },
    body: new URLSearchParams({ ...DEMO_LOGIN, way: 'H5' }),
  })
  const body = /** @type {{ code: number, data: unknown }} */ (await res.json())
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error('demo login failed')
  return body.data
}

/** @typedef {{ startJs: number, startCss: number, firstSection: number, narrow: number, widen: number, gameTap: number | null, depositTap: number | null }} Figures */

/** @returns {{ release: string, figures: Partial<Figures> } | null} */
function previousRelease() {
  try {
    return JSON.parse(readFileSync(figuresFile, 'utf8'))
  } catch {
    return null
  }
}

/** @returns {{ paint: number | null, script: number, tiles: number, done: boolean } | false} */
function keystrokeOutcome() {
  const k = /** @type {Window & { __key?: { paint: number | null, script: number, tiles: number, done: boolean } }} */ (window).__key
  return k?.done ? k : false
}

async function main() {
  console.log(`Building the client against the stand-in on ports ${PORT_BASE}..${PORT_BASE + 11} …`)
  Object.assign(process.env, sandboxEnv(PORT_BASE))
  process.env.NODE_ENV = 'production'
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const sandbox = await startSandbox({ portBase: PORT_BASE, distDir: outDir, quiet: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    /** @type {number[]} */
    const firstSection = []
    /** @type {{ narrow: (number | null)[], widen: (number | null)[], unchanged: (number | null)[], narrowScript: number[], widenScript: number[] }} */
    const keys = { narrow: [], widen: [], unchanged: [], narrowScript: [], widenScript: [] }
    /** @type {Map<string, number>} */
    let startAssets = new Map()
    /** @type {Map<string, number>} */
    let settledAssets = new Map()

    for (let run = 0; run < RUNS; run++) {
      sandbox.reset()
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2,
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
        serviceWorkers: 'block',
      })
      // Nothing leaves the machine: outside addresses (analytics) get an empty answer.
      await context.route((u) => !/^(127\.0\.0\.1|localhost)$/.test(u.hostname), (route) => route.fulfill({ status: 200, body: '' }))
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.addInitScript(watchFirstSection)

      /** @type {Map<string, number>} */
      const assets = new Map()
      let sectionShown = false
      page.on('response', async (res) => {
        const type = res.request().resourceType()
        if ((type !== 'script' && type !== 'stylesheet') || !res.url().startsWith(webUrl)) return
        const name = new URL(res.url()).pathname
        // Whether it came before the first section was painted is decided on arrival, not once read.
        const early = !sectionShown
        const body = await res.body().catch(() => Buffer.alloc(0))
        assets.set(name, gzipSync(body, { level: 9 }).length)
        if (early && run === 0) startAssets.set(name, assets.get(name) ?? 0)
      })

      await page.goto(`${webUrl}/home`)
      await page.waitForFunction(() => /** @type {Window & { __firstSection?: number }} */ (window).__firstSection !== undefined, undefined, { timeout: 60_000 })
      sectionShown = true
      firstSection.push(await page.evaluate(() => /** @type {Window & { __firstSection?: number }} */ (window).__firstSection ?? 0))
      if (run === 0) {
        await page.waitForLoadState('networkidle')
        settledAssets = new Map(assets)
      }

      if (run === 0) {
        // The provider of more than 700 games, expanded to 600 tiles.
        await page.locator('[data-section=slot] [data-tile="PG Soft"]').click()
        await page.locator('[data-test=more-games]').click()
        await page.waitForFunction(() => document.querySelector('[data-test=full-list-games]')?.getAttribute('data-shown') === '600', undefined, { timeout: 60_000 })
        // Typing starts once the list and its pictures have settled, as a member would look first.
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(1000)
        const search = page.locator('[data-test=game-search]')
        await search.focus()
        for (let i = 0; i < KEYSTROKES; i++) {
          for (const [key, into] of /** @type {const} */ ([['g', 'narrow'], ['Backspace', 'widen']])) {
            await page.evaluate(watchNextKeystroke)
            await page.keyboard.press(key)
            const outcome = await (await page.waitForFunction(keystrokeOutcome)).jsonValue()
            if (!outcome) throw new Error('no keystroke seen')
            if (into === 'widen' && outcome.tiles !== 600) throw new Error(`expected 600 games after clearing, saw ${outcome.tiles}`)
            keys[into].push(outcome.paint)
            keys[into === 'narrow' ? 'narrowScript' : 'widenScript'].push(outcome.script)
            // The pace of someone typing: the pictures the last keystroke asked for come in meanwhile.
            await page.waitForTimeout(TYPING_PAUSE_MS)
          }
        }
        // For comparison: keystrokes that change nothing in the list (a search that finds nothing).
        await search.fill('qqq')
        await page.waitForTimeout(TYPING_PAUSE_MS)
        for (let i = 0; i < KEYSTROKES; i++) {
          await page.evaluate(watchNextKeystroke)
          await page.keyboard.press(i % 2 ? 'Backspace' : 'q')
          const outcome = await (await page.waitForFunction(keystrokeOutcome)).jsonValue()
          if (outcome) keys.unchanged.push(outcome.paint)
          await page.waitForTimeout(TYPING_PAUSE_MS)
        }
      }
      await context.close()
    }

    // (d) A member taps a game, and the Wallet tab: cold loads, so the first tap loads the screen's code.
    /** @type {number[]} */
    const gameTaps = []
    /** @type {number[]} */
    const depositTaps = []
    for (let run = 0; run < RUNS; run++) {
      for (const [into, selector, tap] of /** @type {const} */ ([
        [gameTaps, '[data-test=game-window]', '[data-section=hot] [data-tile="Super Ace"]'],
        [depositTaps, '[data-screen=deposit]', '[data-tab=wallet]'],
      ])) {
        sandbox.reset()
        const token = await memberToken()
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2,
          userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
          serviceWorkers: 'block',
        })
        await context.route((u) => !/^(127\.0\.0\.1|localhost)$/.test(u.hostname), (route) => route.fulfill({ status: 200, body: '' }))
        await context.addInitScript((tok) => sessionStorage.setItem('TOKEN', tok), token)
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await page.goto(`${webUrl}/home`)
        await page.locator(tap).first().waitFor({ timeout: 60_000 })
        await page.waitForLoadState('networkidle')
        await page.evaluate(watchTapToFrame, selector)
        await page.locator(tap).first().click()
        const frame = await page.waitForFunction(tapOutcome, undefined, { timeout: 20_000 }).then((h) => h.jsonValue(), () => false)
        if (typeof frame === 'number') into.push(frame)
        await context.close()
      }
    }

    const sum = (/** @type {Map<string, number>} */ m, /** @type {RegExp} */ re) => [...m].filter(([n]) => re.test(n)).reduce((a, [, b]) => a + b, 0)
    console.log(`\nChromium, ${CPU_SLOWDOWN}x CPU slowdown, 390x844 phone, ${RUNS} cold load(s) of /home`)
    console.log('\n(a) gzip size of what the start page loads to show /home (level 9)')
    console.log(`    until the first section is painted: JS ${kB(sum(startAssets, /\.js$/))}, CSS ${kB(sum(startAssets, /\.css$/))}`)
    for (const [name, size] of [...startAssets].sort((x, y) => y[1] - x[1])) console.log(`      ${kB(size).padStart(9)}  ${name}`)
    const later = [...settledAssets].filter(([n]) => !startAssets.has(n))
    console.log(`    loaded after that, until the network is idle: JS ${kB(sum(new Map(later), /\.js$/))}, CSS ${kB(sum(new Map(later), /\.css$/))}`)
    for (const [name, size] of later.sort((x, y) => y[1] - x[1])) console.log(`      ${kB(size).padStart(9)}  ${name}`)
    console.log('\n(b) navigation start -> first lobby section painted')
    console.log(`    median ${ms(median(firstSection))} (runs: ${firstSection.map(ms).join(', ')})`)
    // Event Timing reports events of 16 ms and more, in steps of 8 ms; a keystroke it did not report took less.
    const paint = (/** @type {(number | null)[]} */ v) => {
      const known = v.map((x) => x ?? 16)
      const under = v.filter((x) => x === null).length
      return `median ${median(known) <= 16 && under ? '< 16 ms' : ms(median(known))}, max ${Math.max(...known) <= 16 && under ? '< 16 ms' : ms(Math.max(...known))} (${v.map((x) => (x === null ? '<16' : x)).join(', ')})`
    }
    console.log(`\n(c) keystroke -> filtered list painted, 600 games of the ${'>'}700-game provider (${KEYSTROKES} each, ${TYPING_PAUSE_MS} ms apart; Event Timing, key event to next paint)`)
    console.log(`    narrowing ("g", 600 -> fewer): ${paint(keys.narrow)}; script part median ${ms(median(keys.narrowScript))}`)
    console.log(`    widening (Backspace, back to 600): ${paint(keys.widen)}; script part median ${ms(median(keys.widenScript))}`)
    console.log(`    for comparison, a keystroke that changes nothing in the list: ${paint(keys.unchanged)}`)
    const tapLine = (/** @type {number[]} */ v) => (v.length ? `median ${ms(median(v))} (runs: ${v.map(ms).join(', ')})` : 'not measured: the screen never showed')
    console.log(`\n(d) tap -> first frame, a member, ${RUNS} cold load(s) each`)
    console.log(`    game window ("Super Ace" in Hot Games): ${tapLine(gameTaps)}`)
    console.log(`    deposit screen (Wallet tab): ${tapLine(depositTaps)}`)

    /** @type {Figures} */
    const now = {
      startJs: sum(startAssets, /\.js$/) / 1000,
      startCss: sum(startAssets, /\.css$/) / 1000,
      firstSection: median(firstSection),
      narrow: median(keys.narrow.map((x) => x ?? 16)),
      widen: median(keys.widen.map((x) => x ?? 16)),
      gameTap: gameTaps.length ? median(gameTaps) : null,
      depositTap: depositTaps.length ? median(depositTaps) : null,
    }
    const before = previousRelease()
    /** @type {[keyof Figures, string, string][]} */
    const rows = [
      ['startJs', 'JS before the first section (gzip)', 'kB'],
      ['startCss', 'CSS before the first section (gzip)', 'kB'],
      ['firstSection', 'navigation -> first section painted', 'ms'],
      ['narrow', 'keystroke -> list painted, narrowing', 'ms'],
      ['widen', 'keystroke -> list painted, widening', 'ms'],
      ['gameTap', 'tap -> game window first frame', 'ms'],
      ['depositTap', 'tap -> deposit screen first frame', 'ms'],
    ]
    const cell = (/** @type {number | null | undefined} */ v, /** @type {string} */ unit) => (typeof v === 'number' ? `${v.toFixed(1)} ${unit}` : '-')
    console.log(`\nSummary (median figures)${before ? `, beside the previous release "${before.release}"` : ''}`)
    console.log(`    ${'figure'.padEnd(40)} ${'this run'.padStart(11)} ${'previous'.padStart(11)} ${'change'.padStart(8)}`)
    for (const [key, label, unit] of rows) {
      const was = before?.figures[key]
      const is = now[key]
      const change = typeof was === 'number' && typeof is === 'number' && was > 0 ? `${is >= was ? '+' : ''}${(((is - was) / was) * 100).toFixed(0)}%` : ''
      console.log(`    ${label.padEnd(40)} ${cell(is, unit).padStart(11)} ${cell(was, unit).padStart(11)} ${change.padStart(8)}`)
    }
    const gap = now.startJs - START_JS_AIM_KB
    console.log(`    the start script is ${Math.abs(gap).toFixed(1)} kB ${gap > 0 ? 'above' : 'below'} the ${START_JS_AIM_KB} kB aim of the next step`)
    console.log('    (times drift between machines: compare a ratio measured in one run of one machine)')
    if (process.env.BENCH_SAVE) {
      writeFileSync(figuresFile, `${JSON.stringify({ release: process.env.BENCH_SAVE, figures: now }, null, 2)}\n`)
      console.log(`    saved as release "${process.env.BENCH_SAVE}" in bench/figures.json`)
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

await main()
