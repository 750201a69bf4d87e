// Catalogues of any size for the benchmarks, made of the real records so that
// names, lists and texts keep their real lengths: past the first round, a
// record comes back under an Id, a name and trade names of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ODSDetail, ODSIdentity } from '../common/records.ts';
import { BUNDLED_CATALOGUE_DIR } from '../service/settings.ts';

/** `size` records cloned from `real` in turn: Ids 1 to `size`, and from the second round on "<name> lot <round>". */
export function syntheticCatalogue<T extends ODSIdentity>(real: readonly T[], size: number): T[] {
  return Array.from({ length: size }, (_, index) => {
    const source = real[index % real.length];
    const round = Math.floor(index / real.length);
    const clone = { ...structuredClone(source), Id: index + 1 };
    if (round === 0) return clone;
    const tradeNames = clone.CommonTradeNameList?.map((name) => `${name} ${round}`) ?? clone.CommonTradeNameList;
    return { ...clone, ODSName: `${source.ODSName} lot ${round}`, CommonTradeNameList: tradeNames };
  });
}

/** Full records, for a catalogue the service imports: the bundled catalogue's, grown to `size`. */
export function syntheticFullCatalogue(size: number): ODSDetail[] {
  const bundled = JSON.parse(readFileSync(join(BUNDLED_CATALOGUE_DIR, 'substances.json'), 'utf8')) as ODSDetail[];
  return syntheticCatalogue(bundled, size);
}
