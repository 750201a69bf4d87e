import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type uPlot from 'uplot';
import { chartLines, chartRows } from '../data/chart-lines';
import { fixed, PRESSURE_DECIMALS } from '../data/field-units';
import { FieldUnitsStore } from '../data/field-units.service';
import type { SaturationCurve } from '../data/records';
import { REFERENCE_KEYS } from './band-text';

const HEIGHT_PX = 240;
const LINE_COLOURS = { bubble: '#af4425', dew: '#3a5199' };

/**
 * The pressure–temperature chart of the detail dialog: a pure fluid's
 * saturation line, or a blend's bubble and dew lines, in the units last
 * chosen on the cylinder check. The charting library is loaded only when a
 * chart is shown. A pointer over the chart, or a finger on it, reads out
 * the values at its temperature; a table beside it holds every value, for
 * reading exactly and for screen readers.
 */
@Component({
  selector: 'app-saturation-chart',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The library draws its own elements, which the view's scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../../node_modules/uplot/dist/uPlot.min.css'],
  styles: `
    .saturation-chart {
      margin: 12px 0;
    }
    .saturation-chart-title {
      font-weight: bold;
      margin-bottom: 4px;
    }
    .saturation-chart-plot {
      min-height: ${HEIGHT_PX}px;
      background: var(--colour-white);
    }
    /* A finger moving sideways reads the chart; moving up and down still scrolls the dialog. */
    .saturation-chart-plot .u-over {
      touch-action: pan-y;
    }
    .saturation-chart-readout {
      margin: 4px 0 0;
      min-height: 1.5em;
    }
    /* The table beside the chart on a wide screen, under it on a phone. */
    .saturation-chart-body {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 12px;
    }
    .saturation-chart-body > .saturation-chart-plot {
      flex: 2 1 300px;
    }
    .saturation-table-box {
      flex: 1 1 200px;
      max-height: ${HEIGHT_PX}px;
      overflow-y: auto;
      background: var(--colour-white);
    }
    .saturation-table {
      border-collapse: collapse;
      width: 100%;
      font-variant-numeric: tabular-nums;
    }
    .saturation-table caption {
      text-align: start;
      font-weight: bold;
      padding: 2px 4px;
    }
    .saturation-table th,
    .saturation-table td {
      padding: 2px 6px;
      text-align: end;
      border-bottom: 1px solid var(--colour-cream);
    }
    .saturation-table thead th {
      position: sticky;
      top: 0;
      background: var(--colour-white);
    }
  `,
  template: `
    <figure class="saturation-chart">
      <figcaption class="saturation-chart-title titleText">
        {{ 'CHART_TITLE' | translate }} ({{ units().pressure }} {{ referenceKey() | translate }})
      </figcaption>
      <div class="saturation-chart-body">
        <div
          #plot
          class="saturation-chart-plot"
          role="img"
          [attr.aria-label]="'CHART_TITLE' | translate"
          aria-describedby="saturation-table-caption"
        ></div>
        <!-- The chart's values as text: what a screen reader reads in place of the drawing. -->
        <div class="saturation-table-box" tabindex="0" role="region" aria-labelledby="saturation-table-caption">
          <table class="saturation-table">
            <caption id="saturation-table-caption">
              {{
                'CHART_TABLE' | translate
              }}
              ({{
                units().pressure
              }}
              {{
                referenceKey() | translate
              }})
            </caption>
            <thead>
              <tr>
                <th scope="col">{{ units().temperature }}</th>
                @if (lines().dew) {
                  <th scope="col">{{ 'CHART_BUBBLE' | translate }}</th>
                  <th scope="col">{{ 'CHART_DEW' | translate }}</th>
                } @else {
                  <th scope="col">{{ 'CHART_SATURATION' | translate }}</th>
                }
              </tr>
            </thead>
            <tbody>
              @for (row of rows(); track row.temperature) {
                <tr>
                  <th scope="row">{{ row.temperature }}</th>
                  <td>{{ row.bubble }}</td>
                  @if (row.dew !== null) {
                    <td>{{ row.dew }}</td>
                  }
                </tr>
              }
            </tbody>
          </table>
        </div>
      </div>
      @if (failed()) {
        <p class="highlight saturation-chart-failed">{{ 'CHART_LOAD_FAILED' | translate }}</p>
      } @else {
        <p class="saturation-chart-readout" aria-live="off">{{ readout() || ('CHART_HINT' | translate) }}</p>
      }
    </figure>
  `,
})
export class SaturationChartComponent {
  private readonly translate = inject(TranslateService);
  private readonly plot = viewChild.required<ElementRef<HTMLElement>>('plot');
  readonly curve = input.required<SaturationCurve>();
  readonly units = inject(FieldUnitsStore).units;
  readonly referenceKey = computed(() => REFERENCE_KEYS[this.units().reference]);
  readonly lines = computed(() => chartLines(this.curve(), this.units()));
  readonly rows = computed(() => chartRows(this.lines(), this.units()));
  readonly readout = signal('');
  readonly failed = signal(false);

