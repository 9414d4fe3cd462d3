import { randomInt } from 'src/boot/utils'
import { KEYS, session } from 'src/boot/storage'
import profilePic from 'src/assets/images/account/profile-pic.svg?art'
import type { Picture } from 'src/components/ArtPicture'

/** The avatar pictures one is drawn from, by name. */
const AVATARS: Readonly<Record<string, Picture>> = { 'profile-pic': profilePic }
const NAMES = Object.keys(AVATARS)

/**
 * The avatar's picture name for this browser session: drawn once and kept under "PROFILE_IMG", so
 * every header and the profile page show the same one.
 */
export function avatarName(): string {
  const kept = session.get(KEYS.profileImg)
  if (kept && kept in AVATARS) return kept
  const drawn = NAMES[randomInt(0, NAMES.length)] ?? 'profile-pic'
  session.set(KEYS.profileImg, drawn)
  return drawn
}

export function avatarPicture(name: string): Picture {
  return AVATARS[name] ?? profilePic
}
