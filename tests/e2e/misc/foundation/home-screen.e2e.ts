// The client as a home-screen web app: the start page names a valid manifest and the iOS tags, and a
// page in the standalone display mode behaves as the iOS home-screen app does.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsVisitor } from '../../support/app.ts'
import { log, reset, WEB_URL } from '../../support/sandbox.ts'
import { confirmButton, fillForm } from '../../account/access/helpers.ts'

// Checks the client as an installed web app from two sides. The first test reads the tags in the
// page head, then fetches the manifest and each icon they lead to. The second logs in through the
// form in standalone display mode and follows the result into the request log and the browser
// storages.
beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('home-screen web app', () => {
  it('names a manifest that is served and valid, with its icons, and the iOS home-screen tags', async () => {
    const { page } = await openAsVisitor({ mobile: true })
    // A tag that is absent yields undefined here, so the checks below fail on it instead of this
    // read throwing.
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel=manifest]')?.href,
      touchIcon: document.querySelector<HTMLLinkElement>('link[rel=apple-touch-icon]')?.href,
      capable: document.querySelector<HTMLMetaElement>('meta[name=apple-mobile-web-app-capable]')?.content,
      title: document.querySelector<HTMLMetaElement>('meta[name=apple-mobile-web-app-title]')?.content,
    }))
    expect(head).toMatchObject({ capable: 'yes', title: 'Korvo.VAZO' })
    const res = await fetch(head.manifest ?? '')
    expect(res.headers.get('content-type')).toContain('application/manifest+json')
    const manifest = (await res.json()) as { name: string; display: string; start_url: string; scope: string; theme_color: string; icons: { src: string; sizes: string }[] }
    expect(manifest).toMatchObject({ name: 'Korvo.VAZO', display: 'standalone', start_url: '/home', theme_color: '#3E1474' })
    // The start address has to lie inside the manifest's scope: a scope of "/" covers /home, one
    // of "/app/" would not.
    expect(new URL(manifest.start_url, WEB_URL).pathname.startsWith(manifest.scope)).toBe(true)
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
    // Manifest icons may be relative, so they are resolved against the web address. A missing
    // touch icon becomes an empty address, which fetch rejects.
    for (const src of [...manifest.icons.map((i) => new URL(i.src, WEB_URL).href), head.touchIcon ?? '']) {
      const icon = await fetch(src)
      // The address is part of both sides so that a failure names the icon concerned.
      expect([src, icon.status, icon.headers.get('content-type')]).toEqual([src, 200, 'image/png'])
    }
  })

  it('in the standalone display mode logs in as the iOS app: device kind "IOS", session kept across restarts', async () => {
    const { page } = await openAsVisitor({ path: '/login', standaloneDisplay: true })
    await fillForm(page, { phone: '03001234567', password: 'demo1234' })
    await confirmButton(page).click()
    // Storage and log are read only after the login has led to the lobby; earlier, the token might
    // not be stored yet.
    await page.waitForURL((u) => u.pathname === '/home')
    const [login] = await log({ method: 'POST', path: '/member/zelLogin' })
    expect(login?.form?.way).toBe('IOS')
    const kept = await page.evaluate(() => ({ local: localStorage.getItem('TOKEN'), session: sessionStorage.getItem('TOKEN') }))
    expect(kept.session).toBeNull()
    // The local entry is JSON with the token under value, not the bare token. An absent entry is
    // read as an empty object and fails for lack of value.
    expect(JSON.parse(kept.local ?? '{}')).toMatchObject({ value: expect.any(String) })
  })
})
