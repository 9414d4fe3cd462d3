import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { inAppPath, openOutside, outsideUrl } from 'src/boot/safety'
import SafeHtml from 'src/components/SafeHtml.vue'
import { useSubmitGuard } from 'src/hooks/useSubmitGuard'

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
    ['<img src="a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://elsewhere.example/"></map>',
      '<img src="a.png">'],
    // a named picture would shadow a global of the page
    ['<img name="ttq" src="a.png"><a name="gtag" id="fbq">x</a>', '<img src="a.png"><a>x</a>'],
    ['<a href="/home" target="_top">in</a><a href="//elsewhere.example/">far</a>', '<a>in</a><a>far</a>'],
    ['<a href="https://our-name@elsewhere.example/">x</a>', '<a>x</a>'],
  ])('drops what reaches beyond its box: %s', (html, want) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find('.safe-html').element.innerHTML).toBe(want)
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
