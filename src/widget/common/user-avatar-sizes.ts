// The avatar badge's measures, from its outer size S (all in px).

export interface AvatarSizes {
  /** Outer width S. */
  size: number;
  /** The face inside the ring. */
  face: number;
  /** How far the ribbon stands in from each side. */
  ribbonInset: number;
  ribbonHeight: number;
  /** The whole badge: the ring plus the part of the ribbon below it. */
  totalHeight: number;
}

/** `w` and `h` turn design units into px (42w / 55w is the face share, 16h the reference ribbon). */
export function avatarSizes(size: number, w: (n: number) => number, h: (n: number) => number): AvatarSizes {
  const face = (size * w(42)) / w(55);
  const ribbonHeight = (h(16) / w(42)) * face;
  return {
    size,
    face,
    ribbonInset: (size - face) / 2,
    ribbonHeight,
    totalHeight: size + (ribbonHeight * h(5)) / h(16),
  };
}
