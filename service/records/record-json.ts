// The JSON texts of the records, written once when a catalogue is stored or
// a snapshot is read, never per request. Each serialiser is compiled from
// the record's schema.
import build from 'fast-json-stringify';
import type { LinkItem, ODSDetail, ODSIdentity, SearchSuggestion } from '../../common/records.ts';
import { DETAIL_SCHEMA, IDENTITY_SCHEMA, LINK_SCHEMA, SUGGESTION_SCHEMA, listOf } from './record-schemas.ts';
import type { JsonSchema } from './record-schemas.ts';

const serialiser = <Doc>(schema: JsonSchema): ((doc: Doc) => string) => build(schema);

export const identityJson = serialiser<ODSIdentity>(IDENTITY_SCHEMA);
export const detailJson = serialiser<ODSDetail>(DETAIL_SCHEMA);
export const suggestionJson = serialiser<SearchSuggestion>(SUGGESTION_SCHEMA);
export const linksJson = serialiser<readonly LinkItem[]>(listOf(LINK_SCHEMA));
