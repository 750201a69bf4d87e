import { Component, DOCUMENT, Renderer2, effect, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { RouterOutlet } from '@angular/router';
import { AppState } from './app-state.service';

/**
 * The host page: the drawer layout inside Ionic's app frame, and the
 * style element that applies `customStyle`. That element comes after the
 * global style sheets and its rules are marked important, so they win over
 * the toolkit's styles.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, RouterOutlet],
  template: `<ion-app><router-outlet /></ion-app>`,
})
export class AppComponent {
  constructor() {
    const doc = inject(DOCUMENT);
    const renderer = inject(Renderer2);
    const state = inject(AppState);
    const style = renderer.createElement('style') as HTMLStyleElement;
    renderer.setAttribute(style, 'id', 'custom-style');
    renderer.appendChild(doc.head, style);
    effect(() => {
      style.textContent = state.customStyle();
    });
  }
}
