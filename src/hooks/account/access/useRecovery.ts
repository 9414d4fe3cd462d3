import { computed, ref } from 'vue'
import { accessApi, type CaptchaImage } from 'src/api/account/access'
import type { ApiOutcome } from 'src/api/outcome'
import { KEYS, session } from 'src/boot/storage'
import { useCountdown } from '../../useCountdown'
import { useFormField } from '../../useFormField'
import { useSubmit } from '../../useSubmit'
import { captchaRules, emailRules, phoneRules, type Translate } from './memberRules'

/** How long the visitor waits before a new code may be e-mailed. */
const RESEND_AFTER_S = 60

export type Recovery = ReturnType<typeof useRecovery>

/**
 * What both steps of the password recovery share: the member's phone and e-mail, the captcha picture
 * on show, the e-mailed code's request and its resend countdown.
 */
export function useRecovery(t: Translate) {
  const phone = useFormField(() => phoneRules(t))
  const email = useFormField(() => emailRules(t))
  const captcha1 = useFormField(() => captchaRules(t))

  const captcha = ref<CaptchaImage>()
  /** The id of the captcha picture on show, sent with the e-mail request. */
  const codeId = ref('')
  /** Counts the pictures shown: the text typed for an earlier one is wrong. */
  const pictures = ref(0)
  const captchaSrc = computed(() => (captcha.value ? `data:image/png;base64,${captcha.value.img}` : ''))
  // A picture that cannot be had leaves the old one on show, without a notice.
  const captchaSubmit = useSubmit({ quiet: true })

  const resend = useCountdown()

  async function loadCaptcha(): Promise<void> {
    const res = await captchaSubmit.run(() => accessApi.captcha())
    if (!res?.ok) return
    captcha.value = res.data
    codeId.value = res.data.id
    pictures.value += 1
    captcha1.text.value = ''
    captcha1.resetValidation()
  }

  /** Asks for the e-mailed code; on success the code's id is kept for the second step. */
  async function requestCode(captchaCode: string): Promise<ApiOutcome<string>> {
    const pending = accessApi.sendRecoveryEmail({
      loginName: phone.text.value,
      email: email.text.value,
      captchaCode,
      codeId: codeId.value,
    })
    // The picture has been used: show a new one at once.
    void loadCaptcha()
    const res = await pending
    if (res?.ok) {
      session.set(KEYS.emailCodeId, res.data)
      resend.start(RESEND_AFTER_S)
    }
    return res
  }

  return { phone, email, captcha1, captchaSrc, pictures, loadCaptcha, requestCode, resendLeft: resend.left }
}
