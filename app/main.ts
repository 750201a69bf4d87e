import { Injector, inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideLocalisation, startTranslation } from './localisation/provide-localisation';
import { routes } from './routes';
import { AppComponent } from './shell/app.component';
import { installDocumentLinkRuleOnLoad } from './shell/document-links';
import { firstScreenShown, provideShell } from './shell/startup';

// While the scripts load: the outside-link rule waits for the page's load event.
installDocumentLinkRuleOnLoad(window);

bootstrapApplication(AppComponent, {
  providers: [
    provideLocalisation(),
    // First in the run step: the translation service starts loading before anything else is set up.
    provideAppInitializer(startTranslation),
    ...provideShell({ routes, loadPlatformWork: () => import('./app-actions').then((m) => m.startPlatformWork) }),
    // Only scheduled here: the catalogue copy is checked once the first screen shows its data (its download
    // would queue before that screen's own requests) and the page is idle. Its code comes apart from the
    // first download, fetched at once, so that a network lost meanwhile does not leave it out of reach.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void Promise.all([import('./data/copy-sync.service'), firstScreenShown(injector)]).then(([{ CopySync }]) =>
        injector.get(CopySync).keepUpToDate(),
      );
    }),
  ],
}).catch((failure) => console.error(failure));
