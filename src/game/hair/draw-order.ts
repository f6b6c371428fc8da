/**
 * The drawing order of a layer's strands by distance from a point: nearest first, child order among
 * equal distances. Kept as a permutation between calls: a dryer moves a little between two events, so
 * the last order is nearly right and an insertion pass from it finishes in about one sweep.
 */
export class DistanceOrder {
  private order = new Int32Array(0);
  private keys = new Float64Array(0);
  /** Root positions of the strands, filled by the caller before `sortFrom`. */
  xs = new Float64Array(0);
  ys = new Float64Array(0);

  /** Room for n strands; a different count starts again from child order. */
  resize(n: number): void {
    if (this.order.length === n) return;
    this.order = new Int32Array(n);
    for (let i = 0; i < n; i++) this.order[i] = i;
    this.keys = new Float64Array(n);
    this.xs = new Float64Array(n);
    this.ys = new Float64Array(n);
  }

  /** The indexes sorted by (squared distance from q, index), nearest first; valid until the next call. */
  sortFrom(qx: number, qy: number): Int32Array {
    const { keys, xs, ys } = this;
    for (let i = 0; i < keys.length; i++) {
      const dx = xs[i]! - qx;
      const dy = ys[i]! - qy;
      keys[i] = dx * dx + dy * dy;
    }
    insertionSort(this.order, keys);
    return this.order;
  }
}

/** Insertion sort of indexes by (key, index): a total order, so the result is the one stable order. */
export function insertionSort(order: Int32Array, keys: Float64Array): void {
  for (let i = 1; i < order.length; i++) {
    const item = order[i]!;
    const k = keys[item]!;
    let j = i - 1;
    while (j >= 0) {
      const other = order[j]!;
      const ko = keys[other]!;
      if (ko < k || (ko === k && other < item)) break;
      order[j + 1] = other;
      j--;
    }
    order[j + 1] = item;
  }
}
