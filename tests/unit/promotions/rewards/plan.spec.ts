import { beforeEach, describe, expect, it } from 'vitest'
import { requestUrl, type RequestConfig } from 'src/boot/fetchHttp'
import { TIME_LIMITS_MS } from 'src/boot/timeLimits'
import { canCollect, missingFields, planRequest, rateChoices, rateLabel, statusChip, turnoverMultiple, type PlanForm } from 'src/hooks/promotions/rewards/planRules'
import { useInterestPlan } from 'src/hooks/promotions/rewards/useInterestPlan'
import { i18n } from 'src/boot/lang'
import en from 'src/messages/en'
import { fakeServer, NETWORK, type SentRequest, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

const form = (f: Partial<PlanForm>): PlanForm => ({ storageTime: null, odds: null, deposits: '', ...f })

describe('plan form check', () => {
  it.each([
    { name: 'all empty', f: form({}), keys: ['storageTime_required', 'deposit_required', 'rates_required'] },
    { name: 'only the rate missing', f: form({ storageTime: 7, deposits: '100' }), keys: ['rates_required'] },
    { name: 'blank amount', f: form({ storageTime: 7, odds: 0.04, deposits: '   ' }), keys: ['deposit_required'] },
    { name: 'amount 0 is refused by the amount rule', f: form({ storageTime: 7, odds: 0.04, deposits: '0' }), keys: ['form.amount_positive'] },
    { name: 'a signed amount', f: form({ storageTime: 7, odds: 0.04, deposits: '-500' }), keys: ['form.amount_plain'] },
    { name: 'an exponent, with the rate missing', f: form({ storageTime: 7, deposits: '1e3' }), keys: ['form.amount_plain', 'rates_required'] },
  ])('$name', ({ f, keys }) => {
    expect(missingFields(f)).toEqual(keys.map((k) => (k.startsWith('form.') ? k : `interestProfit.${k}`)))
    expect(planRequest(f) === undefined).toBe(keys.length > 0)
  })

  it('sends the amount as canonical text with the term and the rate as they came', () => {
    expect(planRequest(form({ storageTime: 30, odds: 0.08, deposits: ' 1500.50 ' }))).toEqual({ days: 30, placeAmount: '1500.5', selectedOdds: 0.08 })
    expect(planRequest(form({ storageTime: 30, odds: 0.08, deposits: '۱۵۰۰' }))).toEqual({ days: 30, placeAmount: '1500', selectedOdds: 0.08 })
  })
})

describe('plan figures', () => {
  it.each([
    [0, '0.00%'],
    [0.04, '4.00%'],
    [0.06, '6.00%'],
    [0.07, '7.00%'],
    [0.125, '12.50%'],
  ])('rate %s reads %s', (odds, label) => {
    expect(rateLabel(odds)).toBe(label)
  })

  it.each([
    [0.06, 3],
    [0.04, 2],
    [0.05, 1],
    [0.08, 1],
  ])('rate %s needs a turnover of %s x', (odds, times) => {
    expect(turnoverMultiple(odds)).toBe(times)
  })

  it('offers the rates of the chosen term only, none for an unknown term', () => {
    const terms = [{ day: 7, odds: [0.04, 0.06] }, { day: 15, odds: [0.05] }]
    expect(rateChoices(terms, 7)).toEqual([{ label: '4.00%', value: 0.04 }, { label: '6.00%', value: 0.06 }])
    expect(rateChoices(terms, 15).map((c) => c.label)).toEqual(['5.00%'])
    expect(rateChoices(terms, 30)).toEqual([])
    expect(rateChoices(terms, null)).toEqual([])
  })

  it.each([
    { status: 'PENDING', key: 'records.pending', color: 'orange' },
    { status: 'SUCCESS', key: 'records.success', color: 'positive' },
    { status: 'SUPPLEMENT_SUCCESS', key: 'records.success', color: 'positive' },
    { status: 'CLOSED', key: 'records.closed', color: 'negative' },
    { status: 'REFUNDED', key: undefined, color: undefined },
  ])('status $status', ({ status, key, color }) => {
    expect(statusChip(status)).toEqual({ text: status, ...(key ? { key } : {}), ...(color ? { color } : {}) })
  })

  it.each([
    ['expired', 'PENDING', true],
    ['pending', 'PENDING', false],
    ['expired', 'SUCCESS', false],
  ])('on tab %s a %s order can be collected: %s', (tab, status, can) => {
    expect(canCollect(tab, status)).toBe(can)
  })
})

describe('interest plan actions', () => {
  let notices: ReturnType<typeof freshClient>['notices']
  beforeEach(() => {
    notices = freshClient('/interest-profit').notices
  })

  const text = { t: (k: string) => i18n.global.t(k), te: (k: string) => i18n.global.te(k) }
  const tick = () => new Promise((r) => setTimeout(r, 0))

  function planWith(placeReply: unknown) {
    const server = fakeServer({
      'GET interestPlan/init': ok({ totalDeposit: 100, unexpiredEarning: 1, profitAmount: 2 }),
      'GET interestPlan/form': ok([{ day: 7, odds: [0.04, 0.06] }]),
      'GET /interestPlan/getPlanOrderList/pending': ok({ records: [] }),
      'PUT /interestPlan/submitPlanOrder': placeReply,
      'PUT /interestPlan/calcEstimatePlan': ok({ odds: 0.06, profitAmount: 6 }),
    })
    const plan = useInterestPlan(text)
    plan.form.storageTime = 7
    plan.form.odds = 0.06
    plan.form.deposits = '100'
    return { server, plan, placed: () => server.sent.filter((r) => r.url === '/interestPlan/submitPlanOrder') }
  }

  it('places one order however often the member taps, and reloads list and overview after it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { server, plan, placed } = planWith(async () => {
      await gate
      return ok()
    })
    const first = plan.placeOrder()
    const second = plan.placeOrder()
    await plan.tryPlan()
    await tick()
    expect(placed()).toHaveLength(1)
    expect(server.sent.some((r) => r.url === '/interestPlan/calcEstimatePlan')).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(notices.map((n) => n.message)).toContain('100 deposited successfully')
    expect(plan.form).toEqual({ storageTime: null, odds: null, deposits: '' })
    const urls = server.sent.map((r) => r.url)
    expect(urls.filter((u) => u === '/interestPlan/getPlanOrderList/pending')).toHaveLength(1)
    expect(urls.filter((u) => u === 'interestPlan/init')).toHaveLength(1)
  })

  it('gives placing and collecting a time limit of their own; the trial keeps the client\'s', async () => {
    const { server, plan } = planWith(ok())
    server.on('PUT /interestPlan/claimProfit/5002', ok())
    server.on('GET /interestPlan/getPlanOrderList/pending', ok({ records: [] }))
    await plan.tryPlan()
    await plan.placeOrder()
    await tick()
    expect(plan.busy.value).toBe(false)
    await plan.collect({ id: '5002', amount: '1', status: 'PENDING', placeTime: '', matureTime: '', estimateRate: 0, odds: 0, days: '7' })
    const limit = (url: string) => server.sent.find((r) => r.url === url)?.timeout
    expect([limit('/interestPlan/submitPlanOrder'), limit('/interestPlan/claimProfit/5002'), limit('/interestPlan/calcEstimatePlan')]).toEqual([
      TIME_LIMITS_MS.planDeposit,
      TIME_LIMITS_MS.planCollection,
      TIME_LIMITS_MS.general,
    ])
  })

  it('holds Collect after its success until the order list has been read again', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const { server, plan } = planWith(ok())
    server.on('PUT /interestPlan/claimProfit/5002', ok())
    server.on('GET /interestPlan/getPlanOrderList/pending', async () => {
      await gate
      return ok({ records: [] })
    })
    const order = { id: '5002', amount: '1', status: 'PENDING', placeTime: '', matureTime: '', estimateRate: 0, odds: 0, days: '7' }
    await plan.collect(order)
    await plan.collect(order)
    const collects = () => server.sent.filter((r) => r.url === '/interestPlan/claimProfit/5002').length
    expect([collects(), plan.busy.value]).toEqual([1, true])
    release()
    await tick()
    expect(plan.busy.value).toBe(false)
    await plan.collect(order)
    expect(collects()).toBe(2)
  })

  it('sends the amount as one query value, and never an amount the rule refuses', async () => {
    let query = ''
    const { plan, placed } = planWith((req: SentRequest) => {
      query = requestUrl({ url: req.url, baseURL: req.baseURL, params: req.params } as RequestConfig).split('?')[1] ?? ''
      return ok()
    })
    plan.form.deposits = '100&selectedOdds=9'
    expect(await plan.placeOrder()).toBe(false)
    expect(placed()).toHaveLength(0)
    plan.form.deposits = '０١۲3'
    await plan.placeOrder()
    expect(query).toBe('days=7&placeAmount=123&selectedOdds=0.06')
  })

  it.each([
    { name: 'a code the screen handles (53011)', reply: { code: 53011, message: 'x', data: null }, dialog: en.error['53011'], notice: undefined, reread: 0 },
    { name: 'a code the HTTP layer tells (53007)', reply: { code: 53007, message: 'x', data: null }, dialog: '', notice: en.error['53007'], reread: 0 },
    // No answer: the order may have been placed, so the member is told where to look and the list is read again.
    { name: 'a network failure', reply: NETWORK, dialog: '', notice: en.money.outcomeUnknownTransactions, reread: 1 },
  ])('a refused order keeps the form and is never retried: $name', async ({ reply, dialog, notice, reread }) => {
    const { plan, placed, server } = planWith(reply)
    expect(await plan.placeOrder()).toBe(false)
    expect(server.sent.filter((r) => r.url === '/interestPlan/getPlanOrderList/pending')).toHaveLength(reread)
    expect(plan.errorOpen.value).toBe(dialog !== '')
    expect(plan.errorText.value).toBe(dialog)
    if (notice) expect(notices.map((n) => n.message)).toContain(notice)
    expect(notices.map((n) => n.message)).not.toContain('100 deposited successfully')
    expect(plan.form.deposits).toBe('100')
    await tick()
    expect(plan.busy.value).toBe(false)
    expect(placed()).toHaveLength(1)
  })

  it('shows only the orders of the tab last chosen when an earlier tab answers late', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const server = fakeServer({
      'GET /interestPlan/getPlanOrderList/pending': async () => {
        await gate
        return ok({ records: [{ id: 1, amount: '10', status: 'PENDING' }] })
      },
      'GET /interestPlan/getPlanOrderList/expired': ok({ records: [{ id: 2, amount: '20', status: 'SUCCESS' }] }),
    })
    const plan = useInterestPlan(text)
    const first = plan.orders.reload()
    plan.chooseTab('expired')
    await tick()
    release()
    await first
    expect(plan.orders.rows.value.map((o) => o.id)).toEqual(['2'])
    expect(server.sent).toHaveLength(2)
  })
})
