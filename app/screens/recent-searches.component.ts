/*
 * Draws a list of past searches and reports what was tapped, holding no state of its own. The list
 * comes in from the parent, and the two outputs hand the choice or the wish to clear back to it.
 * Nothing here runs a search or empties the list, so the rows change only when the parent passes a
 * new one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { time } from 'ionicons/icons';
import type { RecentSearch } from '../data/recent-searches.service';
import { FILTER_OPTIONS } from './search-options';

/**
 * The search screen's last searches of its mode, shown while its field is
 * empty: a tap makes one again; the list can be cleared.
 */
@Component({
  selector: 'app-recent-searches',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="recent" aria-labelledby="recent-title">
    <h2 id="recent-title" class="recent-title">{{ 'RECENT_SEARCHES' | translate }}</h2>
    <ul class="recent-list">
      @for (search of searches(); track $index) {
        <li>
          <button type="button" class="recent-search" (click)="chosen.emit(search)">
            <ion-icon [icon]="icon" aria-hidden="true" />
            <span>{{ search.text }}</span>
            @if (search.searchType && search.searchType !== 'All') {
              &ngsp;<span class="recent-type">({{ typeLabel(search.searchType) | translate }})</span>
            }
          </button>
        </li>
      }
    </ul>
    <button type="button" class="recent-clear" (click)="cleared.emit()">
      {{ 'RECENT_SEARCHES_CLEAR' | translate }}
    </button>
  </section>`,
  styles: `
    .recent {
      margin: 12px 0;
      padding: 8px 12px;
      border-radius: 4px;
      background: var(--colour-white);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .recent-title {
      font-size: 1em;
      margin: 4px 0;
    }
    .recent-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .recent-search {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      min-height: 44px;
      padding: 4px 0;
      border: 0;
      background: transparent;
      font: inherit;
      color: var(--colour-black);
      text-align: start;
      cursor: pointer;
    }
    .recent-type {
      font-size: 0.9em;
    }
    .recent-clear {
      min-height: 44px;
      padding: 4px 0;
      border: 0;
      background: transparent;
      font: inherit;
      text-decoration: underline;
      color: var(--colour-cinnamon);
      cursor: pointer;
    }
  `,
})
export class RecentSearchesList {
  /**
   * Rows are tracked by position, so two equal searches don't clash. An empty list still draws the
   * title and the clear button; whether to show the component at all is left to the parent.
   */
  readonly searches = input.required<readonly RecentSearch[]>();
  /**
   * Emits the very entry that was passed in, with its type as well as its text.
   */
  readonly chosen = output<RecentSearch>();
  readonly cleared = output<void>();
  protected readonly icon = time;

  /**
   * The template asks only for a type that is set and isn't All. The label is found by matching
   * the stored type with an option's value; a type that matches none gives an empty text instead
   * of undefined, so the translate pipe still gets a string.
   */
  protected typeLabel(type: string): string {
    return FILTER_OPTIONS.find((option) => option.value === type)?.labelKey ?? '';
  }
}
