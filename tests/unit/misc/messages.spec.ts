/*
 * Checks the English and Urdu catalogues, first as plain data and then through vue-i18n. Both
 * trees are flattened at load into maps from dotted path to text, which the tests share and only
 * read. The first two groups compare these maps for keys, blanks, script, placeholders and layout.
 * The other groups create vue-i18n instances and compare what t returns with fixed sentences, with
 * the source text, or with shown(), a small local model of interpolation. Adding or rewording a
 * text can therefore mean changing the key lists, the total or the tables here as well.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import enTree from 'src/messages/en'
import urTree from 'src/messages/ur'

/**
 * The property names double as locale names for vue-i18n, so they must match the locales makeI18n
 * accepts. The same object feeds flatten and createI18n, so the data checks and the rendering
 * checks look at the same texts.
 */
const messages = { en: enTree, ur: urTree }

/**
 * A node is either a finished text or a section of further nodes, to any depth. Numbers, null and
 * functions have no place in a catalogue, and flatten enforces that at run time too.
 */
type Tree = { [key: string]: string | Tree }

/**
 * Walks the tree depth first and joins the keys with dots, the same path form that t takes: {
 * form: { phone: 'Phone' } } becomes { 'form.phone': 'Phone' }. An empty section adds no entry, so
 * it does not show up in the key comparisons.
 */
function flatten(tree: Tree, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(tree)) {
    // The prefix is empty at the top level and otherwise already ends in a dot, because the
    // recursive call adds it: 'form.' plus 'phone' gives 'form.phone'.
    const path = prefix + key
    // An empty string is stored like any other text and left to the blank check further down. In
    // the next branch the test for a truthy value keeps null out, since typeof null is 'object'.
    // Null and numbers therefore reach the throw, which names the path of the bad entry.
    if (typeof value === 'string') out[path] = value
    else if (value && typeof value === 'object') Object.assign(out, flatten(value, path + '.'))
    else throw new Error(`${path} holds neither a text nor a section`)
  }
  return out
}

/**
 * This runs while the file loads, not inside a test, so a value that is neither text nor section
 * stops the whole file before any case is registered.
 */
const en = flatten(messages.en)
const ur = flatten(messages.ur)
/**
 * English is the reference side: the expected Urdu keys, the total and the search for unresolved
 * texts all start from this list.
 */
const enKeys = Object.keys(en)

/**
 * Keys that must exist in English and be absent from Urdu. The shape test checks both halves and
 * the fallback test expects the English text for them, so translating one means taking it out of
 * this list.
 */
const URDU_LACKS = ['vip.monthly', 'earnMoney.teamManagement.table.action']
// Texts the client itself needs beyond the listed ones (names read out by screen readers, notices).
const CLIENT_KEYS = [
  'header.menu',
  'notify.languageNotLoaded',
  'notify.requestTimedOut',
  'notify.serverUnavailable',
  'notify.noConnection',
  // a money send without an answer: where to look
  'money.outcomeUnknownOrders',
  'money.outcomeUnknownTransactions',
  'money.outcomeUnknownAccounts',
  // the money-field amount rule and the deposit's waiting order
  'form.amount_plain', 'form.amount_positive', 'form.amount_decimals', 'form.amount_tooLarge',
  'deposit.orderPlaced_opening', 'deposit.orderPlaced_waiting', 'deposit.openPaymentPage', 'deposit.orderWaiting', 'deposit.orderWaiting_text', 'deposit.newOrder', 'deposit.viewOrders',
  // a failed load, its retry, and notices the client adds of its own
  'records.notLoaded',
  'records.tryAgain',
  'records.copyFailed',
  'records.pictureRefused',
  'deposit.channelsNotLoaded',
  'promo.cannotOpenHere',
  'promo.pageNotLoaded',
  // notices the screens quote in English without fixing them: the catalogue words them in Urdu too
  'form.verificationCode_incomplete', 'form.password_updated', 'form.password_reset', 'form.email_bound', 'form.email_taken',
  'form.redemptionClaimed', 'promo.collected', 'bankCard.completeKyc', 'bankCard.walletAdded', 'earnMoney.linkCopied', 'earnMoney.linkNotCopied',
]
/**
 * These keys are counted separately in the total below and must have a text in both languages. A
 * key added to the catalogue and to this list keeps the sum balanced.
 */
const WITHDRAWAL_KEYS = [
  'lang.msg_bind',
  'lang.msg_bind_card_first',
  'lang.msg_cancel',
  'lang.withdraw_ewalletspecialnote',
  'lang.withdraw_proceedverify',
  'lang.withdraw_tipdesc',
  'lang.withdraw_tipstitle',
]
// Texts a screen needs in words of its own: the withdrawal's Submit (in Urdu not the deposit's word).
const SCREEN_KEYS = ['withdraw.submit']

