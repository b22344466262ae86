import { routes } from '../../shell/app-routing.module';
import { routePattern } from './navigation';

describe('routePattern', () => {
  it.each([
    ['/mi-zidediz/modify-password/Zx9-token', '/mi-zidediz/modify-password/:tokenpass'],
    ['/activacion/guid-1/token-2?x=1#y', '/activacion/:guid/:token'],
    ['/pedido/aplicar-promocion/12/4/2', '/pedido/aplicar-promocion/:idPromocion/:idCondicionPromo/:unidadActual'],
    ['/carta/pizzas/7/1002001', '/carta/pizzas/:option/:idProduct'],
    ['/carta/pizzas/pizza-por-mitades/seleccion-pizza', '/carta/pizzas/pizza-por-mitades/seleccion-pizza'],
    ['/home', '/home'],
    ['/home/algo', '/home/:?'],
    ['/no-existe/secreto', 'an unknown path'],
  ])('%s is logged as %s', (path, pattern) => {
    expect(routePattern(routes, path)).toBe(pattern);
  });
});
