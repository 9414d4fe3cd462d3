/*
 * Drives the game window from the tap on a tile to the closing of the game: launch request,
 * loading view, game frame, quitting, refusals and late answers. Tiles are tapped through
 * openHotGame or openListGame, the sandbox supplies or delays the launch answer, and the outcome
 * is read from the window, the frame and the request log. Balance reads are checked as
 * differences, with a count taken just before the step under test. Scripted launch answers must be
 * set before the tap that uses them, and each test closes its own client even when a check fails.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, patchMember, reset, script, waitForRequest, WEB_URL } from '../../support/sandbox.ts'
import { answered, gameFrame, IMAGE_URL, navigateInApp, noteAnswers, openAsMember, spin } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const gameWindow = (page: Page) => page.locator('[data-test=game-window]')
const launches = () => log({ path: '/session/launch' })
/**
 * A running total since the last reset. Tests store it as `before` and expect a fixed number more,
 * so reads made while opening do not matter.
 */
const balanceReads = () => log({ path: '/session/balance' }).then((l) => l.length)

/** Taps a game tile of the Hot Games section (JILI's "Super Ace" answers with an address). */
async function openHotGame(page: Page, name = 'Super Ace'): Promise<void> {
  await page.locator(`[data-section=hot] [data-tile="${name}"]`).click()
  // The window is visible before the launch is answered. Tests that need the game itself also wait
  // for the frame or for the end of the loading view.
  await gameWindow(page).waitFor()
}

/** Opens PG's full list and taps one of its games (PG answers with a document). */
async function openListGame(page: Page, index: number): Promise<void> {
  await page.locator('[data-section=slot] [data-tile="PG Soft"]').click()
  await page.locator('[data-test=more-games]').click()
  // The index counts from 0. There is no wait for the game window here, because a visitor's tap
  // and a refused test game open none.
  await page.locator('[data-test=full-game-list] [data-test=game]').nth(index).click()
}

/**
 * Goes through the confirmation and returns only when the window is hidden, so the next tap on a
 * tile is not made while the window still covers it.
 */
async function quit(page: Page): Promise<void> {
  await page.locator('[data-test=game-quit]').click()
  await page.locator('[data-test=quit-confirm-btn]').click()
  await gameWindow(page).waitFor({ state: 'hidden' })
}

