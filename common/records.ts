// The records of the catalogue service, written down once. The app's types,
// its reply checks, the service's response schemas, the import and the
// catalogue build all read these tables; member order is the order records
// are sent in. Members added beyond the original set are listed in
// EXTENSION_MEMBERS and come after the original members of their record.
//
// This module imports nothing, so that Node runs it directly and the app's
// bundler takes it as it is.

/** How a member's value looks on the wire. Every kind but `id` may also be null or missing. */
export type MemberKind =
  | 'id' // a positive whole number, always present
  | 'whole' // any whole number
  | 'number' // any finite number
  | 'text'
  | 'truth'
  | 'textList'
  | 'groupId' // a whole number or null, always sent: consumers compare it with null strictly
  | 'safetyGroup'
  | 'annexGroup'
  | 'images'
  | 'saturationCurve';

/** The summary record of one substance, carried by every list. */
export const IDENTITY_MEMBERS = Object.freeze({
  Id: 'id',
  ODSName: 'text',
  IsODP: 'truth',
  IsSingle: 'truth',
  IsCFC: 'truth',
  IsHCFC: 'truth',
  IsHFC: 'truth',
  ChemicalNameList: 'textList',
  ChemicalType: 'text',
  ComponentList: 'textList',
  AshraeCode: 'text',
  HSCode: 'text',
  HSCodeUntil31Dec11: 'text',
  CommonTradeNameList: 'textList',
  CASCode: 'text',
  UNCode: 'text',
  HSCode2022: 'text',
} as const satisfies Record<string, MemberKind>);

/** Members of the full record beyond the summary's, in the order they follow it. */
export const DETAIL_ONLY_MEMBERS = Object.freeze({
  HasIcon: 'truth',
  AlternativeChemicalNameList: 'textList',
  FormulaList: 'textList',
  AlternativeFormulaList: 'textList',
  MPValue: 'text',
  MPNote: 'text',
  ODP: 'text',
  ODPSource: 'text',
  GWP: 'text',
  GWPSource: 'text',
  KigaliGWPValue: 'text',
  KigaliGWPSource: 'text',
  GWPNote: 'text',
  AshraeSafetyGroupId: 'groupId',
  AshraeSafetyGroup: 'safetyGroup',
  IsCtrlMontrealProtocol: 'truth',
  AnnexGroupId: 'groupId',
  AnnexGroup: 'annexGroup',
  MontrealProtocolComments: 'textList',
  RealApplications: 'textList',
  Image: 'images',
  SaturationCurve: 'saturationCurve',
  GWPAR5: 'number',
  GWPAR5Source: 'text',
  GWPAR6: 'number',
  GWPAR6Source: 'text',
} as const satisfies Record<string, MemberKind>);

/** Members added to the original records, documented as extensions. */
export const EXTENSION_MEMBERS: ReadonlySet<string> = new Set([
  'HSCode2022',
  'SaturationCurve',
  'GWPAR5',
  'GWPAR5Source',
  'GWPAR6',
  'GWPAR6Source',
]);

/**
 * The full record's members in the order it is sent: the original summary
 * members, the original detail members, then every extension.
 */
export const DETAIL_MEMBERS = Object.freeze(
  Object.fromEntries(
    [...Object.entries(IDENTITY_MEMBERS), ...Object.entries(DETAIL_ONLY_MEMBERS)].sort(
      ([a], [b]) => Number(EXTENSION_MEMBERS.has(a)) - Number(EXTENSION_MEMBERS.has(b)),
    ),
  ) as Record<keyof typeof IDENTITY_MEMBERS | keyof typeof DETAIL_ONLY_MEMBERS, MemberKind>,
);

export const SUGGESTION_MEMBERS = Object.freeze({
  Id: 'whole',
  Name: 'text',
} as const satisfies Record<string, MemberKind>);

export const LINK_MEMBERS = Object.freeze({
  Title: 'text',
  Description: 'text',
  IsApp: 'truth',
  ExternalLink: 'text',
  LinkIos: 'text',
  LinkAndroid: 'text',
} as const satisfies Record<string, MemberKind>);

/** Members that are sent even when null, because consumers compare them with null strictly. */
export const ALWAYS_SENT: readonly string[] = Object.freeze(['AshraeSafetyGroupId', 'AnnexGroupId']);

export type TextList = string[] | null;

/**
 * Saturation pressures against temperature, in kPa absolute: the n-th value
 * of each list belongs to FromC + n × StepC degrees Celsius. A pure fluid
 * has one line (BubbleKPa, DewKPa null); a blend has its bubble-point and
 * dew-point lines over the same temperatures. Approximate: the values are
 * estimates (a model without fitted parameters for some component pairs).
 */
export interface SaturationCurve {
  FromC: number;
  StepC: number;
  BubbleKPa: number[];
  DewKPa?: number[] | null;
  Approximate?: boolean | null;
  [extra: string]: unknown;
}

