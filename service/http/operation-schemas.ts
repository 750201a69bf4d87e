// What each operation answers on success, as the JSON Schema its route
// declares. The records' schemas come from the record contract.
import {
  DETAIL_SCHEMA,
  IDENTITY_SCHEMA,
  LINK_SCHEMA,
  SEARCH_RESULT_SCHEMA,
  SUGGESTION_SCHEMA,
  listOf,
} from '../records/record-schemas.ts';
import type { JsonSchema } from '../records/record-schemas.ts';
import { SNAPSHOT_SCHEMA } from '../answers/catalogue-snapshot.ts';

// The localisation operations send a JSON string whose content is JSON text.
const JSON_TEXT: JsonSchema = { type: 'string' };

export const OPERATION_SCHEMAS = Object.freeze({
  GetAllODSCore: listOf(SUGGESTION_SCHEMA),
  GetAllLinks: listOf(LINK_SCHEMA),
  GetAllODSIdentity: listOf(IDENTITY_SCHEMA),
  GetODS: DETAIL_SCHEMA,
  SearchODSIdentity: SEARCH_RESULT_SCHEMA,
  GetAllODSByHSCode: listOf(IDENTITY_SCHEMA),
  GetTranslation: JSON_TEXT,
  GetTranslationVersion: JSON_TEXT,
  GetLanguages: JSON_TEXT,
  // An extension beside the nine: the whole catalogue for the app's copy.
  GetCatalogueSnapshot: SNAPSHOT_SCHEMA,
} satisfies Record<string, JsonSchema>);

export type OperationName = keyof typeof OPERATION_SCHEMAS;
