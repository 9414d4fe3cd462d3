// One headless Chromium per test file and a helper that opens the client in a fresh context,
// with fake analytics, pixel and visitor recorders and, when asked, a fake Android shell.
// Requests flow as in a member's browser: none passes through the driver (that would serialise
// them and hide races). Host names outside loopback do not resolve, so nothing leaves the machine.
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { WEB_URL, hostUrl, isScriptedFailure } from './sandbox.ts'

export interface Recorded {
  gtag: unknown[][]
  fbq: unknown[][]
  ttq: unknown[][]
  visitor: unknown[]
  /** Every call of the fake Android shell as [name, ...args]; functions appear as "[function]". */
  shell: unknown[][]
}

export interface AndroidOptions {
  /** Content of the package's channel.json; null: the file is missing. Default "". */
  channel?: string | null
  /** App version reported by appInfo(). Default "1.0.0". */
  version?: string
  /** What isEmulator() reports. Default false. */
  emulator?: boolean
}

export interface OpenOptions {
  /** Path (with query) to open. Default "/home". */
  path?: string
  /** Host name to open the client under, e.g. "m1.korvo.test". Default 127.0.0.1. */
  host?: string
  /** Run inside the fake Android app shell (phone UA, touch, phone viewport). */
  android?: AndroidOptions
  /** Run as an iOS home-screen web app (iPhone Safari UA, navigator.standalone). */
  iosStandalone?: boolean
  /** The browser's user agent in place of the setting's own (IOS_WEB_APP_UA: the home-screen app's bare WebKit one). */
  userAgent?: string
  /** An iPhone whose page reports the standalone display mode of an installed web app (no navigator.standalone). */
  standaloneDisplay?: boolean
  /** A phone browser: 390x844, touch, Android Chrome UA, no shell. */
  mobile?: boolean
  /** Referer of the first load. */
  referer?: string
  /** Written raw into the page's storage before its scripts run, on the first load only. */
  storage?: { local?: Record<string, string>; session?: Record<string, string> }
  viewport?: { width: number; height: number }
  /** The device clock's zone (IANA name); default the machine's. */
  timezoneId?: string
  /** Install the fake analytics, pixel and visitor recorders (default true); without them the build's own loaders run. */
  fakes?: boolean
  /** Lets the test add its own inline script (the accessibility engine); only the audit needs it. */
  bypassCSP?: boolean
}

export interface InAppBrowserState {
  url: string
  /** What the client asked the shell for: the window target and the option text. */
  target: string
  options: string
  hidden: boolean
  shown: boolean
  closed: boolean
}

export interface Client {
  page: Page
  context: BrowserContext
  /** Page errors and console errors, except failed loads of requests that the test scripted to fail. */
  errors: string[]
  /** Addresses outside loopback that the page asked for; they are answered empty and never leave the machine. */
  outside: string[]
  /** A copy of what the fake recorders and the fake shell saw so far. */
  recorded(): Promise<Recorded>
  /** Test handles of the fake Android shell. */
  shell: {
    back(): Promise<void>
    openNotification(n: { title?: string; body?: string; data?: Record<string, unknown> }): Promise<void>
    inAppBrowsers(): Promise<InAppBrowserState[]>
    fire(index: number, ev: 'loadstart' | 'loadstop' | 'exit', url?: string): Promise<void>
  }
  close(): Promise<void>
}

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
/** An iOS home-screen web app names no browser: the bare WebKit user agent, without "Version/" and "Safari/". */
export const IOS_WEB_APP_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
/** The short-video app's in-app browser: a phone browser whose user agent names "ByteLocale". */
export const TIKTOK_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36 musical_ly_2023 ByteLocale/en'
export const IPHONE_SAFARI_UA = IPHONE_UA
const PHONE = { width: 390, height: 844 }
const DESKTOP = { width: 1280, height: 800 }
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\]|.+\.korvo\.test)$/

let browser: Promise<Browser> | undefined
let popupBlocker = false

