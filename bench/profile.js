// @ts-check
// `node bench/profile.js`: where the main thread's time goes on a cold load of "/home" until the
// first lobby section is rendered, at 390x844 under the bench's 4x CPU slowdown. It builds the
// client against the stand-in as the bench does, loads it PROFILE_RUNS times (default 3) with a
// trace and a sampling profile, and prints medians of: the moments of the load (first paint, the
// layout mounted, the first section rendered), the main thread's time by kind of work (script
// compile, evaluation, style, layout, paint, …), script time by source file (through the hidden
// source maps) and the requests in the order they were made, with what asked for them, so that a
// chunk asked for only after another has run shows. With PROFILE_BEFORE=<git revision>, that
// revision is built and loaded in turn beside it. Not a test; PROFILE_PORT_BASE picks the ports.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { SourceMapConsumer } from 'source-map-js'
import { startSandbox } from '../sandbox/index.js'
import { buildClient, checkOut, CPU_SLOWDOWN, launchChromium, median, momentsWhen, openPage, root, watchLoad } from './common.js'
import { packageOf } from './packages.js'

const PORT_BASE = Number(process.env.PROFILE_PORT_BASE ?? 4490)
const RUNS = Math.max(1, Number(process.env.PROFILE_RUNS ?? 3))
const BEFORE = process.env.PROFILE_BEFORE ?? ''
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading']

/** @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, args?: any, cat: string }} TraceEvent */

/**
 * Self time of the main thread's events by name, within [from, to] (trace microseconds).
 * @param {TraceEvent[]} events @param {number} from @param {number} to
 */
