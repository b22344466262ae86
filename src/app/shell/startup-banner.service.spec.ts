/*
 * Pins down when the start-up banner is due and how consent holds back attribution. The due rule
 * is checked as a plain function of three day values, so it does not depend on the clock. The
 * service runs against fakes for consent, attribution and remote configuration, while its storage
 * and global state come from the injector, and the tests read the stored day back from there.
 */
import { TestBed } from '@angular/core/testing';

import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { Attribution } from '../core/platform/attribution';
import { Consent } from '../core/platform/consent';
import { DevicePlatform } from '../core/platform/device-platform';
import { StorageService } from '../core/storage.service';
import { FakeAttribution } from '../testing/fake-attribution';
import { FakeConsent } from '../testing/fake-consent';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { fakePlatform } from '../testing/fake-platform';
import { RemoteConfigService } from './remote-config.service';
import { bannerDue, StartupBannerService } from './startup-banner.service';

// With a campaign date already reached, the banner is due unless it was shown today. A campaign
// dated tomorrow is due even when today is stored. Without a campaign date it is due only if no
// day was ever stored.
describe('bannerDue', () => {
  const today = '2027-03-10';
  it.each([
    // campaign date, stored day, shown
    ['2027-03-01', undefined, true],
    ['2027-03-01', today, false],
    ['2027-03-01', '2027-03-09', true],
    ['2027-03-10T18:00:00', '2027-03-09', true],
    ['2027-03-11', today, true],
    [undefined, undefined, true],
    [undefined, today, false],
    [undefined, '2027-03-09', false],
  ])('campaign %s, stored %s: %s', (campaign, stored, shown) => {
    expect(bannerDue(campaign, stored, today)).toBe(shown);
  });
});

describe('StartupBannerService', () => {
  function setup(native = true) {
    const gms = {
      openModalCard: vi.fn(async () => undefined),
      analyticsTrackEvent: vi.fn(),
      registerModalComponent: vi.fn(),
    };
    const consent = new FakeConsent();
    const attribution = new FakeAttribution();
    // With no campaign date, a banner is due only while storage holds no day, which is what makes
    // the second opening in the first service test show nothing.
    const remote = { getFechaBannerInicio: vi.fn(async () => undefined as string | undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        { provide: DevicePlatform, useValue: new FakeDevicePlatform(native, native ? 'ios' : 'web') },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: Consent, useValue: consent },
        { provide: Attribution, useValue: attribution },
        { provide: RemoteConfigService, useValue: remote },
      ],
    });
    // The view event carries the current screen name, so it is set before any banner opens.
    TestBed.inject(GlobalAppService).setScreenName('Home');
    return {
      banner: TestBed.inject(StartupBannerService),
      gms,
      consent,
      attribution,
      remote,
      gvs: TestBed.inject(GlobalVariablesService),
      storage: TestBed.inject(StorageService),
    };
  }

  it('shows a due banner once, storing the local day and logging the view', async () => {
    const t = setup();
    t.gvs.BANNER = { IdAccion: 5, DetalleAccion: '1002' };
    await t.banner.openBanner();
    await t.banner.openBanner();
    expect(t.gms.openModalCard).toHaveBeenCalledTimes(1);
    const d = new Date();
    // Built from local date parts, because an ISO string is in UTC and can name another day near
    // midnight. For 5 March, getMonth() gives 2, plus one and padded "03", and the day becomes
    // "05".
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(await t.storage.getBannerOpened()).toBe(day);
    expect(t.gms.analyticsTrackEvent).toHaveBeenCalledWith('popup_visualizacion', 'Home');
  });

  it('without a banner in the start-up data shows nothing and writes nothing', async () => {
    const t = setup();
    await t.banner.openBanner();
    expect(t.gms.openModalCard).not.toHaveBeenCalled();
    // A day written here would make a later banner without a campaign date count as already shown.
    expect(await t.storage.getBannerOpened()).toBeUndefined();
  });

  describe('consent', () => {
    it('not required: attribution starts at once', async () => {
      const t = setup();
      await t.banner.openCookieBanner();
      // The id is matched by shape, 36 hex digits or hyphens, rather than by a fixed value.
      expect(t.consent.started).toMatchObject({ languageCode: 'EN', appId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
      expect(t.consent.bannersShown).toBe(0);
      expect(t.attribution.calls).toEqual(['start']);
    });

    it('required: attribution starts only once the consent views are dismissed', async () => {
      const t = setup();
      t.consent.bannerNeeded = true;
      // Kept as a promise, since awaiting it here would hang: it settles only after the dismissal
      // below.
      const flow = t.banner.openCookieBanner();
      // A zero timeout lets the pending promise steps finish, so the flow has reached the open
      // consent view before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.consent.bannersShown).toBe(1);
      expect(t.attribution.calls).toEqual([]);
      t.consent.dismiss();
      await flow;
      expect(t.attribution.calls).toEqual(['start']);
    });

    it('a failed start leaves attribution off in this run', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup();
      t.consent.failStart = true;
      // The await also proves that a failed start does not reject to the caller; the failure shows
      // up only in the console.
      await t.banner.openCookieBanner();
      expect(t.attribution.calls).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Consent SDK failed to initialize', 'consent SDK unavailable');
    });
  });
});