/**
 * For a file whose tests are about windows: its browser keeps the pop-up blocker on, as a member's
 * does (the driver turns it off by default). Call before the first page opens.
 */
export function keepPopupBlocker(): void {
  if (browser) throw new Error('keepPopupBlocker() must run before the browser is launched')
  popupBlocker = true
}

/** The file's browser, launched on first use. Never downloads one: Debian's chromium or CHROMIUM_PATH. */
export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
    ...(popupBlocker ? { ignoreDefaultArgs: ['--disable-popup-blocking'] } : {}),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
      '--host-resolver-rules=EXCLUDE 127.0.0.1, EXCLUDE localhost, MAP *.korvo.test 127.0.0.1, MAP * ~NOTFOUND'],
  }).catch((err: unknown) => {
    browser = undefined
    throw err
  })
  return browser
}

/** For afterAll of every file that opens the client. */
export async function closeBrowser(): Promise<void> {
  const b = browser
  browser = undefined
  if (b) await (await b).close()
}

interface FakeConfig {
  android: Required<AndroidOptions> | null
  iosStandalone: boolean
  standaloneDisplay: boolean
  recorders: boolean
}

/** Runs in the page before the client's scripts: fake recorders, the fake shell, the iOS flags. */
function installFakes(cfg: FakeConfig): void {
  if (window.top !== window) return
  const w = window as unknown as Record<string, unknown>
  const rec = { gtag: [] as unknown[][], fbq: [] as unknown[][], ttq: [] as unknown[][], visitor: [] as unknown[], shell: [] as unknown[][] }
  Object.defineProperty(window, '__rec', { value: rec })
  if (cfg.recorders) {
    w.gtag = (...a: unknown[]) => rec.gtag.push(a)
    w.fbq = (...a: unknown[]) => rec.fbq.push(a)
    w.ttq = {
      load: (...a: unknown[]) => rec.ttq.push(['load', ...a]),
      page: (...a: unknown[]) => rec.ttq.push(['page', ...a]),
      track: (...a: unknown[]) => rec.ttq.push(['track', ...a]),
    }
    w.KorvoVisitorAgent = { load: (o: unknown) => { rec.visitor.push(o); return Promise.resolve({}) } }
  }

  if (cfg.standaloneDisplay) {
    // Chromium emulates no display mode: the media query answers as an installed web app's would.
    const real = window.matchMedia.bind(window)
    window.matchMedia = (query: string) => {
      const list = real(query)
      if (!/display-mode:\s*standalone/.test(query)) return list
      return new Proxy(list, {
        get: (target, key) => {
          if (key === 'matches') return true
          const value = Reflect.get(target, key, target) as unknown
          return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
        },
      })
    }
    Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' })
  }
  if (cfg.iosStandalone) {
    Object.defineProperty(navigator, 'standalone', { get: () => true })
    Object.defineProperty(navigator, 'platform', { get: () => 'iPhone' })
  }

  const android = cfg.android
  if (!android) return
  type Cb<T = void> = (arg: T) => void
  const note = (name: string, ...args: unknown[]) =>
    rec.shell.push([name, ...args.map((a) => (typeof a === 'function' ? '[function]' : a))])
  const later = (fn: () => void) => setTimeout(fn, 0)
  const backListeners = new Set<Cb>()
  const openedListeners: Cb<unknown>[] = []
  const browsers: (InAppBrowserState & { fire(ev: string, url?: string): void })[] = []

  w.KorvoShell = {
    platform: 'android',
    appInfo() { note('appInfo'); return Promise.resolve({ version: android.version }) },
    readPackageFile(name: string) {
      note('readPackageFile', name)
      if (name === 'channel.json' && android.channel !== null) return Promise.resolve(JSON.stringify({ channel: android.channel }))
      return Promise.reject({ code: 1 })
    },
    isEmulator() { note('isEmulator'); return Promise.resolve(android.emulator) },
    exitApp() { note('exitApp') },
    hideSplash() { note('hideSplash') },
    // The device is ready right after start-up, so every listener runs once on a later task.
    onDeviceReady(cb: Cb) { note('onDeviceReady', cb); later(() => cb()) },
    lockOrientation(kind: string) { note('lockOrientation', kind) },
    unlockOrientation() { note('unlockOrientation') },
    statusBar: {
      hide() { note('statusBar.hide') },
      overlay(on: boolean) { note('statusBar.overlay', on) },
      background(color: string) { note('statusBar.background', color) },
      styleDark() { note('statusBar.styleDark') },
    },
    onBackButton(cb: Cb) {
      note('onBackButton', cb)
      backListeners.add(cb)
      return () => { note('removeBackButton'); backListeners.delete(cb) }
    },
    openSystemBrowser(url: string) { note('openSystemBrowser', url) },
    openInAppBrowser(url: string, target: string, options: string) {
      note('openInAppBrowser', url, target, options)
      const index = browsers.length
      const listeners: Record<string, Cb<{ url: string }>[]> = { loadstart: [], loadstop: [], exit: [] }
      const state = {
        url, target, options, hidden: String(options).split(',').includes('hidden=yes'), shown: false, closed: false,
        fire(ev: string, u?: string) {
          if (u !== undefined) state.url = u
          for (const cb of listeners[ev] ?? []) cb({ url: state.url })
        },
      }
      browsers.push(state)
      return {
        show() { note('inAppBrowser.show', index); state.shown = true },
        // A real in-app browser reports its exit after close().
        close() {
          note('inAppBrowser.close', index)
          if (state.closed) return
          state.closed = true
          later(() => state.fire('exit'))
        },
        on(ev: string, cb: Cb<{ url: string }>) { note('inAppBrowser.on', index, ev, cb); (listeners[ev] ??= []).push(cb) },
      }
    },
    push: {
      init(appId: string) { note('push.init', appId) },
      onOpened(cb: Cb<unknown>) { note('push.onOpened', cb); openedListeners.push(cb) },
      requestPermission() { note('push.requestPermission'); return Promise.resolve(true) },
      login(name: string) { note('push.login', name) },
      addTags(tags: Record<string, string>) { note('push.addTags', tags) },
      logout() { note('push.logout') },
    },
  }
  Object.defineProperty(window, '__shell', {
    value: {
      back() { for (const cb of [...backListeners]) cb() },
      openNotification(n: unknown) { for (const cb of openedListeners) cb(n) },
      inAppBrowsers: browsers,
    },
  })
}

