import { ChangeDetectionStrategy, Component, computed, input, OnInit, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readHSQuery } from '../../common/hs-codes';
import { type FoldedText, normaliseSearchText, unNumberQuery } from '../../common/matching';
import type { ODSIdentity, SearchType, TextList } from '../data/records';
import { BookmarkToggle } from './bookmark-toggle.component';
import { categoryBadges, type Badge } from './category-badges';
import { markable, markFirst, type MarkedText } from './mark-text';
import { isNonEmpty, shownValue } from './shown-value';

/**
 * What a list screen hands each card as its highlight source. `searchText`
 * is followed for the marking; `advSearchType` is read once, when the card
 * is first laid out. Hand a new object when the text changes (for instance
 * the value of a signal): a change made inside the same object is not seen.
 */
export interface Highlight {
  searchText?: string | null;
  advSearchType?: SearchType | '' | null;
}

/** A card row: its label's key and the value as shown. */
export interface CardRow {
  labelKey: string;
  value: string;
}

/** The 2007 HS code, trade name, CAS and UN number rows appear only after a search by their type or over all fields. */
function searchedBy(advSearchType: string | null | undefined, type: SearchType): boolean {
  return advSearchType === type || advSearchType === 'All';
}

/** The rows of a card for a record and the search type of the results it belongs to. */
export function cardRows(record: ODSIdentity, advSearchType: string | null | undefined): CardRow[] {
  const candidates: [Omit<CardRow, 'value'>, string | TextList | undefined, boolean][] = [
    [{ labelKey: 'CHEMICAL_NAME' }, record.ChemicalNameList, true],
    [{ labelKey: 'CHEMICAL_TYPE' }, record.ChemicalType, true],
    [{ labelKey: 'COMPONENTS_AND_COMPOSITION' }, record.ComponentList, true],
    [{ labelKey: 'ASHRAE_DESIGNATION' }, record.AshraeCode, true],
    [{ labelKey: 'HSCODE_2022' }, record.HSCode2022, true],
    [{ labelKey: 'HSCODE_2012' }, record.HSCode, true],
    [{ labelKey: 'HSCODE_2007' }, record.HSCodeUntil31Dec11, searchedBy(advSearchType, 'ByHS')],
    [{ labelKey: 'COMMON_TRADENAME' }, record.CommonTradeNameList, searchedBy(advSearchType, 'ByCommon')],
    [{ labelKey: 'CAS_NUMBER' }, record.CASCode, searchedBy(advSearchType, 'ByCASNumber')],
    [{ labelKey: 'UN_NUMBER' }, record.UNCode, searchedBy(advSearchType, 'ByUNNumber')],
  ];
  return candidates
    .filter(([, value, wanted]) => wanted && isNonEmpty(value))
    .map(([label, value]) => ({ ...label, value: shownValue(value) }));
}

/**
 * What the search of the listed results looked for in the search text, which the card marks: the subheading of a
 * tariff line or of an HS suggestion's name ("2903.41 (HS 2022)" marks 2903.41), the number of "UN 1018".
 */
export function soughtText(text: string | null | undefined, advSearchType: string | null | undefined): string {
  const norm = normaliseSearchText(text ?? '');
  if (advSearchType === 'ByHS') return readHSQuery(norm).code;
  if (advSearchType === 'ByUNNumber') return unNumberQuery(norm);
  return norm;
}

/**
 * The substance card (`<app-odsitem>`), the one view of a substance in every list.
 *
 * Inputs: `odsnow`, the record (summary or full); `hightext`, the highlight
 * source (see `Highlight`). Output: `showAdvanced`, emitted with nothing
 * when Details is tapped (its name for screen readers says which substance);
 * bind it to the detail dialog with the record's Id:
 * `<app-odsitem [odsnow]="r" [hightext]="form()" (showAdvanced)="details(r.Id)" />`.
 * Beside Details sits the record's bookmark button.
 *
 * Rows and values are fixed when the card is first laid out; afterwards only
 * the marking follows the search text.
 */
@Component({
  selector: 'app-odsitem',
  templateUrl: '../templates/ods.html',
  imports: [TranslatePipe, BookmarkToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* Every value can be selected and copied into a declaration; the toolkit turns selection off on phones. */
    :host {
      display: block;
      -webkit-user-select: text;
      user-select: text;
    }
    .ods-badges {
      text-align: right;
      min-height: 35px;
      line-height: 35px;
    }
    .ods-badges span {
      vertical-align: middle;
    }
    .ods-name {
      margin: 4px 0;
    }
    .ods-row {
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    .ods-actions {
      display: flex;
      justify-content: flex-end;
      align-items: center;
      gap: 12px;
      margin-top: 8px;
    }
    .ods-details {
      border: 0;
      border-radius: 4px;
      padding: 8px 16px;
      font: inherit;
      font-weight: 500;
      text-transform: uppercase;
      cursor: pointer;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.35);
    }
  `,
})
export class Odsitem implements OnInit {
  readonly odsnow = input.required<ODSIdentity>();
  readonly hightext = input<Highlight | null | undefined>();
  readonly showAdvanced = output<void>();

  /** Fixed at first layout; the name and the values are prepared once for marking at every keystroke. */
  private readonly layout = signal<{
    name: FoldedText;
    badges: Badge[];
    rows: CardRow[];
    values: FoldedText[];
    advSearchType: string | null | undefined;
  } | null>(null);
  protected readonly badges = computed(() => this.layout()?.badges ?? []);
  protected readonly rows = computed(() => this.layout()?.rows ?? []);

  /** The name and every row value cut around the current search text. */
  protected readonly marked = computed<{ name: MarkedText; values: MarkedText[] }>(() => {
    const layout = this.layout();
    const text = soughtText(this.hightext()?.searchText, layout?.advSearchType);
    return {
      name: markFirst(layout?.name, text),
      values: (layout?.values ?? []).map((value) => markFirst(value, text)),
    };
  });

  ngOnInit(): void {
    const record = this.odsnow();
    const advSearchType = this.hightext()?.advSearchType;
    const rows = cardRows(record, advSearchType);
    this.layout.set({
      name: markable(shownValue(record.ODSName)),
      badges: categoryBadges(record),
      rows,
      values: rows.map((row) => markable(row.value)),
      advSearchType,
    });
  }
}
