import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FIELD_TOOL_TILES, LAUNCHER_TILES, LauncherTile } from './launcher-tiles';

/** A tile with its address, made once with the block. */
interface LinkedTile extends LauncherTile {
  readonly address: string;
}

/**
 * The launcher block of both screens: a prompt line, the four identifier
 * searches two by two (icon above label), then the advanced search and the
 * browse list side by side (icon left of label); below them the field
 * tools, one to a row. Each whole tile is one plain link, opened as a
 * forward navigation so that back returns here; a click that asks for a
 * new tab or window is left to the browser.
 */
@Component({
  selector: 'app-launcher',
  imports: [TranslatePipe],
  template: `
    <p class="launcher-prompt colorSoftGrey largeText noticeBand">{{ 'DASHBOARD_SELECT' | translate }}</p>
    <nav class="launcher-tiles">
      @for (tile of tiles; track tile.label; let index = $index) {
        <a
          class="launcher-tile"
          [class]="tileClass()"
          [class.launcher-tile-stacked]="index < 4"
          [href]="tile.address"
          (click)="open($event, tile.address)"
        >
          <span class="launcher-icon colorWhite" [class]="tile.glyph" aria-hidden="true"></span>
          <span class="launcher-label colorWhite">{{ tile.label | translate }}</span>
        </a>
      }
    </nav>
    <div class="launcher-tools">
      @for (tile of tools; track tile.label) {
        <a class="launcher-tool" [class]="tileClass()" [href]="tile.address" (click)="open($event, tile.address)">
          <span class="launcher-icon colorWhite" [class]="tile.glyph" aria-hidden="true"></span>
          <span class="launcher-label colorWhite">{{ tile.label | translate }}</span>
        </a>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 24px;
    }
    .launcher-prompt {
      text-align: center;
      margin: 8px 4px 16px;
    }
    .launcher-tiles {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px;
    }
    .launcher-tools {
      display: grid;
      margin-top: 10px;
    }
    .launcher-tile,
    .launcher-tool {
      display: flex;
      align-items: center;
      gap: 10px;
      min-height: 64px;
      padding: 12px;
      border-radius: 6px;
      text-decoration: none;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.3);
    }
    .launcher-tile-stacked {
      flex-direction: column;
      justify-content: center;
      min-height: 120px;
      text-align: center;
    }
    .launcher-icon {
      font-size: 40px;
      flex: none;
    }
    .launcher-tile:not(.launcher-tile-stacked) .launcher-icon,
    .launcher-tool .launcher-icon {
      font-size: 28px;
    }
    .launcher-label {
      font-weight: 600;
      line-height: 1.25;
    }
  `,
})
export class LauncherBlock {
  /** The tiles' colour class. */
  readonly tileClass = input.required<string>();
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  readonly tiles = LAUNCHER_TILES.map((tile) => this.linked(tile));
  readonly tools = FIELD_TOOL_TILES.map((tile) => this.linked(tile));

  protected open(event: MouseEvent, address: string): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    // A screen that cannot be loaded is reported by the router's own error handler; the rejection says it again.
    this.nav.navigateForward(address).catch(() => undefined);
  }

  private linked(tile: LauncherTile): LinkedTile {
    const address = this.router.serializeUrl(this.router.createUrlTree([tile.route], { queryParams: tile.query }));
    return { ...tile, address };
  }
}
