/*
 * Maps the app's addresses to screen modules and hands the finished table to the Angular router.
 * Loader functions wrap dynamic imports, so a screen's code is fetched when a route naming its
 * loader is matched, not at start-up. The nested table refers to those loaders, `wholePaths` then
 * walks it once to make the screen routes match exactly, and the module registers the result.
 * Matching goes from top to bottom and takes the first fit, so the order of siblings is part of
 * the behaviour. The bare address is the one entry decided at navigation time, through
 * `BARE_ADDRESS`.
 */
import { inject, InjectionToken, NgModule } from '@angular/core';
import { Route, Router, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';

/**
 * Spread into single screen routes instead of being set on a group: on `pedido` it would also
 * close `cesta`, `local` and the other siblings that do not carry it. The router loads a lazy
 * module while matching, before `canActivate` runs, so a refusal stops the screen from showing but
 * not its code from being fetched.
 */
const guarded = { canActivate: [AuthGuard] };

/**
 * The import path has to stay a literal string in each loader, since the bundler splits the
 * screens into separate chunks by reading it. `BARE_ADDRESS_PROVIDER` sends browsers to `/home`,
 * so renaming that route means changing the provider too.
 */
const home = () => import('../pages/menu/home/home.module').then((m) => m.HomePageModule);
/**
 * Serves both `promociones` and `promociones/:option`. Routes sharing a loader fetch the code
 * once, but the router sets up a separate module instance for each route, so providers of the
 * module are not shared between the two.
 */
const promociones = () => import('../pages/menu/promociones/promociones.module').then((m) => m.PromocionesPageModule);
const carta = () => import('../pages/menu/carta/carta.module').then((m) => m.CartaPageModule);
/**
 * Its `:option` routes must stay last in the group. Placed first, `:option` would take
 * `carta/pizzas/pizza-por-mitades` and open this screen with option "pizza-por-mitades".
 */
const pizzas = () => import('../pages/menu/pizzas/pizzas.module').then((m) => m.PizzasPageModule);
/**
 * Reached with no parameters, with the six of `PERSONALIZAR_PIZZA_PARAMS`, or with those six plus
 * `numLineaEliminar`. Any other number of segments misses all three routes.
 */
const personalizarPizza = () =>
  import('../pages/menu/personalizar-pizza/personalizar-pizza.module').then((m) => m.PersonalizarPizzaPageModule);
/**
 * The optional `numLineaEliminar` is a second route, as the router has no optional path
 * parameters.
 */
const pizzaPorMitades = () =>
  import('../pages/menu/pizza-por-mitades/pizza-por-mitades.module').then((m) => m.PizzaPorMitadesPageModule);
/**
 * Its route comes before `pizza-por-mitades/:numLineaEliminar`; the other way round,
 * "seleccion-pizza" would be read as the line number.
 */
const seleccionPizza = () =>
  import('../pages/menu/seleccion-pizza/seleccion-pizza.module').then((m) => m.SeleccionPizzaPageModule);
const productos = () => import('../pages/menu/productos/productos.module').then((m) => m.ProductosPageModule);
/**
 * `personalizar-producto/7` has two segments, just like `:option/:idProduct`, so its route must
 * precede that one or the product list would open with option "personalizar-producto".
 */
const personalizarProducto = () =>
  import('../pages/menu/personalizar-producto/personalizar-producto.module').then(
    (m) => m.PersonalizarProductoPageModule,
  );
/**
 * Routed under `pedido`, although its module lies with the menu pages. The two ids go together:
 * `aplicar-promocion/5` matches no route, while `aplicar-promocion/5/2` and
 * `aplicar-promocion/5/2/1` do.
 */
const aplicarPromocion = () =>
  import('../pages/menu/aplicar-promocion/aplicar-promocion.module').then((m) => m.AplicarPromocionPageModule);
const maqueta = () => import('../pages/menu/maqueta/maqueta.module').then((m) => m.MaquetaPageModule);

/**
 * Plain `pedido` redirects here. The redirect itself carries no guard; the guard runs on this
 * target route.
 */
const inicioPedido = () =>
  import('../pages/order/inicio-pedido/inicio-pedido.module').then((m) => m.InicioPedidoPageModule);
const seleccionarDireccion = () =>
  import('../pages/order/seleccionar-direccion/seleccionar-direccion.module').then(
    (m) => m.SeleccionarDireccionPageModule,
  );
const nuevaDireccion = () =>
  import('../pages/order/nueva-direccion/nueva-direccion.module').then((m) => m.NuevaDireccionPageModule);
/**
 * `pedido/recoger` redirects to this screen's `buscar` route. `misdatos` is optional here and on
 * the results screen, each having one route with it and one without.
 */
const buscarTienda = () =>
  import('../pages/order/buscar-tienda/buscar-tienda.module').then((m) => m.BuscarTiendaPageModule);
const resultadosTiendas = () =>
  import('../pages/order/resultados-tiendas/resultados-tiendas.module').then((m) => m.ResultadosTiendasPageModule);
const cesta = () => import('../pages/order/cesta/cesta.module').then((m) => m.CestaPageModule);
const optimizarPedido = () =>
  import('../pages/order/optimizar-pedido/optimizar-pedido.module').then((m) => m.OptimizarPedidoPageModule);
const local = () => import('../pages/order/local/local.module').then((m) => m.LocalPageModule);

const confirmacion = () =>
  import('../pages/checkout/confirmacion/confirmacion.module').then((m) => m.ConfirmacionPageModule);
const realizado = () => import('../pages/checkout/realizado/realizado.module').then((m) => m.RealizadoPageModule);

/**
 * Opened by `mi-zidediz/login` and by `activacion/:guid/:token`. `AuthGuard` navigates to the
 * first when it refuses, so that route must stay unguarded: a guarded login would send a visitor
 * without a session back to itself.
 */
const login = () => import('../pages/account/login/login.module').then((m) => m.LoginPageModule);
/**
 * The token is a required segment; `modify-password` without one matches no route.
 */
const modifyPassword = () =>
  import('../pages/account/modify-password/modify-password.module').then((m) => m.ModifyPasswordPageModule);
const resetPassword = () =>
  import('../pages/account/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule);
const register = () => import('../pages/account/register/register.module').then((m) => m.RegisterPageModule);
const menu = () => import('../pages/account/menu/menu.module').then((m) => m.MenuPageModule);
const misDatos = () => import('../pages/account/mis-datos/mis-datos.module').then((m) => m.MisDatosPageModule);
const editar = () => import('../pages/account/editar/editar.module').then((m) => m.EditarPageModule);
const configuracion = () =>
  import('../pages/account/configuracion/configuracion.module').then((m) => m.ConfiguracionPageModule);
const informacionLegal = () =>
  import('../pages/account/informacion-legal/informacion-legal.module').then((m) => m.InformacionLegalPageModule);
const error = () => import('../pages/account/error/error.module').then((m) => m.ErrorPageModule);
const onBoarding = () => import('../pages/account/on-boarding/on-boarding.module').then((m) => m.OnBoardingPageModule);

const tiendas = () => import('../pages/my-data/tiendas/tiendas.module').then((m) => m.TiendasPageModule);
/**
 * Needs an option: `tiendas/mapa` alone matches nothing, because the group's empty path takes just
 * `tiendas` itself.
 */
const mapa = () => import('../pages/my-data/mapa/mapa.module').then((m) => m.MapaPageModule);
const misPedidos = () => import('../pages/my-data/mis-pedidos/mis-pedidos.module').then((m) => m.MisPedidosPageModule);
const misTarjetas = () =>
  import('../pages/my-data/mis-tarjetas/mis-tarjetas.module').then((m) => m.MisTarjetasPageModule);
const misTiendas = () => import('../pages/my-data/mis-tiendas/mis-tiendas.module').then((m) => m.MisTiendasPageModule);
const misDirecciones = () =>
  import('../pages/my-data/mis-direcciones/mis-direcciones.module').then((m) => m.MisDireccionesPageModule);
/**
 * The id is required, so `editar-direccion` alone fails to navigate, while a new address has its
 * own route without parameters.
 */
const editarDireccion = () =>
  import('../pages/my-data/editar-direccion/editar-direccion.module').then((m) => m.EditarDireccionPageModule);
const aniadirDireccion = () =>
  import('../pages/my-data/aniadir-direccion/aniadir-direccion.module').then((m) => m.AniadirDireccionPageModule);

/**
 * A group's own path where the group has no screen of its own. Without it the router
 * would accept the path and show an empty outlet; refusing it leaves the current screen
 * in place, as for any path outside the table.
 */
const noScreen: Route = { path: '', pathMatch: 'full', canActivate: [() => false], children: [] };

/**
 * Where the app's bare address leads, asked at each navigation to it: nowhere unless the root
 * provides it (`BARE_ADDRESS_PROVIDER`: home in a browser, nothing on a device). The table
 * itself names no service, so it stands on the router alone.
 */
export const BARE_ADDRESS = new InjectionToken<() => string | undefined>('where the bare address leads', {
  // The outer function is the token's default factory, so injecting it without a provider does not
  // throw. The inner one runs at each navigation and its undefined makes `appRoot` refuse.
  factory: () => () => undefined,
});

/**
 * The app's bare address. On a device the start-up chain opens the first screen; in a
 * browser, where it opens none, the address opens home, as the onboarding's last step does.
 */
const appRoot: Route = {
  ...noScreen,
  canActivate: [
    () => {
      // This guard replaces the refusing one spread from `noScreen`, as the later property wins.
      // `inject` works here because the router calls guards in an injection context; both calls
      // must stay synchronous, since after an `await` that context is gone.
      const target = inject(BARE_ADDRESS)();
      // Returning a parsed URL makes the router cancel this navigation and start one to the
      // target; false just cancels it.
      return target ? inject(Router).parseUrl(target) : false;
    },
  ],
};

/**
 * Values are taken by position, so callers must give all six in this order: `12/1/3/2/0/false`
 * yields `id` "12", `unidades` "1" and `esPizzaPorMitades` "false". They arrive as strings, and
 * "false" is truthy.
 */
const PERSONALIZAR_PIZZA_PARAMS = ':id/:unidades/:idTamanio/:idMasa/:cantidadRel/:esPizzaPorMitades';

/**
 * Each screen module routes only its own empty path, so a screen route must match the
 * whole rest of the address. Left to match a prefix, a shorter sibling ("personalizar-pizza"
 * before "personalizar-pizza/:id/...", or a group's empty path before everything under it)
 * would have the router load and set up that screen's module first, find nothing in it and
 * go back to the next route.
 */
function wholePaths(table: Routes): Routes {
  // Groups are copied and walked but keep matching by prefix, or their children could not be
  // reached. Lazy routes without a `pathMatch` get 'full': the empty path in `carta` then no
  // longer accepts `carta/pizzas`. Redirects already state theirs and pass through unchanged.
  // `noScreen` has an empty `children` list, so it takes the group branch and keeps its own
  // 'full'.
  return table.map((route) =>
    route.children
      ? { ...route, children: wholePaths(route.children) }
      : route.loadChildren && !route.pathMatch
        ? { ...route, pathMatch: 'full' as const }
        : route,
  );
}

/**
 * Every screen path of the app. There is no catch-all: on a device the root path opens
 * nothing (the first screen is chosen at start-up), and a path outside this table fails to
 * navigate. Within a group, fixed segments come before parameters.
 */
export const routes: Routes = wholePaths([
  appRoot,
  { path: 'home', loadChildren: home },
  {
    path: 'promociones',
    children: [
      { path: '', loadChildren: promociones },
      { path: ':option', loadChildren: promociones },
    ],
  },
  {
    path: 'carta',
    children: [
      { path: '', loadChildren: carta },
      {
        path: 'pizzas',
        children: [
          { path: '', loadChildren: pizzas },
          { path: 'personalizar-pizza', loadChildren: personalizarPizza },
          { path: `personalizar-pizza/${PERSONALIZAR_PIZZA_PARAMS}`, loadChildren: personalizarPizza },
          {
            path: `personalizar-pizza/${PERSONALIZAR_PIZZA_PARAMS}/:numLineaEliminar`,
            loadChildren: personalizarPizza,
          },
          { path: 'pizza-por-mitades', loadChildren: pizzaPorMitades },
          { path: 'pizza-por-mitades/seleccion-pizza', loadChildren: seleccionPizza },
          { path: 'pizza-por-mitades/:numLineaEliminar', loadChildren: pizzaPorMitades },
          { path: ':option', loadChildren: pizzas },
          { path: ':option/:idProduct', loadChildren: pizzas },
        ],
      },
      {
        path: 'productos',
        children: [
          { path: '', loadChildren: productos },
          { path: 'personalizar-producto', loadChildren: personalizarProducto },
          { path: 'personalizar-producto/:id', loadChildren: personalizarProducto },
          { path: ':option', loadChildren: productos },
          { path: ':option/:idProduct', loadChildren: productos },
        ],
      },
    ],
  },
  { path: 'maqueta', loadChildren: maqueta },
  {
    path: 'pedido',
    children: [
      { path: '', redirectTo: 'inicio-pedido', pathMatch: 'full' },
      { path: 'inicio-pedido', loadChildren: inicioPedido, ...guarded },
      {
        path: 'domicilio',
        children: [
          { path: '', redirectTo: 'seleccionar', pathMatch: 'full' },
          { path: 'seleccionar', loadChildren: seleccionarDireccion, ...guarded },
          { path: 'nueva-direccion', loadChildren: nuevaDireccion, ...guarded },
          { path: 'nueva-direccion/:redirect', loadChildren: nuevaDireccion, ...guarded },
        ],
      },
      {
        path: 'recoger',
        children: [
          { path: '', redirectTo: 'buscar', pathMatch: 'full' },
          { path: 'buscar', loadChildren: buscarTienda, ...guarded },
          { path: 'buscar/:misdatos', loadChildren: buscarTienda, ...guarded },
          { path: 'resultados', loadChildren: resultadosTiendas, ...guarded },
          { path: 'resultados/:misdatos', loadChildren: resultadosTiendas, ...guarded },
        ],
      },
      { path: 'cesta', loadChildren: cesta },
      { path: 'optimizar-pedido', loadChildren: optimizarPedido },
      { path: 'local', loadChildren: local },
      { path: 'aplicar-promocion', loadChildren: aplicarPromocion },
      { path: 'aplicar-promocion/:idPromocion/:idCondicionPromo', loadChildren: aplicarPromocion },
      { path: 'aplicar-promocion/:idPromocion/:idCondicionPromo/:unidadActual', loadChildren: aplicarPromocion },
      { path: 'confirmacion', loadChildren: confirmacion },
      { path: 'realizado', loadChildren: realizado },
    ],
  },
  { path: 'mi-velmars', children: [{ path: '', redirectTo: '/mi-zidediz/login', pathMatch: 'full' }] },
  {
    path: 'mi-zidediz',
    children: [
      noScreen,
      { path: 'login', loadChildren: login },
      { path: 'modify-password/:tokenpass', loadChildren: modifyPassword },
      { path: 'reset-password', loadChildren: resetPassword },
      { path: 'register', loadChildren: register },
      { path: 'menu', loadChildren: menu },
      {
        path: 'mis-datos',
        children: [
          { path: '', loadChildren: misDatos, ...guarded },
          { path: 'editar/:field', loadChildren: editar, ...guarded },
        ],
      },
      { path: 'configuracion', loadChildren: configuracion },
      { path: 'informacion-legal', loadChildren: informacionLegal },
      { path: 'mis-pedidos', loadChildren: misPedidos, ...guarded },
      { path: 'mis-tarjetas', loadChildren: misTarjetas, ...guarded },
      { path: 'mis-tiendas', loadChildren: misTiendas, ...guarded },
      {
        path: 'mis-direcciones',
        children: [
          { path: '', loadChildren: misDirecciones, ...guarded },
          { path: 'editar-direccion/:id', loadChildren: editarDireccion, ...guarded },
          { path: 'aniadir-direccion', loadChildren: aniadirDireccion, ...guarded },
        ],
      },
    ],
  },
  { path: 'activacion/:guid/:token', loadChildren: login },
  { path: 'error', loadChildren: error },
  { path: 'on-boarding', loadChildren: onBoarding },
  {
    path: 'tiendas',
    children: [
      { path: '', loadChildren: tiendas },
      { path: 'mapa/:option', loadChildren: mapa },
    ],
  },
]);

/**
 * `forRoot` also provides the router itself, so it belongs in the root module alone; lazy screen
 * modules use `forChild`. Re-exporting `RouterModule` gives the importing module the router's
 * directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { scrollPositionRestoration: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
