import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { typedNumber } from '../data/field-units';
import { GwpBasisStore } from '../data/gwp-basis.service';
import { GWP_BASES, GwpBasis, MASS_UNITS, MassUnit, massOfCylinders, quantitiesOf, toTonnes } from '../data/quantities';
import type { ODSDetail } from '../data/records';
import { numberText } from '../localisation/number-text';
import { PageLanguage } from '../shell/page-language.service';

/**
 * The detail dialog's quantities: a number of cylinders and the net mass of
 * one give their ODP tonnes and tonnes of CO2-equivalent on the GWP basis
 * chosen (remembered), each with the factor and the basis it was worked out
 * on.
 */

/** The label key of each GWP basis. */
const BASIS_KEYS: Readonly<Record<GwpBasis, string>> = {
  AR4: 'QUANTITIES_BASIS_AR4',
  AR5: 'QUANTITIES_BASIS_AR5',
  AR6: 'QUANTITIES_BASIS_AR6',
};

/** The key of the line under a CO2-equivalent: what it was worked out with. */
const CO2_BASIS_KEYS = {
  kigali: 'QUANTITIES_KIGALI_BASIS',
  gwp: 'QUANTITIES_GWP_BASIS',
  AR5: 'QUANTITIES_AR5_BASIS',
  AR6: 'QUANTITIES_AR6_BASIS',
} as const;
@Component({
  selector: 'app-quantities',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./field-controls.css'],
  template: `
    <section class="quantities" [attr.aria-label]="'QUANTITIES_TITLE' | translate">
      <h3 class="titleText quantities-title">{{ 'QUANTITIES_TITLE' | translate }}</h3>
      <div class="quantities-field field-controls">
        <label for="quantities-cylinders" class="titleText">{{ 'QUANTITIES_CYLINDERS' | translate }}:</label>
        <input
          id="quantities-cylinders"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          [value]="cylinders()"
          (input)="cylinders.set($any($event.target).value)"
        />
      </div>
      <div class="quantities-field field-controls">
        <label for="quantities-mass" class="titleText">{{ 'QUANTITIES_NET_MASS' | translate }}:</label>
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
      <div class="quantities-field field-controls">
        <label for="quantities-basis" class="titleText">{{ 'QUANTITIES_GWP_BASIS_CHOICE' | translate }}:</label>
        <select id="quantities-basis" (change)="basisStore.choose($any($event.target).value)">
          @for (each of bases; track each) {
            <option [value]="each" [selected]="each === basisStore.basis()">{{ basisKeys[each] | translate }}</option>
          }
        </select>
      </div>
      @if (result(); as shown) {
        @if (shown === 'bad-mass') {
          <p id="quantities-mass-error" class="highlight quantities-problem" role="alert">
            {{ 'QUANTITIES_ERROR_MASS' | translate }}
          </p>
        } @else if (shown === 'bad-cylinders') {
          <p class="highlight quantities-problem" role="alert">{{ 'QUANTITIES_ERROR_CYLINDERS' | translate }}</p>
        } @else {
          @if (shown.cylinders > 1) {
            <p class="quantities-line quantities-total">
              {{
                'QUANTITIES_TOTAL_MASS'
                  | translate
                    : {
                        cylinders: number(shown.cylinders),
                        mass: number(shown.netMass) + ' ' + shown.unit,
                        total: number(shown.mass) + ' ' + shown.unit,
                      }
              }}
            </p>
          }
          <p class="quantities-line quantities-odp">
            @if (shown.odpTonnes; as odp) {
              <b>{{ 'QUANTITIES_ODP_TONNES' | translate: { value: number(odp.value) } }}</b><br />
              <span class="quantities-basis">{{
                'QUANTITIES_ODP_BASIS' | translate: { factor: number(+odp.factor), tonnes: number(shown.tonnes) }
              }}</span>
            } @else {
              {{ 'QUANTITIES_NO_ODP' | translate }}
            }
          </p>
          <p class="quantities-line quantities-co2">
            @if (shown.co2Tonnes; as co2) {
              <b>{{ 'QUANTITIES_CO2_ON_BASIS' | translate: { value: number(co2.value), basis: shown.basis } }}</b><br />
              <span class="quantities-basis">{{
                co2BasisKeys[co2.basis] | translate: { factor: number(+co2.factor), tonnes: number(shown.tonnes) }
              }}</span>
            } @else if (shown.basis === 'AR4') {
              {{ 'QUANTITIES_NO_GWP' | translate }}
            } @else {
              {{ 'QUANTITIES_NO_GWP_ON_BASIS' | translate: { basis: shown.basis } }}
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
  readonly basisStore = inject(GwpBasisStore);
  private readonly language = inject(PageLanguage).language;
  readonly ods = input.required<ODSDetail>();
  readonly units = MASS_UNITS;
  readonly bases = GWP_BASES;
  readonly basisKeys = BASIS_KEYS;
  readonly co2BasisKeys = CO2_BASIS_KEYS;
  readonly cylinders = signal('1');
  readonly mass = signal('');
  readonly unit = signal<MassUnit>('kg');

  /**
   * Nothing before a mass is typed; a mass that is no number of 0 or more, or a count of cylinders that is no
   * whole number of 1 or more, gets its message.
   */
  readonly result = computed(() => {
    if (this.mass().trim() === '') return null;
    const netMass = typedNumber(this.mass());
    if (netMass === null || netMass < 0) return 'bad-mass' as const;
    const cylinders = typedNumber(this.cylinders());
    const mass = cylinders === null ? null : massOfCylinders(cylinders, netMass);
    if (cylinders === null || mass === null) return 'bad-cylinders' as const;
    const unit = this.unit();
    const tonnes = toTonnes(mass, unit);
    const basis = this.basisStore.basis();
    return { cylinders, netMass, mass, unit, tonnes, basis, ...quantitiesOf(this.ods(), tonnes, basis) };
  });

  /** A number as the page's texts are written ("1,810" in English, "1 810" in French and Russian), six decimals at most. */
  number(value: number): string {
    return numberText(value, this.language());
  }
}
