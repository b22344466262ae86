import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { errorMessage, isValidQRUrl } from '../core/general-methods/formatting';
import { GlobalVariablesService } from '../core/global-variables.service';
import { BrowserView } from '../core/platform/browser-view';

/**
 * The links of the backend's markup (messages, titles, legal texts shown through
 * `[innerHTML]`) never take the app's own page elsewhere: the app's templates hold no
 * link of their own, so a tap on any link that no code of the app has taken is kept
 * from the page, and only an https link to one of the chain's own places opens, in the
 * browser view over the app. Link texts are never written to the console.
 */
@Injectable({ providedIn: 'root' })
export class MarkupLinksService {
  private readonly document = inject(DOCUMENT);
  private readonly gvs = inject(GlobalVariablesService);
  private readonly browserView = inject(BrowserView);

  install(): void {
    this.document.addEventListener('click', (event) => this.onClick(event));
  }

  private onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || event.defaultPrevented) {
      return;
    }
    event.preventDefault();
    const url = (link as HTMLAnchorElement | HTMLAreaElement).href;
    if (isValidQRUrl(url, this.gvs.DOMINIOS_QR)) {
      this.browserView.open(url).catch((error: unknown) => console.error('markup link:', errorMessage(error)));
    }
  }
}
