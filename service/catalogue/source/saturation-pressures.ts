// The computed saturation-pressure tables of the reference data kept in the
// repository (catalogue/reference/saturation-pressures.json, see its README):
// pure fluids keyed by CoolProp's names with their aliases and CAS numbers,
// blends keyed by their ASHRAE numbers without the hyphen. Read as they
// are; derive/saturation-curves.ts makes the catalogue's curves of them.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** kPa absolute at each temperature of the table; null where the state does not exist or was not found. */
export type PressureLine = readonly (number | null)[];

export interface PureFluidTable {
  aliases: readonly string[];
  CAS: string;
  triple_C: number;
  saturation: PressureLine;
}

export interface BlendTable {
  bubble: PressureLine;
  dew: PressureLine;
  /** Present, saying why, where the values are estimates. */
  approximate?: string;
}

export interface SaturationTables {
  temperatures_C: readonly number[];
  pure: Readonly<Record<string, PureFluidTable>>;
  blends: Readonly<Record<string, BlendTable>>;
}

const FILE = fileURLToPath(new URL('../reference/saturation-pressures.json', import.meta.url));

/** The tables; throws saying where they were expected when the reference data is missing. */
export function saturationTables(): SaturationTables {
  if (!existsSync(FILE)) {
    throw new Error(`The reference data is missing: expected it at ${FILE}`);
  }
  return JSON.parse(readFileSync(FILE, 'utf8')) as SaturationTables;
}
