/**
 * The Android app shell's phone bridge.
 *
 * Contract: the shell's web view injects `window.KorvoShell` (with `platform: 'android'`) before the
 * client's scripts run. The client treats itself as running in the shell only when that object is
 * present AND the browser reports an Android device (see `isAndroidApp` in boot/utils). Outside the
 * shell every function here does nothing and the queries resolve to neutral values, so callers never
 * need to test for the shell before calling.
 */
import { Platform } from 'quasar'

export interface InAppBrowserEvent {
  url: string
}

export interface InAppBrowser {
  show(): void
  close(): void
  on(event: 'loadstart' | 'loadstop' | 'exit', cb: (e: InAppBrowserEvent) => void): void
}

export interface PushNotification {
  title?: string
  body?: string
  imgUrl?: string
  data?: Record<string, unknown>
}

export interface ShellPush {
  init(appId: string): void
  onOpened(cb: (n: PushNotification) => void): void
  /** With `fallbackToSettings`, a refusal may send the member to the system settings. */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>
  login(name: string): void
  addTags(tags: Record<string, string>): void
  logout(): void
}

export interface KorvoShell {
  platform: 'android'
  appInfo(): Promise<{ version: string }>
  /** Reads a file of the app package; rejects with `{ code }` when it cannot. */
  readPackageFile(name: string): Promise<string>
  isEmulator(): Promise<boolean>
  exitApp(): void
  hideSplash(): void
  /** Calls back once the device is ready (at once, asynchronously, when it already is). */
  onDeviceReady(cb: () => void): void
  lockOrientation(kind: 'portrait'): void
  unlockOrientation(): void
  statusBar: {
    hide(): void
    overlay(on: boolean): void
    background(color: string): void
    styleDark(): void
  }
  /** Registers a hardware back-button listener; returns its remover. */
  onBackButton(cb: () => void): () => void
  openSystemBrowser(url: string): void
  /** The shell's in-app browser, as its plug-in takes it: the address, the window target and the option text. */
  openInAppBrowser(url: string, target: string, options: string): InAppBrowser
  push?: ShellPush
}

declare global {
  interface Window {
    KorvoShell?: KorvoShell
  }
}

/**
 * The bridge, only inside the Android shell: an object of that name on another device (a desktop
 * browser, a page script that set it) gets none of the Android-only calls.
 */
export function shellBridge(): KorvoShell | undefined {
  const s = typeof window === 'undefined' ? undefined : window.KorvoShell
  return s && s.platform === 'android' && Platform.is.android === true ? s : undefined
}

const noop = (): void => {}

export const shell = {
  present: (): boolean => shellBridge() !== undefined,
  hideSplash: (): void => shellBridge()?.hideSplash(),
  lockPortrait: (): void => shellBridge()?.lockOrientation('portrait'),
  unlockOrientation: (): void => shellBridge()?.unlockOrientation(),
  hideStatusBar: (): void => shellBridge()?.statusBar.hide(),
  /** The shell's status bar: hidden, laid over the page, brand background, dark style. */
  styleStatusBar(color: string): void {
    const bar = shellBridge()?.statusBar
    if (!bar) return
    bar.hide()
    bar.overlay(true)
    bar.background(color)
    bar.styleDark()
  },
  onDeviceReady(cb: () => void): void {
    shellBridge()?.onDeviceReady(cb)
  },
  readPackageFile(name: string): Promise<string> {
    const s = shellBridge()
    return s ? s.readPackageFile(name) : Promise.reject({ code: 0 })
  },
  /** A refused or failing check counts as a real device: it must not stop the start-up. */
  async isEmulator(): Promise<boolean> {
    const s = shellBridge()
    if (!s) return false
    try {
      return (await s.isEmulator()) === true
    } catch {
      return false
    }
  },
  exitApp: (): void => shellBridge()?.exitApp(),
  async appVersion(): Promise<string | undefined> {
    const s = shellBridge()
    return s ? (await s.appInfo()).version : undefined
  },
  onBackButton(cb: () => void): () => void {
    return shellBridge()?.onBackButton(cb) ?? noop
  },
  openSystemBrowser: (url: string): void => shellBridge()?.openSystemBrowser(url),
  openInAppBrowser(url: string, target: string, options: string): InAppBrowser | undefined {
    return shellBridge()?.openInAppBrowser(url, target, options)
  },
  push: (): ShellPush | undefined => shellBridge()?.push,
}
