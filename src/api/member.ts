/*
 * Sends the calls around a member's session and turns the untyped profile answer into a typed
 * record. The calls return the client's promise as it stands, so rejections reach the caller, and
 * `parseProfile` is not applied by `profile` itself.
 */
import { api, form, type ApiResult } from 'src/boot/http'
import { isRecord, num, str, bool } from './parse'

/** The member record of the profile call, as the client keeps it. */
export interface MemberProfile {
  id: number
  loginName: string
  /**
   * Null stays null, while an absent or unreadable name becomes ''.
   */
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
  if (!isRecord(x)) return undefined
  // Unreadable fields fall back to '', 0 or false instead of failing the record. The deposits pass
  // through `str` first, so 250.5 and "250.50" both give 250.5, and `|| 0` replaces the NaN that
  // an empty text yields.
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

export const memberApi = {
  login: (fields: LoginForm) => api.post<string>('/member/zelLogin', form(fields)),
  logout: () => api.post('/session/logout'),
  profile: () => api.get<unknown>('/session/member'),
  // The server expects `v=123` in the path itself.
  balance: () => api.get<unknown>('/session/balance?v=123', { platform: 'MAIN' }),
  unreadTotal: () => api.get<unknown>('/session/pm/inbox/getUnreadTotal'),
}

export type { ApiResult }
