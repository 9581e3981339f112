// JSON text that remembers the record type it encodes, so bodies assembled from cached
// pieces are still checked against the app's record types at compile time.

declare const encodes: unique symbol;
export type Json<T> = string & { readonly [encodes]: T };

export function json<T>(value: T): Json<T> {
  return JSON.stringify(value) as Json<T>;
}

export function jsonArray<T>(items: readonly Json<T>[]): Json<T[]> {
  return `[${items.join(',')}]` as Json<T[]>;
}

type Fields<T> = { [K in keyof T]?: Json<NonNullable<T[K]>> };

/** An object from already-encoded field values; keys are written in the order given. */
export function jsonObject<T>(fields: Fields<T>): Json<T> {
  const parts: string[] = [];
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const value = fields[key];
    if (value !== undefined) parts.push(`${JSON.stringify(key)}:${value}`);
  }
  return `{${parts.join(',')}}` as Json<T>;
}
