/*
 * Checks that the injector answers the cache's position token with the very object it gives for
 * the position service.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { GeneralMethodsService } from '../general-methods.service';
import { GmsDialogs } from '../general-methods/dialogs';
import { LocationService } from '../location.service';
import { CachePosition } from './cache-position';

describe('CachePosition', () => {
  it('is the position service itself, so the caches see the customer where the app does', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: GeneralMethodsService, useValue: {} },
        { provide: GmsDialogs, useValue: {} },
      ],
    });
    // `toBe` compares identity: a second instance with equal data would fail here, since it could
    // drift from the app's own.
    expect(TestBed.inject(CachePosition)).toBe(TestBed.inject(LocationService));
  });
});
