// Starts the real service in-process at a fixed moment, for tests that ask it over inject.

import type { MatchDetailsBody, MatchListBody } from '../../../src/records/types';
import type { ServiceOptions } from '../cli/options';
import type { ConnectionLimits } from '../http/connections';
import { type Service, createService } from '../service';

export { CRICSHEET_DIR } from './dataDir';
/**
 * Noon UTC on 1 January 2026; months count from 0.
 */
export const T0 = Date.UTC(2026, 0, 1, 12);

export interface TestService extends Service {
  warnings: string[];
  /** The service's clock; move `time.now` to move the matches. */
  time: { now: number };
  list(code: number): Promise<MatchListBody>;
  details(id: number | string): Promise<MatchDetailsBody>;
}

/**
 * The service is asked through `inject`, so no port is opened. Each call builds a new service with
 * its own clock and warnings.
 */
export async function serve(
  options: Partial<ServiceOptions> = {},
  start = T0,
  limits?: ConnectionLimits,
): Promise<TestService> {
  const warnings: string[] = [];
  // An object, so the clock function below reads whatever a test last put in `now`.
  const time = { now: start };
  const service = await createService(options, {
    clock: () => time.now,
    warn: (m) => warnings.push(m),
    limits,
  });
  const get = async (url: string) => {
    const res = await service.app.inject({
      method: 'GET',
      url,
      headers: { host: 'scores.test:4000' },
    });
    // Anything but a 200 throws with the body, so `list` and `details` suit only requests expected
    // to succeed.
    if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
    return res.json();
  };
  // Adds the helpers to the service object itself, which the caller still has to shut down.
  return Object.assign(service, {
    warnings,
    time,
    list: (code: number) => get(`/listmatches/${code}`) as Promise<MatchListBody>,
    details: (id: number | string) => get(`/live/${id}`) as Promise<MatchDetailsBody>,
  });
}
