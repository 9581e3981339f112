// Paths of the service's requests under its base URL.

/** The list of matches of one status code (1 upcoming, 2 recent, 3 live). */
export const matchListPath = (status: number) => `listmatches/${status}`;
