import type { InterestPlanRequest, InterestPlanTerm } from 'src/api/promotions/referral'
import { amountProblemKey, canonicalAmount, readAmount } from 'src/boot/amount'

/** A rate (a fraction) as a percentage with two decimals: 0.06 gives "6.00%". */
export function rateLabel(odds: number): string {
  return `${(Math.round(odds * 10000) / 100).toFixed(2)}%`
}

/** The rate choices of the term whose `day` is `day`; none when no term has it. */
export function rateChoices(terms: InterestPlanTerm[], day: number | null): { label: string; value: number }[] {
  const term = day === null ? undefined : terms.find((t) => t.day === day)
  return (term?.odds ?? []).map((o) => ({ label: rateLabel(o), value: o }))
}

/** How many times an order's amount must be wagered, by its rate. */
export function turnoverMultiple(odds: number): number {
  if (odds === 0.06) return 3
  if (odds === 0.04) return 2
  return 1
}

export interface PlanForm {
  storageTime: number | null
  odds: number | null
  deposits: string
}

/**
 * Catalogue keys of the fields left empty, and of an amount the money-field rule refuses, in the
 * order their notices show.
 */
export function missingFields(f: PlanForm): string[] {
  const missing: string[] = []
  if (f.storageTime === null) missing.push('interestProfit.storageTime_required')
  const amount = readAmount(f.deposits)
  if (!amount.ok && amount.why === 'empty') missing.push('interestProfit.deposit_required')
  else {
    const problem = amountProblemKey(amount, 'interestPlan')
    if (problem) missing.push(problem)
  }
  if (f.odds === null) missing.push('interestProfit.rates_required')
  return missing
}

/** The request of a complete form; the amount goes as canonical text, the server judges its value. */
export function planRequest(f: PlanForm): InterestPlanRequest | undefined {
  const placeAmount = canonicalAmount(f.deposits, 'interestPlan')
  if (missingFields(f).length > 0 || f.storageTime === null || f.odds === null || placeAmount === undefined) return undefined
  return { days: f.storageTime, placeAmount, selectedOdds: f.odds }
}

export interface StatusChip {
  /** Catalogue key of the text, or none: the status itself is shown. */
  key?: string
  text: string
  color?: 'orange' | 'positive' | 'negative'
}

export function statusChip(status: string): StatusChip {
  switch (status) {
    case 'PENDING':
      return { key: 'records.pending', text: status, color: 'orange' }
    case 'SUCCESS':
    case 'SUPPLEMENT_SUCCESS':
      return { key: 'records.success', text: status, color: 'positive' }
    case 'CLOSED':
      return { key: 'records.closed', text: status, color: 'negative' }
    default:
      return { text: status }
  }
}

/** Only an ended order still waiting for its payout can be collected. */
export const canCollect = (tab: string, status: string): boolean => tab === 'expired' && status === 'PENDING'