// One value per placeholder name that any text uses.
const VALUES = { fee: 2, startTime: '10:00', endTime: '12:30', url: 'https://example.test/r/AB12' }

/**
 * Lists the placeholder names of a text, sorted because another language may put them in a
 * different order: "from {startTime} to {endTime}" gives ['endTime', 'startTime']. Repeats are
 * kept, so a name used twice in one language must be used twice in the other. A literal such as
 * {'@'} does not match, as a quote is not a word character.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

// What a screen should show for a source text: placeholders filled, literal interpolations
// such as {'@'} reduced to their letters.
function shown(text: string): string {
  // The first step unwraps literals, so {'@'} becomes @, and the second fills names, so {fee}
  // becomes 2. A name without an entry in VALUES would come out as the word "undefined", so a new
  // placeholder in the catalogue needs a value there. The model is meant for literals that contain
  // no {name} of their own, because the second step would fill that as well.
  return text
    .replace(/\{'([^']*)'\}/g, '$1')
    .replace(/\{(\w+)\}/g, (_, name: string) => String(VALUES[name as keyof typeof VALUES]))
}

/**
 * Returns the global composer of a new instance on each call, so a test in one locale cannot
 * disturb a test in the other. Both catalogues are always loaded, which is what lets the Urdu
 * instance fall back to English for a key it lacks.
 */
function makeI18n(locale: 'en' | 'ur') {
  // With legacy off, the global object is a Composition API composer, whose t still works after
  // being taken off the object, as the tests below do. The three warning switches only quiet the
  // console about markup in texts and about keys that are missing or fall back; they do not change
  // what t returns.
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'en',
    messages,
    warnHtmlMessage: false,
    missingWarn: false,
    fallbackWarn: false,
  }).global
}

describe('catalogue shape', () => {
  it('gives Urdu every English key except the two that stay English', () => {
    // Both halves matter: the first notices a key that has been dropped from English, the second
    // one that has meanwhile been translated into Urdu.
    expect(URDU_LACKS.every((key) => key in en && !(key in ur))).toBe(true)
    // Comparing the complete sorted lists catches a missing Urdu key as well as a surplus one, and
    // the failure output names it. Sorting removes the order of the sections in the two trees from
    // the comparison.
    expect(Object.keys(ur).sort()).toEqual(enKeys.filter((k) => !URDU_LACKS.includes(k)).sort())
  })

  it('holds the listed texts plus the seven withdrawal-screen keys and the client\'s own', () => {
    // 642 is the number of English keys outside the three lists. With 7 withdrawal keys and 1
    // screen key the expected total is 650 plus the length of CLIENT_KEYS. The lists must not
    // overlap, since a key standing in two of them would be counted twice, and a text added to the
    // catalogue needs either a place in a list or a higher base number.
    expect(enKeys).toHaveLength(642 + WITHDRAWAL_KEYS.length + CLIENT_KEYS.length + SCREEN_KEYS.length)
    // The total alone could be right with the wrong keys, so the lists are also checked by name. A
    // key is reported when it is absent or empty in either language, and comparing with an empty
    // list makes the failure print the keys concerned.
    expect([...CLIENT_KEYS, ...SCREEN_KEYS].filter((key) => !en[key] || !ur[key])).toEqual([])
    expect(WITHDRAWAL_KEYS.filter((key) => !en[key] || !ur[key])).toEqual([])
  })

  it('has no empty or blank text in either language', () => {
    // trim also removes tabs, line breaks and non-breaking spaces, so a text made only of those
    // counts as blank. The function returns keys rather than a count so that a failure shows where
    // to look.
    const blank = (tree: Record<string, string>) =>
      Object.entries(tree).filter(([, text]) => text.trim() === '').map(([key]) => key)
    expect(blank(en)).toEqual([])
    expect(blank(ur)).toEqual([])
  })

  it('writes every Urdu text in Urdu script', () => {
    // One character from the range U+0600 to U+06FF is enough, so an Urdu sentence may still
    // contain Latin codes, digits and names. A text consisting only of a placeholder or a number
    // would be reported. The exempt key holds the language code 'ur', which has to stay in Latin
    // letters.
    const latinOnly = Object.entries(ur)
      .filter(([key, text]) => key !== 'lang.langVal' && !/[\u0600-\u06ff]/.test(text))
      .map(([key]) => key)
    expect(latinOnly).toEqual([])
  })
})

