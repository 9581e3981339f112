// JSON text that remembers the record type it encodes, so bodies assembled from cached
// pieces are still checked against the app's record types at compile time.

declare const encodes: unique symbol;
export type Json<T> = string & { readonly [encodes]: T };

export function json<T>(value: T): Json<T> {
  return JSON.stringify(value) as Json<T>;
}

// Pieces are joined with `+`, not `join`: V8 then links the cached pieces instead of copying
// them at every level of a body, and copies the whole body once, when it is sent.
export function jsonArray<T>(items: readonly Json<T>[]): Json<T[]> {
  let text = '[';
  for (let i = 0; i < items.length; i++) text += i === 0 ? items[i] : `,${items[i]}`;
  return `${text}]` as Json<T[]>;
}

type Fields<T> = { [K in keyof T]?: Json<NonNullable<T[K]>> };

/** An object from already-encoded field values; keys are written in the order given. */
export function jsonObject<T>(fields: Fields<T>): Json<T> {
  let text = '';
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const value = fields[key];
    if (value !== undefined) text += `${text === '' ? '' : ','}${JSON.stringify(key)}:${value}`;
  }
  return `{${text}}` as Json<T>;
}
