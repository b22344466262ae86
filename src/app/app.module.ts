/*
 * Assembles the root module: it declares and bootstraps AppComponent, imports the few components
 * its template uses, and provides the settings shared by the whole app. Ionic's components are
 * imported one by one, so a new Ionic tag in the root template needs its own import here.
 */
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  TranslatePipe,
} from '@ngx-translate/core';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './shell/app-routing.module';
import { LAZY_SHELL_PROVIDERS } from './shell/lazy-shell-providers';
import { BARE_ADDRESS_PROVIDER } from './shell/bare-address';
import { CatalanJoinsParser } from './core/catalan-joins-parser';
import { I18nFileLoader } from './core/i18n-file-loader';
import { IconComponent } from './ui/icon/icon.component';
import { LoadingVeilComponent } from './ui/loading-veil/loading-veil.component';

/**
 * Change detection runs without zones, so a plain field changed in a timer or promise does not
 * redraw by itself; state shown on screen belongs in signals. Ionic's route strategy has to
 * replace Angular's for the router outlet to keep its stack of pages. With 'es-es' as both the
 * first and the fallback language, a key missing from another language shows its Spanish text.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    TranslatePipe,
    LoadingVeilComponent,
    IconComponent,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...LAZY_SHELL_PROVIDERS,
    BARE_ADDRESS_PROVIDER,
    provideTranslateService({
      loader: provideTranslateLoader(I18nFileLoader),
      parser: provideTranslateParser(CatalanJoinsParser),
      fallbackLang: 'es-es',
      lang: 'es-es',
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
