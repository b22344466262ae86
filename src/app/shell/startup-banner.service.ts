import '../start-code';

import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { errorMessage } from '../core/general-methods/formatting';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { GlobalVariablesService } from '../core/global-variables.service';
import { Attribution } from '../core/platform/attribution';
import { Consent } from '../core/platform/consent';
import { DevicePlatform } from '../core/platform/device-platform';
import { StorageService } from '../core/storage.service';
import { RemoteConfigService } from './remote-config.service';

/** The pattern of the stored banner day. */
const DAY_PATTERN = 'yyyy-MM-dd';

/** A "yyyy-MM-dd" day (or a date text) as a local calendar day number, comparable with another. */
function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (match) {
    return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Whether the start-up banner is due. With a campaign date: on a day other than the
 * stored one, or again when the stored day lies before the campaign date. Without
 * one: only when it was never shown.
 */
export function bannerDue(campaign: string | undefined, stored: string | undefined, today: string): boolean {
  if (!stored) {
    return true;
  }
  if (!campaign) {
    return false;
  }
  if (stored !== today) {
    return true;
  }
  const storedDay = dayNumber(stored);
  const campaignDay = dayNumber(campaign);
  return storedDay !== undefined && campaignDay !== undefined && storedDay < campaignDay;
}

/** The start-up banner and the consent step that gates the attribution SDK. */
@Injectable({ providedIn: 'root' })
export class StartupBannerService {
  constructor(
    private gvs: GlobalVariablesService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private storage: StorageService,
    private platform: DevicePlatform,
    private consent: Consent,
    private attribution: Attribution,
    private remoteConfig: RemoteConfigService,
  ) {}

  /** Shows the start-up banner of the last start-up data when it is due, and records the day. */
  async openBanner(): Promise<void> {
    if (!this.gvs.BANNER) {
      return;
    }
    const campaign = await this.remoteConfig.getFechaBannerInicio();
    const stored = await this.storage.getBannerOpened();
    const today = formatDate(new Date(), DAY_PATTERN, 'en-US');
    if (!bannerDue(campaign, stored, today)) {
      return;
    }
    const { ModalCardComponent } = await import('./modal-card/modal-card.component');
    this.gms.registerModalComponent('card', ModalCardComponent);
    await this.gms.openModalCard();
    await this.storage.setBannerOpened(today);
    this.gms.analyticsTrackEvent('popup_visualizacion', this.gapp.getScreenName());
  }

  /** The consent flow, then the attribution SDK's start. A consent SDK that fails to start leaves attribution off. */
  async openCookieBanner(): Promise<void> {
    try {
      const appId =
        this.platform.getPlatform() === 'ios'
          ? environment.CONSENTIMIENTO_ID_IOS
          : environment.CONSENTIMIENTO_ID_ANDROID;
      try {
        await this.consent.start({ cdnLocation: environment.CONSENTIMIENTO_CDN, appId, languageCode: 'EN' });
      } catch (err) {
        console.error('Consent SDK failed to initialize', errorMessage(err));
        return;
      }
      if (await this.consent.shouldShowBanner()) {
        await this.consent.showBanner();
      }
      await this.attribution.start();
    } catch (err) {
      console.error('consent step failed:', errorMessage(err));
    }
  }
}
