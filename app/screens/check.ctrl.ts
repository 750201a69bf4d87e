import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { speedometer } from 'ionicons/icons';
import type { CurveEntry } from '../data/curve-entries';
import { CatalogueCopy } from '../data/catalogue-copy.service';
import type { CopySummary } from '../data/catalogue-copy-store.service';
import { ConnectivityMonitor } from '../data/connectivity-monitor.service';
import {
  CheckForm,
  DEFAULT_ACCURACY,
  labelled,
  Match,
  matchesOf,
  readForm,
  tableSpan,
  verdictOf,
} from '../data/cylinder-check';
import {
  fixed,
  fromKPa,
  PRESSURE_DECIMALS,
  PRESSURE_REFERENCES,
  PRESSURE_UNITS,
  PressureReference,
  PressureUnit,
  TEMPERATURE_UNITS,
  TemperatureUnit,
  temperatureText,
  toKPa,
  typedNumber,
} from '../data/field-units';
import { FieldUnitsStore } from '../data/field-units.service';
import { ODSFactory } from '../data/ods-factory.service';
import { CheckHandover } from '../data/check-handover.service';
import type { CheckTaken } from '../data/inspection';
import { PressureBand } from '../data/saturation-band';
import { AppState } from '../shell/app-state.service';
import { LatestReply } from '../shell/latest-reply';
import { LoadingIndicator } from '../shell/loading-indicator.component';
import { NavBar } from '../shell/nav-bar.component';
import { OfflineCopyNotice } from '../shell/offline-copy-notice.component';
import { bandText, BandText, REFERENCE_KEYS } from './band-text';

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
  imports: [NavBar, IonContent, IonIcon, LoadingIndicator, OfflineCopyNotice, TranslatePipe],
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
  `,
})
export class CheckCtrl {
  private readonly odsFactory = inject(ODSFactory);
  private readonly connectivity = inject(ConnectivityMonitor);
  private readonly catalogueCopy = inject(CatalogueCopy);
  private readonly unitsStore = inject(FieldUnitsStore);
  private readonly replies = new LatestReply();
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
  readonly isLoading = signal(true);
  readonly showErrorInternet = signal(false);
  /** The catalogue copy the curves came from, when they did not come from the service. */
  readonly offlineCopy = signal<CopySummary | null>(null);

  readonly temperature = signal('');
  readonly pressure = signal('');
  readonly label = signal('');
  readonly accuracyPercent = signal(String(DEFAULT_ACCURACY.percent));
  readonly accuracyFixed = signal(this.fixedText(DEFAULT_ACCURACY.fixedKPa, this.units().pressure));
  readonly atmosphere = signal(String(this.units().atmosphereKPa));

  readonly span = computed(() => tableSpan(this.entries()));
  /** The names the label field offers: every substance of the catalogue. */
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
    };
    return readForm(form, this.units(), span);
  });

  /** The table's temperatures in the user's unit, for the range message. */
  readonly spanText = computed(() => {
    const span = this.span();
    const unit = this.units().temperature;
    return span ? { from: temperatureText(span[0], unit), to: temperatureText(span[1], unit) } : null;
  });

  readonly matches = computed<MatchView[]>(() => {
    const reading = this.checked().reading;
    if (!reading) return [];
    return matchesOf(this.entries(), reading).map((match) => ({ match, expected: this.expected(match.band) }));
  });

  readonly labelEntry = computed(() => labelled(this.entries(), this.label()));

  readonly verdict = computed(() => {
    const reading = this.checked().reading;
    const entry = this.labelEntry();
    if (!reading || !entry) return null;
    const verdict = verdictOf(entry, reading);
    const unit = this.units().temperature;
    return {
      verdict,
      name: entry.ODSName ?? '',
      temperature: temperatureText(reading.celsius, unit),
      expected: 'band' in verdict ? this.expected(verdict.band) : null,
      span:
        verdict.kind === 'outside-curve'
          ? { from: temperatureText(verdict.span[0], unit), to: temperatureText(verdict.span[1], unit) }
          : null,
    };
  });

  constructor() {
    this.loadCurves();
  }

  loadCurves(): void {
    const current = this.replies.next();
    this.showErrorInternet.set(false);
    // Offline, the catalogue copy on the device answers when one is held.
    if (!this.connectivity.isOnline() && !this.catalogueCopy.held()) {
      this.isLoading.set(false);
      this.showErrorInternet.set(true);
      return;
    }
    this.isLoading.set(true);
    this.odsFactory
      .getAllODSCurves()
      .success((entries) => {
        if (!current()) return;
        this.entries.set(entries);
        this.offlineCopy.set(this.catalogueCopy.copyOf(entries));
        this.isLoading.set(false);
      })
      .error(() => {
        if (!current()) return;
        this.isLoading.set(false);
        this.showErrorInternet.set(true);
      });
  }

  chooseTemperatureUnit(unit: string): void {
    this.unitsStore.choose({ temperature: unit as TemperatureUnit });
  }

  /** A new pressure unit keeps the gauge's fixed accuracy, written in the new unit. */
  choosePressureUnit(unit: string): void {
    const before = this.units().pressure;
    const typed = typedNumber(this.accuracyFixed());
    this.unitsStore.choose({ pressure: unit as PressureUnit });
    if (typed !== null) this.accuracyFixed.set(this.fixedText(toKPa(typed, before), unit as PressureUnit));
  }

  chooseReference(reference: string): void {
    this.unitsStore.choose({ reference: reference as PressureReference });
  }

  /** A sound atmospheric pressure is remembered for the next check and for the chart. */
  setAtmosphere(text: string): void {
    this.atmosphere.set(text);
    const kPa = typedNumber(text);
    if (kPa !== null && !this.checked().problems.some((problem) => problem.key === 'CHECK_ERROR_ATMOSPHERE')) {
      this.unitsStore.choose({ atmosphereKPa: kPa });
    }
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

  private expected(band: PressureBand): BandText {
    return bandText(band, this.units());
  }

  private fixedText(kPa: number, unit: PressureUnit): string {
    // One more decimal than a reading: the accuracy is a small part of it.
    return String(Number(fixed(fromKPa(kPa, unit), PRESSURE_DECIMALS[unit] + 2)));
  }
}
