import { api, form, type ApiResult } from 'src/boot/http'
import type { DeviceType } from 'src/stores/user'
import { isRecord, str } from './parse'

/** Body of the password login (`way` is added by the session store). */
export type LoginRequest = {
  loginName: string
  password: string
  sid: string
  captchaCode: string
  codeId: string
  /** Only inside the Android shell. */
  appVersion?: string
}

/** Body of the registration, fields in the server's order. */
export type RegisterRequest = {
  loginName: string
  password: string
  confirmPwd: string
  telephone: string
  captchaCode: string
  regHost: string
  codeId: string
  codeAffiliate: string
  referrer: string
  smsCodeId: string
  smsCode: string
  sid: string
  regDevice: DeviceType
}

export type ForgetPasswordEmailRequest = {
  loginName: string
  email: string
  captchaCode: string
  codeId: string
}

export type VerifyForgetPasswordRequest = {
  code: string
  captchaCode: string
  codeId: string
  newPassword: string
  email: string
}

export type GuestPasswordRequest = {
  realName: string
  phone: string
  password: string
}

/** A captcha picture: base64 PNG text and the id the server knows it by. */
export interface CaptchaImage {
  img: string
  id: string
}

export function parseCaptcha(x: unknown): CaptchaImage | undefined {
  if (!isRecord(x)) return undefined
  const img = str(x.img)
  const id = str(x.id)
  // Only base64 text goes into the picture's data address.
  if (img === '' || id === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(img)) return undefined
  return { img, id }
}

/** A non-empty token out of an answer's `data`, else undefined. */
export function tokenOf(data: unknown): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined
}

export const accessApi = {
  register: (fields: RegisterRequest) => api.post<unknown>('/member/ostRegister', form(fields)),
  captcha: () => api.get<unknown>('/member/verificationCode'),
  sendRecoveryEmail: (fields: ForgetPasswordEmailRequest) =>
    api.post<unknown>('/otp/sendForgetPasswordEmail', form(fields)),
  verifyRecovery: (fields: VerifyForgetPasswordRequest) =>
    api.post<unknown>('/otp/verifyForgetPasswordEmail', form(fields)),
  updateRealName: (realName: string) => api.post<unknown>('/session/account', form({ realName })),
  completeGuest: (fields: GuestPasswordRequest) => api.post<unknown>('/session/guest-password', form(fields)),
}

/** The e-mailed code's id out of the recovery answer. */
export function recoveryCodeId(res: ApiResult<unknown>): string | undefined {
  if (res?.code !== 0 || !isRecord(res.data)) return undefined
  const id = str(res.data.codeId)
  return id === '' ? undefined : id
}
