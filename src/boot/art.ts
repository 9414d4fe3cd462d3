// A built-in picture drawn inline (imported with "?art", made at build time): its elements as a tree.

/** An element: its name, its attributes, its children (elements, or text). */
export type ArtNode = [tag: string, attrs: Record<string, string>, children: (ArtNode | string)[]]
export interface Art {
  tree: ArtNode
  /** Whether any attribute holds `ART_ID`, to be replaced by the drawing's own prefix. */
  ids: boolean
}

/** Where a picture's id (and each reference to it) takes the drawing's prefix. */
export const ART_ID = '%art%'
