/*
 * Checks the rules behind the record pages: status labels, amounts, day windows, the picture field
 * and its upload, and paging through bets by cursor. The label, amount and window functions are
 * plain input-to-output tables. The upload runs against a stubbed global fetch, which is removed
 * after each test, and the window tests switch the process time zone and put it back afterwards.
 * The bet tests run useBetPages in an effect scope of their own, set the days, search, and then
 * judge the hook by the requests the fake server recorded and by its state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { i18n } from 'src/boot/lang'
import { uploadPicture } from 'src/api/account/records'
import {
  betChip,
  betWindow,
  depositChip,
  orderWindow,
  payoutTone,
  privilegeAmount,
  profitTypeLabel,
  transitDepositLabel,
  transitWindow,
  transitWithdrawLabel,
  withdrawChip,
  type Label,
} from 'src/hooks/account/records/recordLabels'
import { pictureProblem, PICTURE_MAX_BYTES } from 'src/hooks/account/pictureUpload'
import { useBetPages } from 'src/hooks/account/records/useBetPages'
import { fakeServer, type SentRequest } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

/**
 * A label holds either a translation key or plain text. Statuses without a translation, such as
 * 'ON_HOLD', come through as they are.
 */
const shown = (l: Label) => ('key' in l ? i18n.global.t(l.key) : l.text)

describe('status labels', () => {
  // The 'constructor' row guards the lookup: plain objects inherit a property of that name, so an
  // unguarded table lookup would find a function instead of nothing. Unknown values must keep
  // their own text and the tone 'none'.
  it.each([
    ['withdrawal', withdrawChip, 'APPLY', 'Pending', 'orange'],
    ['withdrawal', withdrawChip, 'STEP_4', 'Pending', 'orange'],
    ['withdrawal', withdrawChip, 'STEP_5', 'Failed', 'red'],
    ['withdrawal', withdrawChip, 'FAIL', 'Failed', 'red'],
    ['withdrawal', withdrawChip, 'SUCCESS', 'Success', 'green'],
    ['withdrawal', withdrawChip, 'ON_HOLD', 'ON_HOLD', 'none'],
    ['deposit', depositChip, 'PENDING', 'Pending', 'orange'],
    ['deposit', depositChip, 'SUPPLEMENT_SUCCESS', 'Success', 'green'],
    ['deposit', depositChip, 'CLOSED', 'Closed', 'red'],
    ['deposit', depositChip, 'constructor', 'constructor', 'none'],
    ['bet', betChip, 'BET_N_SETTLE', 'Bet and Settle', 'green'],
    ['bet', betChip, 'ROLLBACK', 'Rollback', 'red'],
    ['bet', betChip, 'BET', 'Bet', 'orange'],
    ['bet', betChip, 'UNSETTLED', 'Unsettled', 'yellow'],
    ['bet', betChip, 'JACKPOT', 'Jackpot', 'blue'],
    ['bet', betChip, 'VOIDED', 'VOIDED', 'none'],
  ])('%s %s → %s (%s)', (_list, chip, status, text, tone) => {
    const label = chip(status)
    expect([shown(label), label.tone]).toEqual([text, tone])
  })

  // The transaction page words the same statuses differently: STEP_5 reads 'Suspend' here but
  // 'Failed' in the withdrawal list, so the two label functions cannot be swapped.
  it.each([
    [transitDepositLabel, 'SUPPLEMENT_SUCCESS', 'Supplement Success'],
    [transitWithdrawLabel, 'STEP_1', 'Processing'],
    [transitWithdrawLabel, 'APPLY', 'Processing'],
    [transitWithdrawLabel, 'STEP_2', 'To be paid'],
    [transitWithdrawLabel, 'STEP_5', 'Suspend'],
    [transitWithdrawLabel, 'SUCCESS', 'Success'],
    [profitTypeLabel, 'WITHDRAW', 'Withdraw'],
    [profitTypeLabel, 'WITHDRAW_FAIL', 'Fail Withdrawal'],
    [profitTypeLabel, 'BONUS', 'BONUS'],
  ])('the transaction page shows %#: %s as %s', (label, value, text) => {
    expect(shown(label(value))).toBe(text)
  })

  // The payout counts only once a bet is settled: 25 is green while 0 and -5 are red. An open bet
  // stays 'none' even with a payout of 500.
  it.each([
    ['SETTLED', '25', 'green'],
    ['SETTLE', '0', 'red'],
    ['BET_N_SETTLE', '-5', 'red'],
    ['BET', '500', 'none'],
    ['UNSETTLED', '0', 'none'],
  ])('a %s bet paying %s is %s', (status, payout, tone) => {
    expect(payoutTone(status, payout)).toBe(tone)
  })

  // Amounts are rounded to two decimals and grouped by thousands. -0.001 rounds to zero and must
  // lose its minus sign, and text that is not a number is returned unchanged.
  it.each([
    ['12.345', '12.35'],
    ['1234567.891', '1,234,567.89'],
    ['-20.5', '-20.50'],
    ['-0.001', '0.00'],
    ['1000', '1,000.00'],
    ['n/a', 'n/a'],
  ])('a privilege amount of %s reads %s', (value, text) => {
    expect(privilegeAmount(value)).toBe(text)
  })
})

