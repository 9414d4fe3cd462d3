// @ts-check
// `npm run bench`: builds the client against the stand-in and measures it in headless Chromium at
// 390x844, under a 4x CPU slowdown and unthrottled, beside a framework floor (bench/floor: the
// client's own Vue and Quasar drawing the lobby's "Hot Games" title over the same six pictures)
// loaded in turn in the same run, and, with BENCH_BEFORE=<git revision>, beside that revision of the
// client built and served the same way, so that ratios come from one run of one machine:
//   (a) the gzip size of the JavaScript and CSS the start page loads before the first section, and
//       the source-map breakdown of those scripts by package;
//   (b) cold loads of "/home": first contentful paint, first section rendered (tiles with their
//       picture placeholders painted), first section seen (its title's centre not covered);
//   (c) a keystroke in the search field to the filtered list painted, on 600 tiles;
//   (d) for a member, a tap to the first frame of the game window and of the deposit screen (cold),
//       and a footer tap to the first frame of each main page;
//   (e) the JS heap after 5, 12, 50 and 98 page visits, with the part that is compiled code, and
//       after 5 and 50 visits of the footer's five main pages in turn.
// Timings are medians of BENCH_RUNS (default 5). It prints figures, each beside the previous
// release's from bench/figures.json; it is not a test. BENCH_PORT_BASE picks the ports (12 from it
// for this build, 12 from base + 20 for the earlier one); BENCH_SAVE=<release name> writes this
// run's figures into bench/figures.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { startSandbox } from '../sandbox/index.js'
import { buildClient, checkOut, CPU_SLOWDOWN, launchChromium, median, momentsWhen, openPage, root, watchLoad } from './common.js'
import { chunkPackages } from './packages.js'

const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4470)
const BEFORE_PORT_BASE = PORT_BASE + 20
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const BEFORE = process.env.BENCH_BEFORE ?? ''
const KEYSTROKES = 9
const TYPING_PAUSE_MS = 300
/**
 * Counts of page visits after which the heap is read: the twelve pages have all been seen after 12;
 * 50 -> 98 is four more rounds of the twelve over code all loaded, ending on the same page with the
 * same pages kept, so that only a leak (or the engine's optimised code) would grow.
 */
const VISITS = [5, 12, 50, 98]
const figuresFile = new URL('./figures.json', import.meta.url)
const FLOOR_HOST = 'floor.bench.test'
/** The start script the issue aims at. */
const START_JS_AIM_KB = 110
/** The footer's main pages: tab, and what shows once the page is there. */
const FOOTER_PAGES = /** @type {const} */ ([
  ['promo', 'Promo', '[data-test=promo-page]'],
  ['wallet', 'Wallet', '[data-screen=deposit]'],
  ['me', 'Me', '[data-page=hub]'],
  ['earnMoney', 'Earn Money', '[data-test=earn-money-page]'],
])
/** Pages a member visits in turn for the heap figure. */
const VISIT_PATHS = ['/promo', '/earn-money', '/deposit', '/account', '/home', '/vip', '/account/record', '/account/message', '/language', '/interest-profit', '/withdraw', '/account/profile']
/**
 * The footer's main pages, visited in turn for the second heap figure: after 5 visits each has been
 * seen once, so 5 -> 50 is nine more rounds over the same pages and code.
 */
const MAIN_PATHS = ['/promo', '/earn-money', '/deposit', '/account', '/home']
const MAIN_VISITS = [5, 50]

/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
/** @param {number} v */
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '-')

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

/** @returns {{ paint: number | null, script: number, tiles: number, done: boolean } | false} */
function keystrokeOutcome() {
  const k = /** @type {Window & { __key?: { paint: number | null, script: number, tiles: number, done: boolean } }} */ (window).__key
  return k?.done ? k : false
}

/** @typedef {{ name: string, url: string, apiUrl: string, outDir: string, sandbox: import('../sandbox/index.js').Sandbox }} Target */

