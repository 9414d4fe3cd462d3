// @ts-check
// The lobby on the stand-in: a catalogue of providers and their games (one provider with more than
// 700), the HOT lists, game launch, and the picture server's pictures, drawn on request from the
// game's or provider's name. Launch answers are either the address of the stand-in slot page on the
// picture server's origin or, for some providers, a whole HTML document, as real providers send.
import { readFileSync } from 'node:fs'
import { ok, fail } from '../../answers.js'
import { picture, tile } from '../../pictures.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {{
 *   id: number, name: string, code: string, status: string, walletType: string, gameType: string,
 *   followType: string, underMaintenance: boolean, maintenanceStartTime: string | null,
 *   maintenanceEndTime: string | null, alias: string | null, sequence: number,
 * }} Platform
 * @typedef {{
 *   id: number, name: string, code: string, status: string, icon: string, sequence: number,
 *   siteName: string | null, platformId: number, platformName: string | null, platformCode: string | null,
 *   gameType: string, device: string, gameLabel: string | null, updateBy: string, updateTime: string,
 * }} Game
 */

/**
 * Providers: code, id, kinds, sequence, name, alias, status, and how many generated games per kind.
 * @type {[string, number, string, number, string, string | null, string, Record<string, number>][]}
 */
const PROVIDERS = [
  ['JILI', 8, 'SLOT,FISH', 1, 'JiliGames', 'JiliGames', 'OPEN', { SLOT: 160 }],
  ['PG', 21, 'SLOT', 2, 'PG', 'PG Soft', 'OPEN', { SLOT: 720 }],
  ['Turbo', 124, 'SLOT', 3, 'Turbo', null, 'OPEN', { SLOT: 36 }],
  ['JOKER', 51, 'SLOT,FISH', 4, 'Joker', null, 'OPEN', { SLOT: 64 }],
  ['JDB', 31, 'SLOT,FISH', 5, 'JDB', null, 'OPEN', { SLOT: 90 }],
  ['FC', 150, 'SLOT,FISH', 6, 'FaChai', 'Fa Chai', 'OPEN', { SLOT: 48 }],
  ['TFGaming', 16, 'CASUAL', 7, 'TF Gaming', null, 'OPEN', { CASUAL: 24 }],
  ['Spribe', 160, 'CASUAL', 8, 'Spribe', null, 'OPEN', { CASUAL: 1 }],
  ['WCBTG', 107, 'SLOT', 20, 'BTG', null, 'OPEN', { SLOT: 30 }],
  ['WCRelax', 111, 'SLOT', 21, 'Relax', null, 'OPEN', { SLOT: 40 }],
  ['WCNLC', 106, 'SLOT', 22, 'NLC', null, 'OPEN', { SLOT: 28 }],
  ['WCWazdan', 108, 'SLOT', 23, 'Wazdan', null, 'OPEN', { SLOT: 52 }],
  ['WCNetent', 104, 'SLOT', 24, 'Netent', null, 'OPEN', { SLOT: 60 }],
  ['WCRT', 105, 'SLOT', 25, 'RT', null, 'OPEN', { SLOT: 44 }],
  ['WCHB', 116, 'SLOT', 26, 'HB', null, 'OPEN', { SLOT: 38 }],
  ['WCPNG', 113, 'SLOT', 27, 'PNG', null, 'OPEN', { SLOT: 56 }],
  ['WCSpinix', 121, 'SLOT', 28, 'Spinix', null, 'OPEN', { SLOT: 22 }],
  ['FiveG', 142, 'SLOT', 29, 'FiveG', null, 'OPEN', { SLOT: 18 }],
  ['WCLab', 171, 'SLOT', 30, 'Lab', 'Game Lab', 'TEST', { SLOT: 12 }],
  ['WCEvo', 123, 'LIVE', 1, 'Evo', 'Evolution', 'OPEN', {}],
  ['WCSA', 151, 'LIVE', 2, 'SA', 'SA Live', 'OPEN', {}],
  ['AWC', 4, 'LIVE', 3, 'Awc', 'Sexy', 'OPEN', {}],
  ['EZUGI', 5, 'LIVE', 4, 'Ezugi', null, 'OPEN', {}],
  ['WCOT', 100, 'LIVE', 5, 'OT', 'One Touch', 'OPEN', {}],
  ['WCPP', 143, 'LIVE,SLOT', 6, 'PP', 'PP Live', 'OPEN', { SLOT: 40 }],
  ['LuckySport', 133, 'SPORT', 1, 'LuckySport', null, 'OPEN', {}],
  ['BTI', 95, 'SPORT', 2, 'BTI', null, 'OPEN', {}],
  ['SABA', 50, 'SPORT', 3, 'SABA', null, 'OPEN', {}],
]

