/*
 * Tests the saved-stores page with its real module and template, while the backend, the dialogs
 * and the action sheet are fakes. entrar creates and enters the page, and the tests then call its
 * methods or click a row and compare three things: the stores shown, those in the session user and
 * the requests sent. Store lists are written in short form by orden and sesion, so order and usual
 * mark are checked together. Since the fakes answer with translation keys, dialogs are recognised
 * by key and not by wording.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api.service';
import type { DialogAnswer } from '../../../core/dialogs/dialog-types';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GmsDialogs } from '../../../core/general-methods/dialogs';
import { GlobalAppService } from '../../../core/global-app.service';
import type { TiendaCliente } from '../../../core/models/cuenta';
import type { UsuarioModel } from '../../../core/models/usuario.model';
import { TranslationService } from '../../../core/translation.service';
import { unaTienda } from '../../../testing/builders';
import { fakePlatform } from '../../../testing/fake-platform';
import { MisTiendasPageModule } from './mis-tiendas.module';
import { MisTiendasPage } from './mis-tiendas.page';

/**
 * Name and address are in capitals on purpose: the first test expects the template to show 'VELMAR
 * 2' as 'Velmar 2'.
 */
const guardada = (idTienda: number, habitual = false): TiendaCliente => ({
  idTienda,
  habitual,
  tienda: unaTienda({ Id: idTienda, NombreTienda: `VELMAR ${idTienda}`, Direccion: `CALLE MAYOR ${idTienda}` }),
});

/**
 * Called without an argument it leaves TiendasCliente undefined, which one test uses as a record
 * that has no list at all.
 */
const registro = (tiendas?: TiendaCliente[]) =>
  ({ Id: 1001, Email: 'ana@example.com', TiendasCliente: tiendas }) as UsuarioModel;

