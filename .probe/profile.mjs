/*
 * Samples the CPU during one throttled phone load of /home and prints where the time went, first
 * by function and then by source file. The sandbox serves the build directory named on the command
 * line. Both tables come from the same samples, each weighted by its time delta.
 */
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
const { startSandbox } = await import(`/work/wt/i11/sandbox/index.js`)
const PORT = 4620
const sandbox = await startSandbox({ portBase: PORT, distDir: process.argv[2], quiet: true })
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), headless: true, args: ['--disable-gpu','--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'block' })
await context.route((u) => !/^(127\.0\.0\.1|localhost)$/.test(u.hostname), (route) => route.fulfill({ status: 200, body: '' }))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// The interval is in microseconds. Profiling starts before navigation so that the earliest scripts
// are sampled too.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await page.goto(`http://127.0.0.1:${PORT}/home`)
await page.waitForSelector('[data-section] [data-test=tile]')
// Sampling goes on through this wait, so the totals include work done after the first tile
// appears.
await page.waitForTimeout(800)
const { profile } = await cdp.send('Profiler.stop')
// self time per function (url:line name)
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const self = new Map()
const dt = profile.timeDeltas; let i = 0
// The delta at a sample's index is charged to the function on top of the stack. Keys leave out the
// column, so anonymous functions on one line of a bundle share a row; line numbers count from 0.
for (const s of profile.samples) { const n = byId.get(s); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i++] ?? 0)) }
/**
 * Deltas are microseconds: 12345 prints as "12.3 ms".
 */
const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`)
console.log(top.join('\n'))
// by file
const byFile = new Map(); i = 0
// Nodes without a URL, such as (idle) or (garbage collector), go under their function name.
for (const s of profile.samples) { const n = byId.get(s); const k = n.callFrame.url.replace(/^.*\//, '') || n.callFrame.functionName; byFile.set(k, (byFile.get(k) ?? 0) + (dt[i++] ?? 0)) }
console.log([...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`).join('\n'))
await browser.close(); await sandbox.close()