describe('game window', () => {
  test('a game by address: the launch query, the loading view, then the game plays in its frame', async () => {
    // Both flags are stored beforehand so that their removal at launch can be seen. Otherwise the
    // null check below would hold without any work by the client.
    const client = await openAsMember({ storage: { local: { isBacked: 'true', isOpenFromAccount: 'true' } } })
    try {
      const { page } = client
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // The 600 ms delay keeps the loading view up long enough to be found.
      await script({ path: '/session/launch', delayMs: 600, reply: { code: 0, data: `${IMAGE_URL}/games/slot.html?name=Super+Ace` } })
      await openHotGame(page)
      await page.locator('[data-test=game-loading]').waitFor()
      const req = await waitForRequest({ path: '/session/launch' })
      // Compared as an ordered array, so the order of the query parameters counts as well as their
      // names.
      expect(Object.keys(req.query)).toEqual(['_time', 'platform', 'gameCode', 'isMobile', 'way'])
      expect(req.query).toMatchObject({ platform: 'JILI', gameCode: '49', isMobile: 'false', way: 'WEB' })
      // _time is a millisecond timestamp. It has to lie within a minute of the test's own clock.
      expect(Math.abs(Number(req.query._time) - Date.now())).toBeLessThan(60_000)
      expect(await page.evaluate(() => [localStorage.getItem('isBacked'), localStorage.getItem('isOpenFromAccount')])).toEqual([null, null])

      await page.locator('[data-test=game-loading]').waitFor({ state: 'detached' })
      const frame = page.locator('[data-test=game-frame]')
      expect(await frame.getAttribute('src')).toBe(`${IMAGE_URL}/games/slot.html?name=Super+Ace`)
      expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
      // An answer from the game shows that its scripts run inside the sandboxed frame, which the
      // attribute alone would not.
      expect(await spin(await gameFrame(page))).toMatch(/^Spin 1: /)

      // Every launch shows the loading view again, not only the window's first.
      await quit(page)
      // A different address from the first launch, again delayed, so the loading view has to come
      // back for a window that has already shown a game.
      await script({ path: '/session/launch', delayMs: 600, reply: { code: 0, data: `${IMAGE_URL}/games/slot.html?name=Again` } })
      await openHotGame(page, 'Golden Empire')
      await page.locator('[data-test=game-loading]').waitFor()
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  test("a document game runs with an opaque origin: it plays and cannot read the client's storage", async () => {
    const client = await openAsMember({ mobile: true })
    try {
      const { page } = client
      const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
      // The checks at the end look for this token in what the game could read. Without a real
      // token they would prove nothing.
      expect(token).toBeTruthy()
      await openListGame(page, 0)
      await page.locator('[data-test=game-loading]').waitFor({ state: 'detached' })
      const el = page.locator('[data-test=game-frame]')
      // Written into the game-document page on the picture server, not into a frame of the client's
      // own page, whose script policy would stop the game's inline scripts.
      expect(await el.getAttribute('src')).toBe(`${IMAGE_URL}/static/game-document.html`)
      // A sandboxed frame without allow-same-origin gets an opaque origin, which cuts it off from
      // the storage of the client and of its own server.
      expect(await el.getAttribute('sandbox')).not.toContain('allow-same-origin')
      const frame = await gameFrame(page)
      // The escaped quotes were taken out: the document's attributes read as written.
      expect(await frame.evaluate(() => document.documentElement.lang)).toBe('en')
      expect(await spin(frame)).toMatch(/^Spin 1: /)

      const probe = await frame.evaluate(() => {
        // Turns each read into text: a refusal becomes 'blocked: ' with the error's name, a
        // success becomes the value. A read that succeeds but finds nothing gives 'null' and so
        // still fails the check below.
        const attempt = (read: () => unknown) => {
          try {
            return String(read())
          } catch (e) {
            return `blocked: ${(e as Error).name}`
          }
        }
        return {
          origin: window.origin,
          own: attempt(() => localStorage.getItem('TOKEN')),
          parentSession: attempt(() => window.parent.sessionStorage.getItem('TOKEN')),
          parentLocal: attempt(() => window.parent.localStorage.length),
          cookie: attempt(() => document.cookie),
        }
      })
      // An opaque origin is reported as the text 'null', not as the value null.
      expect(probe.origin).toBe('null')
      for (const value of [probe.own, probe.parentSession, probe.parentLocal, probe.cookie]) {
        expect(value).toMatch(/^blocked: /)
        expect(value).not.toContain(token)
      }
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  test('"Add Cash" shows the deposit screen over the running game; its bar closes it and reads the balance', async () => {
    const client = await openAsMember()
    try {
      const { page } = client
      await openHotGame(page)
      await page.locator('[data-test=game-loading]').waitFor({ state: 'detached' })
      const frame = await gameFrame(page)
      // One spin leaves a result in the frame. If the frame were reloaded behind the deposit
      // screen, that text would be lost.
      await spin(frame)
      await page.locator('[data-test=add-cash]').click()
      await page.locator('[data-test=game-deposit] [data-screen=deposit]').waitFor()
      // Counted with the deposit screen already on show, so only the read made on closing it is
      // expected.
      const before = await balanceReads()
      await page.locator('[data-test=deposit-back]').click()
      await page.locator('[data-test=game-deposit]').waitFor({ state: 'hidden' })
      await expect.poll(balanceReads).toBe(before + 1)
      expect(await frame.locator('#result').innerText(), 'the game went on, not reloaded').toMatch(/^Spin 1: /)
      expect(await gameWindow(page).isVisible()).toBe(true)
    } finally {
      await client.close()
    }
  })

  test('quitting asks first: Cancel keeps the game, Confirm closes it, empties the frame and reads the balance', async () => {
    const client = await openAsMember()
    try {
      const { page } = client
      await openHotGame(page)
      await page.locator('[data-test=game-frame]').waitFor()
      await page.locator('[data-test=game-quit]').click()
      await page.locator('[data-test=quit-confirm]').waitFor()
      // Escape must not dismiss the question: the Cancel button has to be there for the next tap.
      await page.keyboard.press('Escape')
      await page.locator('[data-test=quit-cancel]').click()
      await page.locator('[data-test=quit-confirm]').waitFor({ state: 'hidden' })
      expect(await gameWindow(page).isVisible()).toBe(true)

      // Counted after the cancelled attempt, so the one extra read belongs to the confirmed quit.
      const before = await balanceReads()
      await quit(page)
      // The frame is removed from the document. If it were only hidden, the game could go on
      // running.
      expect(await page.locator('[data-test=game-frame]').count()).toBe(0)
      await expect.poll(balanceReads).toBe(before + 1)
    } finally {
      await client.close()
    }
  })

  test.each([
    ['NORMAL', false],
    ['TEST', true],
  ])('a game marked TEST, opened by a %s member: launched %s', async (memberType, launched) => {
    // The member type is changed before the client opens, so the session starts with it.
    await patchMember({ memberType })
    const client = await openAsMember()
    try {
      const { page } = client
      // The eighth PG game is a test-only one on the stand-in.
      await openListGame(page, 7)
      // The TEST member gets the window and a launch request. The NORMAL member gets the refusal,
      // and the window stays out of sight.
      if (launched) {
        await gameWindow(page).waitFor()
        await waitForRequest({ path: '/session/launch' })
      } else {
        await page.locator('[data-test=game-refusal]').waitFor()
        expect(await gameWindow(page).isVisible()).toBe(false)
        // A tap beside the refusal closes it.
        await page.mouse.click(5, 400)
        await page.locator('[data-test=game-refusal]').waitFor({ state: 'hidden' })
        // The refusal happens in the client: the log must hold no launch, even after the message
        // has been closed.
        expect(await launches()).toEqual([])
      }
    } finally {
      await client.close()
    }
  })

  test('a visitor who taps a game is sent to /login with redirect; the full list closes; nothing is sent', async () => {
    const client = await openClient({ mobile: true })
    try {
      const { page } = client
      await openListGame(page, 0)
      await page.waitForURL((u) => u.pathname === '/login')
      // The redirect carries the page the visitor was on, /home, and not the game that was tapped.
      expect(new URL(page.url()).searchParams.get('redirect')).toBe('/home')
      await page.locator('.q-notification', { hasText: 'Please login to continue' }).waitFor()
      // The list was open when the game was tapped, so it has to close or it would lie over the
      // login page.
      expect(await page.locator('[data-test=full-game-list]').isVisible()).toBe(false)
      expect(await launches()).toEqual([])
    } finally {
      await client.close()
    }
  })

  test('leaving /home closes the game and reads the balance; so does any later change of page', async () => {
    const client = await openAsMember()
    try {
      const { page } = client
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // The start-up read (after the profile) comes in first, so that only the later reads count.
      await waitForRequest({ path: '/session/balance' })
      await openHotGame(page)
      await page.locator('[data-test=game-frame]').waitFor()
      // Taken with the game already in its frame, so that reads made on the way there are not
      // counted.
      const before = await balanceReads()
      await navigateInApp(page, '/promo')
      await gameWindow(page).waitFor({ state: 'hidden' })
      // The guard reads the balance on every navigation; the game window's close step does so too.
      await expect.poll(balanceReads).toBe(before + 2)
      // A page that reads nothing of its own (the VIP page reloads the profile, and with it the balance).
      await navigateInApp(page, '/agency-policy')
      // The second move adds two reads again although the game is already closed: 2 for /promo and
      // 2 for /agency-policy make 4.
      await expect.poll(balanceReads).toBe(before + 4)
      // Two steps back, from /agency-policy to /promo and from there to /home.
      await page.goBack()
      await page.goBack()
      await page.waitForURL((u) => u.pathname === '/home')
      await page.locator('[data-section=hot]').waitFor()
      // Coming back to the lobby must not bring the closed game back with it.
      expect(await page.locator('[data-test=game-frame]').count()).toBe(0)
      expect(await gameWindow(page).isVisible()).toBe(false)
    } finally {
      await client.close()
    }
  })

  test('before any game was opened, leaving /home reads the balance as the close step does', async () => {
    const client = await openAsMember()
    try {
      const { page } = client
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // The start-up read (after the profile) has come in first.
      await waitForRequest({ path: '/session/balance' })
      // No game is opened in this test, so the two reads expected below come from the navigation
      // alone.
      const before = await balanceReads()
      await navigateInApp(page, '/promo')
      await expect.poll(balanceReads).toBe(before + 2)
      expect(await launches()).toEqual([])
    } finally {
      await client.close()
    }
  })

  test('a launch answer that arrives after the window was closed, or another game opened, is dropped', async () => {
    const client = await openAsMember()
    try {
      const { page } = client
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // Set up before the first launch, so that the late answers can be waited for further down.
      await noteAnswers(page)
      // 1500 ms is meant to outlast quitting and the launch of the second game, so this answer
      // arrives while Golden Empire is on show.
      await script({ path: '/session/launch', delayMs: 1500, reply: { code: 0, data: `${IMAGE_URL}/games/slot.html?name=Stale` } })
      await openHotGame(page)
      await quit(page)
      await openHotGame(page, 'Golden Empire')
      await page.locator('[data-test=game-frame]').waitFor()
      // Game code 49 is Super Ace, the game that was closed. Without this wait the address would
      // be checked before the late answer had its chance to replace it.
      await answered(page, 'gameCode=49')
      expect(await page.locator('[data-test=game-frame]').getAttribute('src')).toContain('name=Golden+Empire')

      // Nor does it open a window that was closed.
      await quit(page)
      await script({ path: '/session/launch', delayMs: 1000, reply: { code: 0, data: `${IMAGE_URL}/games/slot.html?name=Stale` } })
      await openHotGame(page)
      await quit(page)
      // The 2 asks for the second answer for this game. The first came in above and would
      // otherwise end the wait at once.
      await answered(page, 'gameCode=49', 2)
      expect(await gameWindow(page).isVisible()).toBe(false)
      expect(await page.locator('[data-test=game-frame]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })

  // The first row is a refusal by code; the other three report success, but their data cannot be
  // used as a game address. The client's own address is among them, since it would load the client
  // inside its own game frame.
  test.each([
    ['a soft failure code', { code: 500, message: 'Game unavailable' }, 'System'],
    ['an address of the client itself', { code: 0, data: `${WEB_URL}/home` }, 'Unexpected answer'],
    ['an address of another scheme', { code: 0, data: 'httpx://games.example/play' }, 'Unexpected answer'],
    ['an answer that is not text', { code: 0, data: { url: `${IMAGE_URL}/games/slot.html` } }, 'Unexpected answer'],
  ])('%s shows a notice and closes the window', async (_what, reply, notice) => {
    const client = await openAsMember()
    try {
      const { page } = client
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // Set once the lobby is on show and before the tap, so that the launch made by this tap
      // receives the answer.
      await script({ path: '/session/launch', reply })
      await openHotGame(page)
      await page.locator('.q-notification', { hasText: notice }).waitFor()
      // The window closes by itself after the notice, with no question about quitting.
      await gameWindow(page).waitFor({ state: 'hidden' })
      expect(await page.locator('[data-test=game-frame]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })

  test('the sport book opens in a browser window of its own; the game window stays closed', async () => {
    const client = await openAsMember()
    try {
      // The context is needed as well as the page, because the sport book's window is a second
      // page in it.
      const { page, context } = client
      // The window opens inside the tap, before the answer: a window opened later is blocked as a pop-up.
      await script({ path: '/session/launch', delayMs: 1000, reply: { code: 0, data: `${IMAGE_URL}/games/slot.html?name=Sport` } })
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // window that opens at once.
      const popup = context.waitForEvent('page')
      // The second tap of the double tap falls within the 1000 ms delay, while the first launch is
      // still unanswered.
      await page.locator('[data-section=sport] [data-tile="LuckySport"]').dblclick()
      const opened = await popup
      expect(opened.url(), 'the window opens before the answer').not.toContain('slot.html')
      await opened.waitForURL(`${IMAGE_URL}/games/slot.html?name=Sport`)
      expect(await log({ path: '/session/launch' }), 'taps while the launch is on its way send nothing').toHaveLength(1)
      // The client's page and one sport window: the second tap must not open another.
      expect(context.pages()).toHaveLength(2)
      // With opener null, the sport page has no handle on the client's window and cannot navigate
      // it.
      expect(await opened.evaluate(() => window.opener)).toBeNull()
      // A count of 0 means the game window is not in the document at all, which is stricter than
      // being hidden.
      expect(await gameWindow(page).count()).toBe(0)
    } finally {
      await client.close()
    }
  })

  test('in the Android shell a game frees the orientation, the back button asks to quit, and quitting gives both back', async () => {
    const client = await openAsMember({ android: {} })
    try {
      const { page } = client
      // Reduces the recorded shell calls to the names of these four, in the order they were made,
      // so that unrelated calls do not disturb the comparisons.
      const calls = async () => (await client.recorded()).shell.map((c) => c[0]).filter((n) =>
        ['unlockOrientation', 'onBackButton', 'removeBackButton', 'lockOrientation'].includes(String(n)))
      await page.locator('[data-section=hot] [data-tile="Super Ace"]').waitFor()
      // Calls recorded before the game is opened are skipped with slice(atStart), so the lists
      // below start at the tap.
      const atStart = (await calls()).length
      await openHotGame(page)
      await page.locator('[data-test=game-frame]').waitFor()
      expect((await calls()).slice(atStart)).toEqual(['unlockOrientation', 'onBackButton'])

      // The back button has to raise the question about quitting, not close the game straight
      // away.
      await client.shell.back()
      await page.locator('[data-test=quit-confirm]').waitFor()
      await page.locator('[data-test=quit-confirm-btn]').click()
      await gameWindow(page).waitFor({ state: 'hidden' })
      // The order is part of the check: the orientation is locked again first, then the back
      // button's listener is removed.
      expect((await calls()).slice(atStart)).toEqual(['unlockOrientation', 'onBackButton', 'lockOrientation', 'removeBackButton'])
      // Only the last lock is compared, with its argument, because the shell may have recorded
      // earlier ones before the game.
      expect((await client.recorded()).shell.filter((c) => c[0] === 'lockOrientation').at(-1)).toEqual(['lockOrientation', 'portrait'])

      // The listener is gone: the back button no longer reaches the game window.
      await client.shell.back()
      expect(await page.locator('[data-test=quit-confirm]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })
})