function selfTimes(events, from, to) {
  const spans = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && e.ts < to && e.ts + (e.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  /** @type {Map<string, number>} */
  const self = new Map()
  /** @type {{ e: TraceEvent, end: number, child: number }[]} */
  const stack = []
  const close = (/** @type {{ e: TraceEvent, end: number, child: number }} */ s) => {
    const start = Math.max(s.e.ts, from)
    const end = Math.min(s.end, to)
    const own = Math.max(0, end - start - s.child)
    self.set(s.e.name, (self.get(s.e.name) ?? 0) + own)
    const parent = stack[stack.length - 1]
    if (parent) parent.child += Math.max(0, end - start)
  }
  for (const e of spans) {
    while (stack.length && (stack[stack.length - 1]?.end ?? 0) <= e.ts) close(/** @type {any} */ (stack.pop()))
    stack.push({ e, end: e.ts + (e.dur ?? 0), child: 0 })
  }
  while (stack.length) close(/** @type {any} */ (stack.pop()))
  return self
}

/** @type {Map<string, SourceMapConsumer | null>} */
const maps = new Map()
/** @param {string} outDir @param {string} url @param {number} line @param {number} column */
function sourceOf(outDir, url, line, column) {
  const path = url.startsWith('http') ? new URL(url).pathname : ''
  if (!path.endsWith('.js')) return url ? `(${path || url})` : '(program)'
  if (!maps.has(path)) {
    const file = `${outDir}${path}.map`
    maps.set(path, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null)
  }
  const map = maps.get(path)
  const at = map?.originalPositionFor({ line: line + 1, column })
  if (!at?.source) return path
  const pkg = packageOf(at.source)
  return pkg === '(client code)' ? at.source.replace(/^.*?\/src\//, 'src/') : `${pkg}:${at.source.replace(/^.*node_modules\/[^/]+\//, '')}`
}

/**
 * Self time of the sampling profile by source file, within [from, to] (profile microseconds).
 * @param {any} profile @param {string} outDir @param {number} from @param {number} to
 */
function scriptBySource(profile, outDir, from, to) {
  /** @type {Map<number, any>} */
  const nodes = new Map(profile.nodes.map((/** @type {any} */ n) => [n.id, n]))
  /** @type {Map<string, number>} */
  const bySource = new Map()
  let t = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0
    const next = t + (profile.timeDeltas[i + 1] ?? 0)
    if (t < from || t > to) continue
    const node = nodes.get(profile.samples[i])
    const f = node?.callFrame
    if (!f || ['(idle)', '(root)'].includes(f.functionName)) continue
    const key = f.functionName === '(garbage collector)' || f.functionName === '(program)' ? f.functionName : sourceOf(outDir, f.url, f.lineNumber, f.columnNumber)
    bySource.set(key, (bySource.get(key) ?? 0) + (next - t))
  }
  return bySource
}

/** @param {import('playwright-core').Browser} browser @param {string} url @param {string} outDir */
async function profiledLoad(browser, url, outDir) {
  const { context, page, cdp } = await openPage(browser, true)
  await page.addInitScript(watchLoad)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  /** @type {{ url: string, initiator: string, at: number }[]} */
  const requests = []
  cdp.on('Network.requestWillBeSent', (e) => {
    const stack = e.initiator.stack?.callFrames?.[0]?.url ?? e.initiator.url ?? e.initiator.type
    requests.push({ url: e.request.url, initiator: String(stack), at: e.timestamp })
  })
  await cdp.send('Network.enable')
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  await cdp.send('Profiler.start')
  await page.goto(url)
  const moments = await momentsWhen(cdp, '(m.seen ?? -1) > 0')
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => {
    const r = /** @type {PerformanceResourceTiming} */ (e)
    return { name: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }
  }))
  const { profile } = await cdp.send('Profiler.stop')
  const raw = await browser.stopTracing()
  // PROFILE_TRACE=<file>: the last load's trace, for the browser's performance panel.
  if (process.env.PROFILE_TRACE) {
    writeFileSync(process.env.PROFILE_TRACE, raw)
    writeFileSync(`${process.env.PROFILE_TRACE}.cpuprofile`, JSON.stringify(profile))
  }
  const trace = JSON.parse(raw.toString('utf8'))
  await context.close()
  /** @type {TraceEvent[]} */
  const events = trace.traceEvents ?? trace
  // The page's main thread: the renderer thread that saw the section's mark.
  const mark = events.find((e) => e.name === 'profile:firstSection' && e.cat.includes('user_timing'))
  if (!mark) throw new Error('no section mark in the trace')
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid)
  // performance.now() 0 on the trace's clock.
  const zero = mark.ts - (moments.firstSection ?? 0) * 1000
  const self = selfTimes(main, zero, mark.ts)
  const scripts = scriptBySource(profile, outDir, zero, mark.ts)
  // Each task of 20 ms and more before the section: what it was made of, and whose script ran in it.
  const top = (/** @type {Map<string, number>} */ m, /** @type {number} */ n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n)
    .filter(([, v]) => v >= 2000).map(([k, v]) => `${k.replace(/^.*?:/, '').replace(/\.(esm-bundler|mjs)\.js$|\/dist\//g, '')} ${(v / 1000).toFixed(0)}`).join(', ')
  const longTasks = main
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) >= 20_000 && e.ts < mark.ts && e.ts > zero)
    .map((e) => ({
      at: (e.ts - zero) / 1000,
      dur: (e.dur ?? 0) / 1000,
      kinds: top(selfTimes(main, e.ts, e.ts + (e.dur ?? 0)), 5),
      sources: top(scriptBySource(profile, outDir, e.ts, e.ts + (e.dur ?? 0)), 6),
    }))
  /** @type {Record<string, number>} */
  const all = { ...moments, fcp }
  return { moments: all, self, scripts, resources, requests, longTasks }
}

