import { api, form } from 'src/boot/http'
import { tokenOf, type DeviceType } from './member'
import { ignoreData, outcome } from '../outcome'
import { isRecord, str } from '../parse'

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


/** The e-mailed code's id out of the recovery answer's `data`. */
export function recoveryCodeId(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined
  const id = str(data.codeId)
  return id === '' ? undefined : id
}

export const accessApi = {
  /** `data`: the new member's session token. */
  register: (fields: RegisterRequest) => outcome(api.post('/member/ostRegister', form(fields)), tokenOf),
  captcha: () => outcome(api.get('/member/verificationCode'), parseCaptcha),
  sendRecoveryEmail: (fields: ForgetPasswordEmailRequest) =>
    outcome(api.post('/otp/sendForgetPasswordEmail', form(fields)), recoveryCodeId),
  verifyRecovery: (fields: VerifyForgetPasswordRequest) =>
    outcome(api.post('/otp/verifyForgetPasswordEmail', form(fields)), ignoreData),
  updateRealName: (realName: string) => outcome(api.post('/session/account', form({ realName })), ignoreData),
  /** `data`: the completed account's new session token, when the server sends one. */
  completeGuest: (fields: GuestPasswordRequest) =>
    // Code 0 without a new session token is no success: the guest's old session would stay in use.
    outcome(api.post('/session/guest-password', form(fields)), tokenOf),
}
