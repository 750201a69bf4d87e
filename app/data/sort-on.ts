/**
 * Sorts records in place by one member. Texts compare by UTF-16 code units
 * (capitals before small letters, digits read as characters), so R-134a
 * comes before R-22. Records without the member go last.
 */
export function sortOn<T extends object>(list: T[], member: string): void {
  list.sort((a, b) => {
    const x = (a as Record<string, unknown>)[member];
    const y = (b as Record<string, unknown>)[member];
    const xAbsent = x === null || x === undefined;
    const yAbsent = y === null || y === undefined;
    if (xAbsent || yAbsent) return xAbsent === yAbsent ? 0 : xAbsent ? 1 : -1;
    if ((x as string) < (y as string)) return -1;
    if ((x as string) > (y as string)) return 1;
    return 0;
  });
}
