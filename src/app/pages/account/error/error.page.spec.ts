/*
 * Runs the error page through its real module and the real events service, while navigation and
 * translation are stubbed. The configuration messages are collected before the page exists, then
 * the page is created, entered, rendered and tapped in the order the app would do it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import type { PageConfig } from '../../../core/models/page-config';
import { TranslationService } from '../../../core/translation.service';
import { fakePlatform } from '../../../testing/fake-platform';
import { ErrorPageModule } from './error.module';
import { ErrorPage } from './error.page';

describe('ErrorPage', () => {
  it('applies the device language, hides the chrome, and its button goes home in place of it', async () => {
    const translate = { getTranslate: async (k: string) => k, getDeviceLanguage: vi.fn(async () => 'ca-ES') };
    const gms = { goTo: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ErrorPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: TranslationService, useValue: translate },
        { provide: GeneralMethodsService, useValue: gms },
      ],
    });
    const configs: PageConfig[] = [];
    TestBed.inject(EventsService)
      .configEvent()
      .subscribe((c) => configs.push(c));
    const fixture = TestBed.createComponent(ErrorPage);
    expect(translate.getDeviceLanguage).toHaveBeenCalled();
    // TestBed does not run Ionic's lifecycle hooks, so entering is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    expect(configs).toEqual([{ old: true, status: false }]);
    // The button exists only after this first render, so the click must come after it.
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button.try-again') as HTMLElement).click();
    expect(gms.goTo).toHaveBeenCalledWith('/home', true);
  });
});
