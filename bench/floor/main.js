// @ts-check
// The bench's framework floor: the client's own Vue and Quasar drawing the lobby's "Hot Games" title
// over six pictures (their addresses in the query, ?p=…), nothing else.
import { createApp, h } from 'vue'
import { Quasar } from 'quasar'
import 'quasar/dist/quasar.prod.css'

const pictures = new URLSearchParams(location.search).getAll('p').slice(0, 6)

createApp({
  render: () =>
    h('section', { class: 'q-pa-md', 'data-section': 'hot' }, [
      h('h2', { class: 'text-h6 q-my-sm' }, 'Hot Games'),
      h('div', { class: 'row q-col-gutter-sm' }, pictures.map((src) =>
        h('div', { class: 'col-4', 'data-test': 'tile' }, [h('img', { src, alt: '', style: 'width:100%;aspect-ratio:1;object-fit:cover;display:block' })]),
      )),
    ]),
})
  .use(Quasar, { config: { dark: true } })
  .mount('#q-app')
