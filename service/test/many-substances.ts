// A catalogue of any size, for the tests and benchmarks at scale: the
// fixture catalogue's records again and again, each under an Id, a name and
// codes of its own.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ODSDetail } from '../../common/records.ts';
import { FIXTURE_CATALOGUE } from './helpers.ts';

const fixture = JSON.parse(readFileSync(join(FIXTURE_CATALOGUE, 'substances.json'), 'utf8')) as ODSDetail[];

/** `count` substances with the Ids `firstId` onward; every one under `hsCode` when one is given. */
export function manySubstances(
  count: number,
  { firstId = 1, hsCode }: { firstId?: number; hsCode?: string } = {},
): ODSDetail[] {
  return Array.from({ length: count }, (_, index) => {
    const model = fixture[index % fixture.length];
    const id = firstId + index;
    return {
      ...model,
      Id: id,
      ODSName: `${model.ODSName} no. ${id}`,
      AshraeCode: `R-${id}`,
      CommonTradeNameList: [`Tradename ${id}`],
      CASCode: `${id}-00-0`,
      ...(hsCode ? { HSCode: hsCode } : {}),
    };
  });
}

/** Writes them as an import file and answers its path. */
export function writeManySubstances(file: string, ...args: Parameters<typeof manySubstances>): string {
  writeFileSync(file, JSON.stringify(manySubstances(...args)));
  return file;
}
