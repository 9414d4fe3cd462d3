/*
 * Loads the sandbox's /home three times in headless Chromium, emulating a phone at 4x CPU
 * slowdown, and prints one JSON line of timings per load. The command line gives the project root,
 * the port and the build directory, in that order. An init script leaves its marks on
 * window.__marks, which the driver waits for and then reads together with the browser's own timing
 * entries.
 */
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
const root = process.argv[2]
const { startSandbox } = await import(`${root}/sandbox/index.js`)
const PORT = Number(process.argv[3])
const dist = process.argv[4]
const sandbox = await startSandbox({ portBase: PORT, distDir: dist, quiet: true })
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), headless: true, args: ['--disable-gpu','--disable-background-networking'] })
for (let run = 0; run < 3; run++) {
  // A new context per run starts with an empty cache, and blocked service workers cannot answer
  // requests from an earlier load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'block',
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36' })
  await context.route((u) => !/^(127\.0\.0\.1|localhost)$/.test(u.hostname), (route) => route.fulfill({ status: 200, body: '' }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-section] [data-test=tile]') !== null
    const marks = (window.__marks = {})
    // Observes document itself because an init script runs before the page has built its elements.
    new MutationObserver(() => {
      if (!marks.app && document.querySelector('#q-app > *')) marks.app = performance.now()
      // section is the moment of insertion; the timeout queued from the animation frame runs after
      // that frame's rendering work, so painted comes later.
      if (!marks.section && seen()) { marks.section = performance.now(); requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0)) }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(`http://127.0.0.1:${PORT}/home`)
  await page.waitForFunction(() => window.__marks.painted, undefined, { timeout: 30000 })
  const out = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0]
    // The second alternative keeps any address with an explicit port, whatever its extension. A
    // request from 12.4 to 80.6 ms starts its row "   12-   81".
    const res = performance.getEntriesByType('resource').filter((r) => /\.(js|css)$|:\d+\//.test(r.name)).map((r) => `${r.startTime.toFixed(0).padStart(5)}-${r.responseEnd.toFixed(0).padStart(5)} ${r.initiatorType.padEnd(6)} ${r.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60)}`)
    const paint = performance.getEntriesByType('paint').map((p) => `${p.name} ${p.startTime.toFixed(0)}`)
    return { dcl: nav.domContentLoadedEventEnd.toFixed(0), marks: window.__marks, paint, res }
  })
  console.log(JSON.stringify({ dcl: out.dcl, marks: out.marks, paint: out.paint }))
  if (run === 2) console.log(out.res.join('\n'))
  await context.close()
}
await browser.close(); await sandbox.close()
