/*
 * Runs the app's real route table in a router harness and checks which screen an address opens,
 * which parameters the screen receives and whether the guard lets a visitor in. Ionic's
 * controllers are replaced by fakes, of which the NavController passes its calls to the router, so
 * that the guard's redirect to the login screen really happens. The tests begin without a session
 * user, and those that need one set it on the shared GlobalAppService before navigating. A written
 * list of all screen paths is also compared with the route table, so the two must be changed
 * together.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, RouteConfigLoadStart, Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { GlobalAppService } from '../core/global-app.service';
import { UsuarioModel } from '../core/models/usuario.model';
import { StorageService } from '../core/storage.service';
import { AplicarPromocionPage } from '../pages/menu/aplicar-promocion/aplicar-promocion.page';
import { CartaPage } from '../pages/menu/carta/carta.page';
import { PersonalizarPizzaPage } from '../pages/menu/personalizar-pizza/personalizar-pizza.page';
import { PizzaPorMitadesPage } from '../pages/menu/pizza-por-mitades/pizza-por-mitades.page';
import { PizzasPage } from '../pages/menu/pizzas/pizzas.page';
import { ProductosPage } from '../pages/menu/productos/productos.page';
import { SeleccionPizzaPage } from '../pages/menu/seleccion-pizza/seleccion-pizza.page';
import { PersonalizarProductoPage } from '../pages/menu/personalizar-producto/personalizar-producto.page';
import { LoginPage } from '../pages/account/login/login.page';
import { EditarPage } from '../pages/account/editar/editar.page';
import { InicioPedidoPage } from '../pages/order/inicio-pedido/inicio-pedido.page';
import { SeleccionarDireccionPage } from '../pages/order/seleccionar-direccion/seleccionar-direccion.page';
import { BuscarTiendaPage } from '../pages/order/buscar-tienda/buscar-tienda.page';
import { MisTarjetasPage } from '../pages/my-data/mis-tarjetas/mis-tarjetas.page';
import { EditarDireccionPage } from '../pages/my-data/editar-direccion/editar-direccion.page';
import { MapaPage } from '../pages/my-data/mapa/mapa.page';
import { HomePage } from '../pages/menu/home/home.page';
import { AuthGuard } from './auth.guard';
import { SessionRestoreService } from './session-restore.service';
import { routes } from './app-routing.module';
import { BARE_ADDRESS_PROVIDER } from './bare-address';
import { DevicePlatform } from '../core/platform/device-platform';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { fakePlatform } from '../testing/fake-platform';
import { FakeModalController, FakeToastController } from '../testing/fake-overlay-controllers';

describe('route table', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let gapp: GlobalAppService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        ...fakePlatform(),
        provideRouter(routes),
        BARE_ADDRESS_PROVIDER,
        provideTranslateService(),
        // Screens open dialogs and toasts through Ionic's controllers.
        { provide: ModalController, useFactory: () => new FakeModalController() },
        { provide: ToastController, useFactory: () => new FakeToastController() },
        {
          provide: NavController,
          // The guard redirects through navigateForward, so this fake has to navigate for real;
          // otherwise the address would never become the login screen's.
          useFactory: () => ({ navigateForward: (url: string) => TestBed.inject(Router).navigateByUrl(url) }),
        },
      ],
    });
    gapp = TestBed.inject(GlobalAppService);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
  });

  // Gives the component that the outlet holds once the navigation has ended, or null when none was
  // activated.
  async function open(url: string): Promise<unknown> {
    return harness.navigateByUrl(url);
  }

  /** The route values a screen read: a signal of a placeholder, or a field of a built screen. */
  function params(page: unknown, names: string[]): Record<string, unknown> {
    const record = page as Record<string, unknown>;
    return Object.fromEntries(
      names.map((name) => {
        // A signal is a function and is called for its value, while a plain field such as '11' is
        // taken as it is.
        const value = record[name];
        return [name, typeof value === 'function' ? (value as () => unknown)() : value];
      }),
    );
  }

  // Each row holds an address, its screen class and the values expected in it; an empty object
  // checks the class alone. The pizza and product lists turn numeric parameters into numbers, so
  // /carta/pizzas/7/1002001 gives 7 and 1002001, and the option "x" gives null. The other screens
  // keep text such as '11'. For personalizar-pizza, six values leave numLineaEliminar undefined
  // and a seventh fills it with '5'.
  const table: [string, Type<unknown>, Record<string, unknown>][] = [
    ['/carta', CartaPage, {}],
    ['/carta/pizzas', PizzasPage, { option: null, idProduct: null }],
    ['/carta/pizzas/x', PizzasPage, { option: null, idProduct: null }],
    ['/carta/pizzas/7/1002001', PizzasPage, { option: 7, idProduct: 1002001 }],
    ['/carta/pizzas/pizza-por-mitades/seleccion-pizza', SeleccionPizzaPage, {}],
    ['/carta/pizzas/pizza-por-mitades/3', PizzaPorMitadesPage, { numLineaEliminar: '3' }],
    ['/carta/pizzas/personalizar-pizza', PersonalizarPizzaPage, { id: undefined }],
    [
      '/carta/pizzas/personalizar-pizza/11/2/3/4/1/0',
      PersonalizarPizzaPage,
      {
        id: '11',
        unidades: '2',
        idTamanio: '3',
        idMasa: '4',
        cantidadRel: '1',
        esPizzaPorMitades: '0',
        numLineaEliminar: undefined,
      },
    ],
    [
      '/carta/pizzas/personalizar-pizza/11/2/3/4/1/1/5',
      PersonalizarPizzaPage,
      { id: '11', esPizzaPorMitades: '1', numLineaEliminar: '5' },
    ],
    ['/carta/productos/bebidas/5005', ProductosPage, { option: 'bebidas', idProduct: 5005 }],
    ['/carta/productos/personalizar-producto/9', PersonalizarProductoPage, {}],
    [
      '/pedido/aplicar-promocion/12/4/2',
      AplicarPromocionPage,
      { idPromocion: '12', idCondicionPromo: '4', unidadActual: '2' },
    ],
    ['/mi-velmars', LoginPage, { guid: undefined }],
    ['/activacion/abc/tok', LoginPage, { guid: 'abc', token: 'tok' }],
    ['/tiendas/mapa/33', MapaPage, { option: '33' }],
  ];

  it.each(table)('%s opens its screen with its parameters', async (url, page, expected) => {
    const component = await open(url);
    expect(component).toBeInstanceOf(page);
    // Only the names listed in the row are read, so a row can leave out parameters it does not
    // care about.
    expect(params(component, Object.keys(expected))).toEqual(expected);
  });

  // These addresses begin like a shorter or more general sibling: seleccion-pizza could be taken
  // for a :numLineaEliminar value, and bebidas/5005 starts like :option. The second item is the
  // path as written in the matching entry, relative to its parent.
  it.each([
    [
      '/carta/pizzas/personalizar-pizza/11/2/3/4/1/0',
      'personalizar-pizza/:id/:unidades/:idTamanio/:idMasa/:cantidadRel/:esPizzaPorMitades',
    ],
    ['/carta/pizzas/pizza-por-mitades/seleccion-pizza', 'pizza-por-mitades/seleccion-pizza'],
    ['/carta/productos/bebidas/5005', ':option/:idProduct'],
  ])('%s loads only its own screen module, not a shorter sibling', async (url, own) => {
    const loaded: (string | undefined)[] = [];
    // The load event fires during the navigation, so the subscription has to exist before the
    // address is opened.
    const subscription = router.events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart) {
        loaded.push(event.route.path);
      }
    });
    await open(url);
    subscription.unsubscribe();
    // Comparing the whole list also fails when a second module is loaded besides the right one.
    expect(loaded).toEqual([own]);
  });

  describe('guarded paths', () => {
    // The third item is the address after redirects: /pedido ends at /pedido/inicio-pedido,
    // /pedido/domicilio at its seleccionar screen and /pedido/recoger at buscar. The other rows
    // keep the address they were opened with.
    const guardedTable: [string, Type<unknown>, string][] = [
      ['/pedido', InicioPedidoPage, '/pedido/inicio-pedido'],
      ['/pedido/inicio-pedido', InicioPedidoPage, '/pedido/inicio-pedido'],
      ['/pedido/domicilio', SeleccionarDireccionPage, '/pedido/domicilio/seleccionar'],
      ['/pedido/recoger', BuscarTiendaPage, '/pedido/recoger/buscar'],
      ['/mi-zidediz/mis-tarjetas', MisTarjetasPage, '/mi-zidediz/mis-tarjetas'],
      ['/mi-zidediz/mis-datos/editar/telefono', EditarPage, '/mi-zidediz/mis-datos/editar/telefono'],
      [
        '/mi-zidediz/mis-direcciones/editar-direccion/4',
        EditarDireccionPage,
        '/mi-zidediz/mis-direcciones/editar-direccion/4',
      ],
    ];

    it.each(guardedTable)('a visitor opening %s lands on the login screen', async (url) => {
      const component = await open(url);
      await TestBed.inject(Router).navigated;
      // The guard refuses the first navigation and starts another one to the login screen, so a
      // timer turn is left for that second one to finish.
      await new Promise((resolve) => setTimeout(resolve));
      expect(router.url).toBe('/mi-zidediz/login');
      // The component returned by open can predate the redirect, so the outlet's present one is
      // preferred.
      expect(harness.routeDebugElement?.componentInstance ?? component).toBeInstanceOf(LoginPage);
    });

    it.each(guardedTable)('a session user opening %s gets the screen', async (url, page, finalUrl) => {
      // The user must be set before opening, because the guard decides during the navigation.
      gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 1 }));
      expect(await open(url)).toBeInstanceOf(page);
      expect(router.url).toBe(finalUrl);
    });
  });

  describe('every path', () => {
    // The six parameters of a customised pizza, shared by the path that ends with them and the one
    // that adds :numLineaEliminar.
    const P = '/:id/:unidades/:idTamanio/:idMasa/:cantidadRel/:esPizzaPorMitades';
    /** The 55 paths of the app and whether the guard protects them. */
    const ALL: [string, boolean][] = [
      ['/home', false],
      ['/promociones', false],
      ['/promociones/:option', false],
      ['/carta', false],
      ['/carta/pizzas', false],
      ['/carta/pizzas/personalizar-pizza', false],
      ['/carta/pizzas/personalizar-pizza' + P, false],
      ['/carta/pizzas/personalizar-pizza' + P + '/:numLineaEliminar', false],
      ['/carta/pizzas/pizza-por-mitades', false],
      ['/carta/pizzas/pizza-por-mitades/seleccion-pizza', false],
      ['/carta/pizzas/pizza-por-mitades/:numLineaEliminar', false],
      ['/carta/pizzas/:option', false],
      ['/carta/pizzas/:option/:idProduct', false],
      ['/carta/productos', false],
      ['/carta/productos/personalizar-producto', false],
      ['/carta/productos/personalizar-producto/:id', false],
      ['/carta/productos/:option', false],
      ['/carta/productos/:option/:idProduct', false],
      ['/maqueta', false],
      ['/pedido/inicio-pedido', true],
      ['/pedido/domicilio/seleccionar', true],
      ['/pedido/domicilio/nueva-direccion', true],
      ['/pedido/domicilio/nueva-direccion/:redirect', true],
      ['/pedido/recoger/buscar', true],
      ['/pedido/recoger/buscar/:misdatos', true],
      ['/pedido/recoger/resultados', true],
      ['/pedido/recoger/resultados/:misdatos', true],
      ['/pedido/cesta', false],
      ['/pedido/optimizar-pedido', false],
      ['/pedido/local', false],
      ['/pedido/aplicar-promocion', false],
      ['/pedido/aplicar-promocion/:idPromocion/:idCondicionPromo', false],
      ['/pedido/aplicar-promocion/:idPromocion/:idCondicionPromo/:unidadActual', false],
      ['/pedido/confirmacion', false],
      ['/pedido/realizado', false],
      ['/mi-zidediz/login', false],
      ['/mi-zidediz/modify-password/:tokenpass', false],
      ['/mi-zidediz/reset-password', false],
      ['/mi-zidediz/register', false],
      ['/mi-zidediz/menu', false],
      ['/mi-zidediz/mis-datos', true],
      ['/mi-zidediz/mis-datos/editar/:field', true],
      ['/mi-zidediz/configuracion', false],
      ['/mi-zidediz/informacion-legal', false],
      ['/mi-zidediz/mis-pedidos', true],
      ['/mi-zidediz/mis-tarjetas', true],
      ['/mi-zidediz/mis-tiendas', true],
      ['/mi-zidediz/mis-direcciones', true],
      ['/mi-zidediz/mis-direcciones/editar-direccion/:id', true],
      ['/mi-zidediz/mis-direcciones/aniadir-direccion', true],
      ['/activacion/:guid/:token', false],
      ['/error', false],
      ['/on-boarding', false],
      ['/tiendas', false],
      ['/tiendas/mapa/:option', false],
    ];

    /** Every path of the table that opens a screen, with whether the guard protects it. */
    function screenPaths(entries: Route[], prefix = ''): [string, boolean][] {
      // Walks the table depth first and carries the parent's path along. An entry with children
      // contributes only what its children give, and one with neither children nor a lazy module,
      // such as a redirect, gives nothing.
      return entries.flatMap((entry): [string, boolean][] => {
        // An entry with an empty path keeps its parent's path without a trailing slash; the prefix
        // /carta/pizzas with :option gives /carta/pizzas/:option.
        const path = entry.path ? `${prefix}/${entry.path}` : prefix;
        if (entry.children) {
          return screenPaths(entry.children, path);
        }
        // The guard has to stand on the entry that loads the screen; one placed on a parent is not
        // passed down and would be listed as false here.
        return entry.loadChildren ? [[path, !!entry.canActivate?.includes(AuthGuard)]] : [];
      });
    }

    it('has exactly these 55 paths, 16 of them guarded, and no other', () => {
      // The fixed counts make adding or removing a path a deliberate change, even when the list
      // and the route table are edited together.
      expect(ALL.length).toBe(55);
      expect(ALL.filter(([, guard]) => guard).length).toBe(16);
      // Both sides are sorted, so the order of the routes does not matter here, while a missing,
      // extra or differently guarded path does. The list is copied first because sort works in
      // place.
      expect(screenPaths(routes).sort()).toEqual([...ALL].sort());
    });

    it.each(ALL)('%s opens for a visitor unless guarded (%s)', async (pattern, guard) => {
      // Fills the placeholders to get a real address: /carta/pizzas/:option/:idProduct becomes
      // /carta/pizzas/7/7 and /pedido/recoger/buscar/:misdatos becomes /pedido/recoger/buscar/x.
      const url = pattern.replace(/:(\w+)/g, (_match, name: string) => (name === 'misdatos' ? 'x' : '7'));
      await open(url);
      await new Promise((resolve) => setTimeout(resolve));
      // An unguarded path must keep exactly the address it was opened with, so a redirect to
      // another screen fails as well.
      expect(router.url).toBe(guard ? '/mi-zidediz/login' : url);
    });
  });

  // The three are an unknown name, a pizza address with one value more than :option/:idProduct
  // takes, and a parent path that has no screen of its own.
  it.each(['/nada', '/carta/pizzas/a/b/c', '/mi-zidediz'])(
    '%s opens nothing and keeps the current screen',
    async (url) => {
      // Gives the router a known screen first, so that staying there can be checked.
      await open('/home');
      // The router rejects when no route matches and resolves to false when a navigation is
      // refused; both count as nothing opened.
      const outcome = await router.navigateByUrl(url).catch(() => 'failed');
      expect(outcome === false || outcome === 'failed').toBe(true);
      expect(router.url).toBe('/home');
      expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(HomePage);
    },
  );

  it('the root path opens home in a browser and nothing on a device', async () => {
    await open('/carta');
    await router.navigateByUrl('/');
    // Polls because home need not be the address yet when the navigation to the root has settled.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    await harness.fixture.whenStable();
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(HomePage);

    // Changes the fake that is already injected, so the navigations below run as on a device
    // within the same test.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).native = true;
    // Leaves home first; otherwise an address still at /home could not be told from the root
    // having opened it.
    await open('/carta');
    const outcome = await router.navigateByUrl('/').catch(() => 'failed');
    expect(outcome === false || outcome === 'failed').toBe(true);
    expect(router.url).toBe('/carta');
  });

  it('the guard sends a visitor forward to the login screen and refuses', async () => {
    const navigateForward = vi.fn().mockResolvedValue(true);
    // Built by hand with a recording navigateForward, so that the guard's answer and its redirect
    // can be checked without a navigation.
    const guard = new AuthGuard(
      gapp,
      { navigateForward } as unknown as NavController,
      TestBed.inject(StorageService),
      TestBed.inject(SessionRestoreService),
    );
    expect(await guard.canActivate()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('/mi-zidediz/login');
    gapp.setUserSession(Object.assign(new UsuarioModel(), { Id: 1 }));
    // The same guard now lets the user in, which shows that the session is read on each call and
    // not kept from construction.
    expect(await guard.canActivate()).toBe(true);
    // The count still includes only the visitor's redirect: a user who is let in is not sent
    // anywhere.
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });
});
