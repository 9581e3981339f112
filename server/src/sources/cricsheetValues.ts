// The checked readers of a Cricsheet document's values: each says where in the document a
// value is and what is wrong with it.

export class CricsheetError extends Error {}

export type Obj = Record<string, unknown>;

export function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function obj(v: unknown, where: string): Obj {
  if (!isObj(v)) throw new CricsheetError(`${where} is not an object`);
  return v;
}

export function arr(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) throw new CricsheetError(`${where} is not a list`);
  return v;
}

export function str(v: unknown, where: string): string {
  if (typeof v !== 'string' || v.length === 0) throw new CricsheetError(`${where} is not a text`);
  return v;
}

export function count(v: unknown, where: string): number {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new CricsheetError(`${where} is not a whole number`);
  }
  return v;
}

export function optText(v: unknown): string | undefined {
  return typeof v === 'string' && v.length > 0 ? v : undefined;
}

// A file holds thousands of deliveries: where one is in the file is spelt out only when
// something in it is wrong.
export type Where = () => string;

export function textAt(v: unknown, where: Where, key: string): string {
  if (typeof v !== 'string' || v.length === 0)
    throw new CricsheetError(`${where()}.${key} is not a text`);
  return v;
}

export function countAt(v: unknown, where: Where, key: string): number {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    throw new CricsheetError(`${where()}.${key} is not a whole number`);
  return v;
}
