// What reaches web analytics after each navigation, and the page's language.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, type Recorded } from '../../support/browser.ts'
import { reset, WEB_URL } from '../../support/sandbox.ts'
import { appReady, goTo, memberToken, start, waitForPath, waitForRecorded } from './helpers.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

type Params = Record<string, unknown>

/**
 * Recorded calls are argument lists such as `['event', 'page_view', {...}]`; this picks those with
 * the given name and returns their third element, in the order they were sent.
 */
const events = (rec: Recorded, name: string): Params[] =>
  rec.gtag.filter((c) => c[0] === 'event' && c[1] === name).map((c) => c[2] as Params)

describe('page views', () => {
  it('a token handed in by address never reaches analytics; the other queries do', async () => {
    const client = await start({ path: '/home?token=abc&tab=slot' })
    const rec = await waitForRecorded(client, (r) => events(r, 'page_view').length > 0)
    const [view] = events(rec, 'page_view')
    // Both the path and the full location are checked, because the token could slip through in
    // either; `tab=slot` must survive in both.
    expect(view).toMatchObject({ page_title: 'Default Title', page_path: '/home?tab=slot' })
    expect(new URL(String(view?.page_location)).search).toBe('?tab=slot')
    // Searches everything recorded, not just page views, so the token may not appear in any other
    // call either.
    expect(JSON.stringify(rec.gtag)).not.toContain('abc')
  })

  it('the in-app promotion page adopts its token without reporting it', async () => {
    const token = await memberToken()
    const client = await start({ path: `/promotion?name=zel-faq&token=${token}` })
    await appReady(client.page)
    expect(await client.page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBe(token)
    const rec = await waitForRecorded(client, (r) => events(r, 'page_view').length > 0)
    // `toContain` accepts further page views; the one for the promotion page only has to be among
    // them, with `name` kept and the token gone.
    expect(events(rec, 'page_view').map((v) => v.page_path)).toContain('/promotion?name=zel-faq')
    expect(JSON.stringify(rec.gtag)).not.toContain(token)
  })
})

describe('referral event', () => {
  // The sandbox page is opened with or without a referrer; a missing one is reported as the word
  // "Direct", an outside one by its full address.
  it.each([
    { from: 'no referrer', referer: undefined, source: 'Direct' },
    { from: 'another site', referer: 'http://elsewhere.example/news', source: 'http://elsewhere.example/news' },
  ])('from $from names $source on every navigation', async ({ referer, source }) => {
    const client = await start({ path: '/language', referer })
    // The first referral event must be recorded before moving on. The second navigation then
    // brings the page views to two, and the referral list must hold two equal entries, one per
    // navigation.
    await waitForRecorded(client, (r) => events(r, 'user_referral').length > 0)
    await goTo(client.page, '/liveChat')
    const rec = await waitForRecorded(client, (r) => events(r, 'page_view').length === 2)
    expect(events(rec, 'user_referral')).toEqual([
      { referrer_source: source },
      { referrer_source: source },
    ])
  })

  it('is not sent for a visitor who came from this site itself', async () => {
    const client = await start({ path: '/language', referer: `${WEB_URL}/home` })
    // Waiting for a page view gives the empty list a meaning: reporting has demonstrably started
    // by the time the referral events are counted.
    const rec = await waitForRecorded(client, (r) => events(r, 'page_view').length > 0)
    expect(events(rec, 'user_referral')).toEqual([])
  })
})

/** A catalogue key shown as it stands, e.g. "btn.login" or "header.deposit". */
const RAW_KEY = /\b(lang|header|bottomNav|form|btn|notify|sideNav|home|settings|deposit|withdraw|bank|order|interestProfit|vip|earnMoney|records|appUpdate|bankCard|promo|hotPromo|maintenance|error)\.[a-zA-Z0-9_]/

describe('language', () => {
  // With nothing stored the page falls back to `en`. The direction is checked in both cases,
  // because Urdu changes the language but not the layout.
  it.each([
    { stored: undefined, lang: 'en' },
    { stored: 'ur', lang: 'ur' },
  ])('with languageLocale $stored the page says lang $lang and stays left-to-right', async ({ stored, lang }) => {
    const { page } = await start({ path: '/home', storage: stored ? { local: { languageLocale: stored } } : {} })
    await appReady(page)
    await page.waitForFunction((l) => document.documentElement.lang === l, lang)
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr')
  })

  it.each(['en', 'ur'])('no screen shows a raw catalogue key (%s)', async (locale) => {
    const { page } = await start({ path: '/home', storage: { local: { languageLocale: locale } } })
    await appReady(page)
    for (const path of ['/home', '/login', '/register', '/promo', '/language', '/liveChat', '/agency-policy', '/maintenance']) {
      await goTo(page, path)
      // The text is read only once the route has changed; otherwise the previous screen could be
      // examined under the new path's name.
      await waitForPath(page, path)
      // The pattern needs a known prefix, a dot and then a letter, digit or underscore with no
      // space: "btn.login" is caught, while a sentence ending in "deposit. Next" is not. The path
      // serves as the failure message.
      expect(await page.locator('body').innerText(), path).not.toMatch(RAW_KEY)
    }
  })
})

describe('Urdu texts', () => {
  it('read right to left in the left-to-right layout: a trailing "..." lands at the end of the sentence', async () => {
    const client = await start({ path: '/maintenance', storage: { local: { languageLocale: 'ur' } } })
    const { page } = client
    await page.locator('html[lang=ur] [data-test=maintenance-page]').waitFor()
    // Reading order is judged by where characters are drawn, as the text content is the same in
    // either direction. A range around the first two characters and another around the last three
    // give their positions on screen.
    const sides = await page.locator('.maintenance-page__text').evaluate((p) => {
      const text = p.firstChild as Text
      // Only the end is trimmed, so offsets in `line` remain valid in the text node, which
      // `setStart` and `setEnd` rely on.
      const line = (text.textContent ?? '').trimEnd()
      const at = (from: number, to: number) => {
        const r = document.createRange()
        r.setStart(text, from)
        r.setEnd(text, to)
        return r.getBoundingClientRect()
      }
      // Skips leading white space, which may collapse in layout and has no useful position.
      const start = line.search(/\S/)
      return { dir: getComputedStyle(document.documentElement).direction, first: at(start, start + 2).left, dots: at(line.length - 3, line.length).left }
    })
    expect(sides.dir).toBe('ltr')
    // In right-to-left text the end of the sentence lies on the left, so the dots must have a
    // smaller `left` than the opening characters, for example 40 against 300.
    expect(sides.dots).toBeLessThan(sides.first)
  })
})
