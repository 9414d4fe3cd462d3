/**
 * The deposit tutorials: pages of an outside file-sharing service, settings of the build read here
 * rather than in the start-up settings, so that only the cashier's code carries them.
 */
const env = import.meta.env

const setting = (value: string | undefined, fallback: string): string => (value === undefined ? fallback : value.trim())

export const tutorials = {
  easypaisa: setting(env.VITE_TUTORIAL_EASYPAISA, 'https://files.korvovazo.example/tutorial/easypaisa'),
  jazzcash: setting(env.VITE_TUTORIAL_JAZZCASH, 'https://files.korvovazo.example/tutorial/jazzcash'),
  other: setting(env.VITE_TUTORIAL_DEPOSIT, 'https://files.korvovazo.example/tutorial/deposit'),
  videoEn: setting(env.VITE_TUTORIAL_VIDEO_EN, 'https://files.korvovazo.example/tutorial/video-en'),
  videoUr: setting(env.VITE_TUTORIAL_VIDEO_UR, 'https://files.korvovazo.example/tutorial/video-ur'),
}

/** The tutorial picture for a pay type. */
export function tutorialPicture(payType: string): string {
  if (payType === 'EASYPAISA') return tutorials.easypaisa
  if (payType === 'JAZZCASH') return tutorials.jazzcash
  return tutorials.other
}

/** The tutorial video in the screen's language. */
export const tutorialVideo = (lang: string): string => (lang === 'ur' ? tutorials.videoUr : tutorials.videoEn)
