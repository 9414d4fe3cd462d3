// @ts-check
// The cashier's deposit side on the stand-in: a channel tree with every kind of entry (groups with and
// without members, channels with banks, a bound privilege, own instructions, a USDT channel), the
// privileges per channel, the first-deposit settings, the amount check and the order, whose answer
// takes each hand-off kind by channel. The payment providers' pages live on the picture server's
// origin (an outside origin for the client); the web host's hand-off page "/display" lives beside the
// client on the web port.
import { ok, fail } from '../../answers.js'
import { picture, tile } from '../../pictures.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {{ id: number, name: string }} Bank
 * @typedef {'RENDER_HTML' | 'GET_SUBMIT' | 'POST_SUBMIT' | 'POST_SUBMIT_KEY'} Handoff
 * @typedef {{
 *   paymentId?: number | null, payType?: string, code?: string, group?: boolean, nodeName: string,
 *   nodeIcon?: string, promotionIcon?: string, depositMin?: number, depositMax?: number, currencyRate?: number,
 *   msg?: string, privilegeId?: number, extra?: { amountArr?: (number | string)[], banks?: Bank[] },
 *   children?: Channel[], handoff?: Handoff,
 * }} Channel
 * @typedef {{ id: number, name: string, payTypes: string[] | string, triggerType: string, depositMin: number }} Privilege
 * @typedef {{ orderNo: string, paymentId: number, localAmount: string, bankId: string, privilegeId: string }} Order
 * @typedef {{ orders: Order[], ftd: string }} CashierState
 */

const UNLIMITED = 9999999

/** @type {Bank[]} */
const BANKS = [
  { id: 1, name: 'HBL' },
  { id: 2, name: 'Meezan Bank' },
  { id: 3, name: 'United Bank' },
]
/** @type {Bank[]} */
const ONLINE_BANKS = [
  { id: 11, name: 'Bank Alfalah' },
  { id: 12, name: 'MCB Bank' },
]

/** The tree as the server lists it; `handoff` is the stand-in's own and never sent. @type {Channel[]} */
const CHANNELS = [
  {
    nodeName: 'E-Wallet', nodeIcon: 'group-ewallet.png', promotionIcon: 'badge-hot.png', group: true, paymentId: null,
    children: [
      {
        paymentId: 12, payType: 'EASYPAISA', code: 'EP-1', nodeName: 'EasyPaisa', nodeIcon: 'easypaisa.png',
        depositMin: 300, depositMax: 50000, extra: { amountArr: [300, 500, 1000, 2000, 5000, 10000] }, handoff: 'POST_SUBMIT',
      },
      {
        paymentId: 13, payType: 'JAZZCASH', code: 'JC-1', nodeName: 'JazzCash', nodeIcon: 'jazzcash.png',
        promotionIcon: 'badge-new.png', depositMin: 100, depositMax: UNLIMITED,
        extra: { amountArr: ['200', '500.00', 1000, 3000] }, handoff: 'GET_SUBMIT',
      },
      {
        paymentId: 14, payType: 'EASYPAISA', code: 'EP-2', nodeName: 'EasyPaisa Fast', nodeIcon: 'easypaisa-fast.png',
        depositMin: 1250, depositMax: 20000, extra: { amountArr: [1250, 2500, 5000] }, handoff: 'POST_SUBMIT_KEY',
      },
    ],
  },
  {
    paymentId: 21, payType: 'BANK', code: 'BANK-2', nodeName: 'Bank Transfer', nodeIcon: 'bank.png',
    depositMin: 1000, depositMax: UNLIMITED, extra: { amountArr: [1000, 2000, 5000, 10000], banks: BANKS }, handoff: 'RENDER_HTML',
  },
  {
    paymentId: 22, payType: 'ONLINEBANK', code: 'OB-1', nodeName: 'Online Banking', nodeIcon: 'online-bank.png',
    depositMin: 500, depositMax: 20000, privilegeId: 7,
    msg: '<p><b>Pay from an account in your own name.</b></p><p>Orders are credited within 5 minutes.</p><img src="x" onerror="window.__channelMsgRan = true">',
    extra: { amountArr: [500, 1000, 2000], banks: ONLINE_BANKS }, handoff: 'GET_SUBMIT',
  },
  {
    paymentId: 31, payType: 'USDT-TRC20', code: 'USDT-1', nodeName: 'USDT', nodeIcon: 'usdt.png', currencyRate: 280,
    depositMin: 10, depositMax: 5000, extra: { amountArr: [10, 20, 50, 100] }, handoff: 'GET_SUBMIT',
  },
  // A group the operator has emptied: listed, but the client shows no tile for it.
  { nodeName: 'Cards', nodeIcon: 'cards.png', group: true, paymentId: null, children: [] },
]

