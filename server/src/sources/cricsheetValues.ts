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

/** No figure of a match comes near this; a file holding one larger is refused, not served. */
export const MAX_FIGURE = 100_000;

export function count(v: unknown, where: string, max = MAX_FIGURE): number {
  if (v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new CricsheetError(`${where} is not a whole number`);
  }
  if (v > max) throw new CricsheetError(`${where} is out of range (at most ${max})`);
  return v;
}

/**
 * A figure the match may go without: undefined when it is not a number, and the file
 * refused when it is one out of range.
 */
export function optFigure(
  v: unknown,
  where: string,
  range: { min: number; max: number; whole?: boolean },
): number | undefined {
  if (typeof v !== 'number') return undefined;
  if (v < range.min || v > range.max || (range.whole && !Number.isInteger(v)))
    throw new CricsheetError(
      `${where} is out of range (${range.whole ? 'a whole number ' : ''}from ${range.min} to ${range.max})`,
    );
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
  if (v > MAX_FIGURE)
    throw new CricsheetError(`${where()}.${key} is out of range (at most ${MAX_FIGURE})`);
  return v;
}
