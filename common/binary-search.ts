// Finding an item in something kept sorted, without a map made beforehand:
// what crosses a thread sorted is searched as it arrives.

/**
 * The index in 0..length-1 of the item `order` places (< 0: the item at that index comes before the one
 * wanted, > 0: after, 0: it is the one), or -1 when there is none.
 */
export function binarySearch(length: number, order: (index: number) => number): number {
  let low = 0;
  let high = length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = order(middle);
    if (found === 0) return middle;
    if (found < 0) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}
