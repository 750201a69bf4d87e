import { Directive, afterNextRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/**
 * `scrollFocusable` on an `ion-content` whose content may hold nothing
 * focusable (no link, no button): its scrolling element becomes a tab
 * stop, so that keyboard users can scroll it too. That element lives in
 * the toolkit's shadow tree, out of a layout's reach.
 */
@Directive({ selector: 'ion-content[scrollFocusable]' })
export class ScrollFocusable {
  constructor() {
    const content = inject(IonContent);
    afterNextRender(() => {
      void content.getScrollElement().then((scroller) => (scroller.tabIndex = 0));
    });
  }
}
