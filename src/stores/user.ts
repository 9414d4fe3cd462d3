import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { Platform } from 'quasar'
import { memberApi, type DeviceType, type LoginForm } from 'src/api/account/member'
import type { ApiOutcome } from 'src/api/outcome'
import { lobbyCache } from 'src/api/lobby/lobby'
import { siteCache } from 'src/api/misc/site'
import { config } from 'src/boot/config'
import { dropStoredToken, readStoredToken, runSessionEndSteps, storeToken } from 'src/boot/session'
import { KEYS, local, parseJson, session } from 'src/boot/storage'
import { isAndroidApp, isStandalone, newUserFtdStore } from 'src/boot/utils'
import { pageAddress } from 'src/boot/location'
import { shell } from 'src/platform/shell'
import { useUiStore } from './ui'
import { log } from 'src/boot/log'

export type { DeviceType }

function initialState() {
  return {
    token: readStoredToken(),
    id: 0,
    nickName: '',
    displayName: '',
    realName: '' as string | null,
    birthday: '',
    email: '',
    phone: '',
    phoneVerified: false,
    emailVerified: false,
    memberType: '',
    vip: '',
    profilePicture: '',
    guest: false,
    currentDeposit: '' as number | '',
    levelUpDeposit: '' as number | '',
    evip: '',
    balance: 0,
    currency: { value: '₨', label: 'Rs' },
    unreadInboxMail: 0,
    readMsgLists: [] as (string | number)[],
    currentMailData: {} as Record<string, unknown>,
    visitorId: '',
    aaid: '',
    googleadid: '',
    h5Url: config.h5Url,
    isFbPixel: false,
    isTkPixel: false,
    hasUpdatedPushService: false,
    ftd: 'CLOSE',
    paytypeWithPrivilege: '',
    extraPrivilegeId: '',
  }
}

export type UserState = ReturnType<typeof initialState>

/** The member's web-site host out of the profile's `evip` JSON text. */
export function evipHost(evip: string): string | undefined {
  const parsed = parseJson<{ wap?: unknown }>(evip)
  return parsed && typeof parsed.wap === 'string' ? parsed.wap : undefined
}

/**
 * What this tab keeps for the member who is leaving: the next member here must not be served it.
 * The visitor lists of the lobby and the site-wide settings stay.
 */
function forgetMemberData(): void {
  const memberLists = [lobbyCache.platforms('member'), lobbyCache.gamesPrefix('member')]
  for (const key of session.keys()) if (memberLists.some((prefix) => key.startsWith(prefix))) session.remove(key)
  for (const key of [siteCache.customerAddress, KEYS.readMailIds, KEYS.emailCodeId, KEYS.profileImg]) session.remove(key)
  newUserFtdStore().remove(KEYS.newUserFtd)
  // The last deposit order's details, kept for the payment hand-off.
  for (const key of [KEYS.formDetails, 'responseDetails']) local.remove(key)
}

function readIds(): (string | number)[] {
  const ids = session.getJson<unknown>(KEYS.readMailIds)
  return Array.isArray(ids) ? ids.filter((x): x is string | number => typeof x === 'string' || typeof x === 'number') : []
}

