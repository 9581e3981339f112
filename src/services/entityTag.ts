// What the app accepts as an ETag, kept or received: an entity tag as HTTP defines it,
// `"..."` or `W/"..."` of visible ASCII other than the quote, of bounded length. Anything else
// would hold the app to an old body (`*` matches every body, so every answer is a 304) or
// could not be sent back at all (a browser refuses a header holding CR/LF or characters
// outside Latin-1, and every ask would fail before leaving).

/** Far over any tag the score service sends (about 32 characters). */
export const ETAG_CHARS_BOUND = 200;

const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e]*"$/;

export function isEntityTag(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ETAG_CHARS_BOUND && ENTITY_TAG.test(value);
}

/** The tag if it is one, else none. */
export function entityTagOrNull(value: string | null | undefined): string | null {
  return isEntityTag(value) ? value : null;
}
