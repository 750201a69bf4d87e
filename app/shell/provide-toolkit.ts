import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';

/** The toolkit's settings, with its one Angular-only switch. */
export type ToolkitConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The toolkit's set-up as its own `provideIonicAngular` makes it, less the
 * modal and popover controllers and the delegate that lays out their
 * contents, which it provides up front: they bring the code of their
 * elements into the first download, and the first screen opens no dialog.
 * Dialogs get their controller on first use (`LazyOverlays`). The route
 * input binding of the toolkit's screen stack is provided with that stack,
 * in the drawer layout, as its code comes with the stack's.
 */
export function provideToolkit(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-element build: no hydration step that would reveal the elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // The set-up comes with the toolkit's whole index (its controllers, transitions and gestures, none of
      // which can be left out of the file that imports it): fetched apart from the first download, with
      // the start waiting for it, as every element takes its mode and settings from it.
      return import('@ionic/core/components').then(({ initialize }) => initialize(config));
    }),
  ]);
}
