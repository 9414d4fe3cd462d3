import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Notify } from 'quasar'
import { appAddress } from 'src/boot/outsideApps'
import { i18n } from 'src/boot/lang'
import { EMPTY_SUMMARY } from 'src/api/promotions/referral'
import {
  avatarNumber,
  linkBase,
  localDateTime,
  shortDateTime,
  periodRange,
  rewardAmount,
  SHARE_SCHEMES,
  shareAction,
  tickerRows,
  totalIncome,
} from 'src/hooks/promotions/rewards/referralRules'
import { beforeFloor, presetRange } from 'src/hooks/promotions/rewards/reportDates'
import { useDownlineReport } from 'src/hooks/promotions/rewards/useDownlineReport'
import RewardTab from 'src/components/promotions/rewards/RewardTab.vue'
import { fakeServer, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

// 15 August 2024, mid-morning on the device's own clock.
const AUG_15 = new Date(2024, 7, 15, 10, 30).getTime()

describe('reward periods and figures', () => {
  it.each([
    ['today', '2024-08-15 00:00:00,2024-08-15 23:59:59'],
    ['yesterday', '2024-08-14 00:00:00,2024-08-14 23:59:59'],
    ['all', '2024-06-05 00:00:00,2024-08-15 23:59:59'],
  ] as const)('%s is sent as %s', (period, range) => {
    expect(periodRange(period, AUG_15)).toBe(range)
  })

  it.each([
    { name: 'binary sum rounded to cents', types: [['ONE_TIME', 100.1], ['DEPOSIT', 200.2]], total: 300.3 },
    { name: 'all three', types: [['ONE_TIME', 1800], ['DEPOSIT', 940.75], ['BET', 316.6]], total: 3057.35 },
    { name: 'a missing type counts 0', types: [['BET', 0.1], ['BET', 9]], total: 0.1 },
    { name: 'none', types: [], total: 0 },
  ])('total income: $name', ({ types, total }) => {
    const summary = { ...EMPTY_SUMMARY, rewardAmountByType: types.map(([rewardType, totalAmount]) => ({ rewardType: String(rewardType), totalAmount: Number(totalAmount) })) }
    expect(totalIncome(summary)).toBe(total)
    expect(rewardAmount(summary, 'DEPOSIT')).toBe(types.find(([t]) => t === 'DEPOSIT')?.[1] ?? 0)
  })

  it('runs sixteen copies of the invitees through the ticker, avatars cycling 1 to 10', () => {
    const rows = tickerRows([{ loginName: 'a', finalAmount: 1 }, { loginName: 'b', finalAmount: 2 }, { loginName: 'c', finalAmount: 3 }])
    expect(rows).toHaveLength(48)
    expect(rows.slice(0, 4).map((r) => r.loginName)).toEqual(['a', 'b', 'c', 'a'])
    expect([0, 9, 10, 47].map(avatarNumber)).toEqual([1, 10, 1, 8])
  })
})

describe('referral link and share targets', () => {
  it.each([
    { name: 'app with the member site', s: { isApp: true, evip: 'm.korvo.test', h5Url: 'https://h5.example/', origin: 'https://x.example' }, base: 'https://m.korvo.test/' },
    { name: 'app without it', s: { isApp: true, evip: '', h5Url: 'https://h5.example/', origin: 'https://x.example' }, base: 'https://h5.example/' },
    { name: 'browser', s: { isApp: false, evip: 'm.korvo.test', h5Url: 'https://h5.example/', origin: 'https://x.example' }, base: 'https://x.example/' },
  ])('link base in the $name', ({ s, base }) => {
    expect(linkBase(s)).toBe(base)
  })

  const m = { link: 'https://x.example/refer/AB&1', text: 'Earn:\n\tmore https://x.example/refer/AB&1', bare: 'Earn:\n\tmore ', title: 'Share & Earn' }

  it.each([
    ['whatsapp', 'https://wa.me/?text=Earn%3A%0A%09more%20https%3A%2F%2Fx.example%2Frefer%2FAB%261', false],
    ['instagram', 'instagram://sharesheet?text=Earn%3A%0A%09more%20https%3A%2F%2Fx.example%2Frefer%2FAB%261', false],
    ['tiktok', 'tiktok://', false],
    ['youtube', 'https://www.youtube.com/share?url=https%3A%2F%2Fx.example%2Frefer%2FAB%261&text=Earn%3A%0A%09more%20https%3A%2F%2Fx.example%2Frefer%2FAB%261', true],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fx.example%2Frefer%2FAB%261&quote=Earn%3A%0A%09more%20', false],
    ['sms', 'sms:?body=Earn%3A%0A%09more%20https%3A%2F%2Fx.example%2Frefer%2FAB%261', true],
    ['email', 'mailto:?subject=Share%20%26%20Earn&body=Earn%3A%0A%09more%20https%3A%2F%2Fx.example%2Frefer%2FAB%261', true],
  ] as const)('%s opens %s', (target, url, sameWindow) => {
    const action = shareAction(target, m)
    expect(action.url).toBe(url)
    expect(action.sameWindow).toBe(sameWindow)
    expect(appAddress(action.url, SHARE_SCHEMES)).toBe(url)
  })

  it('copies the text for TikTok and the text without the link for Facebook', () => {
    expect(shareAction('tiktok', m).copy).toBe(m.text)
    expect(shareAction('facebook', m).copy).toBe(m.bare)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', 'sms:?body=a b', 'ftp://host/x', ''])('refuses %s', (url) => {
    expect(appAddress(url, SHARE_SCHEMES)).toBeUndefined()
  })
})

describe('times on the device clock', () => {
  const at = new Date(2024, 7, 5, 9, 7, 3)
  it.each([
    { v: '2024-08-05 09:07:03', long: '2024-08-05 09:07:03', short: '24-08-05 09:07' },
    { v: '2024-08-05T09:07', long: '2024-08-05 09:07:00', short: '24-08-05 09:07' },
    { v: at.toISOString(), long: '2024-08-05 09:07:03', short: '24-08-05 09:07' },
    { v: String(at.getTime()), long: '2024-08-05 09:07:03', short: '24-08-05 09:07' },
    { v: 'soon', long: 'soon', short: 'soon' },
    { v: '', long: '', short: '' },
  ])('$v', ({ v, long, short }) => {
    expect(localDateTime(v)).toBe(long)
    expect(shortDateTime(v)).toBe(short)
  })
})

describe('report dates', () => {
  it.each([
    ['today', '2024-08-15', '2024-08-15'],
    ['yesterday', '2024-08-14', '2024-08-14'],
    ['7days', '2024-08-08', '2024-08-15'],
  ] as const)('%s runs from %s to %s', (p, start, end) => {
    expect(presetRange(p, AUG_15)).toEqual({ start, end })
  })

  it.each([
    ['2024-07-09', true],
    ['2024-07-10', false],
    ['2024-07-01', true],
    ['2025-01-01', false],
  ])('%s lies before the floor: %s', (day, before) => {
    expect(beforeFloor(day)).toBe(before)
  })
})

describe('team report paging', () => {
  beforeEach(() => {
    freshClient('/earn-money')
  })

  const page = (n: number, total: number) => ok({ records: Array.from({ length: n }, (_, i) => ({ id: String(i), loginName: `m${i}` })), total })

  it('counts pages from the total and keeps drill-down, name and page in the queries', async () => {
    const server = fakeServer({ 'GET /session/downlines': page(10, 23) })
    const { referralApi } = await import('src/api/promotions/referral')
    const report = useDownlineReport((q) => referralApi.downlines(q))
    await report.firstPage()
    expect([report.page.value, report.pageCount.value, report.canGoBack.value, report.canGoForward.value]).toEqual([1, 3, false, true])
    await report.forward()
    await report.forward()
    expect([report.page.value, report.canGoForward.value]).toEqual([3, false])
    await report.forward()
    await report.drill({ id: '77', loginName: 'ali' })
    report.userName.value = 'sa na'
    await report.forward()
    await report.closeReferral()
    expect(server.sent.map((r) => r.params)).toEqual([
      { size: 10, current: 1 },
      { size: 10, current: 2 },
      { size: 10, current: 3 },
      { referrerId: '77', size: 10, current: 1 },
      { loginName: 'sa na', referrerId: '77', size: 10, current: 2 },
      { loginName: 'sa na', size: 10, current: 1 },
    ].map((p) => ({ loginName: undefined, referrerId: undefined, ...p })))
  })

  it('keeps page count and sums when a load fails, and drops an earlier answer that comes late', async () => {
    const sums: unknown[] = []
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const server = fakeServer({ 'GET /session/downlines': page(10, 23) })
    const { referralApi } = await import('src/api/promotions/referral')
    const report = useDownlineReport(
      (q) => referralApi.downlines(q),
      (p) => sums.push(p.total),
    )
    await report.firstPage()
    server.on('GET /session/downlines', { code: 500, message: 'x', data: null })
    await report.forward()
    expect([report.page.value, report.pageCount.value, report.rows.value]).toEqual([2, 3, []])
    server.on('GET /session/downlines', async () => {
      await gate
      return page(3, 3)
    })
    const slow = report.search()
    server.on('GET /session/downlines', page(1, 1))
    await report.closeReferral()
    release()
    await slow
    expect([report.pageCount.value, report.rows.value.length, sums]).toEqual([1, 1, [23, 1]])
  })
})

describe('reward tab', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  it('offers Copy Link and the share icons only once the link exists, and copies it then', async () => {
    freshClient('/earn-money')
    let sendCode!: () => void
    const codeReady = new Promise<void>((r) => (sendCode = r))
    fakeServer({
      'GET /session/refer-rebate/one-time-bonus-setting': ok({ settingList: [], totalAmount: 5 }),
      'GET /session/refer-rebate/member-detail': ok({ totalRefer: 1, eligibleRefer: 0, rewardAmountByType: [] }),
      'GET /session/refer-rebate/latest-invitees': ok({ records: [] }),
      'GET /session/member/referralCode': async () => {
        await codeReady
        return ok('KV7Q2M')
      },
    })
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    wrapper = mount(RewardTab, { global: { plugins: [getActivePinia()!, i18n] } })
    const notices: string[] = []
    vi.spyOn(Notify, 'create').mockImplementation((o) => {
      notices.push(String(typeof o === 'string' ? o : o.message))
      return () => {}
    })
    await flushPromises()
    const copy = wrapper.find('[data-action="copy-link"]')
    expect(copy.attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-share="whatsapp"]').attributes('disabled')).toBeDefined()
    await copy.trigger('click')
    await wrapper.find('[data-share="whatsapp"]').trigger('click')
    expect([writeText.mock.calls.length, open.mock.calls.length, notices]).toEqual([0, 0, []])

    sendCode()
    await flushPromises()
    const link = `${window.location.origin}/refer/KV7Q2M`
    expect(wrapper.find('[data-test="referral-link"]').text()).toBe(link)
    await wrapper.find('[data-action="copy-link"]').trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(link)
    expect(notices).toEqual(['Link copied to clipboard'])
    await wrapper.find('[data-share="whatsapp"]').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.stringContaining(encodeURIComponent(link)), '_blank', 'noopener,noreferrer')
  })

  it('shows the figures of the period chosen last when an earlier period answers late', async () => {
    freshClient('/earn-money')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    fakeServer({
      'GET /session/refer-rebate/one-time-bonus-setting': ok({ settingList: [], totalAmount: 0 }),
      'GET /session/refer-rebate/member-detail': async (req: { params: Record<string, unknown> }) => {
        const range = String(req.params.recordDate)
        if (!range.startsWith('2024-06-05')) await gate
        return ok({ totalRefer: range.startsWith('2024-06-05') ? 23 : 3, eligibleRefer: 0, rewardAmountByType: [] })
      },
      'GET /session/refer-rebate/latest-invitees': ok({ records: [] }),
      'GET /session/member/referralCode': ok('X'),
    })
    wrapper = mount(RewardTab, { global: { plugins: [getActivePinia()!, i18n] } })
    await flushPromises()
    await wrapper.find('[data-period="all"]').trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(wrapper.find('[data-test="total-refer"]').text()).toBe('23')
    expect(wrapper.find('[data-test="figures-loading"]').exists()).toBe(false)
  })
})
