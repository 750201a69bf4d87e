/** True for a missing or null value; false for everything else (false, 0, '' and [] included). */
export function isAbsentOrNull(value: unknown): boolean {
  return value === undefined || value === null;
}