/** @param {Target} target @returns {Promise<string>} a session token of the stand-in's demo member */
async function memberToken(target) {
  const { DEMO_LOGIN } = await import('../sandbox/data.js')
  const res = await fetch(`${target.apiUrl}/member/zelLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'ZEL' },
    body: new URLSearchParams({ ...DEMO_LOGIN, way: 'H5' }),
  })
  const body = /** @type {{ code: number, data: unknown }} */ (await res.json())
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error('demo login failed')
  return body.data
}

/** @returns {{ release: string, figures: Record<string, number | null> } | null} */
function previousRelease() {
  try {
    return JSON.parse(readFileSync(figuresFile, 'utf8'))
  } catch {
    return null
  }
}

/**
 * One cold load of a page until its first section is seen.
 * @param {import('playwright-core').Browser} browser @param {string} url @param {boolean} throttled
 * @param {Map<string, number> | null} early when given, collects the gzip size of each script and style sheet that came before the first section
 */
async function coldLoad(browser, url, throttled, early) {
  const { context, page, cdp } = await openPage(browser, throttled)
  await page.addInitScript(watchLoad)
  const origin = new URL(url).origin
  /** @type {Map<string, Promise<number>>} */
  const sizes = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (!early || (type !== 'script' && type !== 'stylesheet') || !res.url().startsWith(origin)) return
    sizes.set(new URL(res.url()).pathname, res.body().then((body) => gzipSync(body, { level: 9 }).length, () => 0))
  })
  await page.goto(url)
  const m = await momentsWhen(cdp, '(m.firstSection ?? -1) > 0 && (m.seen ?? -1) > 0')
  const got = { rendered: m.firstSection ?? NaN, seen: m.seen ?? NaN }
  if (early) {
    // What came before the first section was painted, by the page's own clock: a file that arrives
    // while the driver is still waiting to hear of the paint came after it all the same.
    const before = await page.evaluate((at) => performance.getEntriesByType('resource')
      .filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= at)
      .map((e) => new URL(e.name).pathname), got.rendered)
    for (const name of before) {
      const size = sizes.get(name)
      if (size) early.set(name, await size)
    }
  }
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const pictures = await page.locator('[data-section=hot] [data-test=tile] img').evaluateAll((els) => els.slice(0, 6).map((e) => /** @type {HTMLImageElement} */ (e).src))
  await context.close()
  return { fcp, rendered: got.rendered, seen: got.seen, pictures }
}

/** @param {import('playwright-core').Browser} browser @param {Target} target */
async function keystrokes(browser, target) {
  const keys = { narrow: /** @type {(number | null)[]} */ ([]), widen: /** @type {(number | null)[]} */ ([]), script: /** @type {number[]} */ ([]) }
  target.sandbox.reset()
  const { context, page } = await openPage(browser, true)
  await page.goto(`${target.url}/home`)
  // The provider of more than 700 games, expanded to 600 tiles.
  await page.locator('[data-section=slot] :is([data-tile="PG Soft"], [aria-label="PG Soft"])').click({ timeout: 60_000 })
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
      keys.script.push(outcome.script)
      await page.waitForTimeout(TYPING_PAUSE_MS)
    }
  }
  await context.close()
  // Event Timing reports events of 16 ms and more; a keystroke it did not report took less.
  return { narrow: median(keys.narrow.map((x) => x ?? 16)), widen: median(keys.widen.map((x) => x ?? 16)), script: median(keys.script) }
}

/**
 * A tap on a freshly loaded lobby to the first frame of what it opens (one cold load); NaN when it never showed.
 * @param {import('playwright-core').Browser} browser @param {Target} target @param {string} tap @param {string} selector @param {boolean} throttled
 */
async function coldTap(browser, target, tap, selector, throttled) {
  target.sandbox.reset()
  const { context, page } = await openPage(browser, throttled, await memberToken(target))
  await page.goto(`${target.url}/home`)
  await page.locator(tap).first().waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  await page.evaluate(watchTapToFrame, selector)
  await page.locator(tap).first().click()
  const frame = await page.waitForFunction(tapOutcome, undefined, { timeout: 20_000 }).then((h) => h.jsonValue(), () => false)
  await context.close()
  return typeof frame === 'number' ? frame : NaN
}

/**
 * Footer taps from the lobby to each main page (its first visit), and back, on one load.
 * @param {import('playwright-core').Browser} browser @param {Target} target @param {boolean} throttled
 * @returns {Promise<Record<string, number>>}
 */
async function footerTaps(browser, target, throttled) {
  /** @type {Record<string, number>} */
  const taps = {}
  target.sandbox.reset()
  const { context, page } = await openPage(browser, throttled, await memberToken(target))
  await page.goto(`${target.url}/home`)
  await page.locator('[data-section] [data-test=tile]').first().waitFor({ timeout: 60_000 })
  await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  // The later chunks (pages' loaders) come once the start screen is shown; a member looks first.
  await page.waitForTimeout(1500)
  for (const [tab, , selector] of FOOTER_PAGES) {
    await page.evaluate(watchTapToFrame, selector)
    await page.locator(`[data-tab=${tab}]`).click()
    const frame = await page.waitForFunction(tapOutcome, undefined, { timeout: 20_000 }).then((h) => h.jsonValue(), () => false)
    taps[tab] = typeof frame === 'number' ? frame : NaN
    await page.waitForTimeout(800)
    // Back to the lobby (the Wallet page shows no footer).
    await page.goBack()
    await page.locator('[data-section] [data-test=tile]').first().waitFor()
    await page.waitForTimeout(800)
  }
  await context.close()
  return taps
}

/**
 * The JS heap in use, after two full collections (one leaves what weak references and finalisers let
 * go for the next): the median of three readings, and the part that is compiled code (bytecode and
 * machine code of functions run so far: it grows with each page's first visits, not with a leak).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function heapReading(cdp) {
  /** @type {number[]} */
  const used = []
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    used.push((await cdp.send('Runtime.getHeapUsage')).usedSize)
  }
  let text = ''
  const onChunk = (/** @type {{ chunk: string }} */ e) => (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(text)
  const fields = /** @type {string[]} */ (snap.snapshot.meta.node_fields)
  const types = /** @type {string[]} */ (snap.snapshot.meta.node_types[0])
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (types[snap.nodes[i + typeAt]] === 'code') code += snap.nodes[i + sizeAt]
  return { used: median(used), code }
}

/**
 * The JS heap after each count of page visits of `visits`, a member going from page to page of `paths` in turn.
 * @param {import('playwright-core').Browser} browser @param {Target} target @param {string[]} paths @param {number[]} visits
 */
async function heapAfterVisits(browser, target, paths, visits) {
  target.sandbox.reset()
  const { context, page, cdp } = await openPage(browser, false, await memberToken(target))
  await page.goto(`${target.url}/home`)
  await page.locator('[data-section] [data-test=tile]').first().waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle')
  /** @type {Record<number, { used: number, code: number }>} */
  const heap = {}
  for (let visit = 1; visit <= Math.max(...visits); visit++) {
    const to = paths[(visit - 1) % paths.length] ?? '/home'
    await page.evaluate(async (target) => {
      const app = /** @type {Element & { __vue_app__?: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }} */ (document.querySelector('#q-app'))
      await app.__vue_app__?.config.globalProperties.$router.push(target)
    }, to)
    await page.waitForTimeout(400)
    if (visits.includes(visit)) {
      await page.waitForLoadState('networkidle')
      heap[visit] = await heapReading(cdp)
    }
  }
  await context.close()
  return heap
}

async function main() {
  const floorDir = `${root}dist-e2e/bench-floor-${PORT_BASE}`
  await build({ root: `${root}bench/floor`, configFile: false, mode: 'production', logLevel: 'warn', base: '/', build: { outDir: floorDir, emptyOutDir: true, target: 'es2022' } })
  /** @type {{ name: string, src: string, portBase: number }[]} */
  const plan = [{ name: 'this build', src: root.replace(/\/$/, ''), portBase: PORT_BASE }]
  if (BEFORE) plan.push({ name: BEFORE, src: checkOut(BEFORE, 'bench'), portBase: BEFORE_PORT_BASE })
  /** @type {Target[]} */
  const targets = []
  for (const p of plan) {
    console.log(`Building ${p.name} against the stand-in on ports ${p.portBase}..${p.portBase + 11} …`)
    const outDir = `${root}dist-e2e/bench-${p.portBase}`
    await buildClient(p.src, p.portBase, outDir)
    const sandbox = await startSandbox({ portBase: p.portBase, distDir: outDir, quiet: true, hostDirs: { [FLOOR_HOST]: floorDir } })
    targets.push({ name: p.name, url: sandbox.webUrl, apiUrl: sandbox.groups.api[0] ?? '', outDir, sandbox })
  }
  const [after, before] = /** @type {[Target, Target | undefined]} */ ([targets[0], targets[1]])
  const browser = await launchChromium([`--host-resolver-rules=MAP ${FLOOR_HOST} 127.0.0.1`])
  try {
    // (a), (b): cold loads in turn (floor, earlier build, this build), throttled and not.
    /** @type {Record<string, Map<string, number>>} */
    const early = {}
    /** @typedef {Record<string, { fcp: number[], rendered: number[], seen: number[] }>} Loads */
    /** @type {Record<string, Loads>} */
    const loads = { throttled: {}, unthrottled: {} }
    let floorUrl = ''
    for (const throttled of [true, false]) {
      /** @type {Loads} */
      const inMode = (loads[throttled ? 'throttled' : 'unthrottled'] ??= {})
      for (let run = 0; run < RUNS; run++) {
        for (const t of ['floor', ...targets.map((x) => x.name)]) {
          const target = targets.find((x) => x.name === t)
          target?.sandbox.reset()
          if (t === 'floor' && !floorUrl) continue
          const url = target ? `${target.url}/home` : floorUrl
          const collect = throttled && run === 0 && target ? (early[t] = new Map()) : null
          const got = await coldLoad(browser, url, throttled, collect)
          if (target === after && !floorUrl) {
            floorUrl = `http://${FLOOR_HOST}:${PORT_BASE}/?${got.pictures.map((p) => `p=${encodeURIComponent(p)}`).join('&')}`
            // The floor's first load goes in now, so each build has its turn beside it.
            const floor = await coldLoad(browser, floorUrl, throttled, null)
            const f = (inMode.floor ??= { fcp: [], rendered: [], seen: [] })
            f.fcp.push(floor.fcp); f.rendered.push(floor.rendered); f.seen.push(floor.seen)
          }
          const into = (inMode[t] ??= { fcp: [], rendered: [], seen: [] })
          into.fcp.push(got.fcp); into.rendered.push(got.rendered); into.seen.push(got.seen)
        }
      }
    }

    // (c), (d), (e): each figure for the builds in turn, so that a busier moment of the machine
    // falls on both alike.
    /** @type {Record<string, Record<string, number>>} */
    const more = Object.fromEntries(targets.map((t) => [t.name, {}]))
    /** @type {Record<string, Record<string, number[]>>} */
    const samples = Object.fromEntries(targets.map((t) => [t.name, {}]))
    /** A figure that fails to come is reported as missing; the others still come. @template T @param {() => Promise<T>} measure @param {T} missing */
    const tryFigure = (measure, missing) => measure().catch((/** @type {unknown} */ error) => {
      console.log(`    not measured: ${String(error).split('\n')[0]}`)
      return missing
    })
    const note = (/** @type {Target} */ t, /** @type {string} */ key, /** @type {number} */ v) => ((samples[t.name] ?? {})[key] ??= []).push(v)
    console.log('Interaction figures …')
    for (const t of targets) {
      const k = await tryFigure(() => keystrokes(browser, t), { narrow: NaN, widen: NaN, script: NaN })
      Object.assign(more[t.name] ?? {}, { narrow: k.narrow, widen: k.widen })
    }
    for (let run = 0; run < RUNS; run++) {
      for (const t of targets) {
        note(t, 'gameTap', await tryFigure(() => coldTap(browser, t, '[data-section=hot] :is([data-tile="Super Ace"], [aria-label="Super Ace"])', '[data-test=game-window]', true), NaN))
        note(t, 'depositTap', await tryFigure(() => coldTap(browser, t, '[data-tab=wallet]', '[data-screen=deposit]', true), NaN))
        for (const [throttled, prefix] of /** @type {const} */ ([[false, 'footer_'], [true, 'footer4x_']])) {
          const taps = await tryFigure(() => footerTaps(browser, t, throttled), /** @type {Record<string, number>} */ ({}))
          for (const [tab, v] of Object.entries(taps)) note(t, `${prefix}${tab}`, v)
        }
      }
    }
    for (const t of targets) {
      for (const [key, v] of Object.entries(samples[t.name] ?? {})) (more[t.name] ?? {})[key] = median(v.filter(Number.isFinite))
      /** @type {Record<number, { used: number, code: number }>} */
      const none = {}
      const heap = await tryFigure(() => heapAfterVisits(browser, t, VISIT_PATHS, VISITS), none)
      for (const n of VISITS) {
        Object.assign(more[t.name] ?? {}, { [`heap${n}`]: (heap[n]?.used ?? NaN) / 1e6, [`heapNoCode${n}`]: ((heap[n]?.used ?? NaN) - (heap[n]?.code ?? NaN)) / 1e6 })
      }
      const main = await tryFigure(() => heapAfterVisits(browser, t, MAIN_PATHS, MAIN_VISITS), none)
      for (const n of MAIN_VISITS) Object.assign(more[t.name] ?? {}, { [`heapMain${n}`]: (main[n]?.used ?? NaN) / 1e6 })
    }

    // Report.
    const sum = (/** @type {Map<string, number>} */ m, /** @type {RegExp} */ re) => [...m].filter(([n]) => re.test(n)).reduce((a, [, b]) => a + b, 0)
    const names = targets.map((t) => t.name)
    const col = (/** @type {string} */ s) => s.padStart(14)
    console.log(`\nChromium, 390x844 phone, ${RUNS} cold load(s) of /home per build and mode, in turn with the framework floor`)
    console.log('\n(a) gzip size (level 9) of what the start page loads before the first section')
    for (const t of names) {
      const m = early[t] ?? new Map()
      console.log(`  ${t}: JS ${kB(sum(m, /\.js$/))}, CSS ${kB(sum(m, /\.css$/))}`)
      for (const [name, size] of [...m].sort((x, y) => y[1] - x[1])) console.log(`    ${kB(size).padStart(9)}  ${name}`)
    }
    console.log('\n  by package (source maps; each part compressed on its own), scripts before the first section')
    /** @type {Record<string, Map<string, { raw: number, gzip: number }>>} */
    const byPackage = {}
    for (const t of targets) {
      const sums = (byPackage[t.name] = new Map())
      for (const name of (early[t.name] ?? new Map()).keys()) {
        if (!name.endsWith('.js') || !existsSync(`${t.outDir}${name}.map`)) continue
        for (const part of chunkPackages(`${t.outDir}${name}`)) {
          const was = sums.get(part.name) ?? { raw: 0, gzip: 0 }
          sums.set(part.name, { raw: was.raw + part.raw, gzip: was.gzip + part.gzip })
        }
      }
    }
    const packages = [...new Set(Object.values(byPackage).flatMap((m) => [...m.keys()]))]
      .sort((a, b) => (byPackage[names[0] ?? '']?.get(b)?.raw ?? 0) - (byPackage[names[0] ?? '']?.get(a)?.raw ?? 0))
    console.log(`    ${'package'.padEnd(28)}${names.map((n) => col(`${n} raw`) + col('gz')).join('')}`)
    for (const p of packages) {
      console.log(`    ${p.padEnd(28)}${names.map((n) => { const v = byPackage[n]?.get(p); return col(v ? kB(v.raw) : '-') + col(v ? kB(v.gzip) : '-') }).join('')}`)
    }

    const cols = ['floor', ...names]
    for (const mode of ['throttled', 'unthrottled']) {
      console.log(`\n(b) cold load of /home, ${mode === 'throttled' ? `${CPU_SLOWDOWN}x CPU slowdown` : 'no CPU slowdown'}: medians, and ratio to the floor`)
      console.log(`    ${'figure'.padEnd(30)}${cols.map(col).join('')}${before ? col('after/before') : ''}`)
      for (const [key, label] of /** @type {const} */ ([['fcp', 'first contentful paint'], ['rendered', 'first section rendered'], ['seen', 'first section seen']])) {
        const m = (/** @type {string} */ t) => median(loads[mode]?.[t]?.[key] ?? [])
        const floor = m('floor')
        const cells = cols.map((t) => col(t === 'floor' ? ms(floor) : `${ms(m(t))} ${(m(t) / floor).toFixed(2)}x`))
        console.log(`    ${label.padEnd(30)}${cells.join('')}${before ? col((m(after.name) / m(before.name)).toFixed(2)) : ''}`)
      }
      const seenGap = (/** @type {string} */ t) => median(loads[mode]?.[t]?.seen ?? []) - median(loads[mode]?.floor?.seen ?? [])
      console.log(`    ${'seen after the floor'.padEnd(30)}${col('')}${names.map((t) => col(ms(seenGap(t)))).join('')}`)
      // Per load: how long the member waits from the section's paint under the cover to seeing it.
      const coverGap = (/** @type {string} */ t) => median((loads[mode]?.[t]?.seen ?? []).map((v, i) => v - (loads[mode]?.[t]?.rendered[i] ?? NaN)))
      console.log(`    ${'seen after rendered'.padEnd(30)}${col('')}${names.map((t) => col(ms(coverGap(t)))).join('')}`)
    }

    console.log('\n(c)-(e) interaction figures (medians)')
    /** @type {[string, string, string][]} */
    const rows = [
      ['narrow', 'keystroke -> list, narrowing (4x)', 'ms'],
      ['widen', 'keystroke -> list, widening (4x)', 'ms'],
      ['gameTap', 'tap -> game window, cold (4x)', 'ms'],
      ['depositTap', 'tap -> deposit screen, cold (4x)', 'ms'],
      ...FOOTER_PAGES.map(([tab, label]) => /** @type {[string, string, string]} */ ([`footer_${tab}`, `footer tap -> ${label}`, 'ms'])),
      ...FOOTER_PAGES.map(([tab, label]) => /** @type {[string, string, string]} */ ([`footer4x_${tab}`, `footer tap -> ${label} (4x)`, 'ms'])),
      ['heap5', 'JS heap after 5 visits', 'MB'],
      ['heap12', 'JS heap after 12 (every page once)', 'MB'],
      ['heap50', 'JS heap after 50 visits', 'MB'],
      ['heap98', 'JS heap after 98 (as 50, 4 rounds on)', 'MB'],
      ['heapNoCode5', '  of it not compiled code, after 5', 'MB'],
      ['heapNoCode12', '  ... after 12', 'MB'],
      ['heapNoCode50', '  ... after 50', 'MB'],
      ['heapNoCode98', '  ... after 98', 'MB'],
      ['heapMain5', 'JS heap, main pages in turn, after 5', 'MB'],
      ['heapMain50', '  ... after 50', 'MB'],
    ]
    console.log(`    ${'figure'.padEnd(36)}${names.map(col).join('')}${before ? col('after/before') : ''}`)
    for (const [key, label, unit] of rows) {
      const v = (/** @type {string} */ t) => more[t]?.[key] ?? NaN
      console.log(`    ${label.padEnd(36)}${names.map((t) => col(`${v(t).toFixed(unit === 'MB' ? 2 : 0)} ${unit}`)).join('')}${before ? col((v(after.name) / v(before.name)).toFixed(2)) : ''}`)
    }
    for (const t of names) {
      const h = more[t]
      const pct = (/** @type {number | undefined} */ a, /** @type {number | undefined} */ b) => `${(((a ?? NaN) / (b ?? NaN) - 1) * 100).toFixed(1)}%`
      if (!h) continue
      console.log(`    ${t}: heap after 50 visits ${pct(h.heap50, h.heap5)} from after 5, ${pct(h.heap50, h.heap12)} from after every page once, ${pct(h.heap98, h.heap50)} from 50 to 98`)
      console.log(`    ${t}: without compiled code, after 50 ${pct(h.heapNoCode50, h.heapNoCode5)} from after 5, ${pct(h.heapNoCode50, h.heapNoCode12)} from after 12, ${pct(h.heapNoCode98, h.heapNoCode50)} from 50 to 98`)
      console.log(`    ${t}: the five main pages in turn, after 50 visits ${pct(h.heapMain50, h.heapMain5)} from after 5`)
    }

    /** @type {Record<string, number | null>} */
    const now = {
      startJs: sum(early[after.name] ?? new Map(), /\.js$/) / 1000,
      startCss: sum(early[after.name] ?? new Map(), /\.css$/) / 1000,
      fcp: median(loads.throttled?.[after.name]?.fcp ?? []),
      firstSection: median(loads.throttled?.[after.name]?.rendered ?? []),
      firstSeen: median(loads.throttled?.[after.name]?.seen ?? []),
      floorSection: median(loads.throttled?.floor?.rendered ?? []),
      ...more[after.name],
    }
    const previous = previousRelease()
    console.log(`\nSummary of this build${previous ? `, beside the previous release "${previous.release}"` : ''} (times drift between machines: compare ratios of one run)`)
    for (const [key, value] of Object.entries(now)) {
      const was = previous?.figures[key]
      const change = typeof was === 'number' && typeof value === 'number' && was > 0 ? `${value >= was ? '+' : ''}${(((value - was) / was) * 100).toFixed(0)}%` : ''
      console.log(`    ${key.padEnd(24)} ${col(typeof value === 'number' ? value.toFixed(1) : '-')} ${col(typeof was === 'number' ? was.toFixed(1) : '-')} ${change.padStart(6)}`)
    }
    const gap = (now.startJs ?? 0) - START_JS_AIM_KB
    console.log(`    the start script is ${Math.abs(gap).toFixed(1)} kB ${gap > 0 ? 'above' : 'below'} the ${START_JS_AIM_KB} kB aim`)
    if (process.env.BENCH_SAVE) {
      writeFileSync(figuresFile, `${JSON.stringify({ release: process.env.BENCH_SAVE, figures: now }, null, 2)}\n`)
      console.log(`    saved as release "${process.env.BENCH_SAVE}" in bench/figures.json`)
    }
  } finally {
    await browser.close()
    for (const t of targets) await t.sandbox.close()
  }
}

await main()