  private chart: uPlot | null = null;
  private gone = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.gone = true;
      this.chart?.destroy();
    });
    afterNextRender(() => void this.draw(destroyRef));
  }

  private async draw(destroyRef: DestroyRef): Promise<void> {
    let UPlot: typeof uPlot;
    try {
      UPlot = (await import('uplot')).default;
    } catch {
      // Offline before the library was ever loaded: the rest of the dialog stands.
      if (!this.gone) this.failed.set(true);
      return;
    }
    if (this.gone) return;
    const host = this.plot().nativeElement;
    const { temperatures, bubble, dew } = this.lines();
    const name = (key: string) => this.translate.instant(key) as string;
    const pressureUnit = `${this.units().pressure} ${name(this.referenceKey())}`;
    const labels = dew ? [name('CHART_BUBBLE'), name('CHART_DEW')] : [name('CHART_SATURATION')];
    const series: uPlot.Series[] = [
      { label: this.units().temperature },
      ...labels.map((label, at) => ({ label, stroke: at === 0 ? LINE_COLOURS.bubble : LINE_COLOURS.dew, width: 2 })),
    ];
    try {
      this.chart = new UPlot(
        {
          width: Math.max(host.clientWidth, 200),
          height: HEIGHT_PX,
          scales: { x: { time: false } },
          series,
          axes: [{ label: this.units().temperature }, { label: pressureUnit, size: 60 }],
          legend: { show: false },
          cursor: { drag: { x: false, y: false }, points: { size: 8 } },
          hooks: { setCursor: [(chart) => this.readOut(chart, labels, pressureUnit)] },
        },
        [temperatures, bubble, ...(dew ? [dew] : [])],
        host,
      );
    } catch {
      this.failed.set(true);
      return;
    }
    const chart = this.chart;
    // The library follows a mouse; a finger is followed here.
    const follow = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      const box = chart.over.getBoundingClientRect();
      chart.setCursor({ left: event.clientX - box.left, top: event.clientY - box.top });
    };
    chart.over.addEventListener('pointerdown', follow);
    chart.over.addEventListener('pointermove', follow);
    const resized = new ResizeObserver(() => {
      if (host.clientWidth > 0) chart.setSize({ width: host.clientWidth, height: HEIGHT_PX });
    });
    resized.observe(host);
    destroyRef.onDestroy(() => resized.disconnect());
  }

  private readOut(chart: uPlot, labels: readonly string[], pressureUnit: string): void {
    const index = chart.cursor.idx;
    if (index === null || index === undefined) return;
    const decimals = PRESSURE_DECIMALS[this.units().pressure];
    const values = labels
      .map((label, at) => `${label} ${fixed(chart.data[at + 1][index] as number, decimals)}`)
      .join(', ');
    const temperature = Number(fixed(chart.data[0][index], 1));
    this.readout.set(`${temperature} ${this.units().temperature}: ${values} ${pressureUnit}`);
  }
}