/** Runs in the page before its scripts, on the first load only (the script is removed afterwards). */
function seedStorage(seed: { origin: string; local: Record<string, string>; session: Record<string, string> }): void {
  if (window.top !== window || location.origin !== seed.origin) return
  for (const [k, v] of Object.entries(seed.local)) localStorage.setItem(k, v)
  for (const [k, v] of Object.entries(seed.session)) sessionStorage.setItem(k, v)
}

interface PageHandles {
  __rec?: Recorded
  __shell?: {
    back(): void
    openNotification(n: unknown): void
    inAppBrowsers: (InAppBrowserState & { fire(ev: string, url?: string): void })[]
  }
}

type ShellOp =
  | { op: 'back' }
  | { op: 'notify'; n: unknown }
  | { op: 'list' }
  | { op: 'fire'; index: number; ev: string; url: string | undefined }

/** Runs in the page: one self-contained function, since page.evaluate sends only its source. */
function shellCall(o: ShellOp): InAppBrowserState[] | undefined {
  const shell = (window as unknown as PageHandles).__shell
  if (!shell) throw new Error('the client was not opened with the Android shell')
  if (o.op === 'back') shell.back()
  else if (o.op === 'notify') shell.openNotification(o.n)
  else if (o.op === 'list') return shell.inAppBrowsers.map(({ url, target, options, hidden, shown, closed }) => ({ url, target, options, hidden, shown, closed }))
  else {
    const b = shell.inAppBrowsers[o.index]
    if (!b) throw new Error(`no in-app browser #${o.index}`)
    b.fire(o.ev, o.url)
  }
  return undefined
}

