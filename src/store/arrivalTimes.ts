// When each body record the store holds first arrived (or, for a kept one, arrived before it
// was kept). A record is only replaced when its body changed, so this is when its score came.
const times = new WeakMap<object, number>();

/** Notes `at` for `body` unless it was noted before (a 304 gives the same record again). */
export function noteArrival(body: unknown, at: number) {
  if (typeof body === 'object' && body !== null && !times.has(body)) times.set(body, at);
}

/** When this body record arrived, if the app knows. */
export function arrivalTimeOf(body: unknown): number | undefined {
  return typeof body === 'object' && body !== null ? times.get(body) : undefined;
}
