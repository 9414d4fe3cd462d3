import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { inAppPath, openOutside, outsideUrl } from 'src/boot/safety'
import { createMemoryHistory, createRouter } from 'vue-router'
import { safeStyle } from 'src/boot/sanitize'
import SafeHtml from 'src/components/SafeHtml.vue'
import { useSubmitGuard } from 'src/hooks/useSubmitGuard'
import { namedStubRoutes } from '../support/router'

describe('in-app route check', () => {
  it.each(['/home', '/account/order?from=/home', '/home#Slots', '/promo?name=zel%20faq', '/', '/home?tokens=1', '/home#token=1'])('accepts %s', (p) => {
    expect(inAppPath(p)).toBe(p)
  })

  it.each([
    '//elsewhere.example',
    'https://elsewhere.example',
    'javascript:alert(1)',
    'home',
    '/\\elsewhere.example',
    '/%2F/elsewhere.example',
    '/%5Celsewhere.example',
    '/.//elsewhere.example',
    '/..//elsewhere.example',
    '/%2e%2e//elsewhere.example',
    '/%2E//elsewhere.example',
    '/home\n',
    '/ho me',
    // a session comes in only through the start step, in no spelling of the key
    '/promotion?name=zel-faq&token=T',
    '/home?tok%65n=T',
    '/home?%74oken',
    '/home?a=1&token=#x',
    '',
    undefined,
    ['/home'],
    42,
  ])('refuses %j', (p) => {
    expect(inAppPath(p)).toBeUndefined()
  })
})

describe('outside-address check', () => {
  it.each(['https://wa.me/123', 'https://pay.provider.example/x?y=1', 'HTTPS://Games.Provider.EXAMPLE/p', 'https://xn--80ak6aa92e.example/'])(
    'accepts %s',
    (u) => {
      expect(outsideUrl(u, [])).toBe(new URL(u).href)
    },
  )

  it.each([
    'javascript:alert(1)', 'data:text/html,<script>1</script>', '//host.example', '/home', 'ftp://x.example', '', null,
    // user info shows a familiar name in front of another host
    'https://our-name@elsewhere.example/', 'https://user:pass@elsewhere.example/', 'https://:pass@elsewhere.example/',
    // plain http
    'http://example.com/x?y=1', 'http://pay.provider.example/',
    // IP literals in every spelling the address parser takes
    'https://127.0.0.1/', 'https://0x7f.1/', 'https://2130706433/', 'https://0177.0.0.1/', 'https://127.1/', 'https://0x7f000001/',
    'https://10.0.0.1:8443/', 'https://[::1]/', 'https://[0:0:0:0:0:0:0:1]/', 'https://[::ffff:127.0.0.1]/', 'https://[fe80::1%25eth0]/',
    'http://0x7f.1/', 'http://2130706433/', 'http://[::1]/',
    // a host name of one label, or a number for its last label
    'https://localhost/', 'https://intranet/', 'https://host.123/',
  ])('refuses %j in a build without plain-http hosts', (u) => {
    expect(outsideUrl(u, [])).toBeUndefined()
  })

  it.each([
    // [address, the build's plain-http hosts, accepted]
    ['http://127.0.0.1:4181/games/slot.html', ['127.0.0.1'], true],
    ['http://0x7f.1:4181/', ['127.0.0.1'], true],
    ['http://download.korvo.test:4170/app.apk', ['127.0.0.1', '.korvo.test'], true],
    ['http://korvo.test.elsewhere.example/', ['.korvo.test'], false],
    ['http://evilkorvo.test/', ['.korvo.test'], false],
    ['http://127.0.0.2/', ['127.0.0.1'], false],
    ['http://[::1]/', ['127.0.0.1'], false],
    ['http://user@127.0.0.1/', ['127.0.0.1'], false],
  ])('%s with plain-http hosts %j: %s', (u, hosts, want) => {
    expect(outsideUrl(u, hosts)).toBe(want ? new URL(u).href : undefined)
  })

  it('takes the plain-http hosts from the build, none by default', () => {
    expect(outsideUrl('http://127.0.0.1/')).toBeUndefined()
    expect(outsideUrl('https://wa.me/1')).toBe('https://wa.me/1')
  })

  it('opens only a checked address, in a window without a handle back', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openOutside('javascript:alert(1)')).toBe(false)
    expect(openOutside('https://wa.me/1')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://wa.me/1', '_blank', 'noopener,noreferrer')
  })
})

