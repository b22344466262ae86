import { AddressInfo } from 'node:net';

import { Backend, BackendOptions, createBackend } from '../server';

/** Starts a stand-in on a free loopback port for one test file. */
export async function startBackend(
  options?: BackendOptions,
): Promise<Backend & { base: string; close: () => Promise<void> }> {
  const backend = createBackend(options);
  await new Promise<void>((resolve) => backend.server.listen(0, '127.0.0.1', resolve));
  const { port } = backend.server.address() as AddressInfo;
  return {
    ...backend,
    base: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => backend.server.close(() => resolve())),
  };
}
