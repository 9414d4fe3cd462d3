/*
 * Compares each icon copied for the start screen with the icon package's export of the same name;
 * a missing name fails too.
 */
import { describe, expect, it } from 'vitest'
import * as startIcons from 'src/boot/startIcons'
import * as packageIcons from '@quasar/extras/material-icons'

describe("the start screen's own copies of its icons", () => {
  it.each(Object.entries(startIcons))('%s is drawn as the icon package draws it', (name, path) => {
    expect(path).toBe((packageIcons as Record<string, string>)[name])
  })
})
