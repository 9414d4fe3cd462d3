// Urdu sentences keep their figures in order, and notices and rule messages last as long as what
// they are about.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_LOGIN } from '../../../../sandbox/data.js'
import { closeBrowser } from '../../support/browser.ts'
import { go, notices, openAsMember, openAsVisitor, waitForRoute } from '../../support/app.ts'
import { reset } from '../../support/sandbox.ts'
import { confirmButton, fillForm } from '../../account/access/helpers.ts'
import { dialog } from '../../account/support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const urdu = { mobile: true, storage: { local: { languageLocale: 'ur' } } }

/** Where each part of the element's text starts on screen, from the left edge, in CSS pixels. */
function lefts(el: Locator, parts: string[]): Promise<number[]> {
  return el.evaluate((node, wanted) => {
    const texts: Text[] = []
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    while (walker.nextNode()) texts.push(walker.currentNode as Text)
    return wanted.map((part) => {
      const text = texts.find((t) => (t.data ?? '').includes(part))
      if (!text) throw new Error(`"${part}" is not in "${node.textContent}"`)
      const range = document.createRange()
      const from = text.data.indexOf(part)
      range.setStart(text, from)
      range.setEnd(text, from + part.length)
      return range.getBoundingClientRect().left
    })
  }, parts)
}

describe('figures inside Urdu sentences', () => {
  it('the deposit amount rule shows its range as "300-50000", after the words that read from the right', async () => {
    const { page } = await openAsMember({ ...urdu, path: '/deposit?from=/home' })
    await page.locator('[data-screen=deposit] [data-amount]').first().waitFor()
    await page.locator('input[data-field=amount], [data-field=amount] input').fill('299.5')
    const message = page.locator('.q-field__messages', { hasText: '300-50000' })
    const [words, min, max] = await lefts(message, ['جمع', '300', '50000'])
    expect(min).toBeLessThan(max!)
    // The sentence starts at the right: its first word lies right of the range at its end.
    expect(words).toBeGreaterThan(max!)
  })

  it('the withdrawal amount label reads its limits from the smaller to the larger', async () => {
    const { page } = await openAsMember({ ...urdu, path: '/withdraw' })
    const input = page.locator('[data-screen="withdraw"] input[name="amount"]')
    await input.waitFor()
    const label = (await input.getAttribute('aria-label')) ?? ''
    const range = /\((.+) - (.+) RS\)/.exec(label.replace(/[\u2066-\u2069]/g, ''))
    expect(range).not.toBeNull()
    const shown = page.locator('[data-screen="withdraw"] .access-input', { has: page.locator('input[name="amount"]') }).getByText('RS)')
    const [min, max, rs] = await lefts(shown, [range![1]!, range![2]!, 'RS'])
    expect(min).toBeLessThan(max!)
    expect(max).toBeLessThan(rs!)
  })
})

const LOGIN_NOTICE = 'Please login to continue'
const loginNotice = (page: Page) => page.locator('.q-notification', { hasText: LOGIN_NOTICE })

describe('notices that fit the moment', () => {
  it('"Please login to continue" goes once the login has moved on', async () => {
    const { page } = await openAsVisitor({ path: '/home', mobile: true })
    await page.locator('[data-section] [data-tile]').first().waitFor()
    await go(page, '/vip')
    await waitForRoute(page, '/login')
    await loginNotice(page).waitFor()
    await fillForm(page, { phone: DEMO_LOGIN.loginName, password: DEMO_LOGIN.password })
    // Still on show when the login is sent: it lasts 5 s, far longer than the login takes here.
    expect(await loginNotice(page).count()).toBe(1)
    await confirmButton(page).click()
    await page.waitForURL((u) => u.pathname === '/home' || u.pathname === '/vip')
    // Dismissed by the move, well before its own 5 s: it is on its way out within 1.5 s of the arrival
    // (its 1 s leave animation, slower on a loaded machine, is no part of the rule), then gone.
    await page.locator('.q-notification:not([class*="-leave-active"])', { hasText: LOGIN_NOTICE }).waitFor({ state: 'detached', timeout: 1500 })
    await loginNotice(page).waitFor({ state: 'detached', timeout: 5000 })
    expect(await notices(page)).not.toContainEqual(expect.stringContaining(LOGIN_NOTICE))
  })

  it('a notice raised for the move comes along: the guard\'s notice shows on the login page', async () => {
    const { page } = await openAsVisitor({ path: '/home', mobile: true })
    await page.locator('[data-section] [data-tile]').first().waitFor()
    await go(page, '/account/order')
    await waitForRoute(page, '/login')
    await loginNotice(page).waitFor()
  })

  it('the feedback form\'s rule messages go as soon as their fields are filled, before the next Post', async () => {
    const { page } = await openAsMember({ path: '/account/feedback', mobile: true })
    await page.locator('[data-reply]').first().waitFor()
    await page.locator('[data-action="post-comments"]').click()
    const form = dialog(page, 'write')
    await form.waitFor()
    await form.locator('[data-action="post"]').click()
    await expect.poll(() => form.locator('.q-field--error').count()).toBe(3)

    await form.locator('[data-field="feedbackType"]').click()
    await page.getByRole('option', { name: 'Account' }).click()
    await form.locator('input[name="title"]').fill('Name change')
    await expect.poll(() => form.locator('.q-field--error').count()).toBe(1)
    await form.locator('textarea[name="content"]').fill('Please correct my name.')
    await expect.poll(() => form.locator('.q-field--error').count()).toBe(0)
    // Emptied again, the field says so at once.
    await form.locator('input[name="title"]').fill('')
    await form.locator('.q-field--error', { hasText: 'Please enter subject title' }).waitFor()
  })
})