/** @type {Record<number, Privilege[]>} */
const PRIVILEGES = {
  12: [
    { id: 5, name: '10% Deposit Bonus', payTypes: ['EASYPAISA', 'JAZZCASH'], triggerType: 'MANUAL', depositMin: 300 },
    { id: 8, name: 'Weekend Reload 5%', payTypes: 'EASYPAISA,JAZZCASH', triggerType: 'MANUAL', depositMin: 500 },
    { id: 12, name: 'Daily Cashback', payTypes: ['EASYPAISA'], triggerType: 'FREE', depositMin: 0 },
    { id: 13, name: 'Wallet Reward', payTypes: 'EASYPAISA', triggerType: 'FREE', depositMin: 0 },
    { id: 14, name: 'Bank Bonus', payTypes: ['BANK'], triggerType: 'MANUAL', depositMin: 1000 },
  ],
  13: [{ id: 6, name: 'JazzCash Booster', payTypes: ['JAZZCASH'], triggerType: 'MANUAL', depositMin: 100 }],
  14: [{ id: 5, name: '10% Deposit Bonus', payTypes: ['EASYPAISA', 'JAZZCASH'], triggerType: 'MANUAL', depositMin: 300 }],
  21: [{ id: 9, name: 'Bank Transfer 3%', payTypes: ['BANK'], triggerType: 'MANUAL', depositMin: 1000 }],
}
const KNOWN_PRIVILEGES = new Set([7, 99, ...Object.values(PRIVILEGES).flat().map((p) => p.id)])

/** The first-deposit privilege: its pay types and id. */
export const FTD = { paytypeWithPrivilege: 'EASYPAISA,JAZZCASH', ftdPrivilegeId: 99 }

/** @returns {CashierState} */
export function createState() {
  return { orders: [], ftd: 'OPEN' }
}

/** @param {Ctx} ctx @returns {CashierState} */
const area = (ctx) => ctx.state.areas.cashier

/** Every channel, group members included. @returns {Channel[]} */
const allChannels = () => CHANNELS.flatMap((c) => (c.group ? (c.children ?? []) : [c]))

/** @param {unknown} id */
const channelOf = (id) => allChannels().find((c) => c.paymentId !== null && String(c.paymentId) === String(id))

/** A channel as the server sends it. @param {Channel} c @returns {Omit<Channel, 'handoff'>} */
function listed(c) {
  const { handoff: _kept, children, ...rest } = c
  return children ? { ...rest, children: children.map(listed) } : rest
}

/** Plain decimal text, as the client must send amounts. */
const DECIMAL = /^(0|[1-9]\d*)(\.\d*[1-9])?$/

/** @param {Channel} c @param {string} amount */
function inLimits(c, amount) {
  const n = Number(amount)
  return DECIMAL.test(amount) && n >= (c.depositMin ?? 0) && n <= (c.depositMax ?? UNLIMITED)
}

/** The payment providers' pages, on the picture server's origin as the client sees it. @param {Ctx} ctx */
function providerOrigin(ctx) {
  const asked = ctx.headers.origin ?? ctx.headers.referer ?? ''
  const web = /^https?:\/\/[^/]+:(\d+)/.exec(asked)
  return `http://127.0.0.1:${web ? Number(web[1]) + 11 : 4181}`
}

/** @param {Ctx} ctx */
function verifyAmount(ctx) {
  const c = channelOf(ctx.params?.id)
  if (!c) return fail(11000, 'Unknown payment channel')
  const amount = ctx.params?.amount ?? ''
  if (inLimits(c, amount)) return ok(null)
  return fail(11002, 'The amount is not accepted for this channel', { suggestion: c.depositMin })
}

/** @param {Ctx} ctx */
function submit(ctx) {
  const f = ctx.form ?? {}
  const c = channelOf(f.paymentId)
  if (f.bankCardId !== '0') return fail(400, 'bankCardId must be 0')
  if (!c || c.paymentId == null) return fail(11000, 'Unknown payment channel')
  const amount = f.localAmount ?? ''
  if (!inLimits(c, amount)) return fail(11003, 'Amount outside the channel limits')
  const banks = c.extra?.banks ?? []
  if (banks.length > 0 && !banks.some((b) => String(b.id) === f.bankId)) return fail(400, 'Choose one of the channel banks')
  const privileges = (f.privilegeId ?? '').split(',').filter((p) => p !== '')
  if (privileges.some((p) => !KNOWN_PRIVILEGES.has(Number(p)))) return fail(400, 'Unknown privilege')
  const state = area(ctx)
  const orderNo = `D${1001 + state.orders.length}`
  state.orders.push({ orderNo, paymentId: c.paymentId, localAmount: amount, bankId: f.bankId ?? '', privilegeId: f.privilegeId ?? '' })
  const origin = providerOrigin(ctx)
  const bank = banks.find((b) => String(b.id) === f.bankId)
  switch (c.handoff) {
    case 'RENDER_HTML':
      return ok({ result: { payResultType: 'RENDER_HTML', data: `${bank?.name ?? 'HBL'},Korvo Collections Ltd,0102 3344 5566 7788,${amount}`, requestUrl: '', paramKey: null } })
    case 'POST_SUBMIT':
      return ok({ result: { payResultType: 'POST_SUBMIT', data: `orderNo=${orderNo}&amount=${amount}&sign=${sign(orderNo)}`, requestUrl: `${origin}/pay/gateway`, paramKey: null } })
    case 'POST_SUBMIT_KEY':
      return ok({ result: { payResultType: 'POST_SUBMIT', data: '', requestUrl: `${origin}/pay/gateway`, paramKey: `PK${orderNo}` } })
    default:
      return ok({ result: { payResultType: 'GET_SUBMIT', data: '', requestUrl: `${origin}/pay/checkout?order=${orderNo}&amount=${amount}`, paramKey: null } })
  }
}

