import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { typedNumber } from '../data/field-units';
import { MASS_UNITS, MassUnit, quantitiesOf, toTonnes } from '../data/quantities';
import type { ODSDetail } from '../data/records';

/**
 * The detail dialog's quantities: a mass gives its ODP tonnes and tonnes of
 * CO2-equivalent, each with the factor and the basis it was worked out on.
 */
@Component({
  selector: 'app-quantities',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./field-controls.css'],
  template: `
    <section class="quantities" [attr.aria-label]="'QUANTITIES_TITLE' | translate">
      <h3 class="titleText quantities-title">{{ 'QUANTITIES_TITLE' | translate }}</h3>
      <div class="quantities-field field-controls">
        <label for="quantities-mass" class="titleText">{{ 'QUANTITIES_MASS' | translate }}:</label>
        <input
          id="quantities-mass"
          type="text"
          inputmode="decimal"
          autocomplete="off"
          [value]="mass()"
          [attr.aria-invalid]="result() === 'bad-mass' ? true : null"
          [attr.aria-describedby]="result() === 'bad-mass' ? 'quantities-mass-error' : null"
          (input)="mass.set($any($event.target).value)"
        />
        <select [attr.aria-label]="'QUANTITIES_MASS_UNIT' | translate" (change)="unit.set($any($event.target).value)">
          @for (each of units; track each) {
            <option [value]="each" [selected]="each === unit()">{{ each }}</option>
          }
        </select>
      </div>
      @if (result(); as shown) {
        @if (shown === 'bad-mass') {
          <p id="quantities-mass-error" class="highlight quantities-problem" role="alert">
            {{ 'QUANTITIES_ERROR_MASS' | translate }}
          </p>
        } @else {
          <p class="quantities-line quantities-odp">
            @if (shown.odpTonnes; as odp) {
              <b>{{ 'QUANTITIES_ODP_TONNES' | translate: { value: number(odp.value) } }}</b><br />
              <span class="quantities-basis">{{
                'QUANTITIES_ODP_BASIS' | translate: { factor: odp.factor, tonnes: number(shown.tonnes) }
              }}</span>
            } @else {
              {{ 'QUANTITIES_NO_ODP' | translate }}
            }
          </p>
          <p class="quantities-line quantities-co2">
            @if (shown.co2Tonnes; as co2) {
              <b>{{ 'QUANTITIES_CO2' | translate: { value: number(co2.value) } }}</b><br />
              <span class="quantities-basis">{{
                (co2.basis === 'kigali' ? 'QUANTITIES_KIGALI_BASIS' : 'QUANTITIES_GWP_BASIS')
                  | translate: { factor: number(+co2.factor), tonnes: number(shown.tonnes) }
              }}</span>
            } @else {
              {{ 'QUANTITIES_NO_GWP' | translate }}
            }
          </p>
        }
      }
    </section>
  `,
  styles: `
    .quantities {
      margin: 12px 0;
      padding-top: 4px;
      border-top: 1px solid var(--colour-caramel);
    }
    .quantities-title {
      font-size: 1.05em;
      margin: 8px 0;
    }
    .quantities-field {
      display: flex;
      align-items: center;
      gap: 8px;
      flex-wrap: wrap;
    }
    .quantities-field input {
      width: 8em;
    }
    .quantities-line {
      margin: 8px 0;
    }
    .quantities-basis {
      font-size: 0.9em;
    }
  `,
})
export class QuantitiesComponent {
  private readonly translate = inject(TranslateService);
  readonly ods = input.required<ODSDetail>();
  readonly units = MASS_UNITS;
  readonly mass = signal('');
  readonly unit = signal<MassUnit>('kg');

  /** Nothing before a mass is typed; a mass that is no number of 0 or more gets its message. */
  readonly result = computed(() => {
    if (this.mass().trim() === '') return null;
    const mass = typedNumber(this.mass());
    if (mass === null || mass < 0) return 'bad-mass' as const;
    const tonnes = toTonnes(mass, this.unit());
    return { tonnes, ...quantitiesOf(this.ods(), tonnes) };
  });

  /** A number in the reader's language ("1,810" in English, "1 810" in French), to six decimals at most. */
  number(value: number): string {
    const language = this.translate.getCurrentLang() ?? 'en';
    return new Intl.NumberFormat(language === 'ru' ? 'en' : language, { maximumFractionDigits: 6 }).format(value);
  }
}
