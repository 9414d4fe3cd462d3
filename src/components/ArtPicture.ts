// A picture that is either an address (a server's picture, or a built-in file, drawn by an <img>)
// or a built-in picture imported with "?art" (drawn inline: no picture document of its own for the
// browser to build, see build/art.ts). Classes, styles and listeners given to it reach the <img> or
// the <svg>.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { ART_ID, type Art, type ArtNode } from 'src/boot/art'

export type Picture = string | Art

/**
 * What an <img> keeps from its page and an inline picture would inherit: text direction (the Urdu
 * pages run right to left), the font's weight, style and spacing, the colour.
 */
const ART_ISOLATION =
  'direction:ltr;font:16px serif;letter-spacing:normal;word-spacing:normal;text-transform:none;color:#000'

// Inline, a picture's ids are the page's: each drawing gets ids of its own, or a second drawing of
// the same picture (or another picture's id of the same name) would take the first one's gradients.
let drawings = 0

export default defineComponent({
  name: 'ArtPicture',
  props: {
    picture: { type: [String, Object] as PropType<Picture>, required: true },
    /** The picture's name for screen readers; empty for a picture that only decorates. */
    alt: { type: String, default: '' },
  },
  setup(props) {
    drawings += 1
    const prefix = `art${drawings}-`
    const draw = (art: Art, [tag, attrs, children]: ArtNode, root = false): VNode => {
      const own: Record<string, string> = {}
      for (const [k, v] of Object.entries(attrs)) own[k] = art.ids ? v.replaceAll(ART_ID, prefix) : v
      if (root) {
        own.style = ART_ISOLATION + (own.style ? `;${own.style}` : '')
        Object.assign(own, props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': 'true' })
      }
      return h(tag, own, children.map((c) => (typeof c === 'string' ? c : draw(art, c))))
    }
    return () => (typeof props.picture === 'string' ? h('img', { src: props.picture, alt: props.alt }) : draw(props.picture, props.picture.tree, true))
  },
})
