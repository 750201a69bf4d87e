import {
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { speedometer } from 'ionicons/icons';
import type { CurveEntry } from '../data/curve-entries';
import {
  CheckForm,
  CheckProblem,
  labelled,
  Match,
  matchesOf,
  readForm,
  soundAtmosphereKPa,
  tableSpan,
  verdictOf,
} from '../data/cylinder-check';
import {
  ATMOSPHERE_KPA,
  fromCelsius,
  fromKPa,
  PRESSURE_DECIMALS,
  PRESSURE_REFERENCES,
  PRESSURE_UNITS,
  PressureReference,
  PressureUnit,
  STANDARD_ATMOSPHERE_KPA,
  TEMPERATURE_UNITS,
  TemperatureUnit,
  toCelsius,
  toKPa,
  typedNumber,
} from '../data/field-units';
import { FieldUnitsStore } from '../data/field-units.service';
import { ODSFactory } from '../data/ods-factory.service';
import { CheckHandover } from '../data/check-handover.service';
import type { CheckTaken } from '../data/inspection';
import { PressureBand } from '../data/saturation-band';
import { AppState } from '../shell/app-state.service';
import { PageLanguage } from '../shell/page-language.service';
import { LoadState } from '../shell/load-state';
import { LoadingIndicator } from '../shell/view/loading-indicator.component';
import { NavBar } from '../shell/view/nav-bar.component';
import { NoConnectionNotice } from '../shell/view/no-connection-notice.component';
import { OfflineCopyNotice } from '../shell/view/offline-copy-notice.component';
import { bandText, BandText, REFERENCE_KEYS } from './band-text';
import { checkNumbers } from './check-numbers';
import { CheckReadings, SETTING_DECIMALS, settingText } from './check-readings.service';

/** The field each problem belongs to, where its message is shown and to which it is tied. */
export type CheckField = 'temperature' | 'pressure' | 'atmosphere' | 'accuracy' | 'thermometer' | 'label';

const FIELD_OF: Readonly<Record<CheckProblem['key'], CheckField>> = {
  CHECK_ERROR_TEMPERATURE_NUMBER: 'temperature',
  CHECK_ERROR_TEMPERATURE_RANGE: 'temperature',
  CHECK_ERROR_PRESSURE_NUMBER: 'pressure',
  CHECK_ERROR_PRESSURE_NEGATIVE: 'pressure',
  CHECK_ERROR_ATMOSPHERE_RANGE: 'atmosphere',
  CHECK_ERROR_ACCURACY: 'accuracy',
  CHECK_ERROR_THERMOMETER: 'thermometer',
};

/** A message of the form, under its field. */
export interface FieldMessage {
  key: string;
  params: Record<string, string>;
}

/** How long typing must pause before the results are brought into view: a reading is typed a digit at a time. */
export const SHOW_RESULTS_AFTER_MS = 700;

/** A consistent substance as the list shows it. */
export interface MatchView {
  match: Match;
  expected: BandText;
}

/**
 * The cylinder check: a temperature and a pressure read off a gauge,
 * compared with the saturation curves of the whole catalogue. It lists
 * every substance consistent with the reading, best match first, and says
 * whether the substance a label names is among them.
 */
@Component({
  selector: 'app-check',
  templateUrl: '../templates/check.html',
  styleUrls: ['./field-controls.css'],
  imports: [NoConnectionNotice, NavBar, IonContent, IonIcon, LoadingIndicator, OfflineCopyNotice, TranslatePipe],
  styles: `
    .check-card {
      display: block;
      margin: 10px;
      padding: 12px 14px;
      background: var(--colour-white);
      border-radius: 4px;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
    }
    .check-field {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 6px 8px;
      margin: 10px 0;
    }
    .check-field > .check-label {
      flex: 1 0 100%;
      font-weight: 600;
    }
    .check-field input {
      width: 7em;
    }
    .check-field input.check-wide {
      flex: 1 1 12em;
    }
    .check-hint {
      flex: 1 0 100%;
      font-size: 0.9em;
    }
    .check-limits {
      margin: 0;
    }
    .check-verdict {
      font-weight: bold;
    }
    .check-matches {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .check-match {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
      border-top: 1px solid var(--colour-cream);
    }
    .check-match-text {
      flex: 1;
    }
    .check-details {
      font: inherit;
      min-height: 44px;
      padding: 4px 12px;
      border: none;
      border-radius: 4px;
    }
    .check-sign {
      font: inherit;
      font-weight: bold;
      min-width: 44px;
      min-height: 44px;
      border: 1px solid var(--colour-cinnamon);
      border-radius: 4px;
      background: var(--colour-white);
      color: inherit;
    }
    .check-error {
      flex: 1 0 100%;
      margin: 0;
      font-weight: bold;
      color: var(--colour-red-text);
    }
    .check-settings > summary {
      min-height: 44px;
      display: flex;
      align-items: center;
      gap: 8px;
      font-weight: 600;
      cursor: pointer;
    }
    /* Laid out as a row, the summary loses its own marker. */
    .check-settings > summary::before {
      content: '▸' / '';
    }
    .check-settings[open] > summary::before {
      content: '▾' / '';
    }
    .check-count {
      font-weight: bold;
      margin: 0 0 6px;
    }
    /* Beside the form where the screen is wide enough; under it, in view, on a phone. */
    @media (min-width: 900px) {
      .check-layout {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
        align-items: start;
      }
    }
  `,
})
export class CheckCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly unitsStore = inject(FieldUnitsStore);
  private readonly readings = inject(CheckReadings);
  private readonly language = inject(PageLanguage).language;
  private readonly load = new LoadState(true);
  private readonly router = inject(Router);
  private readonly handover = inject(CheckHandover);
  readonly appState = inject(AppState);
  readonly icon = speedometer;

  readonly temperatureUnits = TEMPERATURE_UNITS;
  readonly pressureUnits = PRESSURE_UNITS;
  readonly references = PRESSURE_REFERENCES;
  readonly referenceKeys = REFERENCE_KEYS;
  readonly units = this.unitsStore.units;

  readonly entries = signal<CurveEntry[]>([]);
  readonly isLoading = this.load.isLoading;
  readonly showErrorInternet = this.load.showErrorInternet;
  readonly showErrorService = this.load.showErrorService;
  readonly offlineCopy = this.load.offlineCopy;

  readonly temperature = this.readings.temperature;
  readonly pressure = this.readings.pressure;
  readonly label = this.readings.label;
  readonly accuracyPercent = this.readings.accuracyPercent;
  readonly accuracyFixed = this.readings.accuracyFixed;
  readonly atmosphere = this.readings.atmosphere;
  readonly thermometer = this.readings.thermometer;
  /** The gauge's settings, folded until opened (or until one of them is wrong). */
  readonly settingsOpen = signal(false);

  readonly numbers = computed(() => checkNumbers(this.language()));
  readonly span = computed(() => tableSpan(this.entries()));
  /** The names the label field offers: every substance of the catalogue (it also takes trade and chemical names). */
  readonly names = computed(() => this.entries().map((entry) => entry.ODSName ?? ''));

  readonly checked = computed(() => {
    const span = this.span();
    if (!span) return { reading: null, problems: [] };
    const form: CheckForm = {
      temperature: this.temperature(),
      pressure: this.pressure(),
      accuracyPercent: this.accuracyPercent(),
      accuracyFixed: this.accuracyFixed(),
      atmosphere: this.atmosphere(),
      thermometer: this.thermometer(),
    };
    return readForm(form, this.units(), span);
  });

  readonly labelEntry = computed(() => labelled(this.entries(), this.label()));

  /** Each field's message, shown under it and tied to it. */
  readonly fieldMessages = computed(() => {
    const messages: Partial<Record<CheckField, FieldMessage>> = {};
    const span = this.span();
    const unit = this.units().temperature;
    const numbers = this.numbers();
    for (const problem of this.checked().problems) {
      const field = FIELD_OF[problem.key];
      if (messages[field]) continue;
      messages[field] = { key: problem.key, params: {} };
      if (problem.key === 'CHECK_ERROR_TEMPERATURE_RANGE' && span)
        messages[field].params = { from: numbers.temperature(span[0], unit), to: numbers.temperature(span[1], unit) };
      if (problem.key === 'CHECK_ERROR_ATMOSPHERE_RANGE')
        messages[field].params = {
          from: this.atmosphereText(ATMOSPHERE_KPA.lowest),
          to: this.atmosphereText(ATMOSPHERE_KPA.highest),
        };
    }
    const label = this.label().trim();
    if (label && this.entries().length && !this.labelEntry())
      messages.label = { key: 'CHECK_LABEL_UNKNOWN', params: { name: label } };
    return messages;
  });
  /** One of the folded settings is wrong: the fold opens to show it. */
  readonly settingsWrong = computed(() => {
    const messages = this.fieldMessages();
    return messages.atmosphere !== undefined || messages.accuracy !== undefined || messages.thermometer !== undefined;
  });

  /** The hint under the atmosphere, in the pressure unit. */
  readonly atmosphereHint = computed(() => ({
    sea: this.atmosphereText(STANDARD_ATMOSPHERE_KPA),
    high: this.atmosphereText(90),
  }));

  readonly matches = computed<MatchView[]>(() => {
    const reading = this.checked().reading;
    if (!reading) return [];
    return matchesOf(this.entries(), reading).map((match) => ({ match, expected: this.expected(match.band) }));
  });
  readonly matchCount = computed(() => this.numbers().exact(this.matches().length, 0));

  readonly verdict = computed(() => {
    const reading = this.checked().reading;
    const entry = this.labelEntry();
    if (!reading || !entry) return null;
    const verdict = verdictOf(entry, reading);
    const unit = this.units().temperature;
    const numbers = this.numbers();
    return {
      verdict,
      name: entry.ODSName ?? '',
      temperature: numbers.temperature(reading.celsius, unit),
      expected: 'band' in verdict ? this.expected(verdict.band) : null,
      span:
        verdict.kind === 'outside-curve'
          ? { from: numbers.temperature(verdict.span[0], unit), to: numbers.temperature(verdict.span[1], unit) }
          : null,
    };
  });

  private readonly results = viewChild<ElementRef<HTMLElement>>('results');

  constructor() {
    this.loadCurves();
    this.bringResultsIntoView();
  }

  loadCurves(): void {
    // Offline, the catalogue copy on the device answers when one is held.
    if (this.load.reachable())
      this.load.fetch(this.odsFactory.getAllODSCurves(), (entries) => this.entries.set(entries));
  }

  /** A new temperature unit writes the typed temperature in it: 20 °C becomes 68 °F, not 20 °F. */
  chooseTemperatureUnit(unit: string): void {
    const before = this.units().temperature;
    const after = unit as TemperatureUnit;
    const typed = typedNumber(this.temperature());
    this.unitsStore.choose({ temperature: after });
    if (typed !== null && after !== before)
      this.temperature.set(this.numbers().typed(fromCelsius(toCelsius(typed, before), after), 1));
  }

  /** A new pressure unit writes the reading, the gauge's fixed accuracy and the atmosphere in it. */
  choosePressureUnit(unit: string): void {
    const before = this.units().pressure;
    const after = unit as PressureUnit;
    if (after === before) return;
    const language = this.language();
    const pressure = typedNumber(this.pressure());
    const fixedPart = typedNumber(this.accuracyFixed());
    const atmosphere = typedNumber(this.atmosphere());
    const rememberedKPa = this.units().atmosphereKPa;
    this.unitsStore.choose({ pressure: after });
    if (pressure !== null)
      this.pressure.set(this.numbers().typed(fromKPa(toKPa(pressure, before), after), PRESSURE_DECIMALS[after] + 1));
    if (fixedPart !== null)
      this.accuracyFixed.set(settingText(toKPa(fixedPart, before), after, SETTING_DECIMALS.accuracy, language));
    // A sound atmosphere is the one remembered, which holds every decimal the field may not show.
    if (atmosphere !== null) {
      const kPa = soundAtmosphereKPa(atmosphere, before) === null ? toKPa(atmosphere, before) : rememberedKPa;
      this.atmosphere.set(settingText(kPa, after, SETTING_DECIMALS.atmosphere, language));
    }
  }

  chooseReference(reference: string): void {
    this.unitsStore.choose({ reference: reference as PressureReference });
  }

  /** A sound atmospheric pressure is remembered for the next check and for the chart. */
  setAtmosphere(text: string): void {
    this.atmosphere.set(text);
    const typed = typedNumber(text);
    const kPa = typed === null ? null : soundAtmosphereKPa(typed, this.units().pressure);
    if (kPa !== null) this.unitsStore.choose({ atmosphereKPa: kPa });
  }

  /** The fold stays open while one of its settings is wrong, so that its message stays in view. */
  settingsToggled(fold: HTMLDetailsElement): void {
    if (!fold.open && this.settingsWrong()) fold.open = true;
    this.settingsOpen.set(fold.open);
  }

  /** The keyboards of some phones have no minus key: this button gives the temperature its sign. */
  toggleSign(): void {
    const text = this.temperature().trim();
    this.temperature.set(/^[-−]/.test(text) ? text.slice(1) : `-${text.replace(/^\+/, '')}`);
  }

  /** The reading and what it says, taken over into a new inspection record. */
  addToInspection(): void {
    const units = this.units();
    const check: CheckTaken = {
      temperature: this.temperature().trim(),
      temperatureUnit: units.temperature,
      pressure: this.pressure().trim(),
      pressureUnit: units.pressure,
      reference: units.reference,
      label: this.label().trim(),
      labelId: this.labelEntry()?.Id ?? null,
      verdict: this.verdict()?.verdict.kind ?? null,
      candidates: this.matches().map((view) => view.match.entry.ODSName ?? ''),
    };
    this.handover.put(check);
    void this.router.navigateByUrl('/app/inspections');
  }

  showDetails(entry: CurveEntry): void {
    this.appState.showAdvanced?.(entry.Id);
  }

  /**
   * Once a reading is complete and typing has paused, the verdict and the
   * first matches are scrolled into view: with the phone's keyboard open
   * they would otherwise sit below it, and nothing would seem to happen.
   */
  private bringResultsIntoView(): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    effect(() => {
      const reading = this.checked().reading;
      this.label();
      clearTimeout(timer);
      if (!reading) return;
      timer = setTimeout(
        () => untracked(() => this.results()?.nativeElement.scrollIntoView({ block: 'nearest', behavior: 'smooth' })),
        SHOW_RESULTS_AFTER_MS,
      );
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  private expected(band: PressureBand): BandText {
    return bandText(band, this.units(), this.numbers());
  }

  private atmosphereText(kPa: number): string {
    const unit = this.units().pressure;
    return `${this.numbers().typed(fromKPa(kPa, unit), PRESSURE_DECIMALS[unit] + SETTING_DECIMALS.atmosphere)} ${unit}`;
  }
}
