/*
 * Follows a member's feedback from the write dialog to the reply, on a mobile client. A picture is
 * uploaded as soon as it is chosen, and the later post refers to it by a stored name; the tests
 * therefore check the upload and the post as two separate requests. The helpers open the dialog,
 * pick a type and reach the file input, while the request log shows what was really sent.
 * Resetting the sandbox before each test keeps the counts of posts and uploads to that test alone.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../support/browser.ts'
import { openAsMember, waitForRoute } from '../support/app.ts'
import { log, reset, script, waitForRequest } from '../support/sandbox.ts'
import { dialog, noticeWith } from './support.ts'
import { doubleTap } from './access/helpers.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

// A tiny real PNG (1x1).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64')

async function openForm(page: Page) {
  // Waits for the first reply so that the list is in place before the button is tapped. The
  // returned locator is looked up anew on each use, so it also serves to wait for the dialog to go
  // away.
  await page.locator('[data-reply]').first().waitFor()
  await page.locator('[data-action="post-comments"]').click()
  const form = dialog(page, 'write')
  await form.waitFor()
  return form
}

/**
 * Files are set directly on this input, so no file chooser of the system has to be opened.
 */
const pictureInput = (page: Page) => page.locator('input[type="file"][data-field="upload_img"]')
/** Picks a feedback type in the select (a dialog of options on a phone). */
async function chooseType(page: Page, type: string) {
  await page.locator('[data-dialog="write"] [data-field="feedbackType"]').click()
  // Looked up from the page and not from the write dialog, because the options appear in a dialog
  // of their own.
  await page.getByRole('option', { name: type }).click()
}

