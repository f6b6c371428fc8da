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

/** Packaged pictures of a cell's loading and failed looks (one texture for every cell). */
export const CELL_LOOK_PICTURES = { loading: 'ui/cellLoading', failed: 'ui/cellRetry' } as const;
