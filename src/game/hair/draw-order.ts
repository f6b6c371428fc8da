/**
 * The drawing order of a layer's strands by distance from a point: nearest first, child order among
 * equal distances. Kept as a permutation between calls: a dryer moves a little between two events, so
 * the last order is nearly right and an insertion pass from it finishes in about one sweep.
 */
export class DistanceOrder {
  private order = new Int32Array(0);
  private keys = new Float64Array(0);

  /**
   * Sorts the indexes 0..n-1 by (distance², index); `distance2(i)` gives the squared distance of the
   * i-th strand. Returns the indexes nearest first (a view valid until the next call).
   */
  sort(n: number, distance2: (i: number) => number): Int32Array {
    if (this.order.length !== n) {
      this.order = new Int32Array(n);
      for (let i = 0; i < n; i++) this.order[i] = i;
      this.keys = new Float64Array(n);
    }
    const keys = this.keys;
    for (let i = 0; i < n; i++) keys[i] = distance2(i);
    insertionSort(this.order, keys);
    return this.order;
  }

  /** Forgets the last order (the layer's strands changed). */
  clear(): void {
    this.order = new Int32Array(0);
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
