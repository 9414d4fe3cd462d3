/*
 * Tests the binding pages' logic without mounting anything: the field rules, the grouping and
 * masking of bound accounts, and the choice of channels for a page. Rules are lists built from a
 * translator, and firstError reduces a list to the first failing message or to an empty string.
 * The order of rules within a list is therefore part of what the tables fix.
 */
import { describe, expect, it } from 'vitest'
import en from 'src/messages/en'
import { firstError } from 'src/hooks/account/access/memberRules'
import { bankNumberRules, cryptoAddressRules, holderNameRules, identityRules, walletNumberRules } from 'src/hooks/cashier/withdraw/payoutRules'
import { groupAccounts, maskNumber } from 'src/hooks/cashier/withdraw/payoutList'
import { channelsOfKind } from 'src/hooks/cashier/withdraw/useBindAccount'
import type { PayoutAccount, WithdrawChannel } from 'src/api/cashier/withdraw'

/**
 * Looks up a dotted key in the English catalogue, so the expected texts are the ones members read.
 */
const t = (key: string): string => key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], en) as string

describe('binding field rules', () => {
  // Values with a point show which rule comes first. '031234567.8' has 11 characters, passes the
  // length rule and fails on the point, whereas '0312345678.9' has 12 and already fails on length.
  // An empty expected message means that the value is accepted.
  it.each([
    // e-wallet number
    ['wallet', '', 'Please insert virtual wallet'],
    ['wallet', '04123456789', "The phone number must start with '03'"],
    ['wallet', '0312345678', 'The eWallet must have 11 digits'],
    ['wallet', '031234567.8', 'The eWallet cannot have decimal points'],
    ['wallet', '0312345678.9', 'The eWallet must have 11 digits'],
    ['wallet', '03123456789', ''],
    // identity number
    ['identity', '', 'Please insert 13 digits Identity ID'],
    ['identity', '123456789012', 'Please insert 13 digits Identity ID'],
    ['identity', '12345678901.3', 'The eWallet cannot have decimal points'],
    ['identity', '0012345678901', ''],
    // bank account
    ['bank', '', 'Please enter bank account number'],
    ['bank', '123456789012345', 'Bank account number must be 16 numbers and above'],
    ['bank', '123456789012345.6', 'Bank account number cannot have decimal points'],
    ['bank', '0000123456789012', ''],
    ['bank', '12345678901234567890', ''],
    // holder name
    ['holder', '', 'Please insert card account name'],
    ['holder', 'Ayesha Khan', ''],
  ])('%s %j gives %j', (field, value, message) => {
    // Picks the rule builder named by the row and builds a new list from it for each case.
    const rules = { wallet: walletNumberRules, identity: identityRules, bank: bankNumberRules, holder: holderNameRules }[field]!(t)
    expect(firstError(rules, value)).toBe(message)
  })

  const erc = `0x${'a'.repeat(40)}`
  const trc = `T${'b'.repeat(33)}`
  // The prefix is case-sensitive: '0X' and 't' are refused. A trailing point makes 43 characters
  // yet gives the decimal message, so here the point is tested before the length, unlike for
  // wallets. BTC has no prefix or length rule, but the point is still refused.
  it.each([
    ['USDTERC', erc, ''],
    ['USDTERC', `0X${'a'.repeat(40)}`, "Crypto account must start with '0x'"],
    ['USDTERC', erc.slice(0, -1), 'Crypto account must have 42 characters'],
    ['USDTERC', `${erc}.`, 'Crypto account cannot have decimal points'],
    ['USDTTRC', trc, ''],
    ['USDTTRC', `t${'b'.repeat(33)}`, "Crypto account must start with 'T'"],
    ['USDTTRC', `${trc}c`, 'Crypto account must have 34 characters'],
    ['USDTTRC', '', 'Please insert crypto account'],
    ['BTC', 'anything', ''],
    ['BTC', 'any.thing', 'Crypto account cannot have decimal points'],
  ])('crypto %s %j gives %j', (kind, value, message) => {
    expect(firstError(cryptoAddressRules(t, () => kind), value)).toBe(message)
  })

  // The rules are built once and the kind changes afterwards. They have to call the function on
  // every run, or switching network would leave the old network's rules in force.
  it('reads the chosen kind when the address rules run', () => {
    let kind = 'USDTERC'
    const rules = cryptoAddressRules(t, () => kind)
    expect(firstError(rules, trc)).toBe("Crypto account must start with '0x'")
    kind = 'USDTTRC'
    expect(firstError(rules, trc)).toBe('')
  })
})

describe('payout account list', () => {
  const account = (id: number, bankType: string, bankCode: string | number, cardNumber = '1234567890123456'): PayoutAccount =>
    ({ id, bankType, bankCode, bankIcon: '', bankName: `n${id}`, cardNumber })

  // Account 3 has the number 78 and goes to ALIPAY despite its BANK type, while account 4 has the
  // text '78' and stays in BANK. Account 6 has a type without a group and appears nowhere.
  it('groups in answer order; only the number 78 marks the ALIPAY group', () => {
    const groups = groupAccounts([
      account(1, 'BANK', 'HBL'),
      account(2, 'EWALLET', 'EASYPAISA'),
      account(3, 'BANK', 78),
      account(4, 'BANK', '78'),
      account(5, 'CRYPTO', 'USDTTRC'),
      account(6, 'PAYPAL', 'PP'),
    ])
    // Groups are reduced to ids. The order of ids inside a group is compared, the order of the
    // groups is not.
    expect(Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map((a) => a.id)]))).toEqual({
      BANK: [1, 4], CRYPTO: [5], EWALLET: [2], ALIPAY: [3],
    })
  })

  // The first and last four characters stay visible around a fixed mask, whatever the length.
  // Under eight characters the two ends overlap, so 'abcdef' gives 'abcd' and 'cdef'; an empty
  // number gets no mask.
  it.each([
    ['1234567890123456', '1234 **** **** 3456'],
    ['03001234567', '0300 **** **** 4567'],
    ['abcdef', 'abcd **** **** cdef'],
    ['abc', 'abc **** **** abc'],
    ['', ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskNumber(number)).toBe(masked)
  })
})

describe('binding channels', () => {
  const channel = (id: number, bankType: string, sequence: number): WithdrawChannel =>
    ({ id, name: `c${id}`, bankIcon: '', bankType, sequence, currencyIds: 1 })
  it('keeps the page kind, by ascending sequence, equal keys in answer order', () => {
    // Channels 1 and 4 share sequence 2 and must keep their given order. Channel 5 has sequence 0,
    // which has to sort first and not count as missing.
    const all = [channel(1, 'EWALLET', 2), channel(2, 'BANK', 1), channel(3, 'EWALLET', 1), channel(4, 'EWALLET', 2), channel(5, 'EWALLET', 0)]
    expect(channelsOfKind(all, 'EWALLET').map((c) => c.id)).toEqual([5, 3, 1, 4])
  })
})
