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
