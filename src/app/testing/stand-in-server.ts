// Runs the stand-in backend for the app's contract tests (started by stand-in.ts under
// tsx): a free loopback port, announced on the first line of stdout as JSON, plus two
// echo operations that give back what the stand-in decoded.
import { AddressInfo } from 'node:net';

import { legacy, ok, rest } from '../../../dev-backend/registry';
import { fields } from '../../../dev-backend/request-fields';
import { createBackend } from '../../../dev-backend/server';

/** Legacy method: the `data` of the envelope as the stand-in decrypted it. */
legacy('EcoPrueba', ({ body }) => ok({ recibido: body }), { fields: fields('*') });
/** REST operation behind the bearer token: the body as the stand-in parsed it. */
rest('Eco/Prueba', ({ body }) => ok({ recibido: body }), { fields: fields('*') });

const { server } = createBackend();
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as AddressInfo;
  process.stdout.write(JSON.stringify({ port }) + '\n');
});
