import type { ODSDetail } from '../../common/records';

/**
 * What a quantity of a substance counts for in licences, quotas and
 * reports: ODP tonnes (the Montreal Protocol's reporting ODP × tonnes) for
 * a controlled substance, and tonnes of CO2-equivalent (the GWP × tonnes)
 * on the GWP basis asked for. On the AR4 basis (the Kigali Amendment's and
 * the EU's) that is the Kigali Amendment's GWP where the annexes list one,
 * else the record's 100-year GWP; on AR5 (UNFCCC inventories) and AR6 (the
 * current science) the record's value of that report.
 */
export type GwpBasis = 'AR4' | 'AR5' | 'AR6';
export const GWP_BASES: readonly GwpBasis[] = ['AR4', 'AR5', 'AR6'];
export const DEFAULT_GWP_BASIS: GwpBasis = 'AR4';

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
  /**
   * On the AR4 basis the Kigali Amendment's GWP ('kigali'), else the record's GWP ('gwp'); on the others that
   * report's value. Null without one.
   */
  co2Tonnes: (Quantity & { basis: 'kigali' | 'gwp' | 'AR5' | 'AR6' }) | null;
}

/** The mass a count of cylinders holds, each with the same net mass; null for a count that is no whole number of 1 or more. */
export function massOfCylinders(cylinders: number, netMass: number): number | null {
  return Number.isSafeInteger(cylinders) && cylinders >= 1 ? product(cylinders, netMass) : null;
}

/** A value of the record that is a plain decimal number, else null. */
function factorOf(text: string | null | undefined): number | null {
  return typeof text === 'string' && /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : null;
}

/** Exact to the decimals of both numbers, so 3922 × 0.01 is 39.22, not 39.220000000000006. */
function product(factor: number, tonnes: number): number {
  return Number((factor * tonnes).toPrecision(12));
}

const reportValue = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

function co2Factor(
  ods: ODSDetail,
  basis: GwpBasis,
): { factor: number; basis: 'kigali' | 'gwp' | 'AR5' | 'AR6' } | null {
  if (basis !== 'AR4') {
    const factor = reportValue(basis === 'AR5' ? ods.GWPAR5 : ods.GWPAR6);
    return factor === null ? null : { factor, basis };
  }
  const kigali = factorOf(ods.KigaliGWPValue);
  if (kigali !== null) return { factor: kigali, basis: 'kigali' };
  const gwp = factorOf(ods.GWP);
  return gwp === null ? null : { factor: gwp, basis: 'gwp' };
}

export function quantitiesOf(ods: ODSDetail, tonnes: number, basis: GwpBasis = DEFAULT_GWP_BASIS): Quantities {
  const odp = ods.IsCtrlMontrealProtocol === true ? factorOf(ods.MPValue) : null;
  const co2 = co2Factor(ods, basis);
  return {
    odpTonnes: odp === null ? null : { value: product(odp, tonnes), factor: String(odp) },
    co2Tonnes:
      co2 === null ? null : { value: product(co2.factor, tonnes), factor: String(co2.factor), basis: co2.basis },
  };
}
