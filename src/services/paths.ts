// Paths of the service's requests under its base URL, and what the service takes in them.

/** The longest match id the score service takes; a longer one names no match. */
export const MAX_MATCH_ID_LENGTH = 200;

/** The list of matches of one status code (1 upcoming, 2 recent, 3 live). */
export const matchListPath = (status: number) => `listmatches/${status}`;
