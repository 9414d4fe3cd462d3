/*
 * Checks that server markup is reduced to a single line of plain text. An escaped tag survives as
 * visible characters, so the result is text and must not be inserted as markup again.
 */
import { describe, expect, it } from 'vitest'
import { markupText } from 'src/boot/markupText'

describe('the notice bar’s text of server markup', () => {
  it.each([
    ['tags dropped, their text kept', '<p>Safe <b>text</b><a href="/x">link</a></p>', 'Safe textlink'],
    ['script, style, template and noscript bodies dropped', 'a<script>run()</script><style>p{}</style><template>t</template><noscript>n</noscript>b', 'ab'],
    ['entities read as their characters', 'Rs 5&nbsp;000 &amp; more &lt;b&gt;', 'Rs 5 000 & more <b>'],
    ['runs of white space made one blank', '  line one\n\n\t<br>line   two  ', 'line one line two'],
    ['markup without text', '<img src="x.png" onerror="run()"><br>', ''],
  ])('%s', (_what, html, text) => {
    expect(markupText(html)).toBe(text)
  })
})
