// What every answer of the service carries, whichever step writes it: any page may read it
// and its ETag, and no browser guesses at its type.

export const ANSWER_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'ETag',
  'x-content-type-options': 'nosniff',
} as const;
