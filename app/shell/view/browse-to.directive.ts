import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, inject, input } from '@angular/core';
import { encodeAddress, openInSystemBrowser } from '../system-browser';

/**
 * `[browseTo]="address"`: a tap opens the address, percent-encoded, in the
 * system browser. The value is read at tap time, so a layout may fill it
 * from data later. The element's own link behaviour is cancelled: the tap
 * handler is its only action. Do not combine with target="_blank" (the
 * document-wide link rule would open the address a second time).
 */
@Directive({ selector: '[browseTo]' })
export class BrowseTo implements OnInit, OnDestroy {
  readonly browseTo = input<string | null | undefined>('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private unbind?: () => void;

  ngOnInit(): void {
    this.unbind = this.renderer.listen(this.element.nativeElement, 'click', (event: Event) => {
      event.preventDefault();
      const encoded = encodeAddress(this.browseTo() ?? '');
      if (encoded) openInSystemBrowser(encoded);
    });
  }

  ngOnDestroy(): void {
    this.unbind?.();
  }
}
