/** Packaged interface pictures of the cells and tabs. */
export const CELL_PICTURES = {
  frame: 'ui/itemFrame',
  select: 'ui/select',
  lock: 'ui/lock',
  lock2: 'ui/lock',
  new: 'ui/new',
  share: 'ui/share',
  video: 'ui/video',
  /** The first cell of a list, which takes the worn item off. */
  refresh: 'ui/refresh',
} as const;
