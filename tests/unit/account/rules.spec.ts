/*
 * Checks the wording and figures the account pages take from plain functions, without mounting a
 * component. Form rules are built from the real English catalogue and run through firstError,
 * where an empty string means the value passes. The VIP and hub cases fix how amounts are
 * formatted and how far the progress bar fills. The inbox cases combine the server's read flag
 * with the ids read in this session, and fix which id a detail page marks.
 */
import { describe, expect, it } from 'vitest'
import { firstError, newPasswordRules } from 'src/hooks/account/access/memberRules'
import {
  bindEmailRules,
  captchaCheckRules,
  confirmNewPasswordRules,
  currentPasswordRules,
  hubBalance,
  mailedCodeRules,
  redemptionCodeRules,
  vipProgress,
} from 'src/hooks/account/accountRules'
import { isUnread, shownMessage } from 'src/hooks/account/inbox'
import { i18n } from 'src/boot/lang'

// The English catalogue, so the rules give the words the member reads.
const t = (key: string): string => i18n.global.t(key)

describe('account form rules', () => {
  // Empty values sit beside malformed ones because the order of the rules matters: an empty
  // captcha also has the wrong length, yet the member must see the "insert" message first. For the
  // new password, six characters ("abc123") still fail and seven pass.
  it.each([
    ['e-mail', bindEmailRules(t), 'ayesha@mail.example', ''],
    ['e-mail', bindEmailRules(t), 'ayesha.mail.example', 'Please enter valid email'],
    ['e-mail', bindEmailRules(t), 'ayesha@mail', 'Please enter valid email'],
    ['e-mail', bindEmailRules(t), '', 'Please enter valid email'],
    ['mailed code', mailedCodeRules(t), '', 'Verification code is required'],
    ['mailed code', mailedCodeRules(t), '123456', ''],
    ['captcha', captchaCheckRules(t), '', 'Please insert captcha code'],
    ['captcha', captchaCheckRules(t), '123', 'Captcha code length is 4 characters'],
    ['captcha', captchaCheckRules(t), '12345', 'Captcha code length is 4 characters'],
    ['captcha', captchaCheckRules(t), '1234', ''],
    ['current password', currentPasswordRules(t), '', 'Please insert current password'],
    ['new password', newPasswordRules(t), '', 'Please insert new password'],
    ['new password', newPasswordRules(t), 'abc123', 'The characters of new password must be above 6'],
    ['new password', newPasswordRules(t), 'abc1234', ''],
    ['redemption code', redemptionCodeRules(t), '', 'Please insert redemption code'],
    ['redemption code', redemptionCodeRules(t), ' x ', ''],
  ])('%s %j → %j', (_field, rules, value, message) => {
    expect(firstError(rules, value)).toBe(message)
  })

  it.each([
    ['', 'Please insert new confirm password'],
    ['secret12', 'Confirm password does not match'],
    ['secret123', ''],
  ])('the confirmation %j of "secret123" → %j', (value, message) => {
    // The new password is handed over as a function, not as a string. An empty confirmation is
    // reported as missing before it is compared, so it does not read as a mismatch.
    expect(firstError(confirmNewPasswordRules(t, () => 'secret123'), value)).toBe(message)
  })
})

describe('VIP banner figures', () => {
  // Figures keep the real amounts while done stays between 0 and 1: 1500 of 5000 gives 0.3, 9000
  // of 5000 stops at 1, and -20 of 100 stops at 0. Text that is not a number counts as 0.
  it.each([
    { current: 1500, levelUp: 5000, figures: '1500.00 / 5000.00', done: 0.3 },
    { current: '250.5', levelUp: '1000', figures: '250.50 / 1000.00', done: 0.2505 },
    // Nothing to reach, nothing deposited: an empty bar, not NaN.
    { current: 0, levelUp: 0, figures: '0.00 / 0.00', done: 0 },
    { current: 300, levelUp: 0, figures: '300.00 / 0.00', done: 1 },
    { current: 9000, levelUp: 5000, figures: '9000.00 / 5000.00', done: 1 },
    { current: '', levelUp: '', figures: '0.00 / 0.00', done: 0 },
    { current: 'n/a', levelUp: undefined, figures: '0.00 / 0.00', done: 0 },
    { current: -20, levelUp: 100, figures: '-20.00 / 100.00', done: 0 },
  ])('$current of $levelUp', ({ current, levelUp, figures, done }) => {
    const p = vipProgress(current, levelUp)
    expect(`${p.current} / ${p.levelUp}`).toBe(figures)
    // Compared to six decimals because the share is a floating-point quotient.
    expect(p.done).toBeCloseTo(done, 6)
  })

  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
    [1e6, '1000000.00'],
  ])('hub balance %d reads %s without grouping', (balance, text) => {
    expect(hubBalance(balance)).toBe(text)
  })
})

describe('inbox read state', () => {
  it.each([
    { read: false, ids: [], unread: true },
    { read: true, ids: [], unread: false },
    { read: false, ids: [7], unread: false },
    // Ids kept as text in the session still match a numeric id, and the other way round.
    { read: false, ids: ['7'], unread: false },
    { read: false, ids: [8, '70'], unread: true },
  ])('server read $read, session ids $ids → unread $unread', ({ read, ids, unread }) => {
    // Either source is enough to make record 7 read: the server flag or a session id. Ids match as
    // a whole, so "70" does not count as 7.
    expect(isUnread({ id: 7, read }, ids)).toBe(unread)
  })

  it.each([
    [{}, undefined],
    [{ id: '' }, undefined],
    [{ id: null, title: 'x' }, undefined],
    [{ id: 0 }, 0],
    [{ id: 'm-1' }, 'm-1'],
  ])('the detail page of %j marks id %j', (record, id) => {
    // Only a missing, null or empty id gives undefined. The number 0 is a usable id, so a plain
    // truthiness test would break the fourth row.
    expect(shownMessage(record).id).toBe(id)
  })
})
