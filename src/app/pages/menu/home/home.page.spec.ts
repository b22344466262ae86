import { TestBed } from '@angular/core/testing';
import type { Router } from '@angular/router';

import { EventsService } from '../../../core/events.service';
import type { GlobalAppService } from '../../../core/global-app.service';
import { LoadingState } from '../../../core/loading-state.service';
import type { PageConfig } from '../../../core/models/page-config';
import { HomePage } from './home.page';

const HOME_CHROME = { showbackbutton: false, showlogo: true, showfooter: true, showdelivery: true, status: true };

describe('home screen chrome', () => {
  let events: EventsService;
  let loading: LoadingState;
  let records: PageConfig[];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    events = TestBed.inject(EventsService);
    loading = TestBed.inject(LoadingState);
    records = [];
    events.configEvent().subscribe((record) => records.push(record));
  });

  function create(navigated: boolean): HomePage {
    const gapp = { getUserSession: () => undefined, setScreenName: () => undefined } as unknown as GlobalAppService;
    const router = {
      navigated,
      currentNavigation: () => null,
      lastSuccessfulNavigation: () => null,
    } as unknown as Router;
    return TestBed.runInInjectionContext(() => new HomePage(events, gapp, loading, router));
  }

  // Created with nothing of another screen shown (the app's first screen, or under the start's
  // veil), the home publishes its chrome at once, so that the root draws it with the home's first
  // drawing; created later, only its entry publishes it, while the screen left still shows.
  it.each([
    ['the first screen, under the veil', false, true, 1],
    ['the first screen, the veil down', false, false, 1],
    ['a later screen, under the veil', true, true, 1],
    ['a later screen, the veil down', true, false, 0],
  ])('%s', (_name, navigated, veil, atCreation) => {
    loading.initial.set(veil);
    const page = create(navigated);
    expect(records).toEqual(Array(atCreation).fill(HOME_CHROME));
    page.ionViewWillEnter();
    expect(records).toEqual(Array(atCreation + 1).fill(HOME_CHROME));
  });
});