describe('MisTiendasPage', () => {
  let gapp: GlobalAppService;
  let api: {
    usuarioObtener: ReturnType<typeof vi.fn>;
    establecerTiendaHabitual: ReturnType<typeof vi.fn>;
    eliminarTienda: ReturnType<typeof vi.fn>;
  };
  let gms: {
    goTo: ReturnType<typeof vi.fn>;
    analyticsTrackEvent: ReturnType<typeof vi.fn>;
    openModalOk: ReturnType<typeof vi.fn>;
    openModalConfirm: ReturnType<typeof vi.fn>;
  };
  let sheets: { create: ReturnType<typeof vi.fn> };
  /** The answer the question dialog gets. */
  let respuesta: DialogAnswer;

  beforeEach(() => {
    // Set back to a yes before each test. The dialog fake reads the variable when it is called, so
    // a test can change the answer up to the moment the question is asked.
    respuesta = { confirm: true };
    // By default the backend holds store 1 and the usual store 2 and accepts a new usual store. A
    // deletion gets no answer until a test supplies one.
    api = {
      usuarioObtener: vi.fn(async () => ({ error_code: 0, usuario: registro([guardada(1), guardada(2, true)]) })),
      establecerTiendaHabitual: vi.fn(async () => ({ result: true })),
      eliminarTienda: vi.fn(async () => undefined as unknown),
    };
    gms = {
      goTo: vi.fn(async () => undefined),
      analyticsTrackEvent: vi.fn(),
      openModalOk: vi.fn(async () => undefined),
      openModalConfirm: vi.fn(async (options: { callbackDismiss?: (a: DialogAnswer) => void }) => {
        // Answers at once through the callback, as if the user had closed the dialog.
        options.callbackDismiss?.(respuesta);
        return undefined;
      }),
    };
    // Hands back a sheet that shows nothing; the options passed to create are what the row test
    // reads from the recorded call.
    sheets = { create: vi.fn(async (options: unknown) => ({ options, present: async () => undefined })) };
    // GmsDialogs resolves to the same fake as GeneralMethodsService, so kos finds dialogs opened
    // through either of them.
    TestBed.configureTestingModule({
      imports: [MisTiendasPageModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService(),
        { provide: TranslationService, useValue: { getTranslate: async (key: string) => key } },
        { provide: ApiService, useValue: api },
        { provide: GeneralMethodsService, useValue: gms },
        { provide: GmsDialogs, useExisting: GeneralMethodsService },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    // The session starts with no stores, so those that sesion reports later were put there by the
    // page.
    gapp.setUserSession(registro([]));
  });

  // Calls ionViewWillEnter by hand, because creating the component in TestBed does not run Ionic's
  // page events. It is awaited before the first change detection, so the template is first drawn
  // with the data loaded.
  async function entrar() {
    const fixture = TestBed.createComponent(MisTiendasPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      page,
      // Runs change detection again before handing back the element, so that it reflects what the
      // test has changed since entering.
      render: () => {
        fixture.detectChanges();
        return el;
      },
    };
  }

  // Writes a store as its id, with a star when it is the usual one: '2*', '1' means store 2 is
  // usual and comes first.
  const orden = (page: MisTiendasPage) => page.tiendas().map((t) => `${t.idTienda}${t.habitual ? '*' : ''}`);
  // Keeps the error dialogs alone; questions go through the same fake and would otherwise be
  // counted too.
  const kos = () => gms.openModalConfirm.mock.calls.filter(([o]) => o.type === 'ko').map(([o]) => o.content as string);
  const sesion = () =>
    (gapp.getUserSession()?.TiendasCliente ?? []).map((t) => `${t.idTienda}${t.habitual ? '*' : ''}`);

  it('shows the usual stores first, in the backend order, and keeps the record as the session user', async () => {
    api.usuarioObtener.mockResolvedValue({
      error_code: 0,
      usuario: registro([guardada(1), guardada(2, true), guardada(3), guardada(4, true)]),
    });
    const { page, render } = await entrar();
    expect(api.usuarioObtener).toHaveBeenCalledWith({ idUsuario: 1001 });
    // From 1, 2*, 3, 4* the usual stores 2 and 4 move to the front, and both halves keep the order
    // they came in.
    expect(orden(page)).toEqual(['2*', '4*', '1', '3']);
    expect(sesion()).toEqual(['2*', '4*', '1', '3']);
    const el = render();
    expect(el.querySelector('.store-name')?.textContent?.trim()).toBe('Velmar 2');
    expect(el.querySelector('.store-address')?.textContent?.trim()).toBe('Calle Mayor 2');
    expect(el.querySelectorAll('.store-usual').length).toBe(2);
    expect(page.loadingGlobal()).toBe(false);
  });

  // The last two columns say whether the add button is drawn and how many error dialogs appear. A
  // record without a list counts as a successful load with no stores, while a refused fetch is
  // reported and its store ignored.
  it.each([
    ['a record without a saved-store list', { error_code: 0, usuario: registro(undefined) }, true, 0],
    ['no answer', undefined, false, 1],
    ['a refused fetch', { error_code: 1, usuario: registro([guardada(1)]) }, false, 1],
  ])('%s lifts the veil', async (_case, answer, listed, dialogs) => {
    api.usuarioObtener.mockResolvedValue(answer);
    const { page, render } = await entrar();
    expect(page.loadingGlobal()).toBe(false);
    expect(page.tiendas()).toEqual([]);
    expect(!!render().querySelector('.add-store')).toBe(listed);
    expect(kos().length).toBe(dialogs);
  });

  // Four stores still lead to the search page; from five on the limit message appears and there is
  // no navigation. Six covers a customer who is already above the limit.
  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('with %i saved stores the add button shows the limit: %s', async (count, limit) => {
    api.usuarioObtener.mockResolvedValue({
      error_code: 0,
      usuario: registro(Array.from({ length: count }, (_v, i) => guardada(i + 1, i === 0))),
    });
    const { page } = await entrar();
    await page.addStore();
    // Checked ahead of the branch because the tap is logged whether or not the limit is reached.
    expect(gms.analyticsTrackEvent).toHaveBeenCalledWith('tiendas_anadir', 'Cuenta - Mis datos');
    if (limit) {
      expect(kos()).toEqual(['<p>MESSAGES.maxNumStores</p>']);
      expect(gms.goTo).not.toHaveBeenCalled();
    } else {
      expect(gms.goTo).toHaveBeenCalledWith('/pedido/recoger/buscar/1');
    }
  });

  it('making a store usual moves it to the top once the backend agrees', async () => {
    const { page } = await entrar();
    expect(await page.asignarNuevaTiendaHabitual(1)).toBe(true);
    expect(api.establecerTiendaHabitual).toHaveBeenCalledWith(1001, 1);
    expect(orden(page)).toEqual(['1*', '2']);
    expect(sesion()).toEqual(['1*', '2']);
  });

  it('a refused change of the usual store is reported, read again and not kept', async () => {
    const { page } = await entrar();
    // Replaced after entering, so the first load is unaffected and just the change of usual store
    // is refused.
    api.establecerTiendaHabitual.mockResolvedValue({ result: false });
    expect(await page.asignarNuevaTiendaHabitual(1)).toBe(false);
    expect(kos()).toEqual(['<p>MESSAGES.requestKo</p>']);
    // One call comes from entering the page and the second from reading the stores again after the
    // refusal.
    expect(api.usuarioObtener).toHaveBeenCalledTimes(2);
    // The second read still returns 1 and 2*, so the list goes back to 2*, 1 and the refused
    // choice is not kept.
    expect(orden(page)).toEqual(['2*', '1']);
    expect(sesion()).toEqual(['2*', '1']);
    expect(page.loadingGlobal()).toBe(false);
  });

  // The columns are the stores in the answer, the list expected and the requests for a new usual
  // store. With 1 and 3 left and neither usual, the page asks for store 1, hence [1001, 1]. An
  // answer that has a usual store needs no such request, and 3, 2* is sorted to 2*, 3.
  it.each([
    ['the usual one: the first left becomes usual', [guardada(1), guardada(3)], ['1*', '3'], [[1001, 1]]],
    ['another: the usual one stays', [guardada(3), guardada(2, true)], ['2*', '3'], []],
    ['the last one', [], [], []],
  ])('deleting %s', async (_case, remaining, expected, usualRequests) => {
    const { page } = await entrar();
    api.eliminarTienda.mockResolvedValue({ result: true, tiendas: remaining });
    await page.borrarTienda(2);
    // The toast marks the end of the deletion, so it is waited for before the list and the
    // requests are compared.
    await vi.waitFor(() => expect(gms.openModalOk).toHaveBeenCalledWith({ title: 'MESSAGES.saveDatas' }));
    expect(api.eliminarTienda).toHaveBeenCalledWith(1001, 2);
    expect(api.establecerTiendaHabitual.mock.calls).toEqual(usualRequests);
    expect(orden(page)).toEqual(expected);
    expect(sesion()).toEqual(expected);
    // Comparing the whole list of events fixes their order, the tap before the confirmation, and
    // shows that no others were logged.
    expect(gms.analyticsTrackEvent.mock.calls.map(([e]) => e)).toEqual([
      'tiendas_eliminar',
      'tiendas_eliminar_aceptar',
    ]);
    expect(page.loadingGlobal()).toBe(false);
  });

  // A deletion counts as done when the answer has both a positive result and a list of stores. The
  // second row lacks the first and the third row lacks the second.
  it.each([
    ['no answer', undefined],
    ['a refusal', { result: false, tiendas: [] }],
    ['an answer without stores', { result: true }],
  ])('a failed deletion (%s) is reported and changes nothing', async (_case, answer) => {
    const { page } = await entrar();
    api.eliminarTienda.mockResolvedValue(answer);
    await page.borrarTienda(2);
    await vi.waitFor(() => expect(kos()).toEqual(['<p>MESSAGES.requestKo</p>']));
    // Waited for separately, since the veil may be lifted later than the error dialog appears.
    await vi.waitFor(() => expect(page.loadingGlobal()).toBe(false));
    expect(orden(page)).toEqual(['2*', '1']);
    expect(sesion()).toEqual(['2*', '1']);
    expect(gms.openModalOk).not.toHaveBeenCalled();
  });

  it('a refused question only logs the refusal', async () => {
    // Changed before the deletion starts, because the fake answers the question as soon as it is
    // opened.
    respuesta = { confirm: false };
    const { page } = await entrar();
    await page.borrarTienda(2);
    expect(api.eliminarTienda).not.toHaveBeenCalled();
    expect(gms.analyticsTrackEvent).toHaveBeenLastCalledWith('tiendas_eliminar_rechazar', 'Cuenta - Mis datos');
  });

  it('a row offers making it usual, deleting it and cancelling', async () => {
    const { render } = await entrar();
    // The first row is store 2, as the usual store is sorted to the top; this is why the request
    // at the end carries id 2.
    (render().querySelector('.store-row') as HTMLElement).click();
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalledTimes(1));
    const buttons = sheets.create.mock.calls[0][0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['MY_DATA.myStores.defaultYourStore', undefined],
      ['MY_DATA.myStores.deleteStore', 'destructive'],
      ['BUTTON.cancel', 'cancel'],
    ]);
    // The fake sheet draws no buttons, so the handler of the first one is called directly in place
    // of a tap.
    buttons[0].handler?.();
    await vi.waitFor(() => expect(api.establecerTiendaHabitual).toHaveBeenCalledWith(1001, 2));
  });
});
