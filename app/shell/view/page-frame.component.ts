import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame of the information pages, inside their `ion-content`: a tall
 * header with the page's photograph, the two logos and the translated
 * title, staying at the top while the content scrolls; below it the
 * content, headed by the title again.
 */
@Component({
  selector: 'app-page-frame',
  imports: [TranslatePipe],
  template: `<div class="page-header" [style.background-image]="'url(' + photo() + ')'">
      <div class="page-logos">
        <img src="img/logo-ozone.png" alt="" />
        <img src="img/logo-tool.png" alt="" />
      </div>
      <h1 class="page-title">{{ titleKey() | translate }}</h1>
    </div>
    <div class="page-content">
      <h2>{{ titleKey() | translate }}</h2>
      <ng-content />
    </div>`,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }
    .page-header {
      position: sticky;
      top: 0;
      z-index: 1;
      height: 260px;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
      background-size: cover;
      background-position: center center;
      background-repeat: no-repeat;
    }
    @media (max-width: 566.98px) {
      .page-header {
        background-position: center bottom;
      }
    }
    /* Below the navigation bar, whose drawer button would cover the upper logo. */
    .page-logos {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 60px);
      left: 5px;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    @media (min-width: 567px) {
      .page-logos {
        left: 10px;
      }
    }
    .page-logos img {
      height: 36px;
      width: auto;
    }
    .page-title {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 16px;
      margin: 0;
      padding: 0 16px;
      text-align: center;
      color: var(--colour-white);
      font-size: 1.6em;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6);
    }
    .page-content {
      margin: 20px 20px 0;
      padding-bottom: 24px;
      /* A grey that keeps 5:1 on Cream. */
      color: var(--colour-page-text);
    }
  `,
})
export class PageFrame {
  /** The header photograph, for instance "img/DSC05384.JPG". */
  readonly photo = input.required<string>();
  /** The translation key of the page title. */
  readonly titleKey = input.required<string>();
}
