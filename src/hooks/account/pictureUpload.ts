/** What the feedback form's picture field takes: one picture of a common kind, at most 5 MB. */
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp', 'image/gif']
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

export const PICTURE_REFUSED = 'Please choose a PNG, JPEG, WebP or GIF picture of at most 5 MB.'

/** Why a picked file is refused before anything is sent; undefined when it may be uploaded. */
export function pictureProblem(file: Pick<File, 'type' | 'size'>): string | undefined {
  if (!PICTURE_TYPES.includes(file.type.toLowerCase())) return PICTURE_REFUSED
  if (file.size <= 0 || file.size > PICTURE_MAX_BYTES) return PICTURE_REFUSED
  return undefined
}
