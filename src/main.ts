/*
 * Registers the Spanish and Catalan locale data, prepares the host page, then bootstraps the root
 * module, logging a failed start to the console.
 */
import { registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { prepareHostPage } from './app/shell/host-page';
import { environment } from './environments/environment';

// Must come before a pipe formats in 'es' or 'ca', which throws without the data.
registerLocaleData(localeEs, 'es');
registerLocaleData(localeCa, 'ca');
prepareHostPage(document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