export const useUserStore = defineStore('userStore', () => {
  const state = reactive(initialState())

  function reset(): void {
    Object.assign(state, initialState())
  }

  function hasToken(): boolean {
    return readStoredToken() !== ''
  }

  /** The token a request carries: the stored one (the token-storage rule), else the one held here. */
  function sessionToken(): string {
    return readStoredToken() || state.token
  }

  /**
   * The token the start address handed in on `path`, when one waits and may be adopted here; the
   * hand-in's rules load only then. The caller adopts it in its own way.
   */
  async function handedInToken(path: string): Promise<string | undefined> {
    if (!window.__handIn) return undefined
    const handIn = await import('src/boot/handIn')
    return handIn.handedInToken(path, readStoredToken(), isAndroidApp())
  }

  function getDeviceType(): DeviceType {
    if (Platform.is.ios && isStandalone()) return 'IOS'
    if (isAndroidApp()) return 'ANDROID'
    if (Platform.is.mobile) return 'H5'
    return 'WEB'
  }

  function isApp(): boolean {
    return (Platform.is.ios === true && isStandalone()) || isAndroidApp()
  }

  function isMobileSafari(): boolean {
    return Platform.is.ios === true && Platform.is.mobile === true && Platform.is.safari === true
  }

  /**
   * The one way in for a session token: stored by the token-storage rule, and held by the store
   * too unless `storageOnly` (the next profile load then reads it from storage).
   */
  function adoptToken(token: string, opts: { storageOnly?: boolean } = {}): void {
    storeToken(token)
    if (!opts.storageOnly) state.token = token
  }

  /**
   * The one way out of a session on this device. Storage goes first: the store's initial state reads
   * the stored token, so a reset before it would bring the dead token back. `reset` puts the whole
   * store back; otherwise only its token goes (the request hook would keep sending it). The member
   * data that screens keep in module state goes every time (`onSessionEnd`).
   */
  function endSession(opts: { reset?: boolean } = {}): void {
    dropStoredToken()
    forgetMemberData()
    runSessionEndSteps()
    if (opts.reset) reset()
    else state.token = ''
  }

  /** Logs in; a refusal is the caller's submit helper's to show. */
  async function memberLogin(loginForm: LoginForm): Promise<ApiOutcome<string>> {
    const res = await memberApi.login({ ...loginForm, way: getDeviceType() })
    if (res?.ok) adoptToken(res.data)
    return res
  }

  function autoLogin(token: string): void {
    adoptToken(token, { storageOnly: true })
    useUiStore().showLoggedIn()
  }

  function signOutLocally(): void {
    endSession()
    state.hasUpdatedPushService = false
    if (isAndroidApp()) shell.push()?.logout()
    pageAddress.reloadAt('/')
  }

  /**
   * Ends the session on the server, then on this device. The device side runs even when the server
   * call fails: a member who signs out must not stay signed in here.
   */
  async function memberLogout(): Promise<void> {
    // a failed call has shown its notice; sign out locally all the same
    await memberApi.logout()
    signOutLocally()
  }

  function tellPushService(): void {
    if (state.hasUpdatedPushService || !isAndroidApp()) return
    const push = shell.push()
    if (!push) return
    push.login(state.nickName)
    push.addTags({ user_name: state.nickName, VIP: state.vip })
    state.hasUpdatedPushService = true
  }

  async function getMemberInfo(): Promise<void> {
    state.token = readStoredToken()
    const res = await memberApi.profile()
    if (!res) throw new Error('session ended')
    if (!res.ok) {
      // A refusal with a body ends the session; a failed call (shown already) keeps it.
      if (!res.shown) await memberLogout()
      throw new Error(res.message || 'profile not loaded')
    }
    const profile = res.data
    state.id = profile.id
    state.nickName = profile.loginName
    state.realName = profile.realName
    state.birthday = profile.birthday
    state.email = profile.email
    state.phone = profile.telephone
    state.memberType = profile.memberType
    state.vip = profile.vip
    state.profilePicture = profile.pictureUrl
    state.displayName = profile.displayName
    state.phoneVerified = profile.phoneVerified
    state.emailVerified = profile.emailVerified
    state.currentDeposit = profile.currentDeposit
    state.levelUpDeposit = profile.levelUpDeposit
    state.guest = profile.guest
    const host = profile.evip ? evipHost(profile.evip) : undefined
    if (host !== undefined) state.evip = host
    tellPushService()
    state.unreadInboxMail = 0
    void getBalance().catch(() => undefined)
  }

  function firstDepositCheck(next: number): void {
    if (!(state.isFbPixel || state.isTkPixel) || state.balance !== 0 || next === 0) return
    const detail: string[] = []
    if (state.isFbPixel) detail.push('fb')
    if (state.isTkPixel) detail.push('tk')
    const marker = newUserFtdStore().get(KEYS.newUserFtd)
    if (marker && marker === state.nickName) document.dispatchEvent(new CustomEvent('ftdSuccess', { detail }))
  }

  async function getBalance(): Promise<void> {
    if (!state.token) return
    const res = await memberApi.balance()
    log.info('balance', res)
    // A failed call keeps the balance; a refusal with a body zeroes it.
    if (!res || (!res.ok && res.shown)) return
    if (!res.ok) state.balance = 0
    else if (res.data !== null) {
      firstDepositCheck(res.data)
      state.balance = res.data
    }
  }

  async function getUnreadTotal(): Promise<void> {
    if (!state.token) return
    const res = await memberApi.unreadTotal()
    if (res?.ok && res.data !== null) state.unreadInboxMail = res.data
  }

  function addReadMsg(id: string | number): void {
    state.readMsgLists = [...readIds(), id]
    session.setJson(KEYS.readMailIds, state.readMsgLists)
  }

  function setReadMsg(): void {
    state.readMsgLists = readIds()
  }

  function setMailData(message: Record<string, unknown>): void {
    state.currentMailData = message
  }

  return {
    ...toRefs(state),
    reset,
    adoptToken,
    endSession,
    hasToken,
    sessionToken,
    handedInToken,
    memberLogin,
    autoLogin,
    memberLogout,
    getMemberInfo,
    getBalance,
    getUnreadTotal,
    getDeviceType,
    isApp,
    isMobileSafari,
    addReadMsg,
    setReadMsg,
    setMailData,
    getCurrentDeposit: () => state.currentDeposit,
  }
})

export type UserStore = ReturnType<typeof useUserStore>
