/*
 * Cuts a small framework style sheet down to the names found in sample code and checks which rules
 * stay. The names are gathered from the code first, including those put together from a prefix and
 * a value, and the cut then goes by them. One cut sheet serves both tables of cases, and the last
 * test makes its own cut from other code.
 */
import { describe, expect, it } from 'vitest'
import { cutFrameworkCss, usedNames } from '../../../build/frameworkCss'

/**
 * Joined without line breaks, like a minified sheet. Many rules come in pairs that differ in one
 * point, such as --flat, whose value is in the code, and --push, whose value is not.
 */
const SHEET = [
  '.q-btn{display:inline-flex}',
  '.q-btn--flat{box-shadow:none}',
  '.q-btn--push{top:1px}',
  '.q-tabs--not-scrollable{overflow:hidden}',
  '.q-tabs--mobile-without-arrows .q-tabs__arrow{display:none}',
  '.q-tabs__arrow{cursor:pointer}',
  '.text-amber{color:#ffc107!important}',
  '.text-red-5{color:#ef5350!important}',
  '.bg-positive{background:#21ba45!important}',
  '.q-table{width:100%}',
  '.q-table,.q-btn--dense{padding:0}',
  '.q-uploader{display:flex}',
  '.q-transition--fade-enter-active{transition:opacity .3s}',
  '.q-transition--flip-enter-active{transition:transform .3s}',
  'body.body--dark{color:#fff}',
  'html,body{margin:0}',
  '@media (max-width:599px){.q-btn--flat{margin:0}.q-table{margin:0}}',
  '@keyframes q-spin{0%{transform:rotate(0)}}',
  '@keyframes q-unused{0%{opacity:0}}',
  '.q-spinner{animation:q-spin 2s linear infinite}',
  '.q-card--dense{margin:0}',
  '.q-table--dense{margin:0}',
  '.q-checkbox__inner--truthy{color:gold}',
].join('')

// Built code as the minifier writes it: texts in backticks, values joined in.
const CODE = [
  'const c=m(()=>`q-btn q-btn--${e.flat?`flat`:`standard`}`+(e.dense?` q-btn--dense`:``));',
  'const t=`q-tabs--${s.value?``:`not-`}scrollable q-tabs--mobile-with${e.mobileArrows?``:`out`}-arrows`;',
  'const a=`q-tabs__arrow`,k=`text-${e.color}`,x={color:`amber`};',
  'const b=`bg-`+(ok?`positive`:`negative`),n=`q-transition--${e.name}`,f=`fade`,p=`q-spinner`;',
  'document.body.classList.add(`body--${d?`dark`:`light`}`);',
  // A block named by a value: only blocks the code uses (a sanitiser's tag list names "table" too).
  'const d=`q-${e.name}--dense`,c=`q-card`,tags=[`table`,`card`];',
]

describe('the framework sheet cut to what the code uses', () => {
  const css = cutFrameworkCss(SHEET, usedNames(CODE))

  // Two traces: `q-tabs--` with `not-` and `scrollable` gives q-tabs--not-scrollable, and the
  // prefix `text-` with the separate text `amber` gives text-amber. The list
  // '.q-table,.q-btn--dense' must lose its first part and keep the second.
  it.each([
    ['a class the code names', '.q-btn{'],
    ['a modifier built from a value the code has', '.q-btn--flat{'],
    ['a name built around a value (not-scrollable)', '.q-tabs--not-scrollable{'],
    ['a name with a value in the middle (mobile-without-arrows)', '.q-tabs--mobile-without-arrows .q-tabs__arrow{'],
    ['a colour helper built from a prop value', '.text-amber{'],
    ['a colour joined to a prefix', '.bg-positive{'],
    ['the used part of a selector list', '.q-btn--dense{'],
    ['a transition class of a used transition name', '.q-transition--fade-enter-active{'],
    ['a body class', 'body.body--dark{'],
    ['element rules', 'html,body{'],
    ['a used rule inside @media', '@media (max-width:599px){.q-btn--flat{'],
    ['keyframes a kept rule animates with', '@keyframes q-spin'],
    ['a modifier of a used block named by a value', '.q-card--dense{'],
  ])('keeps %s', (_what, text) => {
    // The texts include the opening brace, so '.q-btn{' cannot be satisfied by '.q-btn--flat{'.
    expect(css).toContain(text)
  })

  // `table` stands in the code as a plain word, and `q-${e.name}--dense` could take it as a value.
  // q-table itself is not used as a block, so its modifier has to go, while q-card, which the code
  // names, keeps its own.
  it.each([
    ['a modifier no value builds', '.q-btn--push'],
    ['a colour no code names', '.text-red-5'],
    ['a component not in the code', '.q-uploader'],
    ['a transition never named', '.q-transition--flip'],
    ['keyframes nothing animates with', 'q-unused'],
    ['a modifier of a block the code never uses, though its name is a word', '.q-table--dense'],
  ])('drops %s', (_what, text) => {
    expect(css).not.toContain(text)
  })

  it('keeps a modifier of a block the code builds from a value (one composable for several components)', () => {
    // The value checkbox turns `q-${p} row` into the block q-checkbox, and truthy completes the
    // modifier of its inner part.
    const code = 'const p=`checkbox`,cls=`q-${p} row`,inner=`q-${p}__inner--${on?`truthy`:`falsy`}`;'
    expect(cutFrameworkCss(SHEET, usedNames([code]))).toContain('.q-checkbox__inner--truthy{')
  })
})
