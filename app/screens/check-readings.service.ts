import { Injectable, inject, signal } from '@angular/core';
import { DEFAULT_ACCURACY, DEFAULT_THERMOMETER_K } from '../data/cylinder-check';
import { fromKPa, PRESSURE_DECIMALS, PressureUnit } from '../data/field-units';
import { FieldUnitsStore } from '../data/field-units.service';
import { PageLanguage } from '../shell/page-language.service';
import { checkNumbers } from './check-numbers';

/** Decimals of a setting written in a pressure unit, beyond a reading's: they are small parts of it. */
export const SETTING_DECIMALS = { accuracy: 2, atmosphere: 3 } as const;

/** A pressure setting in kPa, written for a field in the unit. */
export function settingText(kPa: number, unit: PressureUnit, extra: number, language: string): string {
  return checkNumbers(language).typed(fromKPa(kPa, unit), PRESSURE_DECIMALS[unit] + extra);
}

/**
 * What was typed on the cylinder check, kept for the run of the app: a
 * look at a substance's details or at another screen and back finds the
 * reading as it was left. The gauge's settings start from its defaults and
 * the atmosphere last used, in the pressure unit chosen.
 */
@Injectable({ providedIn: 'root' })
export class CheckReadings {
  private readonly units = inject(FieldUnitsStore).units();
  private readonly language = inject(PageLanguage).language();

  readonly temperature = signal('');
  readonly pressure = signal('');
  readonly label = signal('');
  readonly accuracyPercent = signal(String(DEFAULT_ACCURACY.percent));
  readonly accuracyFixed = signal(
    settingText(DEFAULT_ACCURACY.fixedKPa, this.units.pressure, SETTING_DECIMALS.accuracy, this.language),
  );
  readonly atmosphere = signal(
    settingText(this.units.atmosphereKPa, this.units.pressure, SETTING_DECIMALS.atmosphere, this.language),
  );
  readonly thermometer = signal(String(DEFAULT_THERMOMETER_K));
}
