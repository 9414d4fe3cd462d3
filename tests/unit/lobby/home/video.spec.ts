/*
 * Tests how a media address becomes the source of a video frame. An id is extracted first; if it
 * is made of safe letters the player's address is built around it, otherwise the media address
 * itself is used when acceptable, and empty text when not.
 */
import { describe, expect, it } from 'vitest'
import { videoFrameSrc, videoIdOf } from 'src/hooks/lobby/home/video'

const EMBED = 'https://video.example'
const PAGE = 'https://vazo.example'
const embed = (id: string) => `${EMBED}/embed/${id}?autoplay=1&mute=0`

describe('video id', () => {
  // Without a filled v parameter, the id is the fourth slash-separated part up to the question
  // mark, which is why an empty v yields watch.
  it.each([
    ['https://www.youtube.com/watch?v=kV0Demo_01&t=3', 'kV0Demo_01'],
    ['https://www.youtube.com/watch?feature=share&v=ab-12&list=x', 'ab-12'],
    ['https://youtu.be/abc123?si=xyz', 'abc123'],
    ['https://youtu.be/abc123', 'abc123'],
    ['https://x.example/watch?v=&x=1', 'watch'],
    ['https://x.example', ''],
  ])('%s → %j', (media, id) => {
    expect(videoIdOf(media)).toBe(id)
  })
})

describe('video frame address', () => {
  it.each([
    ['https://www.youtube.com/watch?v=kV0Demo_01&t=3', embed('kV0Demo_01')],
    ['https://youtu.be/abc123?si=xyz', embed('abc123')],
    ['https://cdn.example', 'https://cdn.example/'],
    ['https://cdn.example/clip%20one.mp4', 'https://cdn.example/clip%20one.mp4'],
    ['', ''],
  ])('%j → %j', (media, src) => {
    expect(videoFrameSrc(media, EMBED, PAGE)).toBe(src)
  })

  // The fallback returns the address as parsed, so quotes come out as %22. Plain http, data and
  // script schemes, and the page's own origin, give empty text.
  it.each([
    // an id out of the safe letters is never put into the player's address
    ['https://x.example/watch?v=../../evil', 'https://x.example/watch?v=../../evil'],
    ['https://x.example/watch?v=a"onload="alert(1)', 'https://x.example/watch?v=a%22onload=%22alert(1)'],
    ['http://x.example/watch?v=a b', ''],
    ['data:text/html,<script>alert(1)<', ''],
    ['javascript:alert(1)', ''],
    ['https://vazo.example/%3Cx%3E', ''],
    // the fourth part of a script address is only ever an id for the player
    ['javascript:alert(1)//x/y?z', embed('y')],
  ])('hostile %j → %j', (media, src) => {
    expect(videoFrameSrc(media, EMBED, PAGE)).toBe(src)
  })
})
