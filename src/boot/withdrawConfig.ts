/**
 * Build-time settings that only the withdrawal screen reads, kept out of the start-up settings so
 * the first screen does not carry them. The README lists them.
 */
const env = import.meta.env

const text = (value: string | undefined, fallback: string): string => (value === undefined ? fallback : value.trim())

export const withdrawConfig = {
  /** The withdrawal tutorial video, one address for both languages. */
  videoUrl: text(env.VITE_WITHDRAW_VIDEO_URL, 'https://www.youtube.com/watch?v=korvoWithdraw'),
  /** The providers' own tutorial pages. */
  tutorials: {
    KDPAY: text(env.VITE_KDPAY_TUTORIAL_URL, 'https://kdpay.example/tutorial'),
    EBPAY: text(env.VITE_EBPAY_TUTORIAL_URL, 'https://ebpay.example/'),
    OKPAY: text(env.VITE_OKPAY_TUTORIAL_URL, 'https://okpay.example/link'),
  },
} as const
