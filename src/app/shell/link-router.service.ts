/*
 * Receives links from the platform listeners, asks the rule table what each one means and carries
 * the answer out as a navigation, a stored page, an in-app browser page or a call to the links
 * service. Listeners pass the text to openDynamicLink, which gets a decision from linkDecision and
 * gives its effect to carryOut. The applied flag in the global app state is shared by the plugin
 * and app URL listeners, and a pause clears it. Work that is started here is not awaited by the
 * caller; its failures end up on the console.
 */
import '../start-code';

import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { AppLinks } from '../core/platform/app-links';
import { Attribution, AttributionDeepLinkResult } from '../core/platform/attribution';
import { BrowserView } from '../core/platform/browser-view';
import { DevicePlatform } from '../core/platform/device-platform';
import { DeepLinkListeners } from './deep-link-listeners';
import { DynamicLinksService } from './dynamic-links.service';
import type { AttributionLink } from '../core/platform/attribution';
import { ATTRIBUTION_RESOLVED, LinkEffect, linkDecision } from './link-rules';
import { RootState } from './root-state.service';

/** The development hook the browser tests use to hand the router a link text. */
export const LINK_HOOK = 'openAppLink';

/**
 * The one router of incoming links (`openDynamicLink`) and its three sources: the
 * dynamic-links plugin, the incoming app URL and the attribution SDK's callback. Link
 * texts and records are never written to the console.
 */
@Injectable({ providedIn: 'root' })
export class LinkRouterService extends DeepLinkListeners {
  constructor(
    private root: RootState,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private links: DynamicLinksService,
    private appLinks: AppLinks,
    private attribution: Attribution,
    private browserView: BrowserView,
    private platform: DevicePlatform,
  ) {
    super();
  }

  /** The dynamic-links plugin and the incoming app URL; one link per stay in the foreground. */
  async setupDeeplinks(): Promise<void> {
    this.appLinks.onDynamicLinkOpen((url) => {
      if (!this.gapp.isDynamicLinkApplied()) {
        // Set before routing, so that the same link coming in as an app URL finds the stay already
        // taken.
        this.gapp.setDynamicLinkApplied(true);
        this.gapp.setDynamicLink(true);
        this.openDynamicLink(url ?? '');
      }
    });
    this.appLinks.onAppUrlOpen((url) => {
      // Comes before the filter below, so the app counts as opened by a link even when the
      // attribution callback is the one to route it.
      this.gapp.setDynamicLink(true);
      const resolvedElsewhere = ATTRIBUTION_RESOLVED.some((host) => url?.toLowerCase().includes(host));
      if (url && !resolvedElsewhere && !this.gapp.isDynamicLinkApplied()) {
        this.gapp.setDynamicLinkApplied(true);
        this.openDynamicLink(url);
      }
    });
    if (!this.platform.isNative() && !environment.production) {
      (window as unknown as Record<string, unknown>)[LINK_HOOK] = (text: string) => this.openDynamicLink(text);
    }
  }

  /** The attribution SDK's unified deep-link callback. */
  setDeeplinksAppsflyer(): void {
    // Neither reads nor sets the applied flag, so a found link is routed even after another one in
    // the same stay. FOUND without a link value does nothing.
    this.attribution.onDeepLink((result: AttributionDeepLinkResult) => {
      if (result?.status === 'FOUND' && result.deepLink?.deep_link_value) {
        this.gapp.setDynamicLink(true);
        // The final true lets the rules take values from the record; without it they would look at
        // the text alone.
        this.openDynamicLink(result.deepLink.deep_link_value, result.deepLink, true);
      } else if (result?.status === 'ERROR') {
        console.error('attribution deep link failed:', String(result.error));
      }
    });
  }

  openDynamicLink(link: string, record?: AttributionLink, fromAttribution = false): void {
    try {
      const { effect, keepsScreen } = linkDecision(link, record, fromAttribution);
      // Raised before the effect starts, so whatever the navigation triggers already sees it. It
      // is never lowered in this class.
      if (keepsScreen) {
        this.root.isDynamicLinkToPage.set(true);
      }
      this.carryOut(effect);
    } catch (err) {
      console.error('openDynamicLink failed:', (err as Error)?.message);
    }
  }

  private carryOut(effect: LinkEffect): void {
    const usuario = this.root.usuario();
    // The try block in openDynamicLink sees only synchronous errors; a promise rejecting later
    // needs its own catch.
    const detached = (work: Promise<unknown>) =>
      void work.catch((err: unknown) => console.error('link action failed:', (err as Error)?.message));
    switch (effect.kind) {
      case 'open':
        detached(this.gms.goTo(effect.path, effect.replace ?? false));
        return;
      case 'target':
        // Stored whether or not the app was in the background, so the page is still known when no
        // navigation happens now.
        this.gapp.setDynamicLinkToPage(effect.path);
        if (this.gapp.getAppBackground()) {
          detached(this.gms.goTo(effect.path));
        }
        return;
      case 'legal':
        detached(this.openLegal(effect.url));
        return;
      case 'promotion':
        detached(this.links.goToPromotion(effect.id, usuario, effect.tipoEntrega));
        return;
      case 'code':
        // An absent type leaves the stored one alone. A link with TipoEntrega=99 arrives here
        // without a type, because the rules refuse it.
        if (effect.tipoEntrega !== undefined) {
          this.gapp.setTipoEntrega(effect.tipoEntrega);
        }
        detached(this.links.goToCodPromotional(effect.code, usuario));
        return;
      case 'product':
        detached(this.links.goToProduct(effect.code, usuario));
        return;
      case 'pizza':
        detached(this.links.goToPizza(effect.code, usuario));
        return;
      case 'local':
        detached(this.links.goToStartOrderLocal(effect.store, usuario));
        return;
      // The screen flag may already be up: "activacion/x" has too few pieces and navigates
      // nowhere, yet it keeps the screen.
      case 'none':
        return;
    }
  }

  /** The legal screen; the link itself only when it is a web address on one of the chain's own hosts. */
  private async openLegal(url: string): Promise<void> {
    // If this navigation fails, the browser is not opened and the caller logs the error.
    await this.gms.goTo('/mi-zidediz/informacion-legal');
    // The pattern can be case-sensitive because the rules hand over the legal link in lower case.
    // Both tests are needed, as the pattern checks the scheme and the second call the host.
    if (/^https?:\/\//.test(url) && this.gms.isValidQRUrl(url)) {
      await this.browserView.open(url);
    }
  }
}
