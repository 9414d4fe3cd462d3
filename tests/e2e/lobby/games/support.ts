// Helpers of the lobby's end-to-end tests: a member session, the stand-in's catalogue as the
// browser would get it, and in-app navigation from the test.
import type { Frame, Page } from 'playwright-core'
import { E2E_PORT_BASE } from '../../support/sandbox.ts'

export const API_URL = `http://127.0.0.1:${E2E_PORT_BASE + 1}`
export const IMAGE_URL = `http://127.0.0.1:${E2E_PORT_BASE + 11}`

export { memberToken, openAsMember } from '../../support/app.ts'

export interface CatalogueGame {
  name: string
  code: string
  status: string
  gameLabel: string | null
}

/** A provider's full game list as the stand-in serves it. */
export async function providerGames(platformId: number, gameType = 'SLOT'): Promise<CatalogueGame[]> {
  const res = await fetch(`${API_URL}/platformGames?platformId=${platformId}&gameType=${gameType}&device=WEB`, { headers: { authorization: 'ZEL' } })
  return ((await res.json()) as { data: CatalogueGame[] }).data
}

/** Goes to another route the way an in-app link does (no page load). */
export { go as navigateInApp } from '../../support/app.ts'

/** The tiles of one lobby section, by their accessible names. */
export function sectionTiles(page: Page, section: string) {
  return page.locator(`[data-section="${section}"] [data-test=tile]`)
}

export async function tileNames(page: Page, section: string): Promise<string[]> {
  return sectionTiles(page, section).evaluateAll((els) => els.map((e) => e.getAttribute('data-tile') ?? ''))
}

/** The game frame once its content is there. */
export async function gameFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-test=game-frame]').elementHandle()
  const frame = await handle?.contentFrame()
  if (!frame) throw new Error('no game frame')
  return frame
}

/** Spins the stand-in slot in the frame once and returns the result line. */
export async function spin(frame: Frame): Promise<string> {
  await frame.locator('#spin').click()
  await frame.locator('#result', { hasText: 'Spin 1' }).waitFor()
  return frame.locator('#result').innerText()
}

/**
 * From now on, notes every request of the page that has completed, once the page's own handlers of
 * its answer have run. `answered(page, part, times)` then waits for that many whose address holds
 * `part`.
 */
export async function noteAnswers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __answered?: string[] }
    w.__answered = []
    const send = window.fetch
    window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
      const res = await send.call(window, input, init)
      const url = String(input instanceof Request ? input.url : input)
      // Noted a task after the client has read the body, so once it has taken the answer.
      const text = res.text.bind(res)
      res.text = () => text().then((body) => (setTimeout(() => w.__answered?.push(url), 0), body))
      return res
    }
  })
}

export async function answered(page: Page, part: string, times = 1): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => ((window as unknown as { __answered?: string[] }).__answered ?? []).filter((u) => u.includes(p)).length >= n,
    [part, times] as const,
  )
}
