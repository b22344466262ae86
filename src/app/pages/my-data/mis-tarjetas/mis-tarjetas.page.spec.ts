/*
 * Checks the saved-cards page through its public methods, with the backend and the card webview
 * replaced by fakes and the event service left real. The page is built by hand and entered before
 * each test, so its template is never rendered and each test starts with three cards, the first
 * being the default. Translations return their own key, and dialogs and toasts are collected in
 * arrays, which lets the tests compare message keys. Work that the page starts without awaiting
 * needs settle or a zero timeout before it can be checked.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../../core/api.service';
import { EventsService } from '../../../core/events.service';
import { NoticeService } from '../../../core/dialogs/notice.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import { GlobalVariablesService } from '../../../core/global-variables.service';
import { UsuarioModel } from '../../../core/models/usuario.model';
import { StorageService } from '../../../core/storage.service';
import { TranslationService } from '../../../core/translation.service';
import { screenProviders } from '../../../testing/screen-providers';
import { WebviewService } from '../../../ordering/webview.service';
import { MisTarjetasPage } from './mis-tarjetas.page';
import { settle } from '../../../testing/auth-fixture';

/**
 * A function and not a constant, because the page changes predeterminada on these objects and one
 * test would otherwise alter the cards of the next.
 */
const tarjetas = () => [
  { idTarjeta: 1, numero: '**** 1111', predeterminada: true },
  { idTarjeta: 2, numero: '**** 2222', predeterminada: false },
  { idTarjeta: 3, numero: '**** 3333', predeterminada: false },
];

