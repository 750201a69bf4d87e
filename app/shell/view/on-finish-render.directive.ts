import { Directive, OnDestroy, OnInit, input, output } from '@angular/core';

/**
 * On the element repeated by `@for`: `[onFinishRender]="$last"
 * (finishRender)="listRendered()"`. When the item is laid out and is the
 * last item of the list at that moment, `finishRender` is emitted after a
 * 0 ms timer, once the rest of the layout pass is done. An empty list
 * sends nothing; an item that only becomes last later (the list grew or
 * shrank) sends nothing either. A timer still pending when the item goes
 * is dropped.
 */
@Directive({ selector: '[onFinishRender]' })
export class OnFinishRender implements OnInit, OnDestroy {
  readonly onFinishRender = input(false);
  readonly finishRender = output<void>();
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    if (!this.onFinishRender()) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.finishRender.emit();
    }, 0);
  }

  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
