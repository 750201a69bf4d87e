// The AR5 and AR6 100-year GWPs of single substances, joined from the
// reference tables: AR6 by CAS number (by formula for the gases the table
// lists without one), AR5 by the species name the GWP table uses, which is
// a Protocol designation without its hyphens ("HFC134a", "Halon1211"; also
// the acronym AR6 gives the same CAS number, so HBFC-22B1 is Halon1201) or
// a formula ("CF4", "C2F6", "cC4F8" for a cyclic compound). A substance
// neither table names has no value: it is never guessed.
import { ar5BySpecies, ar6Table } from '../source/assessment-reports.ts';
import { ASSESSMENT_GWP_SOURCES } from '../source/value-sources.ts';

export interface AssessmentGwps {
  GWPAR5: number | null;
  GWPAR5Source: string | null;
  GWPAR6: number | null;
  GWPAR6Source: string | null;
}

/** What names a single substance in the two tables. */
export interface SubstanceKeys {
  designations: readonly string[];
  formulas: readonly string[];
  cas: string | null | undefined;
  /** An ASHRAE designation such as R-C318: the compound is cyclic. */
  cyclic: boolean;
}

const ar5 = ar5BySpecies();
const ar6 = ar6Table();

// The reference gas: 1 by definition, though the GWP table has no row for it.
const REFERENCE_GAS = 'CO2';

const speciesKeys = ({ designations, formulas, cas, cyclic }: SubstanceKeys): string[] => [
  ...[...designations, ...(cas ? [ar6.acronymByCas.get(cas)] : [])]
    .filter((name) => name !== undefined)
    .map((name) => name.replaceAll('-', '')),
  ...formulas,
  ...(cyclic ? formulas.map((formula) => `c${formula}`) : []),
];

export function assessmentGwps(keys: SubstanceKeys): AssessmentGwps {
  const species = speciesKeys(keys).find((key) => ar5.has(key));
  const isReferenceGas = keys.formulas.includes(REFERENCE_GAS);
  const GWPAR5 = species === undefined ? (isReferenceGas ? 1 : null) : ar5.get(species)!;
  const GWPAR6 =
    (keys.cas ? ar6.byCas.get(keys.cas) : undefined) ??
    keys.formulas.map((formula) => ar6.byFormula.get(formula)).find((value) => value !== undefined) ??
    null;
  return {
    GWPAR5,
    GWPAR5Source:
      GWPAR5 === null ? null : species === undefined ? ASSESSMENT_GWP_SOURCES.CO2 : ASSESSMENT_GWP_SOURCES.AR5,
    GWPAR6,
    GWPAR6Source: GWPAR6 === null ? null : ASSESSMENT_GWP_SOURCES.AR6,
  };
}
