/** How the payout account list groups and masks the member's accounts. */
import type { PayoutAccount } from 'src/api/cashier/withdraw'

export const GROUP_ORDER = ['BANK', 'CRYPTO', 'EWALLET', 'ALIPAY'] as const
export type GroupKey = (typeof GROUP_ORDER)[number]

/** The channel code that marks an ALIPAY account, as a number only. */
const ALIPAY_CODE = 78

/** Accounts by group, in answer order; an account of a kind no group names is not listed. */
export function groupAccounts(accounts: readonly PayoutAccount[]): Record<GroupKey, PayoutAccount[]> {
  const groups: Record<GroupKey, PayoutAccount[]> = { BANK: [], CRYPTO: [], EWALLET: [], ALIPAY: [] }
  for (const a of accounts) {
    const key = a.bankCode === ALIPAY_CODE ? 'ALIPAY' : (GROUP_ORDER as readonly string[]).includes(a.bankType) ? (a.bankType as GroupKey) : undefined
    if (key) groups[key].push(a)
  }
  return groups
}

/** The first and last four characters around a fixed mask; the middle is never shown. */
export function maskNumber(cardNumber: string): string {
  if (cardNumber === '') return ''
  return `${cardNumber.slice(0, 4)} **** **** ${cardNumber.slice(-4)}`
}