/** @param {string} text */
const sign = (text) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 1_000_003, 7).toString(16)

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /opt-session/getZelAppTabs': (ctx) => ok({ tabs: ['home', 'promo', 'earn', 'wallet', 'me'], ftd: area(ctx).ftd, deposit: { ...FTD } }),
  },
  cashier: {
    'GET /session/deposit/index/': () => ok({ payments: CHANNELS.map(listed) }),
  },
}

/** Paths with ids inside them. @type {import('../../routes.js').AreaRoutes} */
export const patterns = {
  cashier: {
    'GET /session/payment/:id/privileges': (ctx) => ok({ privileges: PRIVILEGES[Number(ctx.params?.id)] ?? [] }),
    'GET /session/payment/:id/amount/:amount/verify': verifyAmount,
    'POST /session/payment/submit': submit,
  },
}

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A provider's page listing what it received. @param {string} title @param {[string, string][]} fields */
function providerPage(title, fields) {
  const rows = fields.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-field="${escapeHtml(k)}">${escapeHtml(v)}</dd>`).join('')
  return {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><style>body{font:16px system-ui,sans-serif;margin:24px;background:#f4f6fb;color:#111}
h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 14px}dt{font-weight:600}</style></head>
<body><h1 data-provider-page>${title}</h1><p data-opener></p><dl>${rows}</dl>
<script>document.querySelector('[data-opener]').textContent = window.opener ? 'opener: reachable' : 'opener: none'</script></body></html>`,
  }
}

/**
 * Pictures of channels under "/payment/", and the providers' pages.
 * @param {string} pathname @param {import('../index.js').FileRequest} request
 */
export function file(pathname, request) {
  const pic = /^\/payment\/([\w.-]+)\.png$/.exec(pathname)
  if (pic) {
    const name = pic[1] ?? ''
    return picture(pathname, () => tile(name.startsWith('badge-') ? name.slice(6).toUpperCase() : name.replace(/-/g, ' '), name.startsWith('badge-') ? 96 : 160, name.startsWith('badge-') ? 48 : 160))
  }
  if (pathname === '/pay/checkout') return providerPage('Korvo Pay checkout', Object.entries(request.query))
  if (pathname === '/pay/gateway' && request.method === 'POST') {
    return providerPage('Korvo Pay gateway', [...new URLSearchParams(request.body)])
  }
  return null
}

// The web host's hand-off page: its address carries either the order's ready query or a paramKey,
// then payResultType and, last and unencoded, requestUrl. It posts what it got to the provider.
const DISPLAY_SCRIPT = `(() => {
  const raw = location.search.slice(1)
  const at = raw.indexOf('requestUrl=')
  const target = at < 0 ? '' : raw.slice(at + 'requestUrl='.length)
  const fields = new URLSearchParams(at < 0 ? raw : raw.slice(0, at))
  fields.delete('payResultType')
  const note = document.querySelector('[data-display-note]')
  let url
  try { url = new URL(target) } catch { url = null }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    note.textContent = 'This payment address cannot be opened.'
    return
  }
  let stored = {}
  try { stored = JSON.parse(localStorage.getItem('formDetails') || '{}') || {} } catch { stored = {} }
  const form = document.createElement('form')
  form.method = 'POST'
  form.action = url.href
  const add = (k, v) => {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = k
    input.value = v
    form.appendChild(input)
  }
  for (const [k, v] of fields) add(k, v)
  if (stored.localAmount != null) add('formAmount', String(stored.localAmount))
  document.body.appendChild(form)
  form.submit()
})()
`

/** @param {string} pathname */
export function webFile(pathname) {
  if (pathname === '/display') {
    return {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment</title></head><body><p data-display-note>Opening the payment page…</p><script src="/display.js"></script></body></html>`,
    }
  }
  if (pathname === '/display.js') return { type: 'text/javascript; charset=utf-8', body: DISPLAY_SCRIPT }
  return null
}
