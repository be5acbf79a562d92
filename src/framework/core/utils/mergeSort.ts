/**
 * Sorts list in place with a top-down merge sort: stable, and it makes the same comparisons in the same order
 * on every engine, so a comparator that answers from a seeded draw gives the same order everywhere (the
 * built-in sort's algorithm differs between engines). It terminates for any comparator, consistent or not.
 * A comparator answer above 0 puts a after b.
 */
export function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  const n = list.length;
  if (n < 2) return list;
  const scratch = new Array<T>(n);
  sortRange(list, scratch, 0, n, compare);
  return list;
}

function sortRange<T>(
  list: T[],
  scratch: T[],
  lo: number,
  hi: number,
  compare: (a: T, b: T) => number,
): void {
  if (hi - lo < 2) return;
  const mid = (lo + hi) >>> 1;
  sortRange(list, scratch, lo, mid, compare);
  sortRange(list, scratch, mid, hi, compare);
  let i = lo;
  let j = mid;
  let k = lo;
  while (i < mid && j < hi) {
    if (compare(list[i], list[j]) > 0) scratch[k++] = list[j++];
    else scratch[k++] = list[i++];
  }
  while (i < mid) scratch[k++] = list[i++];
  while (j < hi) scratch[k++] = list[j++];
  for (k = lo; k < hi; k++) list[k] = scratch[k];
}
