/*
 * Pins down the behaviour of the model records that other code depends on: defaults, conversions,
 * text forms and the order in which fields are serialised. Records are built directly or through
 * `rehydrate`, then compared either as objects or after a JSON round trip, which shows what a
 * request body would contain. No state is shared between the tests, so they can run in any order.
 * The tables of cases hold the less obvious rules, such as where a single add-on goes.
 */
import {
  AniadirPizzaPorMitadesRequest,
  AniadirPizzaRequest,
  AniadirProductoRequest,
  DatosCliente,
  DatosEnvio,
  DireccionModel,
  IniciarPedidoDomicilioRequest,
  IniciarPedidoRequest,
  LoginResponse,
  OPERADOR_LEGAL,
  PedidoUsuario,
  PersonalizarPizzaRequest,
  PizzaCompleta,
  PizzaPorMitadesPromocionRequest,
  type PizzaCompuestaJson,
  ProductoCompleto,
  TarjetasResponse,
  TextosLegalesResponse,
  TiendasRequest,
  UsuarioModel,
  UsuarioRegistrarRequest,
  direccionTexto,
  rehydrate,
} from './index';

/**
 * The round trip drops fields whose value is undefined and keeps null ones, so the result is the
 * names that go on the wire, in creation order.
 */
const keys = (record: object) => Object.keys(JSON.parse(JSON.stringify(record)));