// 2027-01-01 20:30 UTC is already 2 January at UTC+05:00.
const EVENING = Date.UTC(2027, 0, 1, 20, 30)
/**
 * 08:00 on 1 January at UTC+05:00, but still 22:00 on 31 December in New York, so a window built
 * from the machine's own zone would be a day off there.
 */
const MORNING = Date.UTC(2027, 0, 1, 3, 0)

describe.each(['Asia/Karachi', 'America/New_York'])('day windows with TZ=%s', (zone) => {
  // Read while the tests are being collected, before any beforeAll has changed it, so both zones
  // restore the same starting value.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // For EVENING the market day is 2 January: bets start one day back, on the 1st, transactions
  // seven days back, on 26 December, and orders run from 27 December to the 3rd. Both zones must
  // give the same spans.
  it.each([
    ['bets, evening', betWindow, EVENING, { startDate: '2027-01-01', endDate: '2027-01-02' }],
    ['bets, morning', betWindow, MORNING, { startDate: '2026-12-31', endDate: '2027-01-01' }],
    ['transactions', transitWindow, EVENING, { startDate: '2026-12-26', endDate: '2027-01-02' }],
    // The order window runs from six days back to tomorrow, as market days.
    ['orders, evening', orderWindow, EVENING, { startDate: '2026-12-27', endDate: '2027-01-03' }],
    ['orders, morning', orderWindow, MORNING, { startDate: '2026-12-26', endDate: '2027-01-02' }],
  ])('%s', (_name, window, now, span) => {
    expect(window(now)).toEqual(span)
  })
})

describe('picture field', () => {
  // The limit is inclusive: exactly PICTURE_MAX_BYTES passes, one byte more does not, and an empty
  // file is refused too. Letter case in the type does not matter, and SVG is refused although it
  // is an image type.
  it.each([
    ['image/png', 1000, true],
    ['image/jpeg', PICTURE_MAX_BYTES, true],
    ['image/webp', 10, true],
    ['IMAGE/GIF', 10, true],
    ['image/svg+xml', 10, false],
    ['application/pdf', 10, false],
    ['', 10, false],
    ['image/png', PICTURE_MAX_BYTES + 1, false],
    ['image/png', 0, false],
  ])('%s of %i bytes may be uploaded: %s', (type, size, ok) => {
    expect(pictureProblem({ type, size }) === undefined).toBe(ok)
  })

  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['code 0', { code: 0, data: 'feedback/1.png' }, { ok: true, data: 'feedback/1.png' }],
    ['a refusal', { code: 400, message: 'Not a picture', data: null }, { ok: false, code: 400 }],
    ['no answer shape', { hello: 1 }, { ok: false, code: 'malformed' }],
  ])('posts one multipart field with the token alone, and reads %s', async (_name, answer, expected) => {
    // The stubbed response has HTTP status 200 in each case, so a refusal can be recognised only
    // by the code in its body.
    const fetch = vi.fn(async () => new Response(JSON.stringify(answer)))
    vi.stubGlobal('fetch', fetch)
    const file = new File(['png'], 'shot.png', { type: 'image/png' })
    const result = await uploadPicture('https://rst2.example', file, 'tok-1')
    expect(result).toMatchObject(expected)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://rst2.example/session/image/uploadOrder')
    // No Content-Type may be set by hand: fetch adds the multipart type itself, together with the
    // boundary the body needs.
    expect(init.headers).toEqual({ token: 'tok-1' })
    expect([...(init.body as FormData).keys()]).toEqual(['files'])
  })

  it('gives up after its time limit', async () => {
    // This fetch never resolves and rejects only on abort, as a real one does. If the upload
    // passed no signal or never aborted it, the test would hang.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const result = await uploadPicture('https://rst2.example', new File(['x'], 'a.png', { type: 'image/png' }), 't', 5)
    expect(result).toMatchObject({ ok: false, code: 'network' })
  })
})

