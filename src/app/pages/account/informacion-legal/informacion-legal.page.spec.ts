/*
 * Tests the legal documents page by entering it as Ionic would, with the API, translations and
 * browser view replaced by fakes. Each test queues an API answer, enters through one helper that
 * waits for the load to end, and then checks the rendered list, the tracked events or the
 * addresses the fake browser opened. The API and analytics mocks are shared by the tests and reset
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { generateSlug, isValidHttpUrl } from '../../../core/general-methods/formatting';
import { GlobalAppService } from '../../../core/global-app.service';
import type { PageConfig } from '../../../core/models/page-config';
import { BrowserView } from '../../../core/platform/browser-view';
import { TranslationService } from '../../../core/translation.service';
import { captureConsole } from '../../../testing/console-capture';
import { FakeBrowserView } from '../../../testing/fake-browser-view';
import { fakePlatform } from '../../../testing/fake-platform';
import { InformacionLegalPageModule } from './informacion-legal.module';
import { InformacionLegalPage } from './informacion-legal.page';

const lista = (...pares: [string, string][]) => ({
  error_code: 0,
  ListadoMapped: pares.map(([Key, Value]) => ({ Key, Value })),
});

describe('InformacionLegalPage', () => {
  const api = { obtenerListadoInformacionLegal: vi.fn(async (): Promise<unknown> => undefined) };
  // The slug and address checks are the real functions, so the event names and the refused
  // addresses below test their actual results.
  const gms = { analyticsTrackEvent: vi.fn(), generateSlug, isValidHttpUrl };
  let browser: FakeBrowserView;
  let configs: PageConfig[];

  beforeEach(() => {
    // Without the resets, calls from earlier tests would add to the count that the refused-address
    // test expects to be exactly 1.
    api.obtenerListadoInformacionLegal.mockReset();
    gms.analyticsTrackEvent.mockReset();
    browser = new FakeBrowserView();
    TestBed.configureTestingModule({
      imports: [InformacionLegalPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: TranslationService,
          useValue: { getTranslate: async (k: string) => k, getDeviceLanguage: async () => 'es-ES' },
        },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: ApiService, useValue: api },
        { provide: BrowserView, useValue: browser },
      ],
    });
    configs = [];
    TestBed.inject(EventsService)
      .configEvent()
      .subscribe((c) => configs.push(c));
  });

  // ionViewWillEnter starts the load without awaiting it, so the helper polls the loading signal
  // before rendering. Passing a fixture enters the same page instance again, which keeps its
  // earlier list.
  async function entrar(fixture = TestBed.createComponent(InformacionLegalPage)) {
    await fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.loadingGlobal()).toBe(false));
    fixture.detectChanges();
    return fixture;
  }

  const etiquetas = (el: HTMLElement) => [...el.querySelectorAll('.document .label')].map((e) => e.textContent);

  it('lists the documents in order; a failed load keeps the list shown', async () => {
    api.obtenerListadoInformacionLegal.mockResolvedValueOnce(
      lista(['Aviso legal', 'https://a.example/aviso'], ['Política de cookies', 'https://a.example/cookies']),
    );
    const fixture = await entrar();
    const el = fixture.nativeElement as HTMLElement;
    expect(etiquetas(el)).toEqual(['Aviso legal', 'Política de cookies']);
    expect(TestBed.inject(GlobalAppService).getScreenName()).toBe('Cuenta - Informacion legal');
    expect(configs.at(-1)).toMatchObject({ title: 'MENU.information', showbackbutton: true, showfooter: false });

    // One failure has an error code and the other is no answer at all; both skip the update of the
    // list but still end the loading state.
    for (const fallo of [{ error_code: -1, mensaje: 'Error' }, undefined]) {
      api.obtenerListadoInformacionLegal.mockResolvedValueOnce(fallo);
      await entrar(fixture);
      expect(etiquetas(el)).toEqual(['Aviso legal', 'Política de cookies']);
    }
  });

  it.each([
    ['Aviso legal', 'informacion_legal_aviso_legal'],
    ['Política de Privacidad', 'informacion_legal_politica_de_privacidad'],
    ['Condiciones generales de contratación', 'informacion_legal_condiciones_generales_de_contratacion'],
  ])('a tap on %j logs %s and opens the document', async (label, evento) => {
    api.obtenerListadoInformacionLegal.mockResolvedValue(lista([label, 'https://a.example/doc']));
    const fixture = await entrar();
    (fixture.nativeElement.querySelector('.document') as HTMLElement).click();
    // A click returns nothing to await, so the result is polled. The event is logged before the
    // browser opens, which makes the next check certain once this one holds.
    await vi.waitFor(() => expect(browser.opened).toEqual(['https://a.example/doc']));
    expect(gms.analyticsTrackEvent).toHaveBeenCalledWith(evento, 'Cuenta - Informacion legal');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])(
    'an address that is no web page (%s) is not opened',
    async (url) => {
      const log = captureConsole();
      const page = (await entrar()).componentInstance;
      // Called directly because no list was answered in this test, so there is no entry to tap.
      await page.openUrl('Aviso legal', url);
      expect(browser.opened).toEqual([]);
      // Tracking comes before the address check, so a refused address still logs one event.
      expect(gms.analyticsTrackEvent).toHaveBeenCalledTimes(1);
      expect(log.errors).toEqual(['legal document: not a web address, not opened']);
    },
  );
});
