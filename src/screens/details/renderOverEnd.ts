import { asText } from '@/records/read';

/** The English ordinal suffix of a whole number: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th. */
function ordinalSuffix(n: number): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (Math.abs(n) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * The over just ended with its ordinal ("22nd"). An over sent as a whole number in text takes
 * the same suffix as the number; anything else is shown as it came, with no suffix.
 */
export function renderOverEnd(over: unknown): string {
  const text = asText(over);
  const n = typeof over === 'number' ? over : /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isInteger(n) ? `${text}${ordinalSuffix(n)}` : text;
}
