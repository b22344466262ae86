/**
 * Body of the store searches. Coordinates are decimal texts with a decimal comma.
 * The postal code starts without a value but keeps its place at the head of the body.
 */
export class TiendasRequest {
  codPostal: string | null = null;
  idProvincia = 0;
  idLocalidad = 0;
  latitud = '0';
  longitud = '0';
}

export class CallesRequest {
  constructor(public idLocalidad: number) {}
}

export class DatosDireccionRequest {
  constructor(
    public codPostal: string,
    public calle: string,
  ) {}
}

export class PizzasRequest {
  obtenerPizzasCompletas = true;

  constructor(obtenerPizzasCompletas = true) {
    this.obtenerPizzasCompletas = obtenerPizzasCompletas;
  }
}

export class ProductosRequest {
  idGrupoProducto = 2;
  obtenerProductosCompletos = true;

  constructor(idGrupoProducto = 2, obtenerProductosCompletos = true) {
    this.idGrupoProducto = idGrupoProducto;
    this.obtenerProductosCompletos = obtenerProductosCompletos;
  }
}

export class PersonalizarPizzaRequest {
  cantidadRel = 0;
  esPizzaPorMitades = false;
  id: number;
  idTamanio: number;
  idMasa: number;

  constructor(id: number, idTamanio: number, idMasa: number, cantidadRel = 0, esPizzaPorMitades = false) {
    this.id = id;
    this.idTamanio = idTamanio;
    this.idMasa = idMasa;
    this.cantidadRel = cantidadRel;
    this.esPizzaPorMitades = esPizzaPorMitades;
  }
}

export class PizzaPorMitadesRequest {
  idCondicion = 0;
  esPromo: boolean;

  constructor(esPromo = false, idCondicion = 0) {
    this.esPromo = esPromo;
    this.idCondicion = idCondicion;
  }
}

export class PizzaPorMitadesPromocionRequest {
  idGrupoPizza = 0;
  ingremin = 0;
  idCondicion: number;

  constructor(idCondicion: number, idGrupoPizza = 0, ingremin = 0) {
    this.idCondicion = idCondicion;
    this.idGrupoPizza = idGrupoPizza;
    this.ingremin = ingremin;
  }
}

export class PromocionesRequest {
  idTipoEntrega: number | null = 0;
  idProvincia = 0;
  isApp = true;

  constructor(idTipoEntrega: number | null = 0) {
    this.idTipoEntrega = idTipoEntrega;
  }
}

/** Body of the home carousel; coordinates are numbers here. */
export class HomeCarouselRequest {
  idioma = 2;
  latitud = 0;
  longitud = 0;
  /** Added when the customer's postal code is known. */
  userCP?: string;
}
