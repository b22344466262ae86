/*
 * Renders the promotion summary from hand-built entries and checks which titles, sauces and links
 * reach the page. Two builders give a pizza and a starter entry whose fields each test overrides
 * where it matters, and resumen() binds the inputs, waits for the view and returns ways to read
 * it. Clicks are followed in the other direction, through the component's outputs or a spied
 * service method.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../../assets/i18n/es-es.json';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import { FakeModalController, FakeToastController } from '../../../testing/fake-overlay-controllers';
import { fakePlatform } from '../../../testing/fake-platform';
import type { EntradaResumen } from '../promos-steps/promos-steps-rules';
import { SharedComponentsModule } from '../shared-components.module';
import type { Libres, TipoLibre } from '../promos-steps/promos-steps-rules';
import { PromosSummaryComponent } from './promos-summary.component';

/**
 * Group 1 is what lets cambiable() accept a pizza that has no `listadoProductos`. `campos` is
 * spread last and replaces whole fields, so passing `pizza` there would also drop the name and the
 * promotion id 9.
 */
const pizza = (unidad: number, Nombre: string, campos: Partial<EntradaResumen> = {}): EntradaResumen => ({
  idCondicionPromo: 10,
  unidadActual: unidad,
  idGrupoVentaNeg: 1,
  multiClase: false,
  pizza: { Nombre, nombreTamanio: 'Familiar', nombreMasa: 'Fina', idPromocion: 9 } as never,
  ...campos,
});
/**
 * Group 2 puts the entry among the starters in loadData(). Its single listed id leaves cambiable()
 * false, which needs more than one id or `TieneVariosTamanios`. Unlike `campos`, `producto` is
 * merged into the default product field by field.
 */
const entrante = (campos: Partial<EntradaResumen> = {}, producto = {}): EntradaResumen => ({
  idCondicionPromo: 20,
  unidadActual: 1,
  idGrupoVentaNeg: 2,
  multiClase: false,
  listadoProductos: [100002],
  producto: { Id: 100002, Nombre: 'Alitas', TieneComplementos: true, ...producto } as never,
  ...campos,
});

describe('PromosSummaryComponent', () => {
  // Only the starter has a free unit, so restantes() gives 1 for it and 0 for the other kinds.
  const libres: Record<TipoLibre, Libres> = {
    pizza: { cuenta: 0 },
    entrante: { cuenta: 1 },
    postre: { cuenta: 0 },
    bebida: { cuenta: 0 },
    producto: { cuenta: 0 },
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: ToastController, useValue: new FakeToastController() },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
  });

  // Creates the component, whose constructor reads the related-promotions flag once; a test that
  // needs the flag sets it before calling this.
  async function resumen(entradas: EntradaResumen[], relacionadas: { Id: number; Titulo: string }[] = []) {
    const fixture = TestBed.createComponent(PromosSummaryComponent);
    // setInput() makes Angular run ngOnChanges(), where loadData() sorts the entries by kind.
    // Assigning the fields directly would skip that step.
    fixture.componentRef.setInput('entradas', entradas);
    fixture.componentRef.setInput('relacionadas', relacionadas);
    fixture.componentRef.setInput('libres', libres);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const textos = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { fixture, el, textos };
  }

  it('lists the pizzas, then the starter with its included sauces and its add link', async () => {
    // The starter is passed first but expected last: the kinds set the order on the page, not the
    // input array.
    const { textos } = await resumen([
      entrante(
        {},
        {
          Complementos_1: [
            { Id: 61, Nombre: 'Barbacoa', Incluida: true },
            { Id: 62, Nombre: 'Miel' },
          ],
        },
      ),
      pizza(1, 'Barbacoa'),
      pizza(2, 'Carbonara'),
    ]);
    expect(textos('.summary-title')).toEqual(['Resumen de la promoción']);
    expect(textos('.entry-title')).toEqual(['Barbacoa', 'Carbonara', 'Alitas']);
    // Miel has no `Incluida`, so getComplementos() filters it out.
    expect(textos('.sauce-button')).toEqual(['Barbacoa']);
    expect(textos('.add-link')).toEqual(['Selecciona otro entrante']);
  });

  it('a unit that offered no choice has no modify link; a pizza always has one; an extra also deletes', async () => {
    // Two listed ids make this starter changeable (2 > 1), while the plain one beside it has one
    // id and gets no modify link.
    const extra = entrante({ extra: true, listadoProductos: [100002, 101002] }, { TieneComplementos: false });
    const { fixture, el, textos } = await resumen([
      pizza(1, 'Barbacoa'),
      entrante({}, { TieneComplementos: false }),
      extra,
    ]);
    const pedidos: unknown[] = [];
    // Outputs do not replay past values, so both subscriptions come before the clicks. The tag in
    // each pair shows which output fired, and the array keeps the order.
    fixture.componentInstance.eliminar.subscribe((e) => pedidos.push(['eliminar', e]));
    fixture.componentInstance.anadir.subscribe((a) => pedidos.push(['anadir', a]));
    expect(textos('.entry-product .link-modify').length).toBe(1);
    expect(textos('.entry-pizza .link-modify')).toEqual(['Modificar']);
    el.querySelector<HTMLElement>('.link-delete')!.click();
    el.querySelector<HTMLElement>('.add-starter')!.click();
    expect(pedidos).toEqual([
      ['eliminar', extra],
      ['anadir', { tipo: 2, multiclase: false }],
    ]);
  });

  it('a starter with sauces but none included offers the optional sauce', async () => {
    const { textos } = await resumen([entrante()]);
    // The default product has `TieneComplementos` but no sauce lists, so getComplementos() returns
    // an empty array.
    expect(textos('.sauce-button')).toEqual(['Añadir salsa (Opcional)']);
  });

  it('with related promotions: titles only over promotions that hold chosen pizzas', async () => {
    TestBed.inject(GlobalAppService).setTienePromosRel(true);
    const { textos } = await resumen(
      [pizza(1, 'Barbacoa'), entrante()],
      [
        { Id: 8, Titulo: 'Clásicas <b>2x1</b>' },
        { Id: 9, Titulo: 'Gourmet <b>-50%</b>' },
      ],
    );
    // The built pizza has `idPromocion` 9, so filtering by 8 gives nothing and that title is left
    // out. The bold tags are rendered as markup, which textContent does not include.
    expect(textos('.related-title')).toEqual(['Gourmet -50%']);
    expect(textos('.entry-title')).toEqual(['Barbacoa']);
  });

  it('the sauce button prepares the product and opens the sauces sheet without the question', async () => {
    const abrir = vi.spyOn(TestBed.inject(GeneralMethodsService), 'openModalSalsas').mockResolvedValue(undefined);
    const entrada = entrante({}, { Tamanos: [{ Id: 11 }] });
    const { el } = await resumen([entrada]);
    el.querySelector<HTMLElement>('.sauce-button')!.click();
    // click() does not wait for the async handler; one timer turn lets its pending promises
    // settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(abrir).toHaveBeenCalledWith(entrada.producto, entrada, false);
    // The size is set on the entry's own product object: 11 is the one id in `Tamanos`.
    expect(entrada.producto?.selectedTamano).toBe(11);
  });
});
