import { GROUP_LIMITS_MS, type SendOptions } from './http'

/**
 * How long each kind of call may wait for its answer, in milliseconds: the one place these are
 * decided (the two read limits are the server groups' own, set where the clients are made). Money
 * calls are bounded tighter, because a member watches an empty window or a held button meanwhile,
 * and past the limit they are told that the outcome is not known yet rather than asked to send again.
 */
export const TIME_LIMITS_MS = {
  /** Every call of the general and event groups that names no kind of its own. */
  general: GROUP_LIMITS_MS.api,
  /** Reads of the cashier group (channel tree, privileges). */
  cashierRead: GROUP_LIMITS_MS.cashier,
  /** The deposit amount check that comes before an order. */
  depositCheck: 10_000,
  /** Placing a deposit order. */
  order: 20_000,
  withdrawal: 20_000,
  /** Binding a payout account. */
  binding: 15_000,
  planDeposit: 15_000,
  planCollection: 15_000,
  /** A promotion's claim, sign-in or collect. */
  claim: 15_000,
  /** A wheel spin or an egg draw. */
  spin: 15_000,
  /** A redemption code. */
  redemption: 15_000,
} as const

export type CallKind = keyof typeof TIME_LIMITS_MS

/** The kinds of call that move no money: reads, whose failure the HTTP layer words itself. */
const READ_KINDS = ['general', 'cashierRead'] as const

/** Calls that move money (or lead straight to it): past their limit the outcome is unknown. */
export type MoneyKind = Exclude<CallKind, (typeof READ_KINDS)[number]>

export const MONEY_KINDS: ReadonlySet<CallKind> = new Set(
  (Object.keys(TIME_LIMITS_MS) as CallKind[]).filter((k) => !(READ_KINDS as readonly CallKind[]).includes(k)),
)

/**
 * A money call's own settings: its kind's time limit, and quiet, so that the submit helper words
 * every refusal (one without an answer as "outcome not known"). Never resent by the client.
 */
export const sendAs = (kind: MoneyKind): SendOptions => ({ timeout: TIME_LIMITS_MS[kind], quiet: true })
