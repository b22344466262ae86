import { Injectable } from '@angular/core';

import { ApiService } from '../core/api.service';
import { EventsService } from '../core/events.service';
import { GeneralMethodsService } from '../core/general-methods.service';
import { GlobalAppService } from '../core/global-app.service';
import { lazyInject } from '../core/lazy-inject';
import type { UsuarioModel } from '../core/models/usuario.model';
import { SERVICIO_EN_LOCAL } from '../core/models/tienda';
import { OrderStartService } from '../ordering/order-start.service';
import { digitsOnly, segment } from './link-rules';

/** Product groups by the number of a product code's last three characters. */
const PRODUCT_GROUPS: Record<number, string> = { 2: 'entrantes', 4: 'postres', 5: 'bebidas' };

/** The route parameters after a pizza's id: 1 unit, size 2, dough 1, no add-ons, whole. */
const PIZZA_DEFAULTS = '1/2/1/0/0';

/**
 * What a link leads to once the link router has read it: a promotion, a promotional
 * code, a product or a pizza to customise, an eat-in order at a store. Each action
 * ends quietly when the link's id or code is missing or not a number; failed backend
 * calls end it as their operations say. The customer record is the root's stored
 * user (links often arrive before the start-up login has finished).
 */
@Injectable({ providedIn: 'root' })
export class DynamicLinksService {
  /** Loaded when a link opens a promotion or a code: no first screen needs the promotion service. */
  private readonly promo = lazyInject(() => import('../ordering/promo.service').then((m) => m.PromoService));

  constructor(
    private vlAPI: ApiService,
    private gapp: GlobalAppService,
    private gms: GeneralMethodsService,
    private events: EventsService,
    private orderStart: OrderStartService,
  ) {}

  async goToPromotion(idPromocion: string | undefined, usuario: UsuarioModel | undefined, tipoEntrega: number) {
    const id = digitsOnly(idPromocion);
    if (!id) {
      return;
    }
    const tipo = tipoEntrega === 2 ? 2 : 3;
    this.gapp.setTipoEntrega(tipo);
    const promociones = (await this.vlAPI.promocionesObtener(tipo))?.promociones;
    const promocion = promociones?.find((candidate) => Number(candidate.Id) === Number(id));
    this.markCustomer(usuario);
    if (promocion) {
      await (await this.promo()).aplicarPromocion(promocion, false, false);
    }
  }

  async goToCodPromotional(codigo: string | undefined, usuario: UsuarioModel | undefined) {
    this.markCustomer(usuario);
    if (codigo) {
      await (await this.promo()).aplicarCodPromocional(codigo);
    }
  }

  async goToProduct(codigo: string | undefined, usuario: UsuarioModel | undefined) {
    const code = digitsOnly(codigo);
    const grupo = code ? Number(code.slice(-3)) : NaN;
    const palabra = PRODUCT_GROUPS[grupo];
    if (!code || !palabra) {
      return;
    }
    this.gapp.setProductoSeleccionar(async () => {
      await this.gms.goTo(`/carta/productos/${palabra}`);
      const answer = await this.vlAPI.productosObtener(grupo, true);
      if (answer?.Productos && answer.productosFrontalCompletos) {
        this.gapp.setProductoSeleccionado(answer.productosFrontalCompletos.find((p) => Number(p.Id) === Number(code)));
      }
      return true;
    });
    if (!this.gapp.getAppBackground()) {
      return;
    }
    this.markCustomer(usuario);
    if (await this.orderStart.comprobarSesion()) {
      this.gapp.setProductoSeleccionar(undefined);
      const answer = await this.vlAPI.productosObtener(grupo, true);
      this.gapp.setProductoCompleto(answer?.productosFrontalCompletos?.find((p) => Number(p.Id) === Number(code)));
      await this.gms.goTo(`/carta/productos/personalizar-producto/${segment(code)}`);
    }
  }

  async goToPizza(codigo: string | undefined, usuario: UsuarioModel | undefined) {
    const code = digitsOnly(codigo);
    if (!code) {
      return;
    }
    const path = `/carta/pizzas/personalizar-pizza/${segment(code)}/${PIZZA_DEFAULTS}`;
    this.gapp.setProductoSeleccionar(async () => {
      await this.gms.goTo('/carta/pizzas');
      await this.gms.goTo(path);
      return true;
    });
    if (!this.gapp.getAppBackground()) {
      return;
    }
    this.markCustomer(usuario);
    if (await this.orderStart.comprobarSesion()) {
      this.gapp.setProductoSeleccionar(undefined);
      await this.gms.goTo(path);
    }
  }

  async goToStartOrderLocal(idTienda: string | undefined, usuario: UsuarioModel | undefined) {
    const id = digitsOnly(idTienda);
    if (!id) {
      return;
    }
    this.events.setLoadingPartialGlobal(true);
    try {
      const tiendas = (await this.vlAPI.tiendasObtener())?.todasTiendasFrontal;
      const tienda = tiendas?.find((candidate) => Number(candidate.Id) === Number(id));
      if (!tienda) {
        return;
      }
      const enLocal = !!tienda.tiendaServicios?.some((s) => s.idServicio === SERVICIO_EN_LOCAL && s.activo);
      this.markCustomer(usuario);
      if (enLocal) {
        this.gapp.setTiendaSeleccionada(tienda);
      }
      if (this.gapp.isLogged()) {
        await (enLocal ? this.gms.goTo('/pedido/local') : this.orderStart.iniciarPedido(tienda, null, 3));
      } else if (enLocal) {
        this.gapp.setLinkOrderLocal(true);
        await this.gms.goTo('/mi-zidediz/login', true);
      } else {
        await this.orderStart.iniciarPedido(tienda, null, 3);
      }
    } catch (err) {
      console.error('goToStartOrderLocal:', (err as Error)?.message);
    } finally {
      this.events.setLoadingPartialGlobal(false);
    }
  }

  /** The stored customer counts as logged in before the start-up login has finished. */
  private markCustomer(usuario: UsuarioModel | undefined): void {
    if (usuario) {
      this.gapp.setLogged(true);
      this.gapp.setUserSession(usuario);
    }
  }
}
