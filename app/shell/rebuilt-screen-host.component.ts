import { Component, OnInit, Type, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { ActivatedRoute, ResolveFn, Route } from '@angular/router';

/**
 * The page of a screen that is created anew on every entry. Ionic's
 * screen stack keeps a page it may show again (going back to it); this
 * page is kept like any other, but it throws its screen away and builds a
 * fresh one each time it is about to be shown again, so the screen's
 * controller never sees a second visit. The screen component is resolved
 * by the route (see `rebuiltScreen`) and laid out as if it were the page.
 */
@Component({
  selector: 'app-rebuilt-screen-host',
  template: '<ng-container #slot />',
})
export class RebuiltScreenHost implements OnInit {
  @ViewChild('slot', { read: ViewContainerRef, static: true }) private slot!: ViewContainerRef;
  private readonly screen = inject(ActivatedRoute).snapshot.data['screen'] as Type<unknown>;
  private shown = false;

  ngOnInit(): void {
    this.slot.createComponent(this.screen);
  }

  /** Ionic calls this before every showing; the first one shows the screen built with the page. */
  ionViewWillEnter(): void {
    if (this.shown) {
      this.slot.clear();
      this.slot.createComponent(this.screen);
    }
    this.shown = true;
  }
}

/**
 * How the route of a screen rebuilt on every entry shows it:
 * `rebuiltScreen(retryingImport(() => import('...'), (m) => m.SettingsCtrl))`.
 */
export function rebuiltScreen(load: () => Promise<Type<unknown>>): Pick<Route, 'component' | 'resolve'> {
  const screen: ResolveFn<Type<unknown>> = () => load();
  return { component: RebuiltScreenHost, resolve: { screen } };
}
