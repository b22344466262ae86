/*
 * Drives `cambiar` on a picker built by hand, with no template rendered, and reads back the units,
 * the error dialogs and what reached `agregarProducto`. That service is a mock which records the
 * promotion steps while the call runs, because the component clears them before `cambiar`
 * resolves. Without a product a change stays local to the units; with a product and steps set in
 * `GlobalAppService`, an accepted change is posted and followed by one event. The outer
 * `beforeEach` renews these records, and the nested one adds the steps and a new product.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ContentSaucesComponent } from './content-sauces.component';
import { EventsService } from '../../core/events.service';
import { GeneralMethodsService } from '../../core/general-methods.service';
import { GlobalAppService } from '../../core/global-app.service';
import { ComplementoProducto, CondicionPromocion, ProductoCompleto } from '../../core/models/promocion-pasos';
import { NoticeService } from '../../core/dialogs/notice.service';
import { unaPromocion, unosPasos } from '../../testing/builders';
import { apiDouble, dialogosKo, gmsDouble, GmsDouble, orderingProviders } from '../../testing/ordering-doubles';
import { ProductService } from '../product.service';

const condicion = (idCondicionPromo: number, unidadActual: number): CondicionPromocion =>
  Object.assign(new CondicionPromocion(), { idCondicionPromo, unidadActual });

describe('ContentSaucesComponent', () => {
  let gms: GmsDouble;
  let gapp: GlobalAppService;
  let agregar: ReturnType<typeof vi.fn>;
  /** The sauces each post carried, and the open condition at that moment. */
  let posts: { salsas: [number, number | undefined][]; condicion: unknown; extra: unknown }[];
  // The `showModal` value carried by each event, in the order of emission.
  let avisos: boolean[];

  // Sauce ids follow the position, so `[1, 0]` gives sauce 1 one unit and sauce 2 none. Leaving
  // out `producto` makes `cambiar` return before it posts.
  function picker(unidades: number[], maximo: number, producto?: ProductoCompleto): ContentSaucesComponent {
    const c = new ContentSaucesComponent(
      TestBed.inject(GeneralMethodsService),
      gapp,
      TestBed.inject(EventsService),
      TestBed.inject(NoticeService),
      TestBed.inject(ProductService),
      { markForCheck: () => undefined } as ChangeDetectorRef,
      new ElementRef(document.createElement('div')),
    );
    c.complementos = unidades.map((Unidades, i): ComplementoProducto => ({ Id: i + 1, Unidades }));
    c.maximoComplementos = maximo;
    c.productoCompleto = producto;
    return c;
  }

  const unidades = (c: ContentSaucesComponent) => c.complementos.map((s) => s.Unidades);

  beforeEach(() => {
    gms = gmsDouble();
    const setup = orderingProviders(apiDouble(), gms);
    posts = [];
    // The steps have to be read inside the call, as both conditions are null again once `cambiar`
    // ends. Ids and units are copied into pairs because later taps change the same sauce objects.
    agregar = vi.fn(async (producto: ProductoCompleto) => {
      const pasos = gapp.getPromocionPasos();
      posts.push({
        salsas: (producto.Complementos ?? []).map((s) => [s.Id, s.Unidades]),
        condicion: pasos?.condicionActual,
        extra: pasos?.condicionExtra,
      });
      return true;
    });
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: ProductService, useValue: { agregarProducto: agregar } }],
    });
    gapp = TestBed.inject(GlobalAppService);
    avisos = [];
    TestBed.inject(EventsService)
      .promocionPasosNuevoProductoUpdatedEvent()
      .subscribe((m) => avisos.push(m));
  });

  // The limit holds for the total over the sauces: with limit 2, units `[2, 0]` plus one make 3,
  // so the tap is refused. With limit 1 a second sauce is refused too; it does not replace the
  // chosen one.
  it.each([
    ['limit 2, one sauce at 2, another added', [2, 0], 2, 1, +1, [2, 0]],
    ['limit 2, one at 1, another added', [1, 0], 2, 1, +1, [1, 1]],
    ['limit 1, nothing chosen yet', [0, 0], 1, 0, +1, [1, 0]],
    ['limit 1, one chosen, another added', [1, 0], 1, 1, +1, [1, 0]],
    ['limit 1, the chosen one taken away', [1, 0], 1, 0, -1, [0, 0]],
  ])('on the product screen, %s', async (_caso, inicio, maximo, indice, delta, fin) => {
    const c = picker(inicio, maximo);
    await c.cambiar(c.complementos[indice], delta);
    expect(unidades(c)).toEqual(fin);
    // Each delta is +1 or -1, so equal units before and after can only mean a refused tap, the one
    // case that shows the dialog.
    const rechazado = fin.every((u, i) => u === inicio[i]);
    expect(dialogosKo(gms)).toEqual(rechazado ? ['<p>MESSAGES.limitIngredientesProductos</p>'] : []);
    expect(agregar).not.toHaveBeenCalled();
    expect(avisos).toEqual([]);
  });

  describe('in a promotion step', () => {
    const promocion = unaPromocion(8);
    let producto: ProductoCompleto;

    beforeEach(() => {
      // Both conditions share id 5 and differ only in `unidadActual`, so a lookup by id alone
      // would find the first one for either slot.
      gapp.setPromocionPasos(unosPasos(8, { condiciones: [condicion(5, 1), condicion(5, 2)] }), promocion);
      producto = Object.assign(new ProductoCompleto(), { Id: 200002, TipoProducto: 2 });
    });

    it('posts once per accepted tap with the sauces that have units, then clears the condition', async () => {
      const c = picker([0, 0], 2, producto);
      // A new object equal to the second condition of the steps: `cambiar` has to find it by its
      // two values, not by identity.
      c.condicion = condicion(5, 2);
      c.showModal = false;
      await c.cambiar(c.complementos[0], 1);
      await c.cambiar(c.complementos[1], 1);
      await c.cambiar(c.complementos[1], 1); // over the limit: nothing sent
      await c.cambiar(c.complementos[0], -1);
      // Four taps give three posts: the units go `[1, 0]`, `[1, 1]`, stay there on the refused
      // tap, then `[0, 1]`. Sauces at zero are filtered out of the post.
      expect(posts.map((p) => p.salsas)).toEqual([
        [[1, 1]],
        [
          [1, 1],
          [2, 1],
        ],
        [[2, 1]],
      ]);
      expect(posts.every((p) => (p.condicion as CondicionPromocion).unidadActual === 2 && p.extra === null)).toBe(true);
      expect(avisos).toEqual([false, false, false]);
      expect([gapp.getPromocionPasos()?.condicionActual, gapp.getPromocionPasos()?.condicionExtra]).toEqual([
        null,
        null,
      ]);
      // `cambiar` hands the current promotion back each time it stores the steps, so the same
      // object must still be there afterwards.
      expect(gapp.getPromocionActual()).toBe(promocion);
      expect(agregar.mock.calls.every(([p, enPromocion]) => p === producto && enPromocion === true)).toBe(true);
    });

    it('taking the only sauce away posts the product without sauces; an extra slot is the extra condition', async () => {
      const c = picker([1], 1, producto);
      // Unit 3 matches neither condition of the steps (1 and 2), so `condicionActual` is null
      // during the post and this object travels as `condicionExtra`.
      const extra = { idCondicionPromo: 5, unidadActual: 3, extra: true };
      c.condicion = extra;
      await c.cambiar(c.complementos[0], -1);
      expect(posts).toEqual([{ salsas: [], condicion: null, extra }]);
      expect(avisos).toEqual([true]);
    });

    it('a refused post restores the units and the product sauces, and still clears and notifies', async () => {
      const c = picker([1, 0], 2, producto);
      c.condicion = condicion(5, 1);
      // Kept in a variable so that `toBe` can check that the very same array comes back, not an
      // equal copy.
      const antes = [{ Id: 1, Unidades: 1 }];
      producto.Complementos = antes;
      // Replaces the recording mock for one call; a resolved `false` is what the component takes
      // as a refusal.
      agregar.mockResolvedValueOnce(false);
      await c.cambiar(c.complementos[1], 1);
      expect(unidades(c)).toEqual([1, 0]);
      expect(producto.Complementos).toBe(antes);
      expect(gapp.getPromocionPasos()?.condicionActual).toBeNull();
      expect(avisos).toEqual([true]);
    });

    it('a tap while a post waits is ignored', async () => {
      let contestar: (ok: boolean) => void = () => undefined;
      // The promise stays open until `contestar` is called, which holds the first tap in its
      // posting state.
      agregar.mockReturnValueOnce(new Promise((resolve) => (contestar = resolve)));
      const c = picker([0, 0], 2, producto);
      c.condicion = condicion(5, 1);
      // Not awaited on purpose: `cambiar` runs synchronously up to the post, so its busy flag is
      // already set when the second tap comes.
      const primero = c.cambiar(c.complementos[0], 1);
      // This await ends before the post is answered, which shows that the tap is dropped and not
      // queued.
      await c.cambiar(c.complementos[1], 1);
      contestar(true);
      await primero;
      expect(unidades(c)).toEqual([1, 0]);
      expect(agregar).toHaveBeenCalledTimes(1);
    });
  });
});