describe('Urdu keeps what screens rely on', () => {
  // Only keys that Urdu has are compared, so the ones that exist in English alone cannot be
  // reported as differences.
  const shared = Object.keys(ur)

  // Each row pairs a name for the title with a function that extracts one feature from a text.
  // 'Deposit should be between ' ends in a blank, so its Urdu counterpart must too. Line breaks,
  // tabs and markup breaks are compared in their order of appearance, while numbers and codes are
  // sorted and may move within the sentence. '0x' stands before the digits in the pattern, so it
  // is taken as one token and not as a 0. \d matches only the digits 0 to 9, so a number written
  // in Urdu numerals would count as different.
  it.each([
    ['placeholders', placeholders],
    ['a leading blank', (text: string) => /^\s/.test(text)],
    ['a trailing blank', (text: string) => /\s$/.test(text)],
    ['line breaks, tabs and markup breaks', (text: string) => text.match(/\n|\t|<br \/>/g) ?? []],
    [
      'numbers, codes and brand words',
      (text: string) => (text.match(/0x|'T'|USDT|CNIC|KorvoGAME|\d+/g) ?? []).sort(),
    ],
  ])('the same %s as English', (_, feature: (text: string) => unknown) => {
    // Serialising lets one comparison serve features that are booleans and features that are
    // arrays, since two separate arrays are never equal by ===. An Urdu key unknown to English is
    // compared with an empty text here; the key-list test is the one that reports it directly.
    const differing = shared.filter(
      (key) => JSON.stringify(feature(en[key] ?? '')) !== JSON.stringify(feature(ur[key] ?? '')),
    )
    expect(differing).toEqual([])
  })

  it('keeps the share text as six lines, the middle three tab-indented, ending in the address', () => {
    // Reads the raw catalogue text, not the output of t, so the placeholder is still unfilled. If
    // the key were missing, the empty fallback would split into a single line and the length check
    // would fail cleanly instead of the split throwing.
    const lines = (ur['earnMoney.reward.shareText'] ?? '').split('\n')
    expect(lines).toHaveLength(6)
    // The tabs are what sets the three middle lines off, so a translation must keep them at the
    // very start of the line; spaces in their place would fail.
    expect(lines.map((line) => line.startsWith('\t'))).toEqual([false, true, true, true, false, false])
    // Exact equality leaves no room for a full stop or a word after the placeholder, which would
    // otherwise run on directly from the address once it is filled in.
    expect(lines[5]).toBe('{url}')
  })
})

