import type { CatalogueVersion } from '../../common/catalogue-snapshot';
import type { PressureReference, PressureUnit, TemperatureUnit } from './field-units';
import { typedNumber } from './field-units';
import { Quantities, quantitiesOf } from './quantities';
import type { ODSDetail } from './records';

/**
 * An inspection on record: a cylinder or consignment checked in the field,
 * kept on the device. A record names its substance by `Id` and also keeps
 * the values it was made with, so that a later catalogue does not rewrite
 * what the officer saw and decided.
 */

export const OUTCOMES = Object.freeze(['released', 'held', 'sampled', 'seized', 'other'] as const);
export type Outcome = (typeof OUTCOMES)[number];

/** A check of the guidance on illegal trade in refrigerants: what to look at, and where the check comes from. */
export interface ChecklistItem {
  id: string;
  /** Translation keys: the check, and its short explanation. */
  label: string;
  explanation: string;
  /** The document it comes from, cited as published (not translated). */
  source: string;
}

export const CHECKLIST: readonly ChecklistItem[] = Object.freeze([
  {
    id: 'disposable',
    label: 'INSPECTION_CHECK_DISPOSABLE',
    explanation: 'INSPECTION_CHECK_DISPOSABLE_WHY',
    source:
      'Regulation (EC) No 842/2006, Annex II (EU, since 4 July 2007); Regulation (EU) 2024/573; Canada, Ozone-depleting Substances and Halocarbon Alternatives Regulations (SOR/2016-137)',
  },
  {
    id: 'returnable-no-scheme',
    label: 'INSPECTION_CHECK_RETURNABLE',
    explanation: 'INSPECTION_CHECK_RETURNABLE_WHY',
    source: 'Regulation (EU) 2024/573 (refillable containers and their return)',
  },
  {
    id: 'label-defects',
    label: 'INSPECTION_CHECK_LABEL_DEFECTS',
    explanation: 'INSPECTION_CHECK_LABEL_DEFECTS_WHY',
    source: 'UNEP OzonAction, customs and enforcement training on illegal trade in ODS and HFCs',
  },
  {
    id: 'label-content',
    label: 'INSPECTION_CHECK_LABEL_CONTENT',
    explanation: 'INSPECTION_CHECK_LABEL_CONTENT_WHY',
    source: 'Regulation (EU) 2024/573, labelling; Commission Implementing Regulation (EU) 2024/2174',
  },
  {
    id: 'suspicious-claims',
    label: 'INSPECTION_CHECK_CLAIMS',
    explanation: 'INSPECTION_CHECK_CLAIMS_WHY',
    source: 'UNEP OzonAction, customs and enforcement training on illegal trade in ODS and HFCs',
  },
  {
    id: 'low-price',
    label: 'INSPECTION_CHECK_PRICE',
    explanation: 'INSPECTION_CHECK_PRICE_WHY',
    source: 'UNEP OzonAction, customs and enforcement training on illegal trade in ODS and HFCs',
  },
  {
    id: 'pressure-mismatch',
    label: 'INSPECTION_CHECK_PRESSURE',
    explanation: 'INSPECTION_CHECK_PRESSURE_WHY',
    source: 'Saturation pressure against temperature (this app’s cylinder check); refrigerant identifier or laboratory',
  },
  {
    id: 'documents-disagree',
    label: 'INSPECTION_CHECK_DOCUMENTS',
    explanation: 'INSPECTION_CHECK_DOCUMENTS_WHY',
    source: 'World Customs Organization, Harmonized System; Montreal Protocol, Article 4 (trade with non-Parties)',
  },
  {
    id: 'licence-quota',
    label: 'INSPECTION_CHECK_LICENCE',
    explanation: 'INSPECTION_CHECK_LICENCE_WHY',
    source: 'Montreal Protocol, Article 4B (licensing of import and export); Kigali Amendment, Article 4B',
  },
]);

/** The values of the substance a record was made with, as the catalogue gave them then. */
export interface SubstanceTaken {
  Id: number;
  ODSName: string | null;
  AshraeCode: string | null;
  CASCode: string | null;
  UNCode: string | null;
  HSCode2022: string | null;
  HSCode: string | null;
  HSCodeUntil31Dec11: string | null;
  ODP: string | null;
  MPValue: string | null;
  GWP: string | null;
  KigaliGWPValue: string | null;
  SafetyGroup: string | null;
  IsCtrlMontrealProtocol: boolean | null;
  AnnexGroup: string | null;
  /** The catalogue checked against; null when it came from the service without a copy on the device. */
  catalogueVersion: CatalogueVersion | null;
}

