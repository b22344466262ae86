// The customer records as the account operations send them.
import { fechaMadrid } from '../clock';
import { BackendState } from '../state';
import type { Registro } from './catalogue';
import { nombreMitades, nombreProducto, nombreTamano, sinCampos } from './catalogue';
import { enCurso, pedidosSeguidos } from './tracking-model';
import { Cliente, LineaPasada, PedidoPasado } from './session';
import { tiendaPorId, tiendaPublica } from './stores-model';

/** Most saved addresses and favourite stores a customer may keep. */
export const MAXIMO_GUARDADOS = 5;

/** Every line of a past order, its add-ons after it, as the order history names them. */
export function detallePedido(state: BackendState, pedido: PedidoPasado): PedidoPasado['DetallePedidos'] {
  return pedido.lineas.flatMap((linea) => [
    detalleLinea(state, linea),
    ...(linea.relacionadas ?? []).map((addOn) => ({
      NombreBase: '',
      NombreProductoVenta: nombreProducto(state, addOn.idPizza),
    })),
  ]);
}

function detalleLinea(state: BackendState, linea: LineaPasada): { NombreBase: string; NombreProductoVenta: string } {
  const [primera, segunda] = linea.mitades ?? [];
  if (primera && segunda) {
    return {
      NombreBase: nombreTamano(state, Number(primera['tamanioMasa'])),
      NombreProductoVenta: nombreMitades(state, Number(primera['idPizza']), Number(segunda['idPizza'])),
    };
  }
  return linea.tipo === 'pizza'
    ? {
        NombreBase: nombreTamano(state, Number(linea.composicion?.['tamanioMasa'])),
        NombreProductoVenta: nombreProducto(state, Number(linea.composicion?.['idPizza'])),
      }
    : { NombreBase: '', NombreProductoVenta: nombreProducto(state, Number(linea.id)) };
}

/** A past order as `PedidoUsuario`, without the lines the stand-in keeps to repeat it. */
export function pedidoUsuario(state: BackendState, cliente: Cliente, pedido: PedidoPasado): Registro {
  return {
    ...sinCampos(pedido, 'lineas'),
    IdCliente: cliente.Id,
    DetallePedidos: pedido.DetallePedidos ?? detallePedido(state, pedido),
  };
}

/** The favourite stores, each with its store; `comoLista` sends the store as a list of one, as two operations do. */
export function tiendasCliente(state: BackendState, cliente: Cliente, comoLista = false): Registro[] {
  return [...cliente.TiendasCliente]
    .sort((a, b) => Number(b.habitual) - Number(a.habitual))
    .map((favorita) => {
      const tienda = tiendaPorId(state, favorita.idTienda);
      const publica = tienda ? tiendaPublica(tienda, { opcionTienda: 1 }) : null;
      return { ...favorita, tienda: comoLista ? (publica ? [publica] : []) : publica };
    });
}

export function usuarioPublico(state: BackendState, cliente: Cliente): Registro {
  const publico = sinCampos(cliente, 'Password', 'pedidosEnCurso', 'usoPagoTarjeta', 'mensajeUsoPagoTarjeta');
  return {
    ...publico,
    Direcciones: cliente.Direcciones,
    DireccionHabitual: cliente.Direcciones.find((d) => d['EsHabitual']) ?? null,
    Pedidos: cliente.Pedidos.map((pedido) => pedidoUsuario(state, cliente, pedido)),
    TiendasCliente: tiendasCliente(state, cliente),
  };
}

/** The customer's order in progress, as the login answer carries it. */
export function pedidoEnCursoDe(state: BackendState, cliente: Cliente): Registro | undefined {
  const seguido = pedidosSeguidos(state).find((p) => p.idUsuario === cliente.Id && enCurso(p, state.now()));
  return seguido
    ? {
        IdPedido: seguido.idPedido,
        IdCliente: cliente.Id,
        FechaPedido: fechaMadrid(seguido.creado),
        FechaRegistro: fechaMadrid(seguido.creado),
        NombrePedido: '',
        EsPedidoFavorito: false,
        DetallePedidos: seguido.DetallePedidos,
      }
    : undefined;
}

/** The card answer's usage fields of a customer. */
export function usoTarjetas(cliente: Cliente): Registro {
  return { usoPagoTarjeta: cliente.usoPagoTarjeta ?? 0, mensajeUsoPagoTarjeta: cliente.mensajeUsoPagoTarjeta ?? '' };
}
