import type { Carrito } from '../core/models/carrito';
import type { DireccionModel } from '../core/models/direccion.model';
import type { PageConfig } from '../core/models/page-config';
import type { Pedido } from '../core/models/pedido';
import type { PedidoIniciado } from '../core/models/pedido-iniciado';

/** What the root draws of its frame for the current chrome record. */
export interface ChromeLayout {
  header: boolean;
  footer: boolean;
  delivery: boolean;
  onboarding: boolean;
  mitades: boolean;
}

/** Before the first chrome record: no header, no footer. */
export const NO_CHROME: ChromeLayout = {
  header: false,
  footer: false,
  delivery: false,
  onboarding: false,
  mitades: false,
};

/** A screen with the header bar: the record's own switches. */
export function configOn(record: PageConfig): ChromeLayout {
  return {
    header: true,
    delivery: !!record.showdelivery,
    mitades: !!record.personalizapizzamitades,
    onboarding: !!record.onboarding,
    footer: !!record.showfooter,
  };
}

/** A screen without the header bar: no header, no footer, no delivery row. */
export function configOff(record: PageConfig): ChromeLayout {
  return { ...NO_CHROME, onboarding: !!record.onboarding };
}

/** The five footer tabs, in their order. */
export const FOOTER_TABS = [
  { id: 'home', path: '/home', label: 'FOOTER.home', event: 'menu_inicio', icon: 'home' },
  { id: 'promotions', path: '/promociones', label: 'FOOTER.promotions', event: 'menu_promociones', icon: 'pricetag' },
  { id: 'menu', path: '/carta', label: 'FOOTER.menu', event: 'menu_carta', icon: 'pizza' },
  { id: 'account', path: '/mi-zidediz/menu', label: 'FOOTER.mivelmars', event: 'menu_mi_zidediz', icon: 'person' },
  { id: 'basket', path: '/pedido/cesta', label: 'FOOTER.basket', event: 'menu_carrito', icon: 'cart' },
] as const;

export type FooterTab = (typeof FOOTER_TABS)[number];

/** A tab is highlighted on its own path and below it. */
export function tabActive(tab: { path: string }, url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === tab.path || path.startsWith(tab.path + '/');
}

/** The delivery button's label key and its address line (lower case, trimmed; shown capitalised). */
export interface DeliveryLabel {
  key: string;
  line?: string;
}

function addressLine(direccion: DireccionModel): string {
  let line = `${direccion.NombreCalle ?? ''}, ${direccion.NumeroPortal ?? ''}`;
  for (const part of [direccion.Piso, direccion.Puerta, direccion.Bloque, direccion.Escalera]) {
    if (part) {
      line += ' ' + part;
    }
  }
  if (direccion.NombreLocalidad) {
    line += ', ' + direccion.NombreLocalidad;
  }
  return line.toLowerCase().trim();
}

export function deliveryLabel(pedido?: Pedido, pedidoIniciado?: PedidoIniciado): DeliveryLabel {
  if (pedido && pedidoIniciado?.tipoEntrega === 2 && pedidoIniciado.direccion) {
    return { key: 'HOME.boxDelivery.deliveryAddress', line: addressLine(pedidoIniciado.direccion) };
  }
  if (pedido && pedidoIniciado?.tipoEntrega === 3 && pedidoIniciado.tienda) {
    return {
      key: pedidoIniciado.enLocal ? 'HOME.boxDelivery.deliveryLocal' : 'HOME.boxDelivery.deliveryTakeAway',
      line: (pedidoIniciado.tienda.Direccion ?? '').toLowerCase().trim(),
    };
  }
  return { key: 'HOME.boxDelivery.selectDelivery' };
}

/** The basket header's parts for the cart held. */
export interface BasketHeader {
  alert?: string;
  /** The heading key of the store banner; no value: no banner. */
  heading?: string;
  store?: string;
}

export function basketHeader(
  carrito: Carrito,
  pedidoIniciado: PedidoIniciado | undefined,
  capitalize: (text: string) => string,
): BasketHeader {
  const header: BasketHeader = {};
  if (carrito.AlertaImporte && carrito.MostrarAlertaImporte) {
    header.alert = carrito.AlertaImporte;
  }
  const tienda = carrito.TiendaSeleccionada;
  if (tienda && carrito.Cesta) {
    if (carrito.Entrega === 2) {
      header.heading = 'START_ORDER.basket.delivery_address';
    } else if (carrito.Entrega === 3) {
      header.heading = pedidoIniciado?.enLocal
        ? 'START_ORDER.basket.delivery_local'
        : 'START_ORDER.basket.delivery_takeaway';
    }
    header.store = capitalize(tienda.NombreComercial || tienda.NombreTienda || '');
  }
  return header;
}

/** Lines of an order, or no value when it has no line list. */
export function lineCount(pedido: Pedido | null | undefined): number | undefined {
  return Array.isArray(pedido?.lineasProductosVenta) ? pedido.lineasProductosVenta.length : undefined;
}