async function main() {
  const plan = [{ name: 'this build', src: root.replace(/\/$/, ''), portBase: PORT_BASE }]
  if (BEFORE) plan.push({ name: BEFORE, src: checkOut(BEFORE, 'profile'), portBase: PORT_BASE + 20 })
  /** @type {{ name: string, outDir: string, sandbox: import('../sandbox/index.js').Sandbox }[]} */
  const targets = []
  for (const p of plan) {
    const outDir = `${root}dist-e2e/profile-${p.portBase}`
    console.log(`Building ${p.name} against the stand-in on ports ${p.portBase}..${p.portBase + 11} …`)
    await buildClient(p.src, p.portBase, outDir)
    targets.push({ name: p.name, outDir, sandbox: await startSandbox({ portBase: p.portBase, distDir: outDir, quiet: true }) })
  }
  const browser = await launchChromium()
  try {
    /** @type {Record<string, Awaited<ReturnType<typeof profiledLoad>>[]>} */
    const runs = Object.fromEntries(targets.map((t) => [t.name, []]))
    // In turn, so that a busier moment of the machine falls on each build alike.
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) {
        t.sandbox.reset()
        runs[t.name]?.push(await profiledLoad(browser, `${t.sandbox.webUrl}/home`, t.outDir))
      }
    }
    const names = targets.map((t) => t.name)
    const col = (/** @type {string} */ s, n = 12) => s.padStart(n)
    console.log(`\nCold load of /home, ${CPU_SLOWDOWN}x CPU slowdown, 390x844: medians of ${RUNS}`)
    console.log(`\nMoments (ms from navigation)${' '.repeat(4)}${names.map((n) => col(n.slice(0, 11))).join('')}`)
    for (const k of ['fcp', 'earlyCover', 'appMounted', 'layoutMounted', 'sectionMounted', 'firstSection', 'seen']) {
      console.log(`  ${k.padEnd(30)}${names.map((n) => col(median((runs[n] ?? []).map((r) => r.moments[k] ?? NaN)).toFixed(0))).join('')}`)
    }
    /** @param {(r: Awaited<ReturnType<typeof profiledLoad>>) => Map<string, number>} pick @param {number} top @param {string} title */
    const table = (pick, top, title) => {
      const all = Object.values(runs).flat()
      const keys = [...new Set(all.flatMap((r) => [...pick(r).keys()]))]
      const value = (/** @type {string} */ n, /** @type {string} */ k) => median((runs[n] ?? []).map((r) => (pick(r).get(k) ?? 0) / 1000))
      const rows = keys.map((k) => ({ k, v: names.map((n) => value(n, k)) })).sort((a, b) => (b.v[0] ?? 0) - (a.v[0] ?? 0))
      console.log(`\n${title} (ms, medians)${names.map((n) => col(n.slice(0, 11))).join('')}`)
      console.log(`  ${'total'.padEnd(60)}${names.map((_, i) => col(rows.reduce((a, b) => a + (b.v[i] ?? 0), 0).toFixed(0))).join('')}`)
      for (const { k, v } of rows.slice(0, top)) if (Math.max(...v) >= 1) console.log(`  ${k.slice(0, 60).padEnd(60)}${v.map((x) => col(x.toFixed(1))).join('')}`)
    }
    table((r) => r.self, 25, 'Main thread until the first section, self time by event')
    table((r) => r.scripts, 40, 'Script until the first section, self time by source (sampling profile)')
    const last = runs[names[0] ?? '']?.at(-1)
    if (last) {
      console.log(`\nRequests of the last run of ${names[0]} (ms from navigation: asked, answered), with what asked for them`)
      const t0 = last.requests[0]?.at ?? 0
      const ends = new Map(last.resources.map((r) => [r.name, r]))
      for (const r of last.requests) {
        if (r.url.startsWith('data:')) continue
        const path = new URL(r.url).pathname
        const end = ends.get(path)?.end
        const by = r.initiator.startsWith('http') ? new URL(r.initiator).pathname : r.initiator
        console.log(`  ${col(((r.at - t0) * 1000).toFixed(0), 6)} ${col(end ? end.toFixed(0) : '', 6)}  ${new URL(r.url).port.padEnd(5)} ${path.slice(0, 60).padEnd(60)} <- ${by}`)
      }
      console.log('\nTasks of 20 ms and more of that run before the first section (ms: at, duration, self time by kind; script by source)')
      for (const t of last.longTasks) console.log(`  ${col(t.at.toFixed(0), 6)} ${col(t.dur.toFixed(0), 6)}  ${t.kinds}\n${' '.repeat(16)}${t.sources}`)
    }
  } finally {
    await browser.close()
    for (const t of targets) await t.sandbox.close()
  }
}

await main()
