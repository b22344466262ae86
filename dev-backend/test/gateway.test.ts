import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend } from './helpers';

describe('stand-in payment gateway pages', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  async function peticion(ruta: string): Promise<string> {
    // The holder's name has an accent, an ampersand and quotes, so the one form tests both the
    // decoding of the post and the escaping in the page.
    const res = await fetch(`${backend.base}${ruta}?tipoaplicacion=appmobile&device=`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Ds_Order: '4711', Titular: 'Núñez & "Co"' }).toString(),
    });
    assert.equal(res.status, 200);
    return res.text();
  }

  function enlace(pagina: string, id: string): string {
    // Matches only where href directly follows id, with one space and double quotes between them.
    const encontrado = new RegExp(`id="${id}" href="([^"]+)"`).exec(pagina);
    assert.ok(encontrado, `no ${id} link`);
    return encontrado[1];
  }

  async function cuerpo(direccion: string): Promise<string> {
    // The link is taken raw from the HTML, so its &amp; must become & again or the query
    // parameters would be misread.
    const res = await fetch(new URL(direccion.replaceAll('&amp;', '&'), backend.base));
    assert.equal(res.status, 200);
    // The s flag lets the dot cross line breaks in a body of several lines.
    return /<body>(.*)<\/body>/s.exec(await res.text())![1];
  }

  it('leads the order payment to the OK page with the JSON the app reads, or to the error page', async () => {
    const pagina = await peticion('TPVVirtual/PeticionPagoApp');
    assert.match(pagina, /Núñez &#38; &#34;Co&#34;/);
    assert.match(enlace(pagina, 'pagar'), /^\/TpvVirtual\/RespuestaOKApp\?/);
    // The page escapes the quotes of its JSON as &#34;, and JSON.parse needs them back.
    const pagado = JSON.parse((await cuerpo(enlace(pagina, 'pagar'))).replaceAll('&#34;', '"'));
    assert.equal(pagado.result, true);
    assert.equal(pagado.respuestaTPV.Ds_Order, '4711');
    const rechazado = JSON.parse((await cuerpo(enlace(pagina, 'rechazar'))).replaceAll('&#34;', '"'));
    assert.equal(rechazado.result, false);
    assert.match(enlace(pagina, 'cancelar'), /^\/TpvVirtual\/RespuestaErrorApp\?/);
  });

  it('leads the card registration to its own result pages', async () => {
    const pagina = await peticion('TPVVirtual/PeticionNuevaTarjetaApp');
    assert.match(enlace(pagina, 'pagar'), /^\/TpvVirtual\/NuevaTarjetaOKApp\?/);
    assert.match(enlace(pagina, 'cancelar'), /^\/TpvVirtual\/NuevaTarjetaErrorApp\?/);
  });
});
