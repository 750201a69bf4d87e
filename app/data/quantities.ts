import type { ODSDetail } from '../../common/records';

/**
 * What a quantity of a substance counts for in licences, quotas and
 * reports: ODP tonnes (the Montreal Protocol's reporting ODP × tonnes) for
 * a controlled substance, and tonnes of CO2-equivalent (the GWP × tonnes),
 * by the Kigali Amendment's GWP where the annexes list one, else the
 * record's 100-year GWP. Both are IPCC AR4 100-year values.
 */
export type MassUnit = 'kg' | 'lb';
export const MASS_UNITS: readonly MassUnit[] = ['kg', 'lb'];

/** The international avoirdupois pound. */
const KG_PER_LB = 0.45359237;

export const toTonnes = (mass: number, unit: MassUnit): number => (unit === 'kg' ? mass : mass * KG_PER_LB) / 1000;

export interface Quantity {
  /** The result. */
  value: number;
  /** The factor it was worked out with, as the record gives it. */
  factor: string;
}

export interface Quantities {
  /** Null for a substance the Protocol does not control, or without a reporting ODP. */
  odpTonnes: Quantity | null;
  /** The Kigali Amendment's GWP, else the record's GWP; null without either. */
  co2Tonnes: (Quantity & { basis: 'kigali' | 'gwp' }) | null;
}

/** A value of the record that is a plain decimal number, else null. */
function factorOf(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : null;
}

/** Exact to the decimals of both numbers, so 3922 × 0.01 is 39.22, not 39.220000000000006. */
function product(factor: number, tonnes: number): number {
  return Number((factor * tonnes).toPrecision(12));
}

export function quantitiesOf(ods: ODSDetail, tonnes: number): Quantities {
  const odp = ods.IsCtrlMontrealProtocol === true ? factorOf(ods.MPValue) : null;
  const kigali = factorOf(ods.KigaliGWPValue);
  const gwp = kigali ?? factorOf(ods.GWP);
  return {
    odpTonnes: odp === null ? null : { value: product(odp, tonnes), factor: String(odp) },
    co2Tonnes:
      gwp === null
        ? null
        : { value: product(gwp, tonnes), factor: String(gwp), basis: kigali === null ? 'gwp' : 'kigali' },
  };
}
