import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './shell/app.component';
import { installDocumentLinkRuleOnLoad } from './shell/document-links';
import { provideShell } from './shell/startup';

// While the scripts load: the outside-link rule waits for the page's load event.
installDocumentLinkRuleOnLoad(window);

bootstrapApplication(AppComponent, { providers: provideShell() }).catch((failure) => console.error(failure));