describe('English texts through vue-i18n', () => {
  // One English instance serves the whole group, because t only reads from it and the cases do not
  // depend on their order. A key that is missing comes back from t as the key itself, so a renamed
  // key shows up in the tables as a wrong text.
  const t = makeI18n('en').t

  // Each row fixes a text exactly, including its spelling, capitals, curly apostrophes and outer
  // blanks, so a correction in the catalogue fails here until the row follows. ' not match' begins
  // with a blank and 'I have Agree To The ' ends with one; %j prints the text in quotes, which
  // keeps such blanks visible in the test title. The number in an error key is a result code: an
  // answer with code 1000 shows the text of error.1000 as its notice in the HTTP tests.
  it.each([
    // result codes
    ['error.101', 'Platform not found'],
    ['error.102', 'Platform is closed'],
    ['error.104', 'Not a money transfer platform'],
    ['error.105', 'Website not found'],
    ['error.400', 'Request unsuccessful'],
    ['error.403', 'Unauthorized'],
    ['error.405', 'Method not allowed'],
    ['error.500', 'System malfunction'],
    ['error.501', 'Request code has been used'],
    ['error.502', 'Server not found'],
    ['error.504', 'Request too frequent'],
    ['error.601', 'Token validation error'],
    ['error.603', 'Token not found'],
    ['error.604', 'Logged in successfully'],
    ['error.608', "The current user's operations are too frequent. Please try again."],
    ['error.609', 'Platform in maintenance'],
    ['error.610', 'Forbidden to participate game, please contact the administrator'],
    ['error.707', 'Insufficient balance'],
    ['error.710', 'Insufficient balance'],
    ['error.800', 'Incorrect confirmation code'],
    ['error.801', 'Password captcha has expired'],
    ['error.900', 'Member not found'],
    ['error.901', 'Record not found'],
    ['error.902', 'Email does not match our member'],
    ['error.903', 'Email does not match the registered account'],
    ['error.904', 'Email has not been verified yet, please contact Customer Service 24/7.'],
    ['error.905', 'Real name not provided'],
    ['error.906', 'User email has not verify yet.'],
    ['error.909', 'Phone number not found'],
    ['error.910', 'Username does not match phone number'],
    ['error.1000', 'Login name or password error'],
    ['error.1001', 'Account is closed'],
    ['error.1002', 'Account is for affiliates'],
    ['error.1004', 'The account is temporarily locked due to entering the wrong password many times'],
    ['error.1011', 'The current account has already bound a phone number'],
    ['error.1012', 'The current account has already bound an email address'],
    ['error.1013', 'The current account has already bound a birthday'],
    ['error.1014', 'The current account has already bound a name'],
    ['error.1015', 'The current account has already bound a nickname'],
    [
      'error.1016',
      'The registration function is being upgraded. Please register after 9:00 a.m. local time. Thank you!',
    ],
    ['error.1300', 'Amount must be a number greater than 0'],
    ['error.1301', 'This card is not supported'],
    ['error.1302', 'This currency is not supported'],
    ['error.1304', 'This number has already been used'],
    ['error.1305', 'Bank not found'],
    ['error.1306', 'Exceeded daily withdrawal time limit'],
    ['error.1307', 'Exceeded daily withdrawal limit'],
    ['error.1308', 'Insufficient balance'],
    ['error.1309', 'Card account does not match member name'],
    [
      'error.1318',
      'This operation is not supported, please contact online customer service for assistance.',
    ],
    ['error.1319', 'The card number has been bound more than twice'],
    ['error.1401', 'OTP sending time exceeded'],
    ['error.1402', 'OTP sending schedule error, please resend OTP'],
    ['error.1403', 'OTP verification error'],
    ['error.1404', 'Failed to send OTP code'],
    ['error.10000', 'Insufficient remaining balance error'],
    ['error.10001', 'Withdrawal error'],
    ['error.10002', 'Deposit error'],
    ['error.10005', 'User has already been used'],
    ['error.10006', 'Name cannot be used'],
    ['error.10007', 'Error entering game room'],
    ['error.10008', 'Error'],
    ['error.11000', 'Deposit submission failed.'],
    ['error.11003', 'Deposit failed'],
    ['error.11005', "The current user's operations are too frequent. Please try again."],
    ['error.12100', 'Withdraw password not match'],
    ['error.12101', 'The new withdraw password cannot be the same as the old withdraw password'],
    ['error.12104', 'This feature is disabled, please contact customer service'],
    [
      'error.12105',
      'Your withdrawal operation has a network delay, resulting in payment failure. Please wait 30 minutes before withdrawing again, thank you!',
    ],
    ['error.12106', 'Withdraw Amount Must Not Have Decimals'],
    ['error.13000', 'Domain name not found'],
    ['error.13001', 'Cannot query information older than 3 months'],
    ['error.13002', 'Must be within 7 days'],
    ['error.13003', 'End time must be greater than start time'],
    ['error.14000', 'Login name has already been registered'],
    ['error.14001', 'This phone number has already been registered'],
    ['error.14002', 'This email has already been registered'],
    ['error.14003', 'Affiliate code not found'],
    ['error.15011', 'Cannot select date before 2024-07-10'],
    ['error.15201', 'Incorrect old code'],
    ['error.15202', 'The new password cannot be the same as the old password'],
    ['error.21000', 'This game is already in your favorite games list.'],
    ['error.24001', 'The attendance record already exists.'],
    ['error.24002', 'Detected same IP'],
    ['error.24005', 'Does not meet the minimum deposit amount'],
    ['error.30000', 'Member data not found'],
    ['error.30001', 'Member has already received the promotion'],
    ['error.30002', 'Member has sent the number today'],
    ['error.30003', 'Member balance does not meet the requirements'],
    ['error.30004', 'Member deposit does not meet the requirements'],
    ['error.30005', 'Turnover has not reached the requirements'],
    ['error.30006', 'Members listed as account holders are prohibited from receiving this privilege'],
    ['error.30007', 'Member deposit does not meet the requirements'],
    ['error.30009', 'Deposit/Betting requirements not met.'],
    ['error.30101', 'Existing users cannot participate in this promotion.'],
    ['error.31000', 'Promotion not found'],
    ['error.32000', 'VIP level not found'],
    ['error.32003', "Haven't reached the required VIP level"],
    ['error.33000', 'Must use a 3-digit number'],
    ['error.33001', 'Must be a 3-digit number'],
    ['error.34000', "Member's birthday is not in this month"],
    ['error.34001', "Member's birthday not found"],
    ['error.35000', 'Member cannot receive this privilege'],
    ['error.35001', 'Member has already received this privilege'],
    ['error.35002', 'No eligible special privileges can be received'],
    ['error.35003', 'Special privileges and members do not match'],
    ['error.35004', "Given votes exceeds member's vote limit"],
    ['error.35006', 'Our quota has been reached'],
    ['error.35007', 'This IP has already received privileges'],
    ['error.35008', 'You do not have this privilege'],
    ['error.35009', 'The privilege will take effect soon'],
    ['error.35010', '35010 Member cannot receive this privilege'],
    ['error.35011', '35011 Member cannot receive this privilege.'],
    ['error.35013', 'Has already been redeemed by the same IP address'],
    ['error.35015', 'The same device has already claimed this discount.'],
    ['error.37001', 'The redeem time is not within the activity period.'],
    ['error.45000', 'Not reaching the minimum withdrawal amount'],
    ['error.45001', 'Received random bonus today'],
    ['error.47000', 'The discount has not yet been claimed.'],
    ['error.47001', 'No amount available for claim.'],
    [
      'error.50000',
      'To keep your funds safe, you need to wait 48 hours after changing your password before adding a new wallet.',
    ],
    [
      'error.50001',
      'The number of available transfers has been reached, please continue betting before transferring again',
    ],
    ['error.51000', "Today's sign-in reward has already been claimed"],
    ['error.51001', 'Requirements not met'],
    ['error.51002', 'The reward has already been claimed by another account'],
    ['error.53000', 'Unable to deposit, no eligible plan found'],
    ['error.53001', 'Invalid deposit amount'],
    ['error.53002', 'Invalid deposit days'],
    ['error.53003', 'Betting record does not exist'],
    ['error.53004', 'Not yet matured'],
    ['error.53005', 'Investment has already been settled'],
    ['error.53006', 'Cannot submit, the ongoing interest has reached the maximum limit'],
    ['error.53007', 'Insufficient balance'],
    ['error.53008', 'Unable to submit, the daily deposit limit has been reached today'],
    ['error.53009', 'Unable to submit, the same IP address has already been saved'],
    ['error.53010', 'Unable to submit, the same device has already been stored'],
    [
      'error.53011',
      'Interest withdrawal turnover requirement is not completed, so you cannot deposit again',
    ],
    ['error.54000', 'The collection time has not yet arrived.'],
    ['error.54001', 'The user has not bound a withdrawal account.'],
    ['error.54002', "The user's bank card is already bound to another account."],
    ['error.57000', 'Code Fully Redeemed'],
    ['error.57001', 'Cannot Be Redeem'],
    ['error.57002', 'Bet does not met requirement'],
    ['error.57003', 'Deposit does not met requirement'],
    ['error.57004', 'History deposit does not met requirement'],
    ['error.57005', 'Code Redeem Error'],
    ['error.57006', 'Invalid Code'],
    ['error.58000', 'System Stage Error'],
    ['error.58001', 'System Stage Settings Error'],
    ['error.58002', "Event haven't start"],
    ['error.58003', 'Event have expired'],
    ['error.58004', 'Cannot Participate. Previous Tasks Has Failed to Accomplish.'],
    ['error.58005', 'Congrats, You have Completed All Tasks'],
    // notices
    ['notify.noRecord', 'No Record'],
    ['notify.haventFoundAnyRecord', 'Haven’t found any record'],
    ['notify.updatedSuccessfully', 'Updated successfully'],
    ['notify.emailVerificationSent', 'Email verification sent'],
    ['notify.messageSent', 'Message Sent'],
    ['notify.feedbackSentSuccess', 'Your feedback has been sent successfully!'],
    ['notify.quitGameMessage', 'Are you sure want to quit? Click Confirm to quit the game.'],
    ['notify.signOutMessage', 'Are you sure you want to sign out?'],
    ['notify.plsLoginToContinue', 'Please login to continue'],
    // form rules and notes
    ['form.phone_rules_01', 'Please insert Phone number'],
    ['form.phone_rules_02', 'The phone number must have 11 digits'],
    ['form.phone_rules_03', "The phone number must start with '03'"],
    ['form.password_rules_01', 'Please insert password'],
    ['form.password_rules_02', 'The characters of password must be above 6'],
    ['form.forgotPassword_desc', 'Please Provide email, We Will Send OTP To Your Registered Email.'],
    ['form.register_agree_01', 'I have Agree To The '],
    ['form.register_agree_02', 'Use Privacy Agreement'],
    ['form.email_rules_01', 'Please insert email'],
    ['form.email_rules_02', 'Please enter valid email'],
    ['form.verificationCode_rules_01', 'Please insert Verification Code'],
    [
      'form.otp_sent_title',
      'OTP Has Been Sent To Your Email, Please Enter The OTP And New Password.',
    ],
    ['form.otp_rules_01', 'Please insert OTP'],
    ['form.newPassword_rules_01', 'Please insert new password'],
    ['form.newPassword_rules_02', 'The characters of new password must be above 6'],
    ['form.confirmNewPassword_rules_01', 'Please insert new confirm password'],
    ['form.confirmNewPassword_rules_02', 'Confirm password does not match'],
    ['form.depositAmount_rules_01', 'Deposit should be between '],
    ['form.withdrawChoose_rules_01', 'Please Select A Virtual Account'],
    ['form.withdrawalAmount_rules_01', 'Please Enter Withdraw Amount'],
    ['form.withdrawalAmount_rules_02', 'Withdraw Amount Must Be Greater Than 0'],
    ['form.withdrawalAmount_rules_03', 'Withdraw Amount Insufficient'],
    ['form.withdrawalAmount_rules_04', 'Withdraw Amount Must In Between'],
    ['form.withdrawalAmount_rules_05', 'Withdraw Amount Must Not Have Decimals'],
    ['form.fullName_rules_01', 'Please insert your full name'],
    ['form.fullName_rules_02', 'Please enter a Valid full name'],
    ['form.currentPassword_rules_01', 'Please insert current password'],
    ['form.pleaseCompleteKYC', 'Please Complete KYC'],
    ['form.code_rules_01', 'Verification code is required'],
    ['form.captchaCode_rules_01', 'Please insert captcha code'],
    ['form.captchaCode_rules_02', 'Captcha code length is 4 characters'],
    ['form.cryptoAccount_rules_01', 'Please insert crypto account'],
    ['form.cryptoAccount_rules_02', "Crypto account must start with 'T'"],
    ['form.cryptoAccount_rules_03', 'Crypto account must have 34 characters'],
    ['form.cryptoAccount_rules_04', "Crypto account must start with '0x'"],
    ['form.cryptoAccount_rules_05', 'Crypto account must have 42 characters'],
    ['form.cryptoAccount_rules_06', 'Crypto account cannot have decimal points'],
    ['form.virtualWallet_rules_01', 'Please insert virtual wallet'],
    ['form.virtualWallet_id_rule', 'Please insert 13 digits Identity ID'],
    ['form.virtualWallet_rules_02', "The phone number must start with '03'"],
    ['form.virtualWallet_rules_03', 'The eWallet must have 11 digits'],
    ['form.virtualWallet_rules_04', 'The eWallet cannot have decimal points'],
    [
      'form.virtualWallet_warmReminder',
      'Warm reminder: If the cardholder’s name does not match, you can contact online customer service to correct the information. Thank you for your support and understanding!',
    ],
    [
      'form.virtualWallet_warmReminder_02',
      'Warm reminder：The Identity ID must match the real identity information (13-digit CNIC), otherwise, you will not be able to receive the withdrawal amount. Thank you. ',
    ],
    ['form.virtualWallet_untie', 'Please enter untie eWallet'],
    ['form.bankCard_untie', 'Please enter untie bank card'],
    ['form.notMatch', ' not match'],
    ['form.feedbackType_pleaseSelect', 'Please select '],
    ['form.subjectTitle_rules_01', 'Please enter subject title'],
    ['form.subjectTitle_rules_02', 'Subject title length is 200 words or less'],
    ['form.content_rules_01', 'Please enter content'],
    ['form.content_rules_02', 'Content length is 500 words or less'],
    ['form.redemptionCode_rule_01', 'Please insert redemption code'],
    [
      'form.redemptionInvalidCode',
      'The code is invalid. Please check our official WhatsApp channel for the correct promo code to redeem.',
    ],
    [
      'form.redemptionAlreadyRedeemed',
      'You have already participated in this redemption. Please wait for the next free redemption code release on our official WhatsApp channel.',
    ],
    [
      'form.redemptionFullyRedeemed',
      'The code has been fully redeemed. Please follow our official WhatsApp channel to claim the next free code in time.',
    ],
    [
      'form.redemptionBtmText',
      "Redemption Process: If you don't have a redemption code, check the official channel below for the latest promotions. Once you have a code, enter it above to redeem! ",
    ],
    // other texts with numbers, rules or wording of their own
    ['header.email', 'E-mail'],
    ['btn.loading', 'Loading'],
    ['btn.loading_plsWait', 'Loading... Please wait...'],
    ['sideNav.downloadApp', 'Download APP'],
    ['settings.logout', 'LOG OUT'],
    ['settings.depositMonthlytoWinGifts', 'Deposit Monthly To Win Gifts'],
    ['deposit.minimum_amt_requirement', 'Minimum Deposit of 1000, No Maximum Limit.'],
    [
      'deposit.please_pay_exact_amt',
      'Please pay the exact discounted amount to ensure automatic crediting.',
    ],
    [
      'deposit.incorrectPrivilege',
      'The deposit promotion you submitted is incorrect. Please try submitting the deposit again.',
    ],
    ['deposit.useFtdPrivilege', 'Use Slot First Deposit Privilege'],
    ['deposit.unlimited', 'Unlimited'],
    ['withdraw.withdrawMaxTimes', 'Remaining Withdrawal Attempts'],
    ['bank.virtualWallet', 'eWallet'],
    ['bank.virtualAccount', 'eWallet Account'],
    ['interestProfit.storageTime', 'Storage time (Days)'],
    ['interestProfit.storageTime_required', 'Storage time is required'],
    ['interestProfit.deposit_required', 'Deposit is required'],
    ['interestProfit.rates_required', 'Rates is required'],
    ['interestProfit.annualInterestRate', 'Interest rate'],
    ['vip.accumulateDeposit', 'Accummulate Deposit'],
    ['vip.vipStatus_txt', 'VIP status can be upgraded by accumulating monthly deposits'],
    ['vip.dailyWithdrawalTimes', 'Daily Withdrawal Frequency'],
    [
      'vip.vipTable_txt',
      'Once your deposits meet the upgrade requirements, your VIP level will be immediately upgraded, increasing your number of withdrawals.',
    ],
    ['vip.rewardss', 'Rewards'],
    ['earnMoney.title', 'Bonus Pot Arrived'],
    ['earnMoney.reward.invite', 'Invitation Bonus'],
    ['earnMoney.reward.topUp', 'Deposit Bonus'],
    ['earnMoney.reward.bet', 'Bet Bonus'],
    ['earnMoney.reward.inviteList_01', 'Invite friends via invitation link'],
    ['earnMoney.reward.inviteList_02', 'Register via link'],
    ['earnMoney.reward.inviteList_03', 'Complete deposit after registration'],
    ['earnMoney.reward.eligibility_tips', "Eligibility: <br />Invitee's deposit must be ≥ 300."],
    [
      'earnMoney.reward.betting_tips',
      'Betting Commission: <br />Refer and invite new users to bet and earn a long-term 0.6% betting rebate commission.',
    ],
    [
      'earnMoney.reward.deposit_tips',
      'Deposit Commission: <br />Earn a 5% rebate on the first deposit of each new member you refer.',
    ],
    ['earnMoney.reward.shareTitle', 'KorvoGAME Share and Earn'],
    ['earnMoney.teamManagement.table.type', 'Types'],
    ['earnMoney.teamManagement.table.emark', 'Emarks'],
    ['earnMoney.teamManagement.table.upLine', 'Upline Agent'],
    ['earnMoney.teamBetting.table.balance', 'Win/Loss'],
    ['earnMoney.profitAndLoss.table.rebate', 'Player Rebate'],
    ['earnMoney.profitAndLoss.searchField.date.7day', '7-Days'],
    ['records.applying', 'Processing'],
    ['records.underReview', 'Processing'],
    ['records.toBePaid', 'To be paid'],
    ['records.paymentOnGoing', 'Payment on going'],
    ['records.orderNo', 'Order NO.'],
    ['records.bank', 'BANK'],
    ['records.turnover_requi', 'TurnOver Requirement'],
    ['appUpdate.updateHeader', 'Update Announcement'],
    ['appUpdate.isOutdatedAppContent_01', 'Your App Version Is Outdated,'],
    ['appUpdate.isOutdatedAppContent_02', 'Please Update The App Now'],
    ['appUpdate.newAppVersionContent_01', 'New Version Detected, Do You Want To Update?'],
    ['bankCard.bankCardMust16NumberandAbove', 'Bank account number must be 16 numbers and above'],
    ['bankCard.bankCardDisallowDecimal', 'Bank account number cannot have decimal points'],
    ['bankCard.pleaseEnterCardAccount', 'Please enter bank account number'],
    ['bankCard.insertCardAccName', 'Please insert card account name'],
    ['promo.all', 'ALL'],
    ['promo.earn', 'EARN'],
    ['promo.hot', 'HOT'],
    ['promo.new_user', 'NEW USER'],
    ['promo.sports', 'SPORTS'],
    ['promo.live', 'LIVE'],
    ['promo.slot', 'SLOT'],
    ['promo.vip', 'VIP'],
    ['hotPromo.signIn7Days.continuousSignIn', 'Continuous sign-in:'],
    ['hotPromo.megaSharingWheel.invitersUsersDeposit', "Inviter's Deposit Count ≥ "],
    ['hotPromo.megaSharingWheel.invitersUsersValidBet', "Inviter's Valid Bet ≥ "],
    ['hotPromo.megaSharingWheel.EligibleInvitedUsers', 'Eligible Invited Users ≥ '],
    ['hotPromo.megaSharingWheel.minute', 'Min'],
    ['hotPromo.megaSharingWheel.second', 'Sec'],
    ['hotPromo.megaSharingWheel.rewardClaimed', 'Reward has already been claimed'],
    ['form.phone', 'Phone'],
    ['form.phone_placeholder', 'Please enter your mobile number'],
    ['form.verificationCode_placeholder', 'Please enter Verification Code'],
    ['form.fullName_placeholder', 'Enter your full name'],
    ['home.cashGift', 'Cash Gifts'],
    ['home.welcomeNewPlayer', 'Welcome New Players'],
    ['appUpdate.updateNow', 'Update now'],
    ['header.menu', 'Menu'],
    ['maintenance.underMaintenance', 'Under maintenance'],
    ['maintenance.content01', 'Our website is currently undergoing maintenance...'],
    ['maintenance.from', 'From'],
    ['maintenance.to', 'To'],
    ['maintenance.content02', 'During this period, all games and services will be unavailable.'],
    [
      'maintenance.content03',
      'We sincerely apologize for any inconvenience this may cause and appreciate your patience!',
    ],
  ])('%s reads %j', (key, text) => {
    // No values are passed, so a text with placeholders belongs in the next table instead.
    expect(t(key)).toBe(text)
  })

  // Values are matched to placeholders by name: with fee 2 the text reads "a handling fee of 2
  // USDT". The last row also shows that line breaks and tabs survive the message compiler, and
  // that an address containing ? and = is inserted unchanged. Apart from the fee, the values
  // differ from those in VALUES, so these rows check the filling with a second set of inputs.
  it.each([
    [
      'form.usdtSpecialNote',
      { fee: 2 },
      '*Special note: The third party automatically charges a handling fee of 2 USDT for withdrawing coins!',
    ],
    [
      'withdraw.withdrawalMethodInMaintenance',
      { startTime: '01:00', endTime: '03:15' },
      'This channel is currently under maintenance from 01:00 to 03:15. Please use other channels for withdrawal operations. Thank you!',
    ],
    [
      'earnMoney.reward.shareText',
      { url: 'https://example.test/?ref=X1' },
      'KorvoGAME Share and Earn:\n\tEarn up to 500 Rs per friend.\n\tGet a 5% rebate on your first deposit.\n\tEnjoy a long-term 0.6% rebate on all bets.\nDownload the app now and receive a mystery cash reward!\nhttps://example.test/?ref=X1',
    ],
  ])('%s fills %j', (key, values, text) => {
    expect(t(key, values)).toBe(text)
  })

  it('shows the multiple-account notice as an indented block under "Notice:"', () => {
    // Split into lines, the text has five parts: the heading, three lines of content and a closing
    // line of four spaces. The checks below take them in that order.
    const lines = t('earnMoney.reward.multiple_acc_hint').split('\n')
    expect(lines[0]).toBe('Notice:')
    // The slice leaves out the heading and the closing line, so only the content between them is
    // counted.
    expect(lines.slice(1, -1)).toHaveLength(3)
    // A content line needs exactly four spaces, because the fifth character must not be white
    // space; a deeper indent or a tab fails. The second condition admits a line of four spaces and
    // nothing else, which the pattern alone would refuse.
    expect(lines.slice(1).every((line) => /^ {4}\S/.test(line) || line === '    ')).toBe(true)
    // The check above would accept a blank line at any position, so this one fixes it as the last.
    // An editor that strips trailing spaces from the catalogue would make it fail.
    expect(lines.at(-1)).toBe('    ')
  })
})

