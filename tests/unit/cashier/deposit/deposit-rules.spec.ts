/*
 * Tests the pure rules behind a deposit order: whether an amount is allowed, which privileges fit
 * a pay type, and what privilege id the order carries. The remaining cases fix the texts and
 * tutorial addresses shown beside the form. Everything runs on plain values with a tiny
 * stand-alone translator, so no screen or server is involved. The privilege cases follow the order
 * of use: match a pay type, sort the list, check that the choice still fits, then build the id.
 */
import { describe, expect, it } from 'vitest'
import type { DepositPrivilege } from 'src/api/cashier/cashier'
import {
  amountMessage,
  fittingPrivileges,
  ftdBadge,
  orderPrivilegeId,
  payTypeIn,
  privilegesFit,
  usdtLine,
} from 'src/hooks/cashier/deposit/depositRules'
import { tutorialPicture, tutorials, tutorialVideo } from 'src/hooks/cashier/deposit/tutorials'

/**
 * A key that is not listed comes back unchanged, which is why the badly formed amounts below
 * expect the bare key 'form.amount_plain'.
 */
const t = (key: string) => ({ 'form.depositAmount_placeholder': 'Please enter the amount', 'form.depositAmount_rules_01': 'Deposit should be between ' } as Record<string, string>)[key] ?? key

const privilege = (id: number, payTypes: string[] | string, triggerType = 'MANUAL'): DepositPrivilege => ({ id, name: `P${id}`, payTypes, triggerType, depositMin: 0 })

describe('amount rule: min ≤ amount ≤ max', () => {
  it.each([
    ['', 'Please enter the amount'],
    ['   ', 'Please enter the amount'],
    [null, 'Please enter the amount'],
    ['99', 'Deposit should be between 100-9999999'],
    // The old "above min − 1" rule let these through.
    ['99.5', 'Deposit should be between 100-9999999'],
    ['9999999.5', 'Deposit should be between 100-9999999'],
    ['10000000', 'Deposit should be between 100-9999999'],
    ['abc', 'form.amount_plain'],
    ['1e3', 'form.amount_plain'],
    ['-200', 'form.amount_plain'],
    ['0', 'Deposit should be between 100-9999999'],
    ['100', ''],
    [100, ''],
    ['100.01', ''],
    ['9999999', ''],
    [' 0500 ', ''],
  ])('%j → %j', (value, message) => {
    // The form of the text is judged before its size: '1e3' would be 1000 and within bounds, yet
    // it is refused as not plain. Surrounding blanks and leading zeros are accepted, so ' 0500 '
    // counts as 500.
    expect(amountMessage(value, 100, 9999999, t)).toBe(message)
  })
})

describe('privilege fit', () => {
  it.each([
    ['EASYPAISA', ['EASYPAISA', 'JAZZCASH'], true],
    ['JAZZCASH', 'EASYPAISA,JAZZCASH', true],
    ['BANK', ['EASYPAISA'], false],
    ['BANK', '', false],
    // A channel without a pay type fits nothing, not even an empty list of types.
    ['', '', false],
    ['', [], false],
  ])('%j in %j: %j', (payType, payTypes, fits) => {
    // Pay types come as a list or as comma-separated text. Splitting an empty text gives one empty
    // entry, which an empty pay type would match, so that pair needs its own refusal.
    expect(payTypeIn(payType, payTypes)).toBe(fits)
  })

  it('sorts fitting privileges into free and offered, in answer order, leaving out the rest', () => {
    const all = [privilege(12, ['EASYPAISA'], 'FREE'), privilege(5, 'EASYPAISA,JAZZCASH'), privilege(14, ['BANK']), privilege(13, 'EASYPAISA', 'FREE')]
    // For EASYPAISA, 12 and 13 are free, 5 is offered because its joined text contains the type,
    // and 14 is dropped as it names only BANK.
    const { free, offered } = fittingPrivileges(all, 'EASYPAISA')
    expect(free.map((p) => p.id)).toEqual([12, 13])
    expect(offered.map((p) => p.id)).toEqual([5])
  })

  it.each([
    ['chosen and free all fit', privilege(5, ['BANK']), [privilege(3, 'BANK', 'FREE')], true],
    ['a chosen one from an earlier channel', privilege(5, ['EASYPAISA']), [], false],
    ['a free one from an earlier channel', null, [privilege(3, ['EASYPAISA'], 'FREE')], false],
    ['nothing chosen, nothing free', null, [], true],
  ])('%s → %j', (_case, chosen, free, fits) => {
    // Guards against privileges left over from another channel: one that does not name BANK,
    // chosen or free, makes the whole set unfit. Having none at all counts as fitting.
    expect(privilegesFit(chosen, free, 'BANK')).toBe(fits)
  })
})