/** The members compared with the catalogue of today, in the order they are listed. */
export const KEPT_VALUES = Object.freeze([
  'ODSName',
  'AshraeCode',
  'CASCode',
  'UNCode',
  'HSCode2022',
  'HSCode',
  'HSCodeUntil31Dec11',
  'ODP',
  'MPValue',
  'GWP',
  'KigaliGWPValue',
  'SafetyGroup',
  'IsCtrlMontrealProtocol',
  'AnnexGroup',
] as const);
export type KeptValue = (typeof KEPT_VALUES)[number];

/** The translation key each kept value is shown under. */
export const KEPT_LABELS: Readonly<Record<KeptValue, string>> = Object.freeze({
  ODSName: 'INSPECTION_SUBSTANCE',
  AshraeCode: 'ASHRAE_DESIGNATION',
  CASCode: 'CAS_NUMBER',
  UNCode: 'UN_NUMBER',
  HSCode2022: 'HSCODE_2022',
  HSCode: 'HSCODE_2012',
  HSCodeUntil31Dec11: 'HSCODE_2007',
  ODP: 'ODP_ACTUAL',
  MPValue: 'MP_ODP_VALUE',
  GWP: 'GWP',
  KigaliGWPValue: 'KIGALI_GWP',
  SafetyGroup: 'TOXICITY_AND_FLAMMABILITY',
  IsCtrlMontrealProtocol: 'CONTROLLED_UNDER_MP',
  AnnexGroup: 'MONTREAL_PROTOCOL_ANNEX',
});

/** What the cylinder check read and said, as typed there. */
export interface CheckTaken {
  temperature: string;
  temperatureUnit: TemperatureUnit;
  pressure: string;
  pressureUnit: PressureUnit;
  reference: PressureReference;
  /** The substance the label names, as typed, and the verdict on it; empty and null without one. */
  label: string;
  labelId: number | null;
  verdict: 'consistent' | 'inconsistent' | 'no-curve' | 'outside-curve' | null;
  /** The consistent substances, best match first. */
  candidates: string[];
}

export interface Inspection {
  id: string;
  /** ISO 8601: when the record was first and last saved. */
  createdAt: string;
  updatedAt: string;
  /** When the inspection took place, local time as a date-time field holds it ("2026-12-31T14:05"). */
  when: string;
  place: string;
  reference: string;
  substance: SubstanceTaken | null;
  check: CheckTaken | null;
  /** As typed: a number of cylinders, and each one's net mass in kg. */
  cylinders: string;
  netMassKg: string;
  /** The ids of the ticked checks. */
  checklist: string[];
  /** JPEG pictures as data: addresses, downscaled. */
  photos: string[];
  notes: string;
  outcome: Outcome | '';
}

/** What the list shows of a record, stored beside it so that the list never reads the photos. */
export interface InspectionSummary {
  id: string;
  when: string;
  substance: string | null;
  outcome: Outcome | '';
  updatedAt: string;
}

export function summaryOf(record: Inspection): InspectionSummary {
  return {
    id: record.id,
    when: record.when,
    substance: record.substance?.ODSName ?? null,
    outcome: record.outcome,
    updatedAt: record.updatedAt,
  };
}

/** Newest inspection first; records of one moment by their last save. Both are ISO texts: compared as they are. */
export function newestFirst(a: InspectionSummary, b: InspectionSummary): number {
  const later = (x: string, y: string) => (x < y ? 1 : x > y ? -1 : 0);
  return later(a.when, b.when) || later(a.updatedAt, b.updatedAt);
}

/** A date-time field's value for a moment, in local time, to the minute. */
export function localDateTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

