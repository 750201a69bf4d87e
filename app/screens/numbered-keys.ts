/** "INSTRUCTIONS_PAR_1" ... "INSTRUCTIONS_PAR_11" and the like. */
export function numberedKeys(prefix: string, count: number): readonly string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);
}