describe('records', () => {
  describe('rehydration', () => {
    it('keeps the defaults of fields the stored JSON lacks and takes the rest', () => {
      // Serialising removes the undefined `Direcciones`, so the stored record truly lacks that key
      // and the default list must survive.
      const stored = JSON.parse(JSON.stringify({ Id: 7, Nombre: 'Ana', Direcciones: undefined }));
      // The first argument builds the instance that supplies the defaults; the assertion is needed
      // because `rehydrate` can answer undefined.
      const user = rehydrate(() => new UsuarioModel(), stored)!;

      expect(user).toBeInstanceOf(UsuarioModel);
      expect(user.Id).toBe(7);
      expect(user.Nombre).toBe('Ana');
      expect(user.Direcciones).toEqual([]);
      expect(user.DatosTarjeta).toEqual([]);
      expect(user.AceptaCondiciones).toBe(true);
    });

    it('gives back a record whose methods work', () => {
      // The input is a plain object whose own `toString` would give "[object Object]", so the
      // address text proves that the result has the class's methods.
      const address = rehydrate(() => new DireccionModel(), { NombreCalle: 'Calle Mayor', NumeroPortal: 3 })!;
      expect(address.toString()).toBe('Calle Mayor, 3');
    });

    // Missing values and primitives give undefined rather than a record made of defaults, so a
    // caller can tell that nothing usable was stored.
    it.each([undefined, null, 'text', 3])('answers no value for %s', (json) => {
      expect(rehydrate(() => new UsuarioModel(), json)).toBeUndefined();
    });
  });

  it('gives every instance its own default lists', () => {
    const [a, b] = [new UsuarioModel(), new UsuarioModel()];
    // Changes one instance in place: a default list shared between instances would show the new
    // address in `b` too.
    a.Direcciones.push(new DireccionModel());
    expect(b.Direcciones).toEqual([]);

    const [t1, t2] = [new TextosLegalesResponse(), new TextosLegalesResponse()];
    // Editing an element and then shortening the list covers both levels: neither the array nor
    // the texts inside it may be shared.
    t1.textos[0].Descripcion = 'changed';
    t1.textos.pop();
    expect(t2.textos).toHaveLength(2);
    expect(t2.textos[0].Descripcion).not.toBe('changed');

    // `toBe` compares identity, so two lists with equal contents still pass as long as they are
    // separate arrays.
    expect(new PizzaCompleta().tamanos).not.toBe(new PizzaCompleta().tamanos);
    expect(new ProductoCompleto().tamanos).not.toBe(new ProductoCompleto().tamanos);
  });

  describe('UsuarioModel from a DatosCliente seed', () => {
    it('takes the personal data and is always a new, open account', () => {
      const seed = new DatosCliente();
      seed.nombreCliente = 'Ana';
      seed.apellido1Cliente = 'Pérez';
      seed.eMail = 'ana@example.com';
      seed.telefono1 = '600000000';
      seed.fechaNacimiento = '1990-05-12T00:00:00';
      // Set to false on purpose: the expected `Nuevo: true` shows that the seed's own flag is
      // ignored.
      seed.clienteNuevo = false;
      seed.clientePrueba = true;

      const user = new UsuarioModel(seed);

      expect(user).toMatchObject({
        Id: 0,
        Nombre: 'Ana',
        Apellidos: 'Pérez',
        Email: 'ana@example.com',
        Telefono: '600000000',
        FechaNacimiento: '1990-05-12T00:00:00',
        AceptaCondiciones: true,
        Baja: false,
        Nuevo: true,
        clientePrueba: true,
        Direcciones: [],
      });
      expect(user.DireccionHabitual).toBeUndefined();
    });

    it('an empty record leaves the seed-only flags without a value', () => {
      const user = new UsuarioModel();
      expect([user.Nuevo, user.Baja, user.Nombre]).toEqual([undefined, undefined, undefined]);
      // `LoginResponse` builds its customer from an empty `DatosCliente`, so the flag is true
      // here, whereas the constructor without a seed leaves it undefined.
      expect(new LoginResponse().usuario.Nuevo).toBe(true);
    });
  });

  describe('DatosCliente conversions', () => {
    it('AddDatosCliente copies the user, keeping surname and phone when the user has none', () => {
      const form = new DatosCliente();
      // Values already in the form; the record passed below has neither surname nor phone, so the
      // copy skips both fields. Name and e-mail have no such guard and would be overwritten even
      // with undefined.
      form.apellido1Cliente = 'antes';
      form.telefono1 = '911111111';

      form.AddDatosCliente({ Id: 5, Nombre: 'Luis', Email: 'l@example.com', Nuevo: true }, 'Sevilla');

      expect(form).toMatchObject({
        idCliente: 5,
        nombreCliente: 'Luis',
        apellido1Cliente: 'antes',
        telefono1: '911111111',
        eMail: 'l@example.com',
        clienteNuevo: true,
        localidad: 'Sevilla',
      });
    });

    // In the form `idDireccion` is a street id, so 77 must end up in `IdCalle` and not in the
    // address key `IdClaveDireccion`.
    it('ToDireccion maps the street id and the customer id', () => {
      const form = Object.assign(new DatosCliente(), {
        idDireccion: 77,
        idCliente: 5,
        numeroPortal: 12,
        idProvincia: 28,
        idLocalidad: 79,
        nombreCalle: 'Mayor',
        piso: '2',
      });
      expect(form.ToDireccion()).toMatchObject({
        IdCalle: 77,
        IdClienteInet: 5,
        NumeroPortal: 12,
        IdProvincia: 28,
        IdLocalidad: 79,
        NombreCalle: 'Mayor',
        Piso: '2',
      });
    });
  });

  describe('DireccionModel', () => {
    it('starts with only the number (null) and the five ids', () => {
      // Null survives serialisation while the unset optional texts vanish, so a new address sends
      // exactly these six fields.
      expect(JSON.parse(JSON.stringify(new DireccionModel()))).toEqual({
        NumeroPortal: null,
        IdClaveDireccion: 0,
        IdClienteInet: 0,
        IdCalle: 0,
        IdProvincia: 0,
        IdLocalidad: 0,
      });
    });

    // The cases cover each missing part: a name of three spaces counts as no name, a null number
    // takes its comma with it, and a name alone gets no colon.
    it.each([
      [{ NombreCalle: 'Calle Mayor', NumeroPortal: '3' }, 'Calle Mayor, 3'],
      [{ NombreCalle: 'Calle Mayor', NumeroPortal: 3, NombreDireccion: 'Casa' }, 'Casa: Calle Mayor, 3'],
      [{ NombreCalle: 'Calle Mayor', NumeroPortal: 3, NombreDireccion: '   ' }, 'Calle Mayor, 3'],
      [{ NombreCalle: 'Calle Mayor', NumeroPortal: null }, 'Calle Mayor'],
      [{ NumeroPortal: 3 }, '3'],
      [{ NombreDireccion: 'Trabajo' }, 'Trabajo'],
    ])('text form of %o is "%s"', (fields, text) => {
      // `String` goes through the class's `toString`, while the next check passes the plain
      // fields; both routes must give the same text.
      expect(String(Object.assign(new DireccionModel(), fields))).toBe(text);
      expect(direccionTexto(fields)).toBe(text);
    });
  });

  describe('built-in legal texts', () => {
    it('are texts 11 and 12 in Spanish, only 11 with a title, both naming the operator', () => {
      // Relies on the order of the built-in pair: data protection first, card second.
      const [datos, tarjeta] = new TextosLegalesResponse().textos;

      expect([datos.Orden, datos.Idioma, tarjeta.Orden, tarjeta.Idioma]).toEqual([11, 2, 12, 2]);
      expect(datos.Titulo).toBe('Información básica sobre protección de datos');
      expect(tarjeta.Titulo).toBeUndefined();
      for (const texto of [datos, tarjeta]) {
        // The heading is upper-cased when the HTML is built, while `Titulo` keeps the normal
        // spelling checked above.
        expect(texto.Descripcion).toContain('<strong>INFORMACIÓN BÁSICA SOBRE PROTECCIÓN DE DATOS</strong>');
        expect(texto.Descripcion).toContain(OPERADOR_LEGAL.nombre);
        expect(texto.Descripcion).toContain(OPERADOR_LEGAL.domicilio);
        expect(texto.Descripcion).toContain(`mailto:${OPERADOR_LEGAL.emailDerechos}`);
      }
      expect(datos.Descripcion).toContain(`href="${OPERADOR_LEGAL.urlPrivacidad}" target="_blank"`);
      expect(tarjeta.Descripcion).toContain('tokenización de su tarjeta');
      expect(tarjeta.Descripcion).toContain(`href="${OPERADOR_LEGAL.urlWeb}"`);
    });
  });

  describe('request records', () => {
    // Makes a fresh object on every call, so the comparisons below rest on content and not on
    // identity.
    const pizza = (idPizza: number): PizzaCompuestaJson => ({ idPizza, cantidad: 1 });

    // A single add-on travels alone in `pizzaCompuestaJsonRel` with an empty list; two travel in
    // the list with null in the single field; none gives an empty list and null. The two fields
    // are never filled together.
    it.each([
      [[], [], null],
      [[pizza(1)], [], pizza(1)],
      [[pizza(1), pizza(2)], [pizza(1), pizza(2)], null],
    ])('with add-ons %j: the list %j and the single one %j', (relacionadas, lista, sola) => {
      // The same rule must hold for the three ways of adding to the order, whatever their other
      // arguments.
      for (const request of [
        new AniadirPizzaRequest(pizza(9), 0, relacionadas),
        new AniadirProductoRequest(2002, 3, 1, relacionadas),
        new AniadirPizzaPorMitadesRequest(pizza(8), pizza(9), relacionadas),
      ]) {
        expect(request.pizzasCompuestasJsonRel).toEqual(lista);
        expect(request.pizzaCompuestaJsonRel).toEqual(sola);
      }
    });

    // The order follows how the fields are created, base class before subclass: `DatosEnvio`
    // starts with `MostrarAlertaImporte` and `Cesta`. In the `TiendasRequest` case `latitud` is
    // assigned before `codPostal`, yet the postal code stays first because its null default had
    // already taken that place. Moving a field declaration can therefore change the body.
    it.each([
      [
        new AniadirPizzaRequest(pizza(9), 0, [], true),
        [
          'pizzasCompuestasJsonRel',
          'pizzaCompuestaJsonRel',
          'comprobarPBMProducto',
          'pizzaCompuestaJson',
          'numeroLinea',
        ],
      ],
      [new IniciarPedidoRequest(101, 3), ['idTienda', 'tipoPedido', 'enLocal']],
      [
        new IniciarPedidoDomicilioRequest(28, 79, 'Mayor', 3, 2, true),
        ['tipoEntrega', 'guardarDireccion', 'idProvincia', 'idLocalidad', 'calle', 'numero'],
      ],
      [
        new PersonalizarPizzaRequest(1, 2, 3, 1, true),
        ['cantidadRel', 'esPizzaPorMitades', 'id', 'idTamanio', 'idMasa'],
      ],
      [new PizzaPorMitadesPromocionRequest(5, 1, 2), ['idGrupoPizza', 'ingremin', 'idCondicion']],
      [
        Object.assign(new TiendasRequest(), { latitud: '40,4', codPostal: '28001' }),
        ['codPostal', 'idProvincia', 'idLocalidad', 'latitud', 'longitud'],
      ],
      [new UsuarioRegistrarRequest(new UsuarioModel(), false), ['Usuario', 'fechaNacRequerida']],
      [
        new DatosEnvio(),
        [
          'MostrarAlertaImporte',
          'Cesta',
          'Cliente',
          'DireccionEntrega',
          'TiendaEntrega',
          'horaEntregaModificada',
          'GuardarTarjeta',
          'Tarjeta',
        ],
      ],
    ])('%o goes out with its fields in order', (request, order) => {
      // Comparing arrays makes the order count; comparing the objects themselves would accept any
      // order.
      expect(keys(request)).toEqual(order);
    });

    it('take their arguments over the defaults', () => {
      expect(new PersonalizarPizzaRequest(1, 2, 3)).toMatchObject({ cantidadRel: 0, esPizzaPorMitades: false });
      expect(new PersonalizarPizzaRequest(1, 2, 3, 2, true)).toMatchObject({ cantidadRel: 2, esPizzaPorMitades: true });
      expect(new AniadirPizzaRequest(pizza(9), 0, [], true).comprobarPBMProducto).toBe(true);
      // With the last two arguments left out, the delivery type falls back to 2 and the address is
      // not marked for saving.
      expect(new IniciarPedidoDomicilioRequest(28, 79, 'Mayor', 3)).toMatchObject({
        tipoEntrega: 2,
        guardarDireccion: false,
      });
      expect(new UsuarioRegistrarRequest(new UsuarioModel()).fechaNacRequerida).toBe(true);
    });
  });

  it('answer records start from their documented defaults', () => {
    // `toMatchObject` checks just the members named here, so further fields on the record do not
    // matter.
    expect(new TarjetasResponse()).toMatchObject({ tarjetas: [], error_code: 0, usoPagoTarjeta: 0 });
    const login = new LoginResponse();
    expect(login.error_code).toBe(0);
    // Even before any answer the order in progress is a real record, not undefined, so its
    // presence alone does not mean that the customer has one.
    expect(login.pedidoEnCurso).toBeInstanceOf(PedidoUsuario);
    expect(login.usuario).toBeInstanceOf(UsuarioModel);
  });
});
