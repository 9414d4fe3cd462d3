/*
 * Checks the time limit and the quiet flag that each endpoint puts on its request. A table pairs
 * an endpoint call with its route, its kind of limit and whether it is sent quietly; the test
 * sends each call to the fake server and reads back what was recorded. The last test turns the
 * same table round and uses it to confirm the list of money kinds, so a new money endpoint needs a
 * row here.
 */
import { describe, expect, it } from 'vitest'
import { accountApi } from 'src/api/account/account'
import { depositApi } from 'src/api/cashier/cashier'
import { popupsApi } from 'src/api/promotions/popups'
import { promoApi } from 'src/api/promotions/promotions'
import { interestPlanApi } from 'src/api/promotions/referral'
import { withdrawApi } from 'src/api/cashier/withdraw'
import { MONEY_KINDS, TIME_LIMITS_MS, type CallKind } from 'src/boot/timeLimits'
import { freshClient } from '../support/app'
import { fakeServer } from '../support/fakeServer'

/**
 * Shared by the plan deposit and the plan estimate: the same input counts as a money call in one
 * and as a read in the other.
 */
const plan = { days: 7, placeAmount: '500', selectedOdds: 0.06 }

// Each money call and the kind whose limit it carries; every one is sent quietly (the submit helper
// words its refusals). A read or two beside them keeps its server group's limit and its notices.
const CALLS: { name: string; route: string; send: () => Promise<unknown>; kind: CallKind; quiet: boolean }[] = [
  { name: 'deposit check', route: 'GET /session/payment/7/amount/500/verify', send: () => depositApi.verifyAmount(7, '500'), kind: 'depositCheck', quiet: true },
  { name: 'deposit order', route: 'POST /session/payment/submit', send: () => depositApi.submit({ localAmount: '500', paymentId: 7 }), kind: 'order', quiet: true },
  { name: 'withdrawal', route: 'POST /session/withdraw/', send: () => withdrawApi.withdraw({ cardId: 1, amount: '500', withdrawCode: 'X' }), kind: 'withdrawal', quiet: true },
  {
    name: 'binding',
    route: 'POST /session/bankCard',
    // The values are only fillers, since the test looks at the request's limit and quiet flag and
    // not at its body.
    send: () => withdrawApi.bind({ bankId: 1, cardNumber: '1', cardAccount: 'a', cardAddress: '', telephone: '', currencyId: '1' }),
    kind: 'binding',
    quiet: true,
  },
  { name: 'plan deposit', route: 'PUT /interestPlan/submitPlanOrder', send: () => interestPlanApi.placeOrder(plan), kind: 'planDeposit', quiet: true },
  { name: 'plan collection', route: 'PUT /interestPlan/claimProfit/9', send: () => interestPlanApi.collect('9'), kind: 'planCollection', quiet: true },
  { name: 'promotion claim', route: 'PUT /bonus/claim/P1', send: () => promoApi.claim('P1'), kind: 'claim', quiet: true },
  { name: 'check-in claim', route: 'POST /newRegCheckIn/claimBonus', send: () => promoApi.checkInClaim(), kind: 'claim', quiet: true },
  { name: 'rain claim', route: 'GET /redPacketVip/claim', send: () => popupsApi.rainClaim(), kind: 'claim', quiet: true },
  { name: 'roulette spin', route: 'POST /new-user-roulette/spin', send: () => popupsApi.rouletteSpin(), kind: 'spin', quiet: true },
  { name: 'mega wheel spin', route: 'POST /session/lucky-spin-refer-friend/spin', send: () => popupsApi.megaSpin(1), kind: 'spin', quiet: true },
  { name: 'aviator wheel spin', route: 'POST /aviatorWheel/spin', send: () => promoApi.wheelSpin(), kind: 'spin', quiet: true },
  { name: 'golden egg draw', route: 'POST /session/aviator-golden-egg/draw', send: () => promoApi.eggDraw(), kind: 'spin', quiet: true },
  { name: 'redemption', route: 'POST /session/promo-code-bonus/claimBonus', send: () => accountApi.redeem('WELCOME500'), kind: 'redemption', quiet: true },
  { name: 'plan estimate (a read)', route: 'PUT /interestPlan/calcEstimatePlan', send: () => interestPlanApi.estimate(plan), kind: 'general', quiet: false },
  { name: 'deposit channels (a read)', route: 'GET /session/deposit/index/', send: () => depositApi.channels(), kind: 'cashierRead', quiet: false },
]

describe('time limits', () => {
  // The kind cannot be told from the HTTP method: the rain claim is a GET yet carries the claim
  // limit, while the plan estimate is a PUT yet carries the general one.
  it.each(CALLS)('$name waits for the $kind limit', async ({ route, send, kind, quiet }) => {
    freshClient()
    const server = fakeServer({ [route]: { code: 0, message: '', data: null } })
    // The result is ignored; the reply's null data serves only to let the call finish.
    await send()
    // The expected list has one entry, so a call that sent a second request, or none, fails as
    // well as one with the wrong limit.
    expect(server.sent.map((r) => ({ timeout: r.timeout, quiet: r.quiet }))).toEqual([{ timeout: TIME_LIMITS_MS[kind], quiet }])
  })

  it('names every kind of money call the endpoints send', () => {
    // Relies on the quiet flag marking the money calls in the table. The 14 quiet rows reduce to 9
    // kinds, because three of them are claims and four are spins.
    const used = new Set(CALLS.filter((c) => c.quiet).map((c) => c.kind))
    // Works in both directions: a kind in `MONEY_KINDS` that no row uses fails, and so does a
    // quiet row whose kind is not listed there. Both sides are sorted because their order carries
    // no meaning.
    expect([...MONEY_KINDS].sort()).toEqual([...used].sort())
  })
})