/** Games that the client also carries in its built-in lists, under the same codes and names. */
/** @type {Record<string, Record<string, [string, string][]>>} */
const NAMED = {
  JILI: {
    FISH: [['20', 'Ocean King'], ['42', 'Mega Fishing'], ['32', 'Jackpot Fishing'], ['60', 'Dinosaur Tycoon'], ['74', 'Happy Fishing'],
      ['71', 'Dragon Fortune'], ['82', 'Boom Legend'], ['119', 'All-star Fishing'], ['1', 'Royal Fishing'], ['212', 'Bombing Fishing']],
    POKER: [['72', 'Teen Patti'], ['159', 'Andar Bahar'], ['163', 'Rummy'], ['79', 'Callbreak'], ['161', 'Ludo Quick'], ['152', 'Blackjack']],
    SLOT: [['2', 'Golden Empire'], ['49', 'Super Ace'], ['51', 'Money Coming'], ['109', 'Fortune Gems'], ['58', 'Boxing King'],
      ['47', 'Charge Buffalo'], ['134', 'Crazy 777'], ['135', 'Mega Ace'], ['183', 'Golden Joker'], ['223', 'Fortune Gems 2'],
      ['110', 'Ali Baba'], ['164', 'Wild Racer'], ['91', 'Lucky Coming'], ['102', 'Jungle King'], ['137', 'Crazy Hunter'],
      ['77', 'Pharaoh Treasure'], ['85', 'Bonus Hunter'], ['230', 'Magic Lamp']],
  },
  JDB: { FISH: [['7003', 'Fishing Disco'], ['7004', 'Dragon Master'], ['7005', 'Lucky Fishing'], ['7006', 'Fishing YiLuFa']] },
  TFGaming: { CASUAL: [['27', 'Crash Rocket'], ['32', 'Lucky Mines']] },
  Spribe: { CASUAL: [['aviator', 'Aviator']] },
  FC: { FISH: [['21003', 'Fortune Fishing'], ['21004', 'Golden Toad']] },
}

const FIRST = ['Golden', 'Lucky', 'Mega', 'Royal', 'Wild', 'Super', 'Fortune', 'Dragon', 'Magic', 'Crazy', 'Mystic', 'Diamond',
  'Pharaoh', 'Jungle', 'Ocean', 'Fire', 'Thunder', 'Sweet', 'Tiger', 'Panda', 'Phoenix', 'Samurai', 'Viking', 'Neon', 'Candy',
  'Treasure', 'Cosmic', 'Emerald', 'Ruby', 'Lotus', 'Desert', 'Frozen', 'Jade', 'Pirate', 'Rocket', 'Safari', 'Silver', 'Sunny',
  'Shadow', 'Crystal']
const SECOND = ['Empire', 'Gems', 'Ways', 'Riches', 'Fortune', 'Legend', 'Quest', 'Spins', 'Jackpot', 'Kingdom', 'Treasures',
  'Rush', 'Party', 'Heist', 'Island', 'Temple', 'Hunter', 'Dynasty', 'Blitz', 'Bonanza', 'Garden', 'Reels', 'Night', 'Coins',
  'Wins', 'Saga', 'Storm', 'Fiesta', 'Voyage', 'Crown']

/** A small seeded random source, so every start serves the same catalogue. @param {number} seed */
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** @param {number} i */
const labelOf = (i) => (i % 23 === 5 ? 'HOT,NEW' : i % 7 === 3 ? 'HOT' : i % 11 === 4 ? 'NEW' : i === 0 ? 'LIST' : null)

/** @type {Platform[]} */
const platforms = []
/** @type {Game[]} */
const games = []

