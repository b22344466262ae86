import { registerLocaleData } from '@angular/common';
import localeCa from '@angular/common/locales/ca';
import localeEs from '@angular/common/locales/es';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { preconnect } from './app/core/platform/http-transport';
import { prepareHostPage } from './app/shell/host-page';
import { environment } from './environments/environment';

// First: the connection opens while the rest of the start is worked out.
preconnect(document, [environment.ZIR_ARID_IDEZADO, environment.ZIR_ARID_IDEZADO_PROXY]);
registerLocaleData(localeEs, 'es');
registerLocaleData(localeCa, 'ca');
prepareHostPage(document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
