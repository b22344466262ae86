/*
 * Sends named events to analytics and to attribution, writing a failure to the console instead of
 * passing it to the caller. Analytics names and parameters are prepared by helpers inside the
 * guarded block, so an error there is caught too.
 */
import { Injectable } from '@angular/core';

import { AnalyticsService } from '../analytics.service';
import { Attribution } from '../platform/attribution';
import { buildAnalyticsParams, cutEventName } from './analytics-params';
import { errorMessage } from './formatting';

/** Analytics and attribution events. Both return at once and never throw. */
@Injectable({ providedIn: 'root' })
export class GmsTracking {
  constructor(
    private analytics: AnalyticsService,
    private attribution: Attribution,
  ) {}

  analyticsTrackEvent(
    eventName: string,
    screenName?: string | null,
    resultado?: string | null,
    tienda?: string | number | null,
    tamano?: string | null,
    masa?: string | null,
  ): void {
    try {
      this.analytics.logEvent(
        cutEventName(eventName),
        buildAnalyticsParams(screenName, resultado, tienda, tamano, masa),
      );
    } catch (err) {
      console.error('analyticsTrackEvent failed:', errorMessage(err));
    }
  }

  appsFlyerEvent(eventName: string, eventValues: Record<string, unknown> = {}): void {
    try {
      // The promise is not awaited, so a later rejection needs its own catch; the outer block
      // covers only what is thrown synchronously.
      this.attribution
        .logEvent(eventName, eventValues)
        .catch((err) => console.error('appsFlyerEvent failed:', errorMessage(err)));
    } catch (err) {
      console.error('appsFlyerEvent failed:', errorMessage(err));
    }
  }
}
