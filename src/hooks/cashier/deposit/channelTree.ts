/**
 * The channel tree's marks and reports. The marks (`hasActive`) live on the screen's own channel
 * records, which is how the screen learns which member of a reported group is chosen.
 */
import { UNLIMITED_DEPOSIT, type PaymentChannel } from 'src/api/cashier/cashier'

/** 500 → "500", 1000 → "1k", 1250 → "1.25k", 1001 → "1.001k": every decimal kept, none added. */
export function thousands(v: number): string {
  if (v < 1000) return String(v)
  if (!Number.isInteger(v)) return `${v / 1000}k`
  const digits = String(v)
  const fraction = digits.slice(-3).replace(/0+$/, '')
  return `${digits.slice(0, -3)}${fraction ? `.${fraction}` : ''}k`
}

/** A nested tile's limits line, "100 - 20k" or "1k - Unlimited". */
export function limitsLine(c: Pick<PaymentChannel, 'depositMin' | 'depositMax'>, unlimited: string): string {
  return `${thousands(c.depositMin)} - ${c.depositMax === UNLIMITED_DEPOSIT ? unlimited : thousands(c.depositMax)}`
}

/** A group without members keeps its place in the list but shows no tile. */
export const hasTile = (c: PaymentChannel): boolean => !(c.group && c.children.length === 0)

/** What a level reports for its chosen entry: a channel itself, a group through its marked (or first) member. */
export function reportOf(entry: PaymentChannel): PaymentChannel | undefined {
  return entry.group ? (entry.children.find((c) => c.hasActive) ?? entry.children[0]) : entry
}

/** A tap on `entry` of one level: marks it alone; groups left unchosen forget their members' marks. */
export function markTap(level: readonly PaymentChannel[], entry: PaymentChannel): void {
  for (const c of level) if (c.group && c.hasActive !== true) for (const child of c.children) child.hasActive = false
  for (const c of level) c.hasActive = false
  entry.hasActive = true
}

/** A tap inside a group's nested level: the enclosing level marks the group alone. */
export function markGroup(level: readonly PaymentChannel[], group: PaymentChannel): void {
  for (const c of level) c.hasActive = false
  group.hasActive = true
}

/** The channel a report stands for: a channel itself, a group its marked member (one level down). */
export function chosenOf(report: PaymentChannel): PaymentChannel | undefined {
  if (!report.group) return report
  const marked = report.children.filter((c) => c.hasActive)
  return marked[marked.length - 1]
}
