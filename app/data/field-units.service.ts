import { Injectable, inject, signal } from '@angular/core';
import {
  ATMOSPHERE_KPA,
  DEFAULT_FIELD_UNITS,
  FieldUnits,
  PRESSURE_REFERENCES,
  PRESSURE_UNITS,
  TEMPERATURE_UNITS,
} from './field-units';
import { LocalStorage } from './local-storage.service';

/** The store key of the units last chosen on the cylinder check. */
export const FIELD_UNITS_KEY = 'MorluneFieldUnits';

const oneOf = <T>(values: readonly T[], value: unknown, fallback: T): T =>
  values.includes(value as T) ? (value as T) : fallback;

/** Stored units as far as they are sound; each damaged or missing one is the default. */
export function storedUnits(value: unknown): FieldUnits {
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Partial<
    Record<keyof FieldUnits, unknown>
  >;
  const atmosphere = stored.atmosphereKPa;
  return {
    temperature: oneOf(TEMPERATURE_UNITS, stored.temperature, DEFAULT_FIELD_UNITS.temperature),
    pressure: oneOf(PRESSURE_UNITS, stored.pressure, DEFAULT_FIELD_UNITS.pressure),
    reference: oneOf(PRESSURE_REFERENCES, stored.reference, DEFAULT_FIELD_UNITS.reference),
    atmosphereKPa:
      typeof atmosphere === 'number' && atmosphere >= ATMOSPHERE_KPA.lowest && atmosphere <= ATMOSPHERE_KPA.highest
        ? atmosphere
        : DEFAULT_FIELD_UNITS.atmosphereKPa,
  };
}

/**
 * The units of the cylinder check, remembered across runs: the chart of the
 * detail dialog draws in them too.
 */
@Injectable({ providedIn: 'root' })
export class FieldUnitsStore {
  private readonly store = inject(LocalStorage);
  private readonly current = signal<FieldUnits>(this.read());
  readonly units = this.current.asReadonly();

  private read(): FieldUnits {
    try {
      return storedUnits(this.store.get(FIELD_UNITS_KEY));
    } catch {
      // Text that is not JSON: the defaults, until the next choice is stored.
      return { ...DEFAULT_FIELD_UNITS };
    }
  }

  choose(change: Partial<FieldUnits>): void {
    const units = { ...this.current(), ...change };
    this.current.set(units);
    this.store.set(FIELD_UNITS_KEY, units);
  }
}