/** A picture on the picture server of the unit-test build. */
const PIC = 'https://img.korvovazo.example/promo/a.png'
const DATA_PIC = 'data:image/png;base64,iVBORw0KGgo='

describe('sanitised server markup', () => {
  it.each([
    ['<img src=x onerror="window.__hit=1">Hi', 'Hi'],
    ['<script>window.__hit=1</script><b>bold</b>', '<b>bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://ok.example/">x</a>', '<a href="https://ok.example/" target="_blank" rel="noopener noreferrer">x</a>'],
  ])('renders %s without its payload', (html, want) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.html()).not.toMatch(/onerror|script|javascript:/)
    expect(w.find('.safe-html').element.innerHTML.replace(/<img[^>]*>/, '')).toBe(want)
  })

  it.each([
    // a fixed layer over the whole screen with a fake notice
    ['<div style="position:fixed;inset:0;z-index:99999" class="q-dialog" id="x">Session expired, send your password</div>',
      '<div>Session expired, send your password</div>'],
    // an image map's link takes the tab elsewhere without the link check
    [`<img src="${PIC}" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://elsewhere.example/"></map>`,
      `<img src="${PIC}">`],
    // a named picture would shadow a global of the page
    [`<img name="ttq" src="${PIC}"><a name="gtag" id="fbq">x</a>`, `<img src="${PIC}"><a>x</a>`],
    ['<a href="/home" target="_top">in</a><a href="//elsewhere.example/">far</a>', '<a href="/home">in</a><a>far</a>'],
    ['<a href="https://our-name@elsewhere.example/">x</a>', '<a>x</a>'],
  ])('drops what reaches beyond its box: %s', (html, want) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find('.safe-html').element.innerHTML).toBe(want)
  })

  it.each([
    // in-app links stay, for the router
    ['<a href="/deposit">Deposit</a>', '<a href="/deposit">Deposit</a>'],
    ['<a href="/promo?name=zel-faq#top" target="_blank" rel="opener">FAQ</a>', '<a href="/promo?name=zel-faq#top">FAQ</a>'],
    ['<a href="https://wa.me/1">chat</a>', '<a href="https://wa.me/1" target="_blank" rel="noopener noreferrer">chat</a>'],
    // links that fail both checks keep their text only
    ['<a href="/home?token=T">x</a>', '<a>x</a>'],
    ['<a href="/promotion?name=a&amp;tok%65n=T">x</a>', '<a>x</a>'],
    ['<a href="/%2F/elsewhere.example">x</a>', '<a>x</a>'],
    ['<a href="deposit">x</a>', '<a>x</a>'],
    ['<a href="http://elsewhere.example/">x</a>', '<a>x</a>'],
    ['<a href="https://0x7f.1/">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
  ])('link %s becomes %s', (html, want) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find('.safe-html').element.innerHTML).toBe(want)
  })

  it.each([
    // the look inside the box stays
    ['color: #ffd700; background-color: rgb(62, 20, 116)', 'color: #ffd700; background-color: rgb(62, 20, 116)'],
    ['FONT-SIZE: 14px;font-weight:bold; font-style: italic; text-align: center', 'font-size: 14px; font-weight: bold; font-style: italic; text-align: center'],
    ['margin: 0 4px; padding-left: 2em; border: 1px solid red; border-bottom-color: #fff; border-radius: 8px',
      'margin: 0 4px; padding-left: 2em; border: 1px solid red; border-bottom-color: #fff; border-radius: 8px'],
    // what lays the box out elsewhere, sizes it or loads from elsewhere goes, the rest stays
    ['position: fixed; inset: 0; z-index: 99999; color: red', 'color: red'],
    ['display: none; visibility: hidden; opacity: 0; transform: scale(40)', ''],
    ['width: 100vw; height: 100vh; min-height: 9999px; top: 0; left: 0', ''],
    ['background: url(https://elsewhere.example/t.gif); background-color: url(https://elsewhere.example/t.gif)', ''],
    ['background-image: image-set("x.png" 1x); border: 1px solid var(--x)', ''],
    ['font-family: "Fake Bank"; color: red !important', ''],
    ['color: red\\3b position: fixed; color: /**/red', ''],
    ['color: expression(alert(1)); behavior: url(x.htc)', ''],
  ])('style %j keeps %j', (style, want) => {
    expect(safeStyle(style)).toBe(want)
    const w = mount(SafeHtml, { props: { html: `<p style='${style}'>t</p>` } })
    const p = w.find('p').element
    expect(p.getAttribute('style')).toBe(want === '' ? null : want)
  })

  it('keeps an overlay payload inside its box: no layer, no dialog, no popover', () => {
    const html = '<div style="position:fixed;inset:0;z-index:99999;background-color:#000" popover>'
      + '<dialog open>Session expired</dialog><p popover="manual">enter your password</p></div>'
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find('.safe-html').element.innerHTML).toBe('<div style="background-color: #000">Session expired<p>enter your password</p></div>')
  })

  it.each([
    // pictures come from the picture server or are data: pictures
    [`<img src="${PIC}" alt="a">`, `<img src="${PIC}" alt="a">`],
    [`<img src="${DATA_PIC}">`, `<img src="${DATA_PIC}">`],
    [`<img src="${PIC}" srcset="${PIC} 1x, https://img.korvovazo.example/promo/a2.png 2x">`,
      `<img src="${PIC}" srcset="${PIC} 1x, https://img.korvovazo.example/promo/a2.png 2x">`],
    ['<img src="https://elsewhere.example/track.gif" alt="a">', '<img alt="a">'],
    ['<img src="a.png">', '<img>'],
    ['<img src="//elsewhere.example/a.png">', '<img>'],
    ['<img src="http://img.korvovazo.example/promo/a.png">', '<img>'],
    ['<img src="data:text/html,hi">', '<img>'],
    [`<img src="${PIC}" srcset="${PIC} 1x, https://elsewhere.example/a.png 2x">`, `<img src="${PIC}">`],
    // media, their sources and outside backgrounds go
    ['<video src="https://elsewhere.example/v.mp4" autoplay poster="https://elsewhere.example/p.png">clip</video>', ''],
    ['<audio autoplay src="https://elsewhere.example/a.mp3"></audio>ok', 'ok'],
    [`<picture><source srcset="https://elsewhere.example/a.webp"><img src="${PIC}"></picture>`, `<picture><img src="${PIC}"></picture>`],
    ['<table background="https://elsewhere.example/t.gif"><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('picture %s becomes %s', (html, want) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find('.safe-html').element.innerHTML).toBe(want)
  })

  it('follows an in-app link through the router, and leaves outside links to the browser', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes() })
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const w = mount(SafeHtml, {
      props: { html: '<a href="/deposit?from=/promo"><b>Deposit</b></a> <a href="https://wa.me/1">chat</a>' },
      global: { plugins: [router] },
    })
    const inApp = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(inApp)
    expect(push).toHaveBeenCalledWith('/deposit?from=/promo')
    expect(inApp.defaultPrevented).toBe(true)
    const outside = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[1]!.element.dispatchEvent(outside)
    expect(push).toHaveBeenCalledTimes(1)
    expect(outside.defaultPrevented).toBe(false)
  })

  it('keeps a click on one of its links from reaching the box around it', async () => {
    const outer = vi.fn()
    const w = mount({
      components: { SafeHtml },
      template: '<div @click="outer"><SafeHtml html="<a href=&quot;https://ok.example/&quot;>go</a> <b>text</b>" /></div>',
      methods: { outer },
    })
    await w.find('a').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    await w.find('b').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
  })

  it('keeps ordinary markup and line breaks', () => {
    const w = mount(SafeHtml, { props: { html: 'Eligibility: <br />Deposit ≥ 300.' } })
    expect(w.find('.safe-html').element.innerHTML).toBe('Eligibility: <br>Deposit ≥ 300.')
  })
})

describe('submit guard', () => {
  it('sends once while a request is in flight and again after it ends', async () => {
    const guard = useSubmitGuard()
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = guard.run(action)
    void guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    finish()
    await first
    expect(guard.busy.value).toBe(false)
    void guard.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('frees the button after a failed request', async () => {
    const guard = useSubmitGuard()
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busy.value).toBe(false)
  })
})
