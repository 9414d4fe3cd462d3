// A build with every outside service on, its scripts the stand-in's recording stand-ins: each loads
// once, after the first paint, and gets its events; a session token handed in by address never
// reaches one of them, nor the referrer of any request.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { SERVICES_HOST, servicesEnv } from '../../../../sandbox/env.js'
import { closeBrowser } from '../../support/browser.ts'
import { memberToken, openAsVisitor } from '../../support/app.ts'
import { E2E_PORT_BASE, log, outsideLog, reset } from '../../support/sandbox.ts'

/**
 * Builds the client in production mode with the services' settings, then opens it on the services
 * host and reads what the outside scripts recorded. One group of tests hands a token in by a plain
 * query key, which must be adopted and removed from the address; the other writes the key with
 * escapes, which must adopt nothing. Both search the outside log and the request log for the
 * token, after waiting for the scripts to report.
 */
const root = fileURLToPath(new URL('../../../../', import.meta.url))

beforeAll(async () => {
  const env: Record<string, string> = { ...servicesEnv(E2E_PORT_BASE), NODE_ENV: 'production' }
  // Variables that were not set are kept as undefined, which tells the restore below to remove
  // them again.
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
  Object.assign(process.env, env)
  try {
    // The port base is part of the folder name, so runs on different port bases do not overwrite
    // each other's build.
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: `dist-e2e/${E2E_PORT_BASE}-services`, emptyOutDir: true } })
  } finally {
    // Runs even when the build fails. Unset variables must be deleted, because assigning undefined
    // to process.env stores the text "undefined".
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}, 240_000)
beforeEach(() => reset())
afterAll(() => closeBrowser())

const SERVICES = ['fbq', 'gtag', 'ttq', 'visitor']

describe('outside services', () => {
  // Each row holds a label, a path ending in an empty token key to which the real token is
  // appended, and the address expected afterwards.
  it.each([
    ['the in-app promotion page', '/promotion?name=zel-faq&token=', '/promotion?name=zel-faq'],
    // the other queries stay as they were written
    ['the lobby', '/home?ref=a%201&token=', '/home?ref=a%201'],
  ])('on %s each loads once and gets its events, and the handed-in token reaches none of them', async (_page, path, shown) => {
    const token = await memberToken()
    const client = await openAsVisitor({
      host: SERVICES_HOST,
      path: `${path}${token}`,
      fakes: false,
      // The short-video pixel starts for a visit that holds its id.
      storage: { session: { TK_PIXEL_ID: 'CTESTPIXEL0000000001' } },
    })
    const { page } = client
    // Keeps the hits of one service and unwraps their calls; script loads are left out.
    const calls = async (service: string) =>
      (await outsideLog()).flatMap((e) => (e.kind === 'hit' && e.service === service ? [e.call] : []))
    // The calls arrive over time, so they are polled. Extra calls and their order do not matter
    // here, unlike for the visitor service below, whose single load must match exactly.
    await expect.poll(async () => (await calls('fbq')).map((c) => c[0])).toEqual(expect.arrayContaining(['init', 'track']))
    await expect.poll(async () => (await calls('gtag')).map((c) => c[0]), { timeout: 10_000 }).toEqual(
      expect.arrayContaining(['js', 'config', 'event']),
    )
    await expect.poll(() => calls('visitor')).toEqual([['load', { apiKey: 'sandboxPublicKey0001', region: 'ap' }]])
    await expect.poll(async () => (await calls('ttq')).map((c) => c[0])).toEqual(expect.arrayContaining(['load', 'page']))

    // Only the token key goes. The space in ref stays %20, where a query rebuilt from its parsed
    // parts would show a plus sign.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(shown)
    // Shows that the token was in use, so its absence from the logs below means something.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBe(token)

    const seen = await outsideLog()
    expect(SERVICES.map((s) => seen.filter((e) => e.kind === 'script' && e.service === s).length), 'each script once').toEqual([1, 1, 1, 1])
    // The whole entry is searched as text, so the token is found in whichever field it appears.
    const leaks = seen.filter((e) => JSON.stringify(e).includes(token))
    expect(leaks).toEqual([])
    const referers = (await log()).map((e) => e.headers.referer ?? '').filter(Boolean)
    // Without this, a log holding no referrers at all would pass the two checks that follow.
    expect(referers.length).toBeGreaterThan(0)
    expect(referers.filter((r) => r.includes(token))).toEqual([])
    // The referrer policy sends the origin only, never the address.
    expect(referers.filter((r) => new URL(r).pathname !== '/')).toEqual([])
  })

  // %74 is "t" and %65 is "e", so both keys read "token" once decoded. The promotion page then
  // ends at the login, as no session was taken over.
  it.each([
    ['the lobby', '/home?ref=a&%74oken=', '/home', '/home?ref=a'],
    ['the in-app promotion page', '/promotion?name=zel-faq&tok%65n=', '/login', '/login'],
  ])('on %s a token key written with escapes adopts nothing and reaches no address or outside script', async (_page, path, lands, shown) => {
    const token = await memberToken()
    const client = await openAsVisitor({ host: SERVICES_HOST, path: `${path}${token}`, fakes: false })
    const { page } = client
    await expect.poll(() => new URL(page.url()).pathname).toBe(lands)
    // the outside scripts have loaded and seen the page
    await expect.poll(async () => (await outsideLog()).filter((e) => e.kind === 'script').length, { timeout: 10_000 }).toBeGreaterThan(0)
    // Waiting for a script and a hit makes sure there is something in the log to search for the
    // token.
    await expect.poll(async () => (await outsideLog()).filter((e) => e.kind === 'hit').length).toBeGreaterThan(0)
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(shown)
    expect(await page.evaluate(() => [sessionStorage.getItem('TOKEN'), localStorage.getItem('TOKEN')])).toEqual([null, null])
    expect(JSON.stringify(await outsideLog())).not.toContain(token)
    // Covers both ways the token could reach the server: as a session header or inside a referrer.
    expect((await log()).filter((e) => e.headers.token === token || (e.headers.referer ?? '').includes(token))).toEqual([])
  })
})
