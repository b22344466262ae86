import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { ClaveValor } from '../../../core/models/legal';
import { BrowserView } from '../../../core/platform/browser-view';
import { TranslationService } from '../../../core/translation.service';

const SCREEN = 'Cuenta - Informacion legal';

/** The legal documents of the current language, each opened in the browser view. */
@Component({
  selector: 'app-informacion-legal',
  templateUrl: './informacion-legal.page.html',
  styleUrls: ['./informacion-legal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformacionLegalPage {
  readonly listado = signal<ClaveValor[]>([]);
  readonly loadingGlobal = signal(true);

  constructor(
    private gapp: GlobalAppService,
    private events: EventsService,
    private translate: TranslationService,
    private vlAPI: ApiService,
    private gms: GeneralMethodsService,
    private browserView: BrowserView,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    this.gapp.setScreenName(SCREEN);
    this.loadingGlobal.set(true);
    // The device language first, so that a screen opened cold (from a link) shows its title in it.
    await this.translate.getDeviceLanguage();
    this.events.configOn({
      title: await this.translate.getTranslate('MENU.information'),
      showbackbutton: true,
      showlogo: false,
      showfooter: false,
    });
    void this.cargar();
  }

  /** Logs the document's event and opens its address over the app; only web addresses are opened. */
  async openUrl(label: string, url: string): Promise<void> {
    this.gms.analyticsTrackEvent('informacion_legal_' + this.gms.generateSlug(label), SCREEN);
    if (!this.gms.isValidHttpUrl(url)) {
      console.error('legal document: not a web address, not opened');
      return;
    }
    try {
      await this.browserView.open(url);
    } catch {
      console.error('legal document: the browser view did not open');
    }
  }

  private async cargar(): Promise<void> {
    try {
      const answer = await this.vlAPI.obtenerListadoInformacionLegal();
      if (answer && answer.error_code === 0 && answer.ListadoMapped) {
        this.listado.set(answer.ListadoMapped);
      }
    } finally {
      this.loadingGlobal.set(false);
    }
  }
}
