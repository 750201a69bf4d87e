// The body of GetCatalogueSnapshot, an operation beside the nine: the whole
// catalogue in one answer, for the copy the app keeps on the device. It is
// made once per catalogue snapshot from the stored JSON texts, then
// compressed and tagged like the other whole lists, so an app that holds the
// current copy revalidates it with a 304 and no body.
import { createHash } from 'node:crypto';
import type { CatalogueVersion } from '../../common/catalogue-snapshot.ts';
import { DETAIL_SCHEMA, LINK_SCHEMA, listOf } from '../records/record-schemas.ts';
import type { JsonSchema } from '../records/record-schemas.ts';

const VERSION_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { Hash: { type: 'string' }, BuiltAt: { type: 'string' } },
  required: ['Hash', 'BuiltAt'],
  additionalProperties: false,
};

export const SNAPSHOT_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { Version: VERSION_SCHEMA, Substances: listOf(DETAIL_SCHEMA), Links: listOf(LINK_SCHEMA) },
  required: ['Version', 'Substances', 'Links'],
  additionalProperties: false,
};

/**
 * The snapshot's JSON text from the full records' JSON texts in list order and the links list's JSON text.
 * The version's hash is taken over both, so it moves exactly when what the app would answer moves.
 */
export function catalogueSnapshotText({
  details,
  linksJson,
  builtAt,
}: {
  details: readonly string[];
  linksJson: string;
  builtAt: string;
}): string {
  const substances = `[${details.join(',')}]`;
  const hash = createHash('sha256').update(substances).update('\n').update(linksJson).digest('base64url');
  const version: CatalogueVersion = { Hash: hash.slice(0, 27), BuiltAt: builtAt };
  return `{"Version":${JSON.stringify(version)},"Substances":${substances},"Links":${linksJson}}`;
}