describe('every text through vue-i18n', () => {
  // Unlike the tables above, this covers the complete catalogue of both languages, so a new text
  // is checked without anyone adding a row. What it compares is the rendering against the source,
  // not the wording: a misspelt text still passes.
  it.each(['en', 'ur'] as const)('shows each %s source text letter for letter', (locale) => {
    const { t } = makeI18n(locale)
    // Has to match the locale of the instance. The English map against the Urdu instance would
    // report nearly every key as wrong.
    const source = locale === 'en' ? en : ur
    const wrong = Object.entries(source).filter(([key, text]) => t(key, VALUES) !== shown(text))
    expect(wrong).toEqual([])
  })

  it('answers every key in Urdu with a text of its own, not the key', () => {
    const { t } = makeI18n('ur')
    // Starts from the English keys, so the ones Urdu lacks are asked for as well. They are
    // answered through the fallback, which means this check accepts an English text; whether Urdu
    // has its own is settled by the key and script tests.
    const unresolved = enKeys.filter((key) => {
      const text = t(key, VALUES)
      // vue-i18n answers a key that neither locale has with the key itself, so equality with the
      // key means nothing was found. An empty answer is counted too, as it would leave a gap on
      // the screen.
      return text === '' || text === key
    })
    expect(unresolved).toEqual([])
  })

  // The list holds plain strings, so it.each passes each one as the single argument. A key added
  // to the list gets its fallback case without further changes.
  it.each(URDU_LACKS)('falls back to English for %s in Urdu', (key) => {
    // Compares with the raw source and passes no values, so it suits texts without placeholders or
    // literals; one with either would need shown() and VALUES as above.
    expect(makeI18n('ur').t(key)).toBe(en[key])
  })

  // The columns are the locale to start, the code expected back and the word for "language" in
  // that language. `as const` keeps the first column typed as 'en' or 'ur'; widened to string, it
  // would not be accepted by makeI18n.
  it.each([
    ['en', 'en', 'Language'],
    ['ur', 'ur', 'زبان'],
  ] as const)('names its own language in %s', (locale, code, word) => {
    const { t } = makeI18n(locale)
    // The code must equal the locale name itself, so it also proves that the instance answers from
    // its own catalogue: an Urdu instance falling back to English would return 'en' here.
    expect(t('lang.langVal')).toBe(code)
    expect(t('lang.language')).toBe(word)
  })
})
