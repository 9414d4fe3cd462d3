import { api, form } from 'src/boot/http'
import { ignoreData, outcome } from '../outcome'
import { isRecord, num, str, bool } from '../parse'

/** The kind of device the client runs on, as the server is told it. */
export type DeviceType = 'IOS' | 'ANDROID' | 'H5' | 'WEB'

/** The member record of the profile call, as the client keeps it. */
export interface MemberProfile {
  id: number
  loginName: string
  realName: string | null
  birthday: string
  email: string
  telephone: string
  memberType: string
  vip: string
  pictureUrl: string
  displayName: string
  phoneVerified: boolean
  emailVerified: boolean
  currentDeposit: number
  levelUpDeposit: number
  guest: boolean
  /** JSON text whose member `wap` names the member's web-site host. */
  evip: string
}

export function parseProfile(x: unknown): MemberProfile | undefined {
  // A profile without a login name is none: the guard would load it again on every pass.
  if (!isRecord(x) || str(x.loginName) === '') return undefined
  return {
    id: num(x.id),
    loginName: str(x.loginName),
    realName: x.realName === null ? null : str(x.realName),
    birthday: str(x.birthday),
    email: str(x.email),
    telephone: str(x.telephone),
    memberType: str(x.memberType),
    vip: str(x.vip),
    pictureUrl: str(x.pictureUrl),
    displayName: str(x.displayName),
    phoneVerified: bool(x.phoneVerified),
    emailVerified: bool(x.emailVerified),
    currentDeposit: Number.parseFloat(str(x.currentDeposit)) || 0,
    levelUpDeposit: Number.parseFloat(str(x.levelUpDeposit)) || 0,
    guest: bool(x.guest),
    evip: str(x.evip),
  }
}

export type LoginForm = Record<string, string | number | boolean | null | undefined>

/** A non-empty token out of an answer's `data`, else undefined. */
export function tokenOf(data: unknown): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined
}

/** A count or an amount; `null` when the answer held none (what is shown then stays). */
export function amountOf(data: unknown): number | null {
  const n = num(data, Number.NaN)
  return Number.isNaN(n) ? null : n
}

export const memberApi = {
  login: (fields: LoginForm) => outcome(api.post('/member/zelLogin', form(fields)), tokenOf),
  logout: () => outcome(api.post('/session/logout'), ignoreData),
  profile: () => outcome(api.get('/session/member'), parseProfile),
  // The server expects `v=123` in the path itself.
  balance: () => outcome(api.get('/session/balance?v=123', { platform: 'MAIN' }), amountOf),
  unreadTotal: () => outcome(api.get('/session/pm/inbox/getUnreadTotal'), amountOf),
}
