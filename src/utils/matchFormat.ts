// The formats a list can be narrowed to, as the Matches tabs' addresses spell them.
import { asText, field } from '@/records/read';

export const MATCH_FORMATS = ['t20', 'odi', 'test'] as const;

export type MatchFormat = (typeof MATCH_FORMATS)[number];

/** A list's choice: every match, or one format. */
export type FormatChoice = MatchFormat | 'all';

export const FORMAT_CHOICES: readonly FormatChoice[] = ['all', ...MATCH_FORMATS];

export const FORMAT_LABELS: Record<FormatChoice, string> = {
  all: 'All',
  t20: 'T20',
  odi: 'ODI',
  test: 'Test',
};

const isMatchFormat = (text: string): text is MatchFormat =>
  (MATCH_FORMATS as readonly string[]).includes(text);

/** The choice an address's `format` names; anything but one of the three is every match. */
export function formatChoiceOf(value: unknown): FormatChoice {
  if (typeof value !== 'string') return 'all';
  const text = value.trim().toLowerCase();
  return isMatchFormat(text) ? text : 'all';
}

/** The match's format, from its competition; one this app does not know is none. */
export function formatOfMatch(match: unknown): MatchFormat | undefined {
  const text = asText(field(match, 'competition', 'match_format'))
    .trim()
    .toLowerCase();
  return isMatchFormat(text) ? text : undefined;
}

/** The matches of the chosen format, in the list's order; "all" keeps the very list. */
export function withFormat<T>(items: readonly T[], choice: FormatChoice): readonly T[] {
  if (choice === 'all') return items;
  return items.filter((match) => formatOfMatch(match) === choice);
}
