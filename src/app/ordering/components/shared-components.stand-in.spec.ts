import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import esEs from '../../../assets/i18n/es-es.json';
import { ApiService } from '../../core/api.service';
import { CachePosition } from '../../core/api/cache-position';
import { GlobalAppService } from '../../core/global-app.service';
import { PizzaCompleta } from '../../core/models/pizza';
import { HttpTransport } from '../../core/platform/http-transport';
import { TranslationService } from '../../core/translation.service';
import type { PedidoIniciado } from '../../core/models/pedido-iniciado';
import { FakeCachePosition } from '../../testing/fake-cache-position';
import { fakePlatform } from '../../testing/fake-platform';
import { DeviceLikeTransport, StandIn, startStandIn } from '../../testing/stand-in';
import { CustomPizzaComponent } from './custom-pizza/custom-pizza.component';
import { ProductListComponent } from './product-list/product-list.component';
import { SharedComponentsModule } from './shared-components.module';

/** The shared components rendered with Ionic over the stand-in's sample catalogue. */
describe('shared ordering components over the sample catalogue', () => {
  let standIn: StandIn;
  // The second argument gives the start up to 30 seconds before the hook counts as failed.
  beforeAll(async () => (standIn = await startStandIn()), 30_000);
  // If the start failed, `standIn` is still undefined here; the `?.` keeps the teardown from
  // adding an error of its own.
  afterAll(() => standIn?.stop());

  beforeEach(async () => {
    await standIn.reset();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        ...fakePlatform(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ lang: 'es-es' }),
        { provide: HttpTransport, useValue: new DeviceLikeTransport() },
        { provide: CachePosition, useValue: new FakeCachePosition().locate(38.9848, -3.9274, '13001', 13) },
        {
          provide: TranslationService,
          // Answers from the same ngx-translate dictionary the templates use. `instant` gives back
          // the key when no text is loaded, so the dictionary must be set before a test renders
          // anything.
          useFactory: (ngx: TranslateService) => ({
            getDeviceLanguage: async () => 'es-es',
            getTranslate: async (clave: string) => ngx.instant(clave),
          }),
          deps: [TranslateService],
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es-es', esEs);
    TestBed.inject(TranslateService).use('es-es');
  });

  // A function rather than a value, because ApplicationRef belongs to the injector of the running
  // test.
  const estable = () => TestBed.inject(ApplicationRef).whenStable();

  it('the pizza menu: one row per sample pizza, with picture and name', async () => {
    const menu = (await TestBed.inject(ApiService).pizzasObtener(true))!;
    expect(menu.PizzasFrontal?.length).toBeGreaterThan(5);
    const fixture = TestBed.createComponent(ProductListComponent);
    fixture.componentRef.setInput('products', menu.PizzasFrontal);
    fixture.componentRef.setInput('pizzasDetails', menu.pizzasFrontalCompletas);
    await estable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.row-name')].map((n) => n.textContent?.trim())).toEqual(
      menu.PizzasFrontal!.map((p) => p.Nombre),
    );
    // A pizza without `ImagenGrande` still has its row but no `img`, so the pictures are counted
    // apart from the rows.
    expect(el.querySelectorAll('.row-picture img').length).toBe(
      menu.PizzasFrontal!.filter((p) => p.ImagenGrande).length,
    );
  });

  it('the quick customisation of a sample pizza: sizes, its default dough and the add-ons', async () => {
    // Set before the component is created, so that it finds an order in progress; the cast lets
    // the test give the delivery type alone.
    TestBed.inject(GlobalAppService).setPedidoIniciado({ tipoEntrega: 3 } as PedidoIniciado);
    const menu = (await TestBed.inject(ApiService).pizzasObtener(true))!;
    // `structuredClone` drops the prototype, so the copy is poured into a new PizzaCompleta to
    // regain its class members. Working on a copy also keeps the component's choices out of the
    // fetched menu.
    const pizza = Object.assign(new PizzaCompleta(), structuredClone(menu.pizzasFrontalCompletas![0]));
    const fixture = TestBed.createComponent(CustomPizzaComponent);
    fixture.componentRef.setInput('productDetail', pizza);
    await estable();
    const el = fixture.nativeElement as HTMLElement;
    // The test picks neither size nor dough: the selection is read back from the very object
    // passed in.
    expect(pizza.selectedTamano).toBeDefined();
    expect(el.querySelectorAll('ion-select-option').length).toBe(pizza.tamanos.length);
    expect(el.querySelector('.dough-text b')?.textContent).toBe(pizza.selectedMasaNombre);
    expect(el.querySelector('.quick-add')?.textContent).toContain('Añadir a la cesta');
  });
});
