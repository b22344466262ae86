/*
 * Request bodies for starting an order, adding to it, repeating it and confirming it. The
 * constructors only store what they are given: no value is checked, so ids, sizes and delivery
 * types must be right beforehand. The three bodies that add a pizza, a product or a pizza by
 * halves pass their add-ons through `repartirRelacionadas`, which decides which of two fields
 * carries them. The promotion body has no constructor and is filled field by field after creation.
 */
import type { DatosEnvio, RespuestaTpv } from './checkout';
import type { IngredienteJson, PizzaCompuestaJson } from './pizza';
import { repartirRelacionadas } from './relacionadas';

/*
 * Field order matters for what goes on the wire, so each constructor writes its
 * fields in the documented order: defaults first, then the arguments.
 */

export class IniciarPedidoRequest {
  /**
   * Nothing ties `enLocal` to `tipoPedido`: an eat-in order needs both 3 and true from the caller.
   * Left undefined, `codigoPromocional` drops out of the JSON.
   */
  constructor(
    public idTienda: number,
    /** Delivery type: 2 delivery, 3 pick-up. */
    public tipoPedido: number,
    public enLocal = false,
    public codigoPromocional?: string,
  ) {}
}

export class IniciarPedidoDomicilioRequest {
  tipoEntrega: number;
  guardarDireccion: boolean;
  idProvincia: number;
  idLocalidad: number;
  calle: number | string;
  numero: number | string;

  constructor(
    idProvincia: number,
    idLocalidad: number,
    calle: number | string,
    numero: number | string,
    tipoEntrega = 2,
    guardarDireccion = false,
  ) {
    // Assigning a key again changes its value but not its position, so this early write keeps
    // `tipoEntrega` ahead of the address fields even when the argument replaces the 2.
    this.tipoEntrega = 2;
    this.guardarDireccion = false;
    this.idProvincia = idProvincia;
    this.idLocalidad = idLocalidad;
    this.calle = calle;
    this.numero = numero;
    this.tipoEntrega = tipoEntrega;
    this.guardarDireccion = guardarDireccion;
  }
}

export class AniadirPizzaRequest {
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
  comprobarPBMProducto: boolean;
  pizzaCompuestaJson: PizzaCompuestaJson;
  /** Always 0: a changed basket pizza is removed first and added anew. */
  numeroLinea: number;

  constructor(
    pizzaCompuestaJson: PizzaCompuestaJson,
    numeroLinea = 0,
    relacionadas: PizzaCompuestaJson[] = [],
    comprobarPBMProducto = false,
  ) {
    this.pizzasCompuestasJsonRel = [];
    this.pizzaCompuestaJsonRel = null;
    this.comprobarPBMProducto = false;
    this.pizzaCompuestaJson = pizzaCompuestaJson;
    this.numeroLinea = numeroLinea;
    // Overwrites both placeholders set above. One add-on gives an empty list and that add-on in
    // the single field; two give a list of two and null; none leaves an empty list and null. A
    // list of two or more is the caller's own array, so changing it later changes this request.
    Object.assign(this, repartirRelacionadas(relacionadas));
    this.comprobarPBMProducto = comprobarPBMProducto;
  }
}

export class AniadirProductoRequest {
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
  id: number;
  tamanio: number;
  cantidad: number;

  constructor(id: number, tamanio: number, cantidad: number, relacionadas: PizzaCompuestaJson[] = []) {
    this.pizzasCompuestasJsonRel = [];
    this.pizzaCompuestaJsonRel = null;
    this.id = id;
    this.tamanio = tamanio;
    this.cantidad = cantidad;
    Object.assign(this, repartirRelacionadas(relacionadas));
  }
}

export class AniadirPizzaPorMitadesRequest {
  pizzasCompuestasJsonRel: PizzaCompuestaJson[];
  pizzaCompuestaJsonRel: PizzaCompuestaJson | null;
  pizzaPrimeraMitadJson: PizzaCompuestaJson;
  pizzaSegundaMitadJson: PizzaCompuestaJson;

  constructor(
    pizzaPrimeraMitadJson: PizzaCompuestaJson,
    pizzaSegundaMitadJson: PizzaCompuestaJson,
    relacionadas: PizzaCompuestaJson[] = [],
  ) {
    this.pizzasCompuestasJsonRel = [];
    this.pizzaCompuestaJsonRel = null;
    this.pizzaPrimeraMitadJson = pizzaPrimeraMitadJson;
    this.pizzaSegundaMitadJson = pizzaSegundaMitadJson;
    // The add-ons form one list for the whole pizza; neither half carries its own share.
    Object.assign(this, repartirRelacionadas(relacionadas));
  }
}

export class RepetirPedidoRequest {
  constructor(
    public idPedido: number,
    public tipoPedido: number,
  ) {}
}

export class ConfirmacionPedidoRequest {
  constructor(
    public datosEnvio: DatosEnvio,
    /** The gateway's `respuestaTPV`, passed on unread. */
    public model: RespuestaTpv['respuestaTPV'],
  ) {}
}

/** Body of "ApiPromocion/AniadirProducto". */
export class AniadirProductoPromocionRequest {
  idMasa = 1;
  /** -1: none. */
  idComplemento1 = -1;
  /** -1: none. */
  idComplemento2 = -1;
  /** The line changes an existing one. */
  modificar = false;
  /** Minimum topping count. */
  ingremin = 0;
  /** Unit of the condition being filled. */
  unidadActual = 1;
  ingredientes?: IngredienteJson[];
  pizzasCompuestasJsonRel: PizzaCompuestaJson[] = [];
  /**
   * Starts undefined, not null as in the other add requests, so it is absent from the JSON until
   * set. The one-add-on split is not applied here.
   */
  pizzaCompuestaJsonRel?: PizzaCompuestaJson | null;
  usoPromosRelacionadas = true;
  idCondicion?: number;
  tipoProducto?: number;
  idProducto?: number;
  idTamanio?: number;
  idPromocion?: number;
}
