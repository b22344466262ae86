/*
 * Tests the onboarding page with its real module, and with the platform, navigation and position
 * services replaced by fakes. The setup function builds the page and returns it with the injected
 * services, whose events and stored values the tests read. The position promise stays pending
 * until a test resolves it, which shows that the start-up goes on without it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { LocationService } from '../../../core/location.service';
import { DevicePlatform } from '../../../core/platform/device-platform';
import { StorageService } from '../../../core/storage.service';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { fakePlatform } from '../../../testing/fake-platform';
import { OnBoardingPage } from './on-boarding.page';
import { OnBoardingPageModule } from './on-boarding.module';

describe('OnBoardingPage', () => {
  // Filled in when the page asks for the position, so a test decides when the answer arrives.
  let resolvePosition: (value: { ubicado: boolean }) => void;

  // Shared by all tests, hence the mockClear in setup: without it, calls from an earlier test
  // would be counted in the next.
  const goTo = vi.fn(async (_path: string, _replace?: boolean) => undefined);

  function setup(native = false) {
    goTo.mockClear();
    TestBed.configureTestingModule({
      imports: [OnBoardingPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native) },
        { provide: GeneralMethodsService, useValue: { analyticsTrackEvent: vi.fn(), goTo } },
        {
          provide: LocationService,
          useValue: { getGeolocation: () => new Promise((resolve) => (resolvePosition = resolve)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(OnBoardingPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      fixture,
      events: TestBed.inject(EventsService),
      gapp: TestBed.inject(GlobalAppService),
      storage: TestBed.inject(StorageService),
    };
  }

  it('publishes its onboarding chrome on entry and names the slide screens', () => {
    const t = setup();
    const records: unknown[] = [];
    t.events.configEvent().subscribe((record) => records.push(record));
    t.page.ionViewWillEnter();
    // The page passes just the onboarding flag; configOff adds status: false to the published
    // record.
    expect(records).toEqual([{ onboarding: true, status: false }]);
    // Goes from 2 down to 0 because onSlideMoved ignores the current index, which starts at 0.
    // This way each of the three calls is a real move.
    const names = [2, 1, 0].map((index) => {
      t.page.onSlideMoved(index);
      return t.gapp.getScreenName();
    });
    expect(names).toEqual(['Onboarding - Paso 3', 'Onboarding - Paso 2', 'Onboarding - Paso 1']);
  });

  it('shows the inverted logo except on the second slide', () => {
    const t = setup();
    const logo = () => (t.fixture.nativeElement as HTMLElement).querySelector('.onboarding-logo')?.getAttribute('src');
    expect(logo()).toContain('logo_letra_inv.svg');
    t.page.onSlideMoved(1);
    t.fixture.detectChanges();
    expect(logo()).toContain('logo_letra.svg');
  });

  it('stores the flag before handing back to the start-up, which does not wait for the position', async () => {
    const t = setup();
    const order: string[] = [];
    t.events.loadingGlobalEvent().subscribe((loading) => order.push(`loading:${loading}`));
    // The flag is read back from storage at the moment the event arrives, so the entry proves that
    // it was stored earlier.
    t.events.continueLoadingAppEvent().subscribe(async () => {
      order.push(`continue, flag stored: ${await t.storage.getfirstTimeApp()}`);
    });
    await t.page.activeLocation();
    // Lets the asynchronous storage read in the subscriber finish before the order is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['loading:false', 'continue, flag stored: true']);
    expect(t.gapp.getScreenName()).toBe('Carga');
    // The position is still pending here, so nothing has been recorded about it yet.
    expect(t.gapp.getNotLocationFirstTime()).toBeFalsy();
    resolvePosition({ ubicado: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.gapp.getNotLocationFirstTime()).toBe(true);
  });

  it.each([
    [false, [['/home', true]]],
    [true, []],
  ])('after the last slide opens home in a browser, not on a device (device: %s)', async (native, paths) => {
    const t = setup(native);
    // The position is never resolved in this test, yet the call completes.
    await t.page.activeLocation();
    expect(goTo.mock.calls).toEqual(paths);
  });
});