interface KindTypes {
  id: number;
  whole: number | null;
  number: number | null;
  text: string | null;
  truth: boolean | null;
  textList: TextList;
  groupId: number | null;
  safetyGroup: { Name?: string | null; Description?: string | null } | null;
  annexGroup: { Name?: string | null } | null;
  images: { ImageURLPath?: string | null }[] | null;
  saturationCurve: SaturationCurve | null;
}

type RequiredKind = 'id' | 'groupId';
type Shape<T extends Record<string, MemberKind>> = {
  [K in keyof T as T[K] extends RequiredKind ? K : never]: KindTypes[T[K]];
} & {
  [K in keyof T as T[K] extends RequiredKind ? never : K]?: KindTypes[T[K]];
} & {
  // Members the service adds beyond these stay in the record untouched.
  [extra: string]: unknown;
};

export type ODSIdentity = Shape<typeof IDENTITY_MEMBERS>;
export type ODSDetail = Shape<typeof IDENTITY_MEMBERS & typeof DETAIL_ONLY_MEMBERS>;
export type SearchSuggestion = Shape<typeof SUGGESTION_MEMBERS> & { Name: string };
export type LinkItem = Shape<typeof LINK_MEMBERS>;
export interface ODSSearchResult {
  Items: ODSIdentity[];
  [extra: string]: unknown;
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;
const isText = (value: unknown): value is string => typeof value === 'string';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => Number.isFinite(entry));

function nestedTexts(value: unknown, members: string[]): string | null {
  if (absent(value)) return null;
  if (!isObject(value)) return `must be a {${members.join(', ')}} record or null`;
  const bad = members.find((member) => !absent(value[member]) && !isText(value[member]));
  return bad ? `${bad} must be a text or null` : null;
}

const KIND_CHECKS: Record<MemberKind, (value: unknown) => string | null> = {
  id: (value) =>
    absent(value)
      ? 'is required'
      : Number.isSafeInteger(value) && (value as number) > 0
        ? null
        : 'must be a positive whole number',
  whole: (value) => (absent(value) || Number.isSafeInteger(value) ? null : 'must be a whole number or null'),
  number: (value) => (absent(value) || Number.isFinite(value) ? null : 'must be a number or null'),
  text: (value) => (absent(value) || isText(value) ? null : 'must be a text or null'),
  truth: (value) => (absent(value) || typeof value === 'boolean' ? null : 'must be true, false or null'),
  groupId: (value) =>
    absent(value) || (Number.isSafeInteger(value) && (value as number) >= 0) ? null : 'must be a whole number or null',
  textList(value) {
    if (absent(value)) return null;
    if (!Array.isArray(value)) return 'must be a list of texts or null';
    const bad = value.findIndex((entry) => !isText(entry));
    return bad === -1 ? null : `entry ${bad + 1} must be a text`;
  },
  safetyGroup: (value) => nestedTexts(value, ['Name', 'Description']),
  annexGroup: (value) => nestedTexts(value, ['Name']),
  images(value) {
    if (absent(value)) return null;
    if (!Array.isArray(value)) return 'must be a list of {ImageURLPath} records or null';
    const bad = value.findIndex(
      (image) => !isObject(image) || !(absent(image.ImageURLPath) || isText(image.ImageURLPath)),
    );
    return bad === -1 ? null : `entry ${bad + 1} must be a {ImageURLPath} record`;
  },
  saturationCurve(value) {
    if (absent(value)) return null;
    if (!isObject(value)) return 'must be a {FromC, StepC, BubbleKPa, DewKPa, Approximate} record or null';
    const notNumber = (['FromC', 'StepC'] as const).find((member) => !Number.isFinite(value[member]));
    if (notNumber) return `${notNumber} must be a number`;
    if (!isNumberList(value.BubbleKPa)) return 'BubbleKPa must be a list of numbers';
    if (!absent(value.DewKPa) && !isNumberList(value.DewKPa)) return 'DewKPa must be a list of numbers or null';
    if (!absent(value.Approximate) && typeof value.Approximate !== 'boolean')
      return 'Approximate must be true, false or null';
    return null;
  },
};

/** Why a value does not fit its member's kind, or null when it does. */
export function kindProblem(kind: MemberKind, value: unknown): string | null {
  return KIND_CHECKS[kind](value);
}

export interface MemberProblem {
  member: string | null;
  reason: string;
}

/** Every member of `value` that does not fit the table, or one problem when `value` is no record at all. */
export function recordProblems(value: unknown, members: Readonly<Record<string, MemberKind>>): MemberProblem[] {
  if (!isObject(value)) return [{ member: null, reason: 'must be a record (a JSON object)' }];
  const problems: MemberProblem[] = [];
  for (const [member, kind] of Object.entries(members)) {
    const reason = KIND_CHECKS[kind](value[member]);
    if (reason) problems.push({ member, reason });
  }
  return problems;
}

/** The summary of a record: exactly the summary members, null where the record has none. */
export function identityOf(record: Record<string, unknown>): ODSIdentity {
  const identity: Record<string, unknown> = {};
  for (const member of Object.keys(IDENTITY_MEMBERS)) identity[member] = record[member] ?? null;
  return identity as ODSIdentity;
}
