import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from '../../../core/analytics.service';
import { EventsService } from '../../../core/events.service';
import { GeneralMethodsService } from '../../../core/general-methods.service';
import { GlobalAppService } from '../../../core/global-app.service';
import type { ProductoCompleto } from '../../../core/models/promocion-pasos';
import { TranslationService } from '../../../core/translation.service';
import { ProductService } from '../../../ordering/product.service';
import { PromoService } from '../../../ordering/promo.service';
import { screenProviders } from '../../../testing/screen-providers';
import { PersonalizarProductoPage, valorAniadido } from './personalizar-producto.page';
import { LoadingState } from '../../../core/loading-state.service';

describe('side-product customisation', () => {
  it.each([
    [2.5, 5, 12.5],
    [1.1, 3, 3.3],
    [0, 2, undefined],
    [null, 2, undefined],
  ])('price %s × %i units gives the add value %s', (precio, unidades, valor) => {
    expect(valorAniadido(precio, unidades)).toBe(valor);
  });

  describe('PersonalizarProductoPage', () => {
    let page: PersonalizarProductoPage;
    let gapp: GlobalAppService;
    let gms: GeneralMethodsService;
    let eventos: [string, Record<string, unknown>][];
    let agregar: ReturnType<typeof vi.fn>;

    const producto = (): ProductoCompleto =>
      ({
        Id: 100005,
        Nombre: 'Refresco de cola',
        TipoProducto: 5,
        unidades: 1,
        Tamanos: [{ Id: 21, Nombre: 'Lata' }],
      }) as ProductoCompleto;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [...screenProviders()],
      });
      gapp = TestBed.inject(GlobalAppService);
      gms = TestBed.inject(GeneralMethodsService);
      vi.spyOn(gms, 'goTo').mockResolvedValue(undefined);
      vi.spyOn(gms, 'goBack').mockResolvedValue(undefined);
      vi.spyOn(gms, 'analyticsTrackEvent').mockImplementation(() => undefined);
      const analytics = TestBed.inject(AnalyticsService);
      eventos = [];
      vi.spyOn(analytics, 'logEvent').mockImplementation(
        (n, p) => void eventos.push([n, p as Record<string, unknown>]),
      );
      const products = TestBed.inject(ProductService);
      vi.spyOn(products, 'init').mockImplementation((p: ProductoCompleto) => {
        p.Precio = 2.5;
        p.selectedTamano = 21;
      });
      agregar = vi.spyOn(products, 'agregarProducto').mockResolvedValue(true) as never;
      gapp.setPedidoIniciado({ tipoEntrega: 3, timestamp: 1, enLocal: false });
      page = new PersonalizarProductoPage(
        gapp,
        TestBed.inject(EventsService),
        products,
        TestBed.inject(PromoService),
        TestBed.inject(TranslationService),
        gms,
        analytics,
        { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
        TestBed.inject(LoadingState),
      );
    });

    it('uses the hand-over once: a second entry without one goes home', async () => {
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      expect(page.productoCompleto?.Id).toBe(100005);
      expect(gapp.getProductoCompleto()).toBeNull();
      await page.ionViewWillEnter();
      expect(gms.goTo).toHaveBeenCalledWith('/home', true);
    });

    it('each +/- tap sends its quantity event once', async () => {
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      eventos.length = 0;
      page.cambiarUnidades(1);
      page.cambiarUnidades(-1);
      const enviados = [
        ...eventos.map(([n]) => n),
        ...vi.mocked(gms.analyticsTrackEvent).mock.calls.map(([n]) => n),
      ].filter((n) => n.startsWith('seleccionar_cantidad'));
      expect(enviados).toEqual(['seleccionar_cantidad_mas', 'seleccionar_cantidad_menos']);
      expect(page.productoCompleto!.unidades).toBe(1);
    });

    it('sends "add_to_cart" with units × price as value and price, and goes back', async () => {
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      page.productoCompleto!.unidades = 5;
      await page.addProduct();
      const [nombre, params] = eventos.find(([n]) => n === 'add_to_cart')!;
      expect(nombre).toBe('add_to_cart');
      expect(params).toMatchObject({ quantity: 5, currency: 'EUR', value: 12.5 });
      expect(params['items']).toEqual([
        { item_id: 100005, item_name: 'Refresco de cola', currency: 'EUR', price: 12.5 },
      ]);
      expect(gms.goBack).toHaveBeenCalled();
    });

    it('inside a promotion the item carries the promotion and the screen is replaced by the apply screen', async () => {
      gapp.setPromocionPasos({ idPromocion: 9 } as never, null as never);
      vi.spyOn(gapp, 'getPromocionActual').mockReturnValue({ Id: 9, Titulo: '<b>2x1</b> en bebidas' } as never);
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      expect(page.promocionPasos).toBe(true);
      await page.addProduct();
      expect(agregar).toHaveBeenCalledWith(page.productoCompleto ?? expect.anything(), true, expect.any(Function));
      const items = eventos.find(([n]) => n === 'add_to_cart')![1]['items'] as Record<string, unknown>[];
      expect(items[0]).toMatchObject({ promotion_id: 9, promotion_name: '2x1 en bebidas' });
      expect(gms.goTo).toHaveBeenCalledWith('/pedido/aplicar-promocion', true);
    });

    it('inside a promotion the apply screen comes back once the next step is ready', async () => {
      let terminar!: () => void;
      const siguiente = vi
        .spyOn(TestBed.inject(PromoService), 'siguientePaso')
        .mockReturnValue(new Promise<void>((resolve) => (terminar = resolve)));
      agregar.mockImplementation(async (_p: unknown, _m: unknown, accion: () => Promise<unknown>) => {
        await accion();
        return true;
      });
      gapp.setPromocionPasos({ idPromocion: 9 } as never, null as never);
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      const anadir = page.addProduct();
      await vi.waitFor(() => expect(siguiente).toHaveBeenCalled());
      expect(gms.goTo).not.toHaveBeenCalledWith('/pedido/aplicar-promocion', true);
      terminar();
      await anadir;
      expect(gms.goTo).toHaveBeenCalledWith('/pedido/aplicar-promocion', true);
    });

    it('a refused add sends no "add_to_cart"; when the gate sent the customer elsewhere it does not go back', async () => {
      agregar.mockImplementation(async () => {
        gapp.setPedidoIniciado(null);
        return false;
      });
      gapp.setProductoCompleto(producto());
      await page.ionViewWillEnter();
      await page.addProduct();
      expect(eventos.some(([n]) => n === 'add_to_cart')).toBe(false);
      expect(gms.goBack).not.toHaveBeenCalled();
    });
  });
});
