// Safe readers of body fields. A body may hold anything in any field (null, a number where a
// text belongs, a record where a list belongs); these never throw and never yield a value that
// would draw as "undefined", "null", "NaN" or "[object Object]".

export type Rec = Record<string, unknown>;

/** The value as a record, or undefined when it is not one (lists are not records). */
export function asRecord(value: unknown): Rec | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Rec)
    : undefined;
}

/** The value as a list, or an empty list when it is not one. */
export function asList<T = unknown>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : EMPTY;
}

const EMPTY: readonly never[] = Object.freeze([]);

/** A text or a finite number as text; anything else as the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field for display, with "---" for an empty or missing one. */
export function textOrDash(value: unknown): string {
  const text = asText(value);
  return text === '' ? '---' : text;
}

/** A field of a record by path, each step read safely: field(body, 'info', 'response'). */
export function field(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    const rec = asRecord(current);
    if (!rec) return undefined;
    current = rec[key];
  }
  return current;
}

/** A list key: the id as text, or the position when the id is missing or unusable. */
export function keyOf(id: unknown, index: number): string {
  const text = asText(id);
  return text === '' ? `#${index}` : text;
}

/** A Unix time in whole seconds, or undefined when the field is not one. */
export function asUnixSeconds(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** A yes/no mark of a body: only the JSON `true` counts. */
export function isMarked(value: unknown): boolean {
  return value === true;
}

/** A count of a body (a whole number, or its digits as text), or undefined. */
export function asCount(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** Which team a side field names, or undefined when it names neither. */
export function asSide(value: unknown): 'teama' | 'teamb' | undefined {
  return value === 'teama' || value === 'teamb' ? value : undefined;
}

/**
 * Counts for the first `length` entries of a list, or undefined when the list is shorter or
 * any of them is not a count: a list that cannot be trusted whole is not used at all.
 */
export function countsOf(value: unknown, length: number): number[] | undefined {
  if (!Array.isArray(value) || value.length < length) return undefined;
  const counts = value.slice(0, length).map(asCount);
  return counts.every((n) => n !== undefined) ? (counts as number[]) : undefined;
}
