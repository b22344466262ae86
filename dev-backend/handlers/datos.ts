import { ok, rest } from '../registry';

rest('ApiDatos/Inicio', ({ state }) => ok(state.sample<object>('inicio')));
