import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { Platform } from 'quasar'
import { memberApi, parseProfile, type LoginForm } from 'src/api/member'
import { num } from 'src/api/parse'
import { lobbyCache } from 'src/api/lobby'
import { CUSTOMER_ADDRESS_KEY } from 'src/api/support'
import { config } from 'src/boot/config'
import { notifyError } from 'src/boot/notify'
import { dropStoredToken, readStoredToken, storeToken } from 'src/boot/session'
import { KEYS, parseJson, session } from 'src/boot/storage'
import { isAndroidApp, isStandalone, newUserFtdStore } from 'src/boot/utils'
import { pageAddress } from 'src/boot/location'
import { shell } from 'src/platform/shell'
import { useUiStore } from './ui'

export type DeviceType = 'IOS' | 'ANDROID' | 'H5' | 'WEB'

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
  for (const key of [CUSTOMER_ADDRESS_KEY, KEYS.readMailIds, KEYS.emailCodeId]) session.remove(key)
  newUserFtdStore().remove(KEYS.newUserFtd)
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
   * store back; otherwise only its token goes (the request hook would keep sending it).
   */
  function endSession(opts: { reset?: boolean } = {}): void {
    dropStoredToken()
    forgetMemberData()
    if (opts.reset) reset()
    else state.token = ''
  }

  async function memberLogin(loginForm: LoginForm): Promise<void> {
    const res = await memberApi.login({ ...loginForm, way: getDeviceType() })
    if (!res) return
    if (res.code === 0 && typeof res.data === 'string' && res.data !== '') adoptToken(res.data)
    else notifyError(res.message || 'Error')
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
    try {
      await memberApi.logout()
    } catch {
      // the HTTP layer has shown its notice; sign out locally all the same
    }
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
    const profile = res.code === 0 ? parseProfile(res.data) : undefined
    if (!profile) {
      await memberLogout()
      throw new Error(res.message || 'profile not loaded')
    }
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
    console.log('balance', res)
    if (!res) return
    if (res.code === 0) {
      const next = num(res.data, Number.NaN)
      if (Number.isNaN(next)) return
      firstDepositCheck(next)
      state.balance = next
    } else {
      state.balance = 0
    }
  }

  async function getUnreadTotal(): Promise<void> {
    if (!state.token) return
    const res = await memberApi.unreadTotal()
    if (res?.code === 0) state.unreadInboxMail = num(res.data, state.unreadInboxMail)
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