for (const [code, id, gameType, sequence, name, alias, status, counts] of PROVIDERS) {
  platforms.push({
    id, name, code, status, walletType: 'SEAMLESS', gameType, followType: code === 'TFGaming' ? 'NEW' : 'FOLLOW',
    underMaintenance: false, maintenanceStartTime: null, maintenanceEndTime: null, alias, sequence,
  })
  const kinds = new Set([...Object.keys(counts), ...Object.keys(NAMED[code] ?? {})])
  for (const kind of kinds) {
    const named = NAMED[code]?.[kind] ?? []
    const rand = random(id * 31 + kind.length)
    const used = new Set(named.map(([, n]) => n))
    /** @type {[string, string][]} */
    const list = [...named]
    let serial = 1000
    while (list.length < Math.max(named.length, counts[kind] ?? 0)) {
      let n = `${FIRST[Math.floor(rand() * FIRST.length)]} ${SECOND[Math.floor(rand() * SECOND.length)]}`
      if (used.has(n)) n = `${n} ${2 + Math.floor(rand() * 8)}`
      if (used.has(n)) continue
      used.add(n)
      list.push([String(serial++), n])
    }
    list.forEach(([gameCode, gameName], i) => {
      games.push({
        id: id * 10000 + games.length, name: gameName, code: gameCode, status: code === 'WCLab' || (code === 'PG' && i === 7) ? 'TEST' : 'OPEN',
        icon: `11/${code}/${gameCode}.png`, sequence: i + 1, siteName: 'ZEL', platformId: id, platformName: name, platformCode: code,
        gameType: kind, device: 'ALL', gameLabel: kind === 'SLOT' || kind === 'CASUAL' ? labelOf(i) : null,
        updateBy: 'ops', updateTime: '2026-11-02 10:00:00',
      })
    })
  }
}

/** @param {string} platformCode @param {string} gameCode */
const findGame = (platformCode, gameCode) => games.find((g) => g.platformCode === platformCode && g.code === gameCode)

/** The HOT label list: games of several providers, the live casino "Evo" and the sport book. */
const HOT_ENTRIES = /** @type {[string, string, string][]} */ ([
  ['game', 'JILI', '49'], ['game', 'PG', '1000'], ['game', 'JILI', '2'], ['game', 'TFGaming', '27'], ['platform', 'WCEvo', 'Evo'],
  ['game', 'JILI', '51'], ['game', 'PG', '1001'], ['game', 'JILI', '109'], ['game', 'JDB', '1000'], ['game', 'JILI', '72'],
  ['game', 'PG', '1002'], ['game', 'JILI', '58'], ['sport', 'LuckySport', 'LuckySport'], ['game', 'JOKER', '1000'],
  ['game', 'JILI', '134'], ['game', 'PG', '1003'], ['game', 'FC', '1000'], ['game', 'JILI', '183'], ['game', 'TFGaming', '32'],
  ['game', 'PG', '1004'],
]).map(([type, platform, code]) => ({
  type, code, platform, name: type === 'game' ? (findGame(platform, code)?.name ?? code) : '',
}))
const HOT_GAMES = HOT_ENTRIES.filter((e) => e.type === 'game').map((e) => {
  const g = findGame(e.platform, e.code)
  return g ? { ...g, gameLabel: 'HOT' } : null
}).filter(Boolean)

export function createState() {
  return { launches: 0 }
}

/** @param {Ctx} ctx */
function gameList({ query }) {
  const platformId = Number(query.platformId)
  if (!Number.isInteger(platformId) || !query.gameType) return fail(400, 'platformId and gameType are required')
  return ok(games.filter((g) => g.platformId === platformId && g.gameType === query.gameType))
}

/** @param {Ctx} ctx @param {boolean} member */
function platformList(ctx, member) {
  // The public list leaves test platforms out; a member's list carries them, for test members.
  return ok(member ? platforms : platforms.filter((p) => p.status !== 'TEST'))
}

/** The picture server's origin, seen from the client that asks: its web port plus 11. @param {Ctx} ctx */
function gameOrigin(ctx) {
  const from = ctx.headers.origin ?? ctx.headers.referer ?? ''
  try {
    return `http://127.0.0.1:${Number(new URL(from).port) + 11}`
  } catch {
    return 'http://127.0.0.1:4181'
  }
}

