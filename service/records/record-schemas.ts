// JSON Schema of the records the service sends, made from the member tables
// of the record contract. The operations declare them as their response
// schemas, and the stored JSON texts are written by serialisers compiled
// from them, so what is sent follows the contract's members and order.
import { DETAIL_MEMBERS, IDENTITY_MEMBERS, LINK_MEMBERS, SUGGESTION_MEMBERS } from '../../common/records.ts';
import type { MemberKind } from '../../common/records.ts';

type SchemaType = 'object' | 'array' | 'string' | 'integer' | 'number' | 'boolean';

export interface JsonSchema {
  type: SchemaType | [SchemaType, 'null'];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  additionalProperties?: boolean;
  items?: JsonSchema;
  minimum?: number;
  default?: null;
}

const nullableTexts = (members: string[]): Record<string, JsonSchema> =>
  Object.fromEntries(members.map((member) => [member, { type: ['string', 'null'] }]));

// Nested records keep members beyond their own, like the records around them.
const KIND_SCHEMAS: Record<MemberKind, JsonSchema> = {
  id: { type: 'integer', minimum: 1 },
  whole: { type: ['integer', 'null'] },
  number: { type: ['number', 'null'] },
  text: { type: ['string', 'null'] },
  truth: { type: ['boolean', 'null'] },
  textList: { type: ['array', 'null'], items: { type: 'string' } },
  groupId: { type: ['integer', 'null'], minimum: 0 },
  safetyGroup: {
    type: ['object', 'null'],
    properties: nullableTexts(['Name', 'Description']),
    additionalProperties: true,
  },
  annexGroup: { type: ['object', 'null'], properties: nullableTexts(['Name']), additionalProperties: true },
  images: {
    type: ['array', 'null'],
    items: { type: 'object', properties: nullableTexts(['ImageURLPath']), additionalProperties: true },
  },
  saturationCurve: {
    type: ['object', 'null'],
    properties: {
      FromC: { type: 'number' },
      StepC: { type: 'number' },
      BubbleKPa: { type: 'array', items: { type: 'number' } },
      DewKPa: { type: ['array', 'null'], items: { type: 'number' } },
      Approximate: { type: ['boolean', 'null'] },
    },
    additionalProperties: true,
  },
};

/**
 * A record with every member of the table, in its order: each one is sent,
 * null when the record has none. `extraMembers` says whether members
 * beyond the table are kept (after the table's own) or dropped.
 */
export function recordSchema(
  members: Readonly<Record<string, MemberKind>>,
  { extraMembers }: { extraMembers: boolean },
): JsonSchema {
  const properties: Record<string, JsonSchema> = {};
  for (const [member, kind] of Object.entries(members)) {
    properties[member] = kind === 'id' ? KIND_SCHEMAS[kind] : { ...KIND_SCHEMAS[kind], default: null };
  }
  return { type: 'object', properties, required: Object.keys(members), additionalProperties: extraMembers };
}

/** Lists carry exactly the summary members. */
export const IDENTITY_SCHEMA = recordSchema(IDENTITY_MEMBERS, { extraMembers: false });
/** The full record is sent as imported: members beyond the contract's stay. */
export const DETAIL_SCHEMA = recordSchema(DETAIL_MEMBERS, { extraMembers: true });
export const SUGGESTION_SCHEMA = recordSchema(SUGGESTION_MEMBERS, { extraMembers: false });
/** The links list is sent as bundled, members beyond the contract's included. */
export const LINK_SCHEMA = recordSchema(LINK_MEMBERS, { extraMembers: true });

export const listOf = (items: JsonSchema): JsonSchema => ({ type: 'array', items });

const count: JsonSchema = { type: 'integer', minimum: 0 };

/** The advanced search's answer: one page of summaries and where it lies. */
export const SEARCH_RESULT_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    Items: listOf(IDENTITY_SCHEMA),
    Total: count,
    Page: { type: 'integer', minimum: 1 },
    PageSize: { type: 'integer', minimum: 1 },
  },
  required: ['Items', 'Total', 'Page', 'PageSize'],
  additionalProperties: false,
};