describe('MisTarjetasPage', () => {
  let page: MisTarjetasPage;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let events: EventsService;
  let webview: { nuevaTarjeta: ReturnType<typeof vi.fn> };
  let dialogos: string[];
  let toasts: string[];

  beforeEach(async () => {
    api = {
      obtenerTextosLegales: vi.fn().mockResolvedValue({ textos: [{ Orden: 12, Descripcion: 'Aviso' }] }),
      usuarioObtener: vi.fn().mockResolvedValue({
        error_code: 0,
        usuario: Object.assign(new UsuarioModel(), { Id: 5, DatosTarjeta: tarjetas() }),
        usoPagoTarjeta: 0,
      }),
      tarjetasUsuarioEliminar: vi.fn().mockResolvedValue({ error_code: 0, tarjetas: [] }),
      tarjetasUsuarioHabitualEstablecer: vi.fn().mockResolvedValue({ error_code: 0 }),
      tarjetasUsuarioObtener: vi
        .fn()
        .mockResolvedValue({ error_code: 0, tarjetas: [{ idTarjeta: 9, predeterminada: true }] }),
      aniadirTarjeta: vi.fn().mockResolvedValue({ result: true, model: { Ds: 1 } }),
    };
    // True stands for a gateway page that opened, which makes insertCreditCard keep its listener.
    webview = { nuevaTarjeta: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(),
        { provide: ApiService, useValue: api },
        { provide: WebviewService, useValue: webview },
      ],
    });
    const gms = TestBed.inject(GeneralMethodsService);
    const translate = TestBed.inject(TranslationService);
    vi.spyOn(translate, 'getTranslate').mockImplementation(async (k: string) => k);
    dialogos = [];
    toasts = [];
    // Questions are confirmed at once, so a deletion goes straight on to its request. Any other
    // dialog has its content recorded in dialogos.
    vi.spyOn(TestBed.inject(GmsDialogs), 'openModalConfirm').mockImplementation(async (o) => {
      if (o.type === 'question') {
        o.callbackDismiss?.({ confirm: true });
      } else {
        dialogos.push(o.content ?? '');
      }
      return undefined;
    });
    vi.spyOn(gms, 'openModalOk').mockImplementation(async (o) => void toasts.push(o.title));
    vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
    const gapp = TestBed.inject(GlobalAppService);
    // Must be set before the page is entered: without a session user loadDataUser returns early
    // and there would be no cards to test.
    gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 5 }));
    events = TestBed.inject(EventsService);
    // The arguments follow the order of the page's constructor and have to be changed along with
    // it.
    page = new MisTarjetasPage(
      TestBed.inject(ApiService),
      gapp,
      TestBed.inject(GlobalVariablesService),
      events,
      gms,
      translate,
      TestBed.inject(StorageService),
      TestBed.inject(WebviewService),
      TestBed.inject(NoticeService),
    );
    await page.ionViewWillEnter();
  });

  it('shows the fetched cards and the legal text of order 12', () => {
    expect(page.tarjetas.map((t) => t.idTarjeta)).toEqual([1, 2, 3]);
    expect(page.legalCreditCardText?.Orden).toBe(12);
    expect(page.loadingGlobal()).toBe(false);
  });

  // Each row gives the answer, the ids shown afterwards and the number of reloads. Entering the
  // page reads the cards through usuarioObtener, so calls of tarjetasUsuarioObtener count reloads
  // alone: none when the answer lists 3 and 2, one when it has no list and card 9 is fetched.
  it.each([
    [
      'the answer lists the cards left',
      { error_code: 0, tarjetas: [{ idTarjeta: 3, predeterminada: true }, { idTarjeta: 2 }] },
      [3, 2],
      0,
    ],
    ['the answer lists none: a reload', { error_code: 0 }, [9], 1],
  ])('a deletion when %s shows the backend default', async (_caso, respuesta, ids, recargas) => {
    api['tarjetasUsuarioEliminar'].mockResolvedValue(respuesta);
    await page.borrarTarjeta(1);
    // The user id goes out as a number and the card id as text, although borrarTarjeta was given
    // the number 1.
    expect(api['tarjetasUsuarioEliminar']).toHaveBeenCalledWith({ idUsuario: 5, idTarjeta: '1' });
    expect(page.tarjetas.map((t) => t.idTarjeta)).toEqual(ids);
    expect(api['tarjetasUsuarioObtener']).toHaveBeenCalledTimes(recargas);
    expect(toasts).toEqual(['MESSAGES.saveDatas']);
  });

  // Code 12 shows the backend's own message, while another code or a missing answer shows the
  // general connection error.
  it.each([
    [{ error_code: 12, mensaje: 'Tarjeta en uso' }, '<p>Tarjeta en uso</p>'],
    [{ error_code: 5 }, '<p>MESSAGES.errorConnectionServer</p>'],
    [undefined, '<p>MESSAGES.errorConnectionServer</p>'],
  ])('a refused deletion %o keeps the list', async (respuesta, dialogo) => {
    api['tarjetasUsuarioEliminar'].mockResolvedValue(respuesta);
    await page.borrarTarjeta(1);
    await settle(); // the dialog opens without being awaited
    expect(dialogos).toEqual([dialogo]);
    expect(page.tarjetas).toHaveLength(3);
  });

  // Code 0 moves card 2 to the front, giving 2, 1, 3. Codes 14 and 1 have their own dialogs, and
  // code 7 or no answer leaves the list alone without a message.
  it.each([
    [{ error_code: 0 }, [2, 1, 3], []],
    [{ error_code: 14 }, [1, 2, 3], ['<p>MESSAGES.defaultCardKo</p>']],
    [{ error_code: 1 }, [1, 2, 3], ['<p>MESSAGES.errorConnectionServer</p>']],
    [{ error_code: 7 }, [1, 2, 3], []],
    [undefined, [1, 2, 3], []],
  ])('making card 2 the default answered %o', async (respuesta, orden, dialogo) => {
    api['tarjetasUsuarioHabitualEstablecer'].mockResolvedValue(respuesta);
    // The id is passed as text while the cards hold numbers, which covers the comparison through
    // String on both sides.
    await page.asignarTarjetaPredeterminada('2' as never);
    await settle();
    expect(page.tarjetas.map((t) => t.idTarjeta)).toEqual(orden);
    expect(dialogos).toEqual(dialogo);
  });

  // Card 1 is the default from the start, so the page returns before it builds a request.
  it('a tap on the default card sends nothing', async () => {
    await page.asignarTarjetaPredeterminada(1);
    expect(api['tarjetasUsuarioHabitualEstablecer']).not.toHaveBeenCalled();
  });

  it('listens before the gateway opens and stops at the first outcome', async () => {
    // The outcome arrives while nuevaTarjeta is still running, so it would be lost if the page
    // subscribed only after that call.
    webview.nuevaTarjeta.mockImplementation(async () => {
      events.updateTarjetaEvent('AniadirTarjetaFin');
      return true;
    });
    await page.insertCreditCard();
    // The outcome handler is not awaited by insertCreditCard; a zero timeout lets its chain of
    // resolved promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['MY_DATA.cards.misTarjetasViewTarjetaAniadida']);
    expect(page.tarjetas.map((t) => t.idTarjeta)).toEqual([9]);
    // A second outcome must find no listener, so the toast count stays at one.
    events.updateTarjetaEvent('AniadirTarjetaFin');
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toHaveLength(1);
  });

  // In the first row the answer has no model and insertCreditCard itself drops the listener. In
  // the second the gateway opens, so the listener lives on until ionViewWillLeave removes it.
  it.each([
    ['no form model', { result: false }],
    ['the screen is left', { result: true, model: { Ds: 1 } }],
  ])('the listener goes when %s: no toast on a later outcome', async (caso, respuesta) => {
    api['aniadirTarjeta'].mockResolvedValue(respuesta);
    await page.insertCreditCard();
    if (caso === 'the screen is left') {
      page.ionViewWillLeave();
    }
    events.updateTarjetaEvent('AniadirTarjetaFin');
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual([]);
    expect(page.loadingGlobal()).toBe(false);
  });
});
