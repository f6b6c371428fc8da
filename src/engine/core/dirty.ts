/**
 * What changed on a node since a renderer last looked. A renderer reads and clears these; a node
 * with CHILD set has some descendant that changed, so clean subtrees can be skipped whole.
 */
export const Dirty = {
  NONE: 0,
  TRANSFORM: 1 << 0, // position, scale, angle, anchor, size
  COLOR: 1 << 1, // opacity, colour
  ACTIVE: 1 << 2,
  CHILDREN: 1 << 3, // added, removed or reordered children
  CONTENT: 1 << 4, // a render component changed what it draws
  CHILD: 1 << 5, // a descendant is dirty
  ALL: (1 << 5) - 1,
} as const;
