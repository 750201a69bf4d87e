import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's settings, with its one Angular-only switch. */
export type ToolkitConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The toolkit's set-up as its own `provideIonicAngular` makes it, less the
 * modal and popover controllers and the delegate that lays out their
 * contents, which it provides up front: they bring the code of their
 * elements into the first download, and the first screen opens no dialog.
 * Dialogs get their controller on first use (`LazyOverlays`).
 */
export function provideToolkit(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: no hydration step that would reveal the elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
  ]);
}
