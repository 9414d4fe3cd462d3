/** The thirteen VIP levels, fixed in the client; texts shown exactly as written. */
export const VIP_LEVELS: readonly { name: string; deposit: string; withdrawals: string }[] = [
  { name: 'VIP 0', deposit: '0', withdrawals: '3' },
  { name: 'VIP 1', deposit: '1,000', withdrawals: '3' },
  { name: 'VIP 2', deposit: '3,000', withdrawals: '3' },
  { name: 'VIP 3', deposit: '5,000', withdrawals: '3' },
  { name: 'VIP 4', deposit: '10,000', withdrawals: '4' },
  { name: 'VIP 5', deposit: '30,000', withdrawals: '5' },
  { name: 'VIP 6', deposit: '50,000', withdrawals: '6' },
  { name: 'VIP 7', deposit: '100,000', withdrawals: '7' },
  { name: 'VIP 8', deposit: '300,000', withdrawals: '8' },
  { name: 'VIP 9', deposit: '500,000', withdrawals: '9' },
  { name: 'VIP 10', deposit: '1,000,000', withdrawals: '10' },
  { name: 'VIP 11', deposit: '3,000,000', withdrawals: 'Unlimited' },
  { name: 'VIP 12', deposit: '5,000,000', withdrawals: 'Unlimited' },
]

export const TOP_LEVEL = VIP_LEVELS.length - 1

/** A level's deposit requirement as a number ("1,000" gives 1000). */
export const requirement = (level: number): number => Number((VIP_LEVELS[level]?.deposit ?? '0').replace(/,/g, ''))

/** The member's level from the profile's `vip` text ("VIP3", or the bare number); none reads as 0. */
export function memberLevel(vip: string): number {
  const digits = /(\d+)/.exec(vip)?.[1]
  return digits === undefined ? 0 : Number(digits)
}

/** The card a visit opens on: the bar that leads to the member's own level. */
export function frontCard(level: number): number {
  if (level <= 0) return 0
  if (level > TOP_LEVEL) return TOP_LEVEL - 1
  return level - 1
}

/** The level the bar measures against, for the card at the front (the last position: the top level). */
export const targetLevel = (card: number, atEnd: boolean): number => (atEnd ? TOP_LEVEL : Math.min(card + 1, TOP_LEVEL))

export interface Progress {
  levelUpPercentage: number
  progressBarText: string
}

/** The bar's figures: the member's deposit against the target level's requirement. */
export function progress(target: number, deposit: number, level: number): Progress {
  const r = requirement(target)
  const d = Number.isFinite(deposit) ? deposit : 0
  const percentage = level > target ? 100 : r > 0 ? (d / r) * 100 : 100
  return { levelUpPercentage: percentage, progressBarText: `${d} / ${r}` }
}

/** The bar never runs past its end. */
export const fillWidth = (percentage: number): number => Math.max(0, Math.min(100, percentage))
