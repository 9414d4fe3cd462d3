/** What the feedback form's picture field takes: one picture of a common kind, at most 5 MB. */
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif']
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

/** The refusal of a file that is not such a picture, a catalogue key. */
export const PICTURE_REFUSED = 'records.pictureRefused'

/** Why a picked file is refused before anything is sent (a catalogue key); undefined when it may be uploaded. */
export function pictureProblem(file: Pick<File, 'type' | 'size'>): string | undefined {
  if (!PICTURE_TYPES.includes(file.type.toLowerCase())) return PICTURE_REFUSED
  if (file.size <= 0 || file.size > PICTURE_MAX_BYTES) return PICTURE_REFUSED
  return undefined
}
