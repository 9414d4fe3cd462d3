/*
 * Turns SVG text into a plain element tree and draws such trees as inline pictures. The converter
 * puts a marker before the picture's own ids and the references to them, and the component
 * replaces the marker with something different for each drawing. The first group checks the tree
 * and runs the converter over the project's own pictures; the second mounts the component and
 * reads the resulting page.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import { artOf } from '../../../build/art'
import ArtPicture from 'src/components/ArtPicture'
import avatar from 'src/assets/images/account/profile-pic.svg?art'

describe('a built-in picture as an element tree', () => {
  it('keeps elements, attributes and text, and marks the ids and what refers to them', () => {
    const svg = `<?xml version="1.0"?>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">
  <!-- a comment -->
  <defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient><path id="p" d="M0 0h1"/></defs>
  <rect width="10" height="10" fill="url(#g)" stroke="url(#elsewhere)"/>
  <use xlink:href="#p"/>
  <text x="1" y="9" style="fill:url(#g)">INVITE &amp; EARN</text>
</svg>`
    // A node is [tag, attributes, children]. The XML declaration, the comment, the namespaces and
    // the blank space between elements are gone, and xlink:href has become href. The picture has
    // an id g, so url(#g) becomes url(#%art%g); it has no id elsewhere, so that reference stays as
    // written.
    expect(artOf(svg)).toEqual({
      ids: true,
      tree: ['svg', { viewBox: '0 0 10 10' }, [
        ['defs', {}, [
          ['linearGradient', { id: '%art%g' }, [['stop', { offset: '0', 'stop-color': '#fff' }, []]]],
          ['path', { id: '%art%p', d: 'M0 0h1' }, []],
        ]],
        ['rect', { width: '10', height: '10', fill: 'url(#%art%g)', stroke: 'url(#elsewhere)' }, []],
        ['use', { href: '#%art%p' }, []],
        ['text', { x: '1', y: '9', style: 'fill:url(#%art%g)' }, ['INVITE & EARN']],
      ]],
    })
    // Without an id in the picture there is nothing to make distinct for each drawing, and the
    // flag says so.
    expect(artOf('<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>').ids).toBe(false)
  })

  it('refuses what is not an SVG picture', () => {
    expect(() => artOf('<div>no</div>', 'x.svg')).toThrow('x.svg: not an SVG picture')
  })

  it('takes every built-in picture', () => {
    const dir = 'src/assets/'
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'))
    // Collects the names instead of stopping at the first error, so a failing run lists all the
    // pictures that could not be taken.
    const failed = files.filter((f) => {
      try {
        return artOf(readFileSync(dir + f, 'utf8'), f).tree[0] !== 'svg'
      } catch {
        return true
      }
    })
    expect(failed).toEqual([])
  })
})

describe('ArtPicture', () => {
  // Attached to the document because the tests search document.body. Each test must unmount at its
  // end, or its drawings would be found by the next one.
  const mountPictures = () =>
    mount({
      render: () => [
        h(ArtPicture, { picture: avatar, class: 'one' }),
        h(ArtPicture, { picture: avatar, alt: 'Me' }),
        h(ArtPicture, { picture: '/pic/server.png', alt: 'Banner 1' }),
      ],
    }, { attachTo: document.body })

  it('draws a built-in picture inline, each drawing with ids of its own that its references find', () => {
    const wrapper = mountPictures()
    const drawings = [...document.body.querySelectorAll('svg')]
    expect(drawings).toHaveLength(2)
    const ids = drawings.map((svg) => [...svg.querySelectorAll('[id]')].map((e) => e.id))
    expect(ids[0]?.length).toBeGreaterThan(0)
    // The same picture is drawn twice on one page. With shared ids, url(#...) in the second
    // drawing would point into the first.
    expect(ids[0]?.some((id) => ids[1]?.includes(id))).toBe(false)
    for (const svg of drawings) {
      const refs = [...svg.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => /url\(#([^)]+)\)/.exec(a.value)?.[1]).filter((x) => x !== undefined))
      // Without this check a drawing with no references would pass the loop below untested.
      expect(refs.length).toBeGreaterThan(0)
      // Searched inside the same svg, and by attribute, which also works for ids that cannot be
      // written after a bare # in a selector.
      for (const ref of refs) expect(svg.querySelector(`[id="${ref}"]`), ref).not.toBeNull()
      expect(svg.outerHTML).not.toContain('%art%')
    }
    wrapper.unmount()
  })

  it('names it as an <img> would, keeps the page’s text direction and font out, and passes classes on', () => {
    const wrapper = mountPictures()
    const [plain, named] = [...document.body.querySelectorAll('svg')]
    // Without alt the drawing is hidden from screen readers; with alt it gets the role img and the
    // text as its label.
    expect([plain?.getAttribute('aria-hidden'), plain?.getAttribute('role'), plain?.classList.contains('one')]).toEqual(['true', null, true])
    expect([named?.getAttribute('role'), named?.getAttribute('aria-label'), named?.hasAttribute('aria-hidden')]).toEqual(['img', 'Me', false])
    // An inline svg inherits text styles from the page, which an <img> does not, so the drawing
    // has to set its own.
    expect(plain?.style.direction).toBe('ltr')
    expect(plain?.style.letterSpacing).toBe('normal')
    expect(plain?.getAttribute('viewBox')).toBe('0 0 50 50')
    wrapper.unmount()
  })

  it('shows an address by an <img>', () => {
    const wrapper = mountPictures()
    const img = document.body.querySelector('img')
    expect([img?.getAttribute('src'), img?.alt]).toEqual(['/pic/server.png', 'Banner 1'])
    wrapper.unmount()
  })
})