describe('bet pages', () => {
  it('keeps one cursor per page, so going back asks with the cursor that first brought that page', async () => {
    freshClient('/account/record')
    // The cursor in a page's answer belongs to the page after it, so page 1 hands out 'c2'.
    const page = (n: number, cursor: string | null) => ({
      code: 0,
      message: '',
      data: { records: Array.from({ length: 20 }, (_, i) => ({ betId: `p${n}-${i}` })), pages: 4, pagingState: cursor },
    })
    // The reply depends on the cursor alone, so a wrong cursor would bring the wrong rows whatever
    // page number is sent.
    const byCursor: Record<string, unknown> = { none: page(1, 'c2'), c2: page(2, 'c3'), c3: page(3, 'c4') }
    const server = fakeServer({ 'GET /session/member/cassandraBetRecord': (req: SentRequest) => byCursor[String(req.params.pagingState ?? 'none')] })
    // Outside a component, the scope owns the hook's reactive effects, and stop() disposes of them
    // at the end.
    const scope = effectScope()
    const bets = scope.run(() => useBetPages())!
    bets.startDate.value = '2027-01-01'
    bets.endDate.value = '2027-01-02'
    await bets.search()
    await bets.forward()
    await bets.forward()
    // Going back from page 3 must ask with 'c2' again. The latest cursor received, 'c4', leads
    // forward.
    await bets.back()
    await flushPromises()

    expect(server.sent.map((r) => [r.params.current, r.params.pagingState])).toEqual([
      [1, undefined],
      [2, 'c2'],
      [3, 'c3'],
      [2, 'c2'],
    ])
    expect(bets.list.rows.value[0]).toMatchObject({ betId: 'p2-0' })
    expect(bets.list.page.value).toBe(2)

    // A new day starts again at page 1 without a cursor.
    bets.startDate.value = '2026-12-31'
    await bets.search()
    expect(server.sent.at(-1)?.params).toMatchObject({ current: 1, startDate: '2026-12-31' })
    expect(server.sent.at(-1)?.params.pagingState).toBeUndefined()
    scope.stop()
  })

  // The page count stays at 3 while page 1 is on show, so it never ends the list here. A short
  // page ends it even with a cursor, and a full page ends it when there is no cursor.
  it.each([
    ['fewer than 20 rows', 7, 'c2', 3, true],
    ['a full page without a cursor', 20, null, 3, true],
    ['a full page with a cursor', 20, 'c2', 3, false],
  ])('%s: forward disabled %s', async (_name, count, cursor, pages, disabled) => {
    freshClient('/account/record')
    fakeServer({
      'GET /session/member/cassandraBetRecord': {
        code: 0,
        message: '',
        data: { records: Array.from({ length: count }, (_, i) => ({ betId: `b${i}` })), pages, pagingState: cursor },
      },
    })
    const scope = effectScope()
    const bets = scope.run(() => useBetPages())!
    bets.startDate.value = '2027-01-01'
    bets.endDate.value = '2027-01-02'
    await bets.search()
    expect(bets.endReached.value).toBe(disabled)
    scope.stop()
  })

  it('drops an answer overtaken by a later search: its page count and cursor do not count', async () => {
    freshClient('/account/record')
    let slow: (body: unknown) => void = () => {}
    const answer = (id: string, pages: number, cursor: string | null) => ({
      code: 0,
      message: '',
      data: { records: Array.from({ length: 20 }, (_, i) => ({ betId: `${id}-${i}` })), pages, pagingState: cursor },
    })
    const server = fakeServer({
      'GET /session/member/cassandraBetRecord': (req: SentRequest) =>
        req.params.startDate === '2027-01-01' ? new Promise((resolve) => (slow = resolve)) : answer('new', 1, null),
    })
    const scope = effectScope()
    const bets = scope.run(() => useBetPages())!
    bets.startDate.value = '2027-01-01'
    bets.endDate.value = '2027-01-02'
    // Not awaited, because its answer is held back until slow is called, after the second search
    // has finished.
    const first = bets.search()
    bets.startDate.value = '2027-01-02'
    await bets.search()
    // The late answer claims 9 pages and a cursor 'OLD'. Had it been taken in, pages would read 9
    // and the next forward could send that cursor.
    slow(answer('old', 9, 'OLD'))
    await first
    await flushPromises()
    expect(bets.pages.value).toBe(1)
    expect(bets.list.rows.value[0]).toMatchObject({ betId: 'new-0' })
    await bets.forward()
    expect(server.sent.filter((r) => r.params.pagingState === 'OLD')).toEqual([])
    scope.stop()
  })

  it('sends nothing while a day is empty', async () => {
    freshClient('/account/record')
    const server = fakeServer({})
    const scope = effectScope()
    const bets = scope.run(() => useBetPages())!
    // Only the start day is set; the end day stays at its initial value, and one missing day is
    // enough to hold the request back.
    bets.startDate.value = '2027-01-01'
    await bets.search()
    expect(server.sent).toEqual([])
    scope.stop()
  })
})
