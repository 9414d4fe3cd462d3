import { onBeforeUnmount, reactive } from 'vue'
import { Platform } from 'quasar'
import { matReportProblem } from '@quasar/extras/material-icons'
import { useRoute, useRouter } from 'vue-router'
import { RouteName } from 'src/router/names'
import { gameApi, LUCKY_SPORT } from 'src/api/lobby/game'
import { textOf } from 'src/boot/lang'
import { createNotice } from 'src/boot/notify'
import { showRefusal } from 'src/hooks/useSubmit'
import { outsideUrl } from 'src/boot/safety'
import { KEYS, local } from 'src/boot/storage'
import { isAndroidApp } from 'src/boot/utils'
import { shell } from 'src/platform/shell'
import { useUserStore } from 'src/stores/user'

export const LOGIN_NOTICE_MS = 2000

export interface GameWindowState {
  windowOpen: boolean
  documentMode: boolean
  /** The frame's address, or its document in document mode. */
  content: string
  loading: boolean
  refusalOpen: boolean
  quitOpen: boolean
  depositOpen: boolean
  /** The game's name, for the frame's title. */
  title: string
  /** Counts launches and close steps: an answer for an earlier one is stale. */
  launch: number
}

export interface GameLaunchOptions {
  /** Called before a visitor without a session is sent to the login page. */
  closeFullGameDialog?: () => void
}

export type GameLauncher = ReturnType<typeof useGameLaunch>

/** The sport book's address, at the page a banner names (a "#/…" game code) when it names one. */
function sportAddress(url: string, gameCode: string): string {
  if (!gameCode.startsWith('#')) return url
  const address = new URL(url)
  address.hash = gameCode.slice(1)
  return address.href
}

/**
 * The game window's behaviour: launching a provider's game, the frame's content, "Add Cash", the quit
 * confirmation and the close step that runs on leaving "/home". In the Android shell the orientation
 * is free and the back button asks to quit while a game window is open.
 */
export function useGameLaunch(options: GameLaunchOptions = {}) {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()
  const state = reactive<GameWindowState>({
    windowOpen: false,
    documentMode: false,
    content: '',
    loading: true,
    refusalOpen: false,
    quitOpen: false,
    depositOpen: false,
    title: '',
    launch: 0,
  })
  let removeBackListener: (() => void) | undefined
  /** The sport book's window, opened inside the tap (a window opened later is blocked), while its launch is on its way. */
  let sportWindow: Window | null | undefined

  function takeOverShell(): void {
    if (!isAndroidApp() || removeBackListener) return
    shell.unlockOrientation()
    removeBackListener = shell.onBackButton(() => {
      state.quitOpen = true
    })
  }

  function releaseBackButton(): void {
    removeBackListener?.()
    removeBackListener = undefined
  }

  function refreshBalance(): void {
    void user.getBalance().catch(() => undefined)
  }

  /** Closes the game and everything over it, refreshes the balance and gives the shell back its portrait. */
  function closeStep(): void {
    state.launch += 1
    state.windowOpen = false
    state.quitOpen = false
    state.depositOpen = false
    state.content = ''
    refreshBalance()
    if (isAndroidApp()) {
      shell.lockPortrait()
      releaseBackButton()
    }
  }

  /** Gives the sport book's waiting window its address, or closes it when there is none. */
  function showSport(address: string | undefined): void {
    const waiting = sportWindow
    sportWindow = undefined
    if (!address) waiting?.close()
    else if (waiting && !waiting.closed) waiting.location.replace(address)
    else window.open(address, '_blank', 'location=no,zoom=no,noopener,noreferrer')
  }

  async function launch(platform: string, gameCode: string): Promise<void> {
    const ticket = state.launch
    const stale = () => ticket !== state.launch
    const res = await gameApi.launch({ platform, gameCode, isMobile: Platform.is.mobile === true, way: user.getDeviceType() })
    if (platform === LUCKY_SPORT) {
      showSport(res?.ok && res.data.kind === 'address' ? outsideUrl(sportAddress(res.data.url, gameCode)) : undefined)
      showRefusal(res)
      return
    }
    // No answer: the session ended and the page is leaving for the login page, which closes the game.
    if (stale() || !res) return
    if (!res.ok) {
      showRefusal(res)
      // A window left waiting would never show a game.
      closeStep()
      return
    }
    const content = res.data
    state.documentMode = content.kind === 'document'
    state.content = content.kind === 'document' ? content.html : content.url
  }

  /** Opens a game (or, with an empty game code, the provider's own lobby). */
  function open(name: string, platform: string, gameCode: string, status: string): void {
    state.documentMode = false
    local.remove(KEYS.isOpenFromAccount)
    local.remove(KEYS.isBacked)
    if (user.memberType !== 'TEST' && status === 'TEST') {
      state.refusalOpen = true
      return
    }
    if (!user.hasToken()) {
      options.closeFullGameDialog?.()
      createNotice({
        type: 'negative',
        position: 'top',
        icon: matReportProblem,
        message: textOf('notify.plsLoginToContinue'),
        timeout: LOGIN_NOTICE_MS,
      })
      void router.push({ name: RouteName.login, query: { redirect: route.path } })
      return
    }
    if (platform === LUCKY_SPORT) {
      // One tap, one launch: further taps while it is on its way do nothing.
      if (sportWindow !== undefined) return
      sportWindow = window.open('', '_blank')
      // The sport book must not reach back into this page.
      if (sportWindow) sportWindow.opener = null
      void launch(platform, gameCode)
      return
    }
    // A new launch makes any answer still on its way for an earlier one stale.
    state.launch += 1
    state.title = name
    state.content = ''
    state.loading = true
    state.windowOpen = true
    takeOverShell()
    void launch(platform, gameCode)
  }

  /** The frame has loaded: an empty frame (after a close) does not end the loading view. */
  function frameLoaded(): void {
    if (state.content !== '') state.loading = false
  }

  function closeDeposit(): void {
    state.depositOpen = false
    refreshBalance()
  }

  // Every change of path to another page than the lobby closes the game, even while none is open.
  const stopWatching = router.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path && to.path !== '/home') closeStep()
  })
  onBeforeUnmount(() => {
    stopWatching()
    releaseBackButton()
  })

  return {
    state,
    open,
    closeStep,
    frameLoaded,
    askToQuit: () => void (state.quitOpen = true),
    cancelQuit: () => void (state.quitOpen = false),
    closeRefusal: () => void (state.refusalOpen = false),
    openDeposit: () => void (state.depositOpen = true),
    closeDeposit,
  }
}