describe('feedback', () => {
  it('withdraws a removed picture, and a double tap on Post sends once', async () => {
    const { page } = await openAsMember({ path: '/account/feedback', mobile: true })
    const form = await openForm(page)
    await chooseType(page, 'Account')
    await form.locator('input[name="title"]').fill('Name change')
    await form.locator('textarea[name="content"]').fill('Please correct my name.')
    await pictureInput(page).setInputFiles({ name: 'id.png', mimeType: 'image/png', buffer: PNG })
    // The upload must be finished before the field is cleared; otherwise the test would cover a
    // cancelled upload and not a removed picture.
    await noticeWith(page, 'id.png uploaded successfully')
    // The clear button of the picture field.
    await form.locator('.q-file .q-field__focusable-action').click()
    await doubleTap(page, '[data-dialog="write"] [data-action="post"]')
    await dialog(page, 'feedback-sent').waitFor()
    // Read once the sent dialog is up, when a post has gone through; a second tap that got past
    // the page would show as a second entry.
    const posts = await log({ path: '/session/feedback', method: 'POST' })
    expect(posts).toHaveLength(1)
    // The picture has reached the server by now, but after its removal the post must no longer
    // name it.
    expect(posts[0]?.form?.photo).toBeUndefined()
  })

  it('posts feedback with one picture, and the reply to it can be read', async () => {
    const { page } = await openAsMember({ path: '/account/feedback', mobile: true })
    const form = await openForm(page)
    await chooseType(page, 'Withdrawal')
    await form.locator('input[name="title"]').fill('Late withdrawal')
    await form.locator('textarea[name="content"]').fill('My withdrawal of 1000 has not arrived.')
    await pictureInput(page).setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await noticeWith(page, 'shot.png uploaded successfully')

    const upload = await waitForRequest({ path: '/session/image/uploadOrder' })
    // The upload identifies the member by the token header alone. The content type must carry a
    // boundary, without which the server could not split the multipart body into its parts.
    expect(upload.headers.token).toBeTruthy()
    expect(upload.headers.authorization).toBeUndefined()
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)

    await form.locator('[data-action="post"]').click()
    const sent = dialog(page, 'feedback-sent')
    await sent.waitFor()
    const [post] = await log({ path: '/session/feedback', method: 'POST' })
    // The whole form is compared, so an extra field with a value would fail. The photo is the
    // stored name, feedback/1-shot.png for shot.png, and not the picture itself.
    expect(post?.form).toEqual({ feedbackType: 'Withdrawal', title: 'Late withdrawal', content: 'My withdrawal of 1000 has not arrived.', photo: 'feedback/1-shot.png' })
    await sent.locator('[data-action="confirm"]').click()
    // Confirming the sent dialog closes the write dialog as well; until it is gone it would cover
    // the reply to be tapped next.
    await form.waitFor({ state: 'detached' })

    const reply = page.locator('[data-reply]', { hasText: 'Re: Late withdrawal' })
    await reply.click()
    await waitForRoute(page, '/account/feedback-detail')
    await page.locator('[data-test="message-content"]', { hasText: 'We received your withdrawal feedback and your picture. Thank you!' }).waitFor()
    // Opening the reply also reports it as read. The pattern accepts 9 and two more digits, such
    // as 901, which keeps the new reply apart from listed ones like 801 and 802.
    const mark = await waitForRequest({ path: '/session/pm/inbox/read' })
    expect(mark.form?.id).toMatch(/^9\d\d$/)
  })

  it('lists the replies six at a time and ends with "No more record"', async () => {
    const { page } = await openAsMember({ path: '/account/feedback', mobile: true })
    const cards = page.locator('[data-reply]')
    // Counting starts at 0, so this is the sixth card, the last of the first batch.
    await cards.nth(5).waitFor()
    // The list grows as the member nears its end: scroll, then wait for the next card.
    while ((await cards.count()) < 14) {
      // With 14 replies the count goes from 6 to 12 to 14. At 6 the loop waits for the card with
      // index 6, the seventh; at 12 for the thirteenth; at 14 it ends. The check on n holds for
      // the full batches 6 and 12, and the short last batch of two is never tested by it.
      const n = await cards.count()
      expect(n % 6).toBe(0)
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await cards.nth(n).waitFor()
    }
    await page.mouse.wheel(0, 2000)
    await page.locator('[data-test="list-end"]', { hasText: 'No more record' }).waitFor()
    expect(await page.locator('[data-reply]').count()).toBe(14)
    // The two counts together show that the read mark depends on the reply: 801 has it and 802
    // does not.
    expect(await page.locator('[data-reply="801"] [data-test="read"]').count()).toBe(1)
    expect(await page.locator('[data-reply="802"] [data-test="read"]').count()).toBe(0)

    // Reply texts are plain text.
    await page.locator('[data-reply="802"]').click()
    const content = page.locator('[data-test="message-content"]')
    await content.waitFor()
    // The i tag must appear as plain characters in the text, and no i element may exist; either
    // check would fail if the reply were parsed as markup.
    expect(await content.textContent()).toBe('Thank you for writing to us (2). <i>We are on it.</i>')
    expect(await content.locator('i').count()).toBe(0)
  })

  // The first file is turned down by the page itself, so no upload is logged. The second is an
  // acceptable picture that goes out once and is refused by the scripted answer.
  it.each([
    { name: 'a file that is no picture', file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }, notice: 'Please choose a PNG, JPEG, WebP or GIF picture of at most 5 MB.', uploads: 0 },
    { name: 'a picture the server refuses', file: { name: 'shot.png', mimeType: 'image/png', buffer: PNG }, notice: 'shot.png upload failed. Please try again', uploads: 1, refuse: true },
  ])('$name: a notice, an empty field, and a post without a picture', async ({ file, notice, uploads, refuse }) => {
    // Set up before the page opens, so the refusal is in place when the picture is chosen.
    if (refuse) await script({ group: 'api', method: 'POST', path: '/session/image/uploadOrder', reply: { code: 400, message: 'Not a picture' } })
    const { page } = await openAsMember({ path: '/account/feedback', mobile: true })
    const form = await openForm(page)
    await pictureInput(page).setInputFiles(file)
    await noticeWith(page, notice)
    expect(await log({ path: '/session/image/uploadOrder' })).toHaveLength(uploads)
    expect((await form.locator('.q-file .q-field__native').innerText()).trim()).toBe('')

    // A failed picture must not block the feedback: the same dialog is filled in and posted,
    // without a photo.
    await chooseType(page, 'Games')
    await form.locator('input[name="title"]').fill('Game froze')
    await form.locator('textarea[name="content"]').fill('The game froze twice.')
    await form.locator('[data-action="post"]').click()
    await dialog(page, 'feedback-sent').waitFor()
    const [post] = await log({ path: '/session/feedback', method: 'POST' })
    expect(post?.form?.photo).toBeUndefined()
  })
})