/**
 * The browser asks each page's host for "/favicon.ico" unless the page names an icon: a payment
 * page of the stand-in (plain text) names none, and that host has no icon to give. Whether the
 * miss is reported before the test ends is a matter of timing.
 */
function isBrowsersOwnIcon(url: string): boolean {
  try {
    return new URL(url).pathname === '/favicon.ico'
  } catch {
    return false
  }
}

export async function openClient(opts: OpenOptions = {}): Promise<Client> {
  const phone = Boolean(opts.android || opts.iosStandalone || opts.standaloneDisplay || opts.mobile)
  const context = await (await getBrowser()).newContext({
    viewport: opts.viewport ?? (phone ? PHONE : DESKTOP),
    ...(phone ? { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } : {}),
    ...(opts.userAgent
      ? { userAgent: opts.userAgent }
      : (opts.iosStandalone || opts.standaloneDisplay) && !opts.android ? { userAgent: IPHONE_UA } : phone ? { userAgent: ANDROID_UA } : {}),
    locale: 'en-US',
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
    // Service workers would serve requests past the routes below.
    serviceWorkers: 'block',
    ...(opts.bypassCSP ? { bypassCSP: true } : {}),
  })

  // Outside addresses (analytics, pixels, fonts, video) are only noted: they never resolve.
  const outside: string[] = []
  const isOutside = (url: string) => {
    try {
      return !LOOPBACK.test(new URL(url).hostname) && /^https?:$/.test(new URL(url).protocol)
    } catch {
      return false
    }
  }
  context.on('request', (req) => {
    if (isOutside(req.url())) outside.push(req.url())
  })

  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const failedLoad = msg.text().startsWith('Failed to load resource')
    if (failedLoad && (isScriptedFailure(msg.location().url) || isOutside(msg.location().url) || isBrowsersOwnIcon(msg.location().url))) return
    // Chromium reports an inline handler in markup the sanitiser is still parsing (hostile server markup
    // in the stand-in's data), though that parse never runs it; the markup tests check that none survives.
    if (msg.text().startsWith('Executing inline event handler violates the following Content Security Policy')) return
    errors.push(`console: ${msg.text()}`)
  })

  const fakes: FakeConfig = {
    android: opts.android
      ? { channel: opts.android.channel === undefined ? '' : opts.android.channel, version: opts.android.version ?? '1.0.0', emulator: opts.android.emulator ?? false }
      : null,
    iosStandalone: Boolean(opts.iosStandalone),
    standaloneDisplay: Boolean(opts.standaloneDisplay),
    recorders: opts.fakes !== false,
  }
  await page.addInitScript(installFakes, fakes)

  const path = opts.path ?? '/home'
  const url = opts.host ? hostUrl(opts.host, path) : `${WEB_URL}${path}`
  const seed = await page.addInitScript(seedStorage, {
    origin: new URL(url).origin,
    local: opts.storage?.local ?? {},
    session: opts.storage?.session ?? {},
  })
  try {
    await page.goto(url, { referer: opts.referer })
    await seed.dispose()
  } catch (err) {
    await context.close()
    throw err
  }
  const callShell = (o: ShellOp) => page.evaluate(shellCall, o)

  return {
    page,
    context,
    errors,
    outside,
    recorded: () => page.evaluate(() => {
      const rec = (window as unknown as PageHandles).__rec
      return JSON.parse(JSON.stringify(rec ?? { gtag: [], fbq: [], ttq: [], visitor: [], shell: [] })) as Recorded
    }),
    shell: {
      back: async () => { await callShell({ op: 'back' }) },
      openNotification: async (n) => { await callShell({ op: 'notify', n }) },
      inAppBrowsers: async () => (await callShell({ op: 'list' })) ?? [],
      fire: async (index, ev, at) => { await callShell({ op: 'fire', index, ev, url: at }) },
    },
    close: () => context.close(),
  }
}
