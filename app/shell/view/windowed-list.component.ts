import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { defaultRangeExtractor, injectVirtualizer } from '@tanstack/angular-virtual';
// The adapter pins an older core than the one package.json names; its overrides give the adapter ours, which
// attaches to a scroller at the offset it already has (a list made under scrolled content keeps the content
// where it is) and measures afresh a row that comes back into the window.

/** What the row layout of a windowed list gets: the item, its place in the list, and whether it is the last row laid out. */
export interface WindowedRow<T> {
  $implicit: T;
  index: number;
  last: boolean;
}

/** Rows laid out beyond each edge of the screen: a screenful or so, so that scrolling and Tab find them there. */
const OVERSCAN = 6;

/**
 * A list inside the screen's scrolling content (`ion-content`) that lays out
 * only the rows in view and a margin around them, however long the list:
 * `<app-windowed-list [items]="records" [key]="idOf" [estimate]="200">
 * <ng-template let-record let-last="last">…</ng-template></app-windowed-list>`.
 * Rows keep their own heights, measured once laid out; until then a row
 * counts as `estimate` pixels. The list is a list to assistive technology
 * with every row's place in the whole (`aria-posinset` of `aria-setsize`),
 * and the row holding the focus stays laid out while scrolled away.
 */
@Component({
  selector: 'app-windowed-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="windowed-list" role="list" [style.height.px]="totalSize()">
    @for (row of rows(); track row.key; let last = $last) {
      <div
        #row
        class="windowed-row"
        role="listitem"
        [attr.data-index]="row.index"
        [attr.aria-posinset]="row.index + 1"
        [attr.aria-setsize]="items().length"
        [style.transform]="'translateY(' + row.top + 'px)'"
      >
        <ng-container
          [ngTemplateOutlet]="layout()"
          [ngTemplateOutletContext]="{ $implicit: row.item, index: row.index, last }"
        />
      </div>
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .windowed-list {
      position: relative;
    }
    /* Each row at its own place, so that one kept laid out out of the window (it holds the focus) sits where it
       belongs; its height takes in the margins of what it holds. */
    .windowed-row {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      display: flow-root;
    }
  `,
  host: { '(focusin)': 'focused($event)', '(focusout)': 'unfocused($event)' },
})
export class WindowedList<T> {
  readonly items = input.required<readonly T[]>();
  /** A row's identity across changes of the list (a record's Id). */
  readonly key = input.required<(item: T) => string | number>();
  /** The height counted for a row not yet laid out, in pixels. */
  readonly estimate = input(160);

  protected readonly layout = contentChild.required<TemplateRef<WindowedRow<T>>>(TemplateRef);
  private readonly rowElements = viewChildren<ElementRef<HTMLElement>>('row');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = inject(IonContent);

  private readonly scroller = signal<HTMLElement | undefined>(undefined);
  /** The list's distance from the top of the scrolling content. */
  private readonly margin = signal(0);
  private marginWatch?: ResizeObserver;
  /** The index of the row holding the focus, kept laid out. */
  private focusedIndex: number | null = null;

  // Follows the list, the scroller once known and the list's margin: new options, then the rows to lay out.
  private readonly virtualizer = injectVirtualizer<HTMLElement, HTMLElement>(() => {
    const items = this.items();
    const key = this.key();
    return {
      scrollElement: this.scroller(),
      count: items.length,
      getItemKey: (index) => key(items[index]),
      estimateSize: () => this.estimate(),
      overscan: OVERSCAN,
      scrollMargin: this.margin(),
      rangeExtractor: (range) => this.withFocusedRow(defaultRangeExtractor(range)),
    };
  });
  /** The height of the whole list, rows not laid out included. */
  protected readonly totalSize = computed(() => this.virtualizer.getTotalSize());

  /**
   * The rows to lay out, each with the item now at its place: right after
   * the list changed, and before the window has followed, a place may hold
   * another item than before, or none.
   */
  protected readonly rows = computed(() => {
    const items = this.items();
    const key = this.key();
    const margin = this.virtualizer.options().scrollMargin;
    return this.virtualizer
      .getVirtualItems()
      .filter((row) => row.index < items.length)
      .map((row) => ({
        index: row.index,
        item: items[row.index],
        key: key(items[row.index]),
        top: row.start - margin,
      }));
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.marginWatch?.disconnect());
    afterNextRender(() => {
      void this.content.getScrollElement().then((scroller) => {
        this.watchMargin(scroller);
        this.scroller.set(scroller);
      });
    });
    // Each row laid out is measured, and measured again whenever its height changes.
    afterRenderEffect({
      read: () => {
        for (const row of this.rowElements()) this.virtualizer.measureElement(row.nativeElement);
      },
    });
  }

  /**
   * The list's distance from the top of the scrolling content: what lies
   * above it (buttons, fields, messages) may change height at any time,
   * and then the content as a whole changes height too.
   */
  private watchMargin(scroller: HTMLElement): void {
    const measure = () => {
      const top = this.host.nativeElement.getBoundingClientRect().top;
      this.margin.set(Math.round(top - scroller.getBoundingClientRect().top + scroller.scrollTop));
    };
    measure();
    this.marginWatch = new ResizeObserver(measure);
    const parent = this.host.nativeElement.parentElement;
    if (parent) this.marginWatch.observe(parent);
  }

  private withFocusedRow(indices: number[]): number[] {
    const focused = this.focusedIndex;
    if (focused === null || focused >= this.items().length || indices.includes(focused)) return indices;
    return [...indices, focused].sort((a, b) => a - b);
  }

  protected focused(event: FocusEvent): void {
    const row = (event.target as Element | null)?.closest<HTMLElement>('.windowed-row');
    this.focusedIndex = row ? Number(row.dataset['index']) : null;
  }

  protected unfocused(event: FocusEvent): void {
    if (!this.host.nativeElement.contains(event.relatedTarget as Node | null)) this.focusedIndex = null;
  }
}
