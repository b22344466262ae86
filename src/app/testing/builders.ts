/*
 * Makes the records that tests start from, each from a few defaults with the caller's fields laid
 * over them. The overrides are applied last, so a field passed explicitly as undefined also
 * replaces its default. Each call makes a new object, and the default arrays are new too, so a
 * test can change one record without touching another. Where the model is a class, the fields are
 * assigned onto a new instance, which keeps its prototype.
 */
import type { Promocion } from '../core/models/catalogo';
import { PizzaCompleta } from '../core/models/pizza';
import type { PromocionPasos } from '../core/models/promocion-pasos';
import type { Tienda } from '../core/models/tienda';
import { UsuarioModel } from '../core/models/usuario.model';
import type { Pedido } from '../core/models/pedido';

/** A customer record with the given fields over the defaults. */
export function unUsuario(campos: Partial<UsuarioModel> = {}): UsuarioModel {
  return Object.assign(new UsuarioModel(), { Id: 1, Nombre: 'Ana', Email: 'ana@example.com' }, campos);
}

export function unaTienda(campos: Partial<Tienda> = {}): Tienda {
  return { Id: 101, NombreTienda: 'Tienda Centro', TiposPago: '1,2,4', TiendaActiva: true, ...campos };
}

/**
 * The title is built from the argument and not from the overrides: `unaPromocion(5, { Id: 7 })`
 * has Id 7 but is still titled "Promoción 5".
 */
export function unaPromocion(Id: number, campos: Partial<Promocion> = {}): Promocion {
  return { Id, Titulo: `Promoción ${Id}`, ...campos };
}

export function unPedido(campos: Partial<Pedido> = {}): Pedido {
  return { idTienda: 101, lineasProductosVenta: [], ...campos };
}

export function unosPasos(idPromocion: number, campos: Partial<PromocionPasos> = {}): PromocionPasos {
  return { idPromocion, condiciones: [], step: 1, ...campos };
}

/** The pizza chosen for one unit of one promotion condition. */
export function unaPizzaPromocion(idCondicion: number, unidad: number, Id = 1): PizzaCompleta {
  return Object.assign(new PizzaCompleta(), {
    Id,
    idCondicionPromocionSinUnidad: idCondicion,
    unidadIdCondicionPromocion: unidad,
  });
}