describe('the order privilege id', () => {
  const free = [privilege(12, [], 'FREE'), privilege(13, [], 'FREE')]
  it.each([
    ['chosen and free', { chosen: privilege(5, []), free, channelPrivilegeId: null, ftdPrivilegeId: null }, '5,12,13'],
    ['free only, with the leading comma', { chosen: null, free, channelPrivilegeId: null, ftdPrivilegeId: null }, ',12,13'],
    ['chosen only', { chosen: privilege(5, []), free: [], channelPrivilegeId: null, ftdPrivilegeId: null }, '5'],
    ['none', { chosen: null, free: [], channelPrivilegeId: null, ftdPrivilegeId: null }, null],
    ['the channel binds one', { chosen: privilege(5, []), free, channelPrivilegeId: 7, ftdPrivilegeId: null }, '7'],
    ['the first-deposit one applies', { chosen: privilege(5, []), free, channelPrivilegeId: 7, ftdPrivilegeId: '99' }, '99'],
  ])('%s → %j', (_case, input, id) => {
    // The first-deposit id wins over the channel's, and either one replaces the joined list
    // completely. Otherwise the chosen id comes first and the free ones follow; with no choice its
    // place stays empty, giving ',12,13'. Nothing at all gives null, not an empty text.
    expect(orderPrivilegeId(input)).toBe(id)
  })
})

describe('first-deposit badge and USDT line', () => {
  it.each([
    [300, null, '150Pkr'],
    [999, null, '500Pkr'],
    [5000, null, '999Pkr'],
    [5, 280, '700Pkr'],
    [10, 280, '999Pkr'],
  ])('amount %d at rate %j → +%s', (amount, rate, badge) => {
    // The rows agree with half the amount, rounded and capped at 999: 999 gives 499.5 and so 500,
    // while 5000 stops at the cap. With a rate the amount is converted first, so 5 at 280 is 1400
    // and the badge says 700.
    expect(ftdBadge(amount, rate)).toBe(badge)
  })

  it.each([
    ['10', '280', '10 USDT ≈ 2,800.00 ₨'],
    ['', '280', '1.00 USDT ≈ 280 ₨'],
    ['0', '280.5', '1.00 USDT ≈ 280.5 ₨'],
    ['12.5', '280', '12.5 USDT ≈ 3,500.00 ₨'],
  ])('%j at %s → %s', (amount, rate, line) => {
    // With an amount, the product is grouped and given two decimals: 12.5 × 280 reads 3,500.00. An
    // empty or zero amount shows the price of one USDT instead, with the rate left as it came.
    expect(usdtLine(amount, rate, '₨')).toBe(line)
  })
})

describe('tutorials', () => {
  it.each([
    ['EASYPAISA', tutorials.easypaisa],
    ['JAZZCASH', tutorials.jazzcash],
    ['USDT-TRC20', tutorials.other],
    ['', tutorials.other],
  ])('the picture for %j', (payType, address) => {
    expect(tutorialPicture(payType)).toBe(address)
  })

  it('the video follows the language the screen was opened in', () => {
    expect([tutorialVideo('ur'), tutorialVideo('en'), tutorialVideo('')]).toEqual([tutorials.videoUr, tutorials.videoEn, tutorials.videoEn])
    // All five addresses must differ; if two were equal, the comparisons above could pass with the
    // wrong picture or video.
    expect(new Set(Object.values(tutorials)).size).toBe(5)
  })
})