const DOCUMENT_GAME = readFileSync(new URL('../../games/document.html', import.meta.url), 'utf8')
/** Providers whose launch answer is a document rather than an address. */
const DOCUMENT_PROVIDERS = new Set(['PG', 'JDB'])

/** @param {string} text */
const html = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** @param {Ctx} ctx */
function launch(ctx) {
  const { query, member, state } = ctx
  const platform = platforms.find((p) => p.code === query.platform)
  if (!platform || !query._time || !query.way) return fail(500, 'Game unavailable')
  const game = query.gameCode ? findGame(platform.code, query.gameCode) : undefined
  if (query.gameCode && !game) return fail(500, 'Game unavailable')
  if ((game?.status === 'TEST' || platform.status === 'TEST') && member?.memberType !== 'TEST') return fail(403, 'Not allowed')
  state.areas.lobby.launches += 1
  const name = game?.name ?? platform.alias ?? platform.name
  if (DOCUMENT_PROVIDERS.has(platform.code) && game) {
    const doc = DOCUMENT_GAME.replaceAll('{{NAME}}', html(name)).replaceAll('{{PLATFORM}}', html(platform.code)).replaceAll('{{CODE}}', html(game.code))
    // Providers send documents with escaped quotes; the client takes the escapes out.
    return ok(doc.replaceAll('"', '\\"'))
  }
  const params = new URLSearchParams({ name, platform: platform.code, code: query.gameCode ?? '', session: String(state.areas.lobby.launches) })
  return ok(`${gameOrigin(ctx)}/games/slot.html?${params}`)
}

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /platform': (ctx) => platformList(ctx, false),
    'GET /session/loggedInPlatform': (ctx) => platformList(ctx, true),
    'GET /sitePlatformAndGamesByLabel': ({ query }) => (query.gameLabel === 'HOT' ? ok(HOT_ENTRIES) : ok([])),
    'GET /platformGamesByLabelV1': ({ query }) => (query.gameLabel === 'HOT' ? ok(HOT_GAMES) : ok([])),
    'GET /platformGames': gameList,
    'GET /session/loggedInPlatformGames': gameList,
    'GET /session/launch': launch,
  },
}

// Pictures, drawn on request as PNG, as providers serve them: a tile per game from its name, a tile
// per provider from its name (see ../../pictures.js).

// Providers the client's built-in slot list still names: the picture server keeps their pictures
// although the catalogue no longer lists them.
const PICTURES_ONLY = [{ code: 'WCOTS', name: 'OTS', alias: null }, { code: 'WCWM', name: 'WM', alias: null }]

const GAME_PICTURE = /^\/game\/\d+\/([^/]+)\/([^/]+)\.png$/
const PROVIDER_PICTURE = /^\/static\/images\/index\/(live|slot|sport)\/item-game-([^/]+)\.png$/
const GAME_PAGES = new Map([
  ['/games/slot.html', new URL('../../games/slot.html', import.meta.url)],
])

/**
 * Files of the picture server that this area makes: game and provider pictures and the stand-in
 * game page. null: not one of them.
 * @param {string} pathname
 * @returns {{ type: string, body: string | Buffer } | null}
 */
export function file(pathname) {
  const page = GAME_PAGES.get(pathname)
  if (page) return { type: 'text/html; charset=utf-8', body: readFileSync(page, 'utf8') }
  let m = GAME_PICTURE.exec(pathname)
  if (m) {
    const [, platform = '', code = ''] = m
    const g = findGame(platform, code)
    return g ? picture(pathname, () => tile(g.name, 200, 200)) : null
  }
  m = PROVIDER_PICTURE.exec(pathname)
  if (m) {
    const [, section = '', key = ''] = m
    const wanted = decodeURIComponent(key).toLowerCase()
    // Live tiles are looked up by provider name, slot and sport tiles by code.
    const p = [...platforms, ...PICTURES_ONLY].find((x) => (section === 'live' ? x.name : x.code).toLowerCase() === wanted)
    if (!p) return null
    const title = p.alias ?? p.name
    const [w, h] = section === 'slot' ? [200, 200] : section === 'live' ? [320, 200] : [600, 200]
    return picture(pathname, () => tile(title === 'JiliGames' ? 'JILI' : title, w, h))
  }
  return null
}
