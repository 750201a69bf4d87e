// HS codes come in editions of the nomenclature, and a later edition can give
// an old number a new meaning (2903.41 is CFC-11 in HS 2007 and HFC-23 in
// HS 2022): a code is only meaningful with its edition. A suggestion names
// its editions after the code, "2903.41 (HS 2022)", and that name is what
// the app passes back to fetch the substances, so the service reads the
// editions from it. A code without editions keeps the meaning it always
// had: its HS 2012 and HS 2007 codes.
import { normaliseSearchText } from './matching.ts';

/** The editions the records carry, newest first, with the member holding each one's code. */
export const HS_EDITIONS = Object.freeze([
  { member: 'HSCode2022', label: 'HS 2022' },
  { member: 'HSCode', label: 'HS 2012' },
  { member: 'HSCodeUntil31Dec11', label: 'HS 2007' },
] as const);

export type HSMember = (typeof HS_EDITIONS)[number]['member'];

/** What a code named without editions stands for. */
export const UNLABELLED_EDITIONS: readonly HSMember[] = Object.freeze(['HSCode', 'HSCodeUntil31Dec11']);

/** The name of a suggestion for a code in some editions (given newest first): "2903.77 (HS 2022, HS 2012)". */
export function hsSuggestionName(code: string, members: readonly HSMember[]): string {
  const labels = HS_EDITIONS.filter((edition) => members.includes(edition.member)).map((edition) => edition.label);
  return `${code} (${labels.join(', ')})`;
}

/** An HS text as a search reads it: the code's matching form, and the editions it names (null: none named). */
export interface HSQuery {
  code: string;
  editions: readonly HSMember[] | null;
  /** It names an edition the records do not carry. */
  unknownEdition: boolean;
}

// Read in matching form, so "HS 2022", "hs2022" and "HS-2022" are one label.
const LABELLED = /^(.*)\((hs\d{4}(?:,hs\d{4})*)\)$/;
const EDITION_OF_LABEL = new Map<string, HSMember>(
  HS_EDITIONS.map((edition) => [normaliseSearchText(edition.label), edition.member]),
);
// A national tariff line adds up to four digits to the six of its subheading: 2903.71.00, 3827.62.00.00.
const TARIFF_LINE = /^(\d{6})\d{1,4}$/;

/** Reads the matching form of an HS text: a code or a tariff line, with or without a suggestion's editions. */
export function readHSQuery(norm: string): HSQuery {
  const labelled = LABELLED.exec(norm);
  const code = labelled ? labelled[1] : norm;
  const editions = labelled ? labelled[2].split(',').map((label) => EDITION_OF_LABEL.get(label)) : null;
  return {
    code: code.replace(TARIFF_LINE, '$1'),
    editions: editions && HS_EDITIONS.map((edition) => edition.member).filter((member) => editions.includes(member)),
    unknownEdition: editions?.includes(undefined) ?? false,
  };
}