export function blankInspection(id: string, now: Date): Inspection {
  const stamp = now.toISOString();
  return {
    id,
    createdAt: stamp,
    updatedAt: stamp,
    when: localDateTime(now),
    place: '',
    reference: '',
    substance: null,
    check: null,
    cylinders: '',
    netMassKg: '',
    checklist: [],
    photos: [],
    notes: '',
    outcome: '',
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function substanceTaken(detail: ODSDetail, catalogueVersion: CatalogueVersion | null): SubstanceTaken {
  return {
    Id: detail.Id,
    ODSName: textOrNull(detail.ODSName),
    AshraeCode: textOrNull(detail.AshraeCode),
    CASCode: textOrNull(detail.CASCode),
    UNCode: textOrNull(detail.UNCode),
    HSCode2022: textOrNull(detail.HSCode2022),
    HSCode: textOrNull(detail.HSCode),
    HSCodeUntil31Dec11: textOrNull(detail.HSCodeUntil31Dec11),
    ODP: textOrNull(detail.ODP),
    MPValue: textOrNull(detail.MPValue),
    GWP: textOrNull(detail.GWP),
    KigaliGWPValue: textOrNull(detail.KigaliGWPValue),
    SafetyGroup: textOrNull(detail.AshraeSafetyGroup?.Name),
    IsCtrlMontrealProtocol: typeof detail.IsCtrlMontrealProtocol === 'boolean' ? detail.IsCtrlMontrealProtocol : null,
    AnnexGroup: textOrNull(detail.AnnexGroup?.Name),
    catalogueVersion,
  };
}

/** The kept values the catalogue now gives otherwise, with both values. */
export function changedSince(
  kept: SubstanceTaken,
  now: SubstanceTaken,
): { member: KeptValue; then: string; now: string }[] {
  const shown = (value: string | boolean | null) => (value === null ? '—' : String(value));
  return KEPT_VALUES.filter((member) => kept[member] !== now[member]).map((member) => ({
    member,
    then: shown(kept[member]),
    now: shown(now[member]),
  }));
}

/** The total mass of a record's cylinders, in tonnes; null until both numbers are sound. */
export function tonnesOf(record: Pick<Inspection, 'cylinders' | 'netMassKg'>): number | null {
  const count = typedNumber(record.cylinders);
  const mass = typedNumber(record.netMassKg);
  if (count === null || mass === null || count < 0 || mass < 0 || !Number.isInteger(count)) return null;
  return Number(((count * mass) / 1000).toPrecision(12));
}

/** ODP tonnes and tonnes of CO2-equivalent of a record's quantity, from the values it keeps. */
export function quantitiesOfRecord(record: Inspection): (Quantities & { tonnes: number }) | null {
  const tonnes = tonnesOf(record);
  if (tonnes === null || !record.substance) return null;
  const kept = record.substance;
  const asDetail: ODSDetail = {
    Id: kept.Id,
    MPValue: kept.MPValue,
    GWP: kept.GWP,
    KigaliGWPValue: kept.KigaliGWPValue,
    IsCtrlMontrealProtocol: kept.IsCtrlMontrealProtocol,
    AshraeSafetyGroupId: null,
    AnnexGroupId: null,
  };
  return { tonnes, ...quantitiesOf(asDetail, tonnes) };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);

function isSubstance(value: unknown): value is SubstanceTaken {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const kept = value as Record<string, unknown>;
  return (
    Number.isInteger(kept['Id']) &&
    KEPT_VALUES.every((member) =>
      member === 'IsCtrlMontrealProtocol'
        ? kept[member] === null || typeof kept[member] === 'boolean'
        : isTextOrNull(kept[member]),
    )
  );
}

function isCheck(value: unknown): value is CheckTaken {
  if (value === null) return true;
  if (typeof value !== 'object' || Array.isArray(value)) return false;
  const check = value as Record<string, unknown>;
  return (
    ['temperature', 'temperatureUnit', 'pressure', 'pressureUnit', 'reference', 'label'].every((member) =>
      isText(check[member]),
    ) &&
    Array.isArray(check['candidates']) &&
    check['candidates'].every(isText)
  );
}

/**
 * The record a stored or imported value holds, or null when it is not
 * one: every member of its kind, so that a damaged entry is reported and
 * passed over rather than shown half.
 */
export function inspectionOf(value: unknown): Inspection | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const texts = ['id', 'createdAt', 'updatedAt', 'when', 'place', 'reference', 'cylinders', 'netMassKg', 'notes'];
  const sound =
    texts.every((member) => isText(record[member])) &&
    (record['id'] as string) !== '' &&
    isSubstance(record['substance'] ?? null) &&
    isCheck(record['check'] ?? null) &&
    Array.isArray(record['checklist']) &&
    record['checklist'].every(isText) &&
    Array.isArray(record['photos']) &&
    record['photos'].every((photo) => isText(photo) && photo.startsWith('data:image/')) &&
    (record['outcome'] === '' || OUTCOMES.includes(record['outcome'] as Outcome));
  return sound
    ? ({ ...record, substance: record['substance'] ?? null, check: record['check'] ?? null } as Inspection)
    : null;
}
