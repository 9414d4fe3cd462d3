/*
 * Builds a constant table that gives Quasar's controls their SVG icons, with no work beyond
 * filling it when the module loads. `loadIconSet` imports the module dynamically and hands
 * `iconSet` to `IconSet.set`, so the icons imported here arrive with that later load. Slots
 * without a picture share the constant `none`, and the editor's slots are filled from a list of
 * names.
 */
import type { QuasarIconSet } from 'quasar'
import {
  matArrowBack,
  matArrowDownward,
  matArrowDropDown,
  matArrowForward,
  matArrowUpward,
  matCancel,
  matCheck,
  matCheckCircle,
  matChevronLeft,
  matChevronRight,
  matClose,
  matError,
  matInfo,
  matKeyboardArrowDown,
  matKeyboardArrowUp,
  matLens,
  matPriorityHigh,
  matWarning,
} from '@quasar/extras/material-icons'

// Quasar's SVG icon set, cut down to the controls this client uses. The full set carries every editor,
// uploader and date-picker icon into the start bundle; those controls are not used here, so their
// entries reuse icons already present rather than pulling in pictures of their own.
const none = ''

/**
 * Each name becomes a pair and then a property, so 'bold' gives ['bold', none] and ends as `bold:
 * none`. `Object.fromEntries` loses the exact key names, hence the cast; the compiler therefore
 * won't report a name missing from this list or misspelled in it.
 */
const editor = Object.fromEntries(
  [
    'bold', 'italic', 'strikethrough', 'underline', 'unorderedList', 'orderedList', 'subscript', 'superscript',
    'hyperlink', 'toggleFullscreen', 'quote', 'left', 'center', 'right', 'justify', 'print', 'outdent', 'indent',
    'removeFormat', 'formatting', 'fontSize', 'align', 'hr', 'undo', 'redo', 'heading', 'code', 'size', 'font',
    'viewSource',
  ].map((k) => [k, none]),
) as QuasarIconSet['editor']

/**
 * Unlike the cast above, this annotation has the compiler check the entries written out here
 * against Quasar's type. Before using a control whose slot is `none`, import an icon for it:
 * `pagination`, for example, has pictures for `prev` and `next` but not for `first` and `last`.
 */
export const iconSet: QuasarIconSet = {
  name: 'svg-material-icons',
  type: { positive: matCheckCircle, negative: matWarning, info: matInfo, warning: matPriorityHigh },
  arrow: { up: matArrowUpward, right: matArrowForward, down: matArrowDownward, left: matArrowBack, dropdown: matArrowDropDown },
  chevron: { left: matChevronLeft, right: matChevronRight },
  colorPicker: { spectrum: none, tune: none, palette: none },
  pullToRefresh: { icon: none },
  carousel: { left: matChevronLeft, right: matChevronRight, up: matKeyboardArrowUp, down: matKeyboardArrowDown, navigationIcon: matLens },
  chip: { remove: matCancel, selected: matCheck },
  datetime: { arrowLeft: matChevronLeft, arrowRight: matChevronRight, now: none, today: none },
  editor,
  expansionItem: { icon: matKeyboardArrowDown, denseIcon: matArrowDropDown },
  fab: { icon: none, activeIcon: matClose },
  field: { clear: matCancel, error: matError },
  pagination: { first: none, prev: matChevronLeft, next: matChevronRight, last: none },
  rating: { icon: none },
  stepper: { done: matCheck, active: none, error: matWarning },
  tabs: { left: matChevronLeft, right: matChevronRight, up: matKeyboardArrowUp, down: matKeyboardArrowDown },
  table: { arrowUp: matArrowUpward, warning: matWarning, firstPage: none, prevPage: matChevronLeft, nextPage: matChevronRight, lastPage: none },
  tree: { icon: none },
  uploader: { done: matCheck, clear: matClose, add: none, upload: none, removeQueue: none, removeUploaded: none },
}
