// Figures inside a sentence: an Urdu sentence reads right to left, and without an isolate the
// bidirectional algorithm orders "100-9999999" or "2 USDT" from the right as well ("9999999-100").
// English sentences need none, so their texts stay as they are. A module of its own, so that the
// start script carries none of it.
import { currentLocale } from './lang'

/** `text` as one left-to-right island (LRI … PDI) inside an Urdu sentence; unchanged in English. */
export function ltrFigures(text: string | number): string {
  return currentLocale() === 'ur' ? `\u2066${text}\u2069` : String(text)
}
