// The real score service, in this process, on a loopback port.
import { tsImport } from 'tsx/esm/api';

const { createService } = await tsImport('../server/src/service.ts', import.meta.url);

/**
 * Starts the simulated service (seed 1) on `port`, or what `options` ask instead (a data folder);
 * answers its address and a way to stop it.
 */
export async function startScoreService(port, options = {}) {
  const service = await createService(
    { port, seed: 1, schedule: 'mixed', ...options },
    { warn: () => {} },
  );
  const url = await service.listen();
  return { url, service, close: () => service.app.close() };
}
