/**
 * Types the build step that writes brotli and gzip copies beside compressible files.
 */
export declare const COMPRESSIBLE: Set<string>;
export declare function compressedCopies(
  bytes: Buffer,
  path?: string,
): Promise<Record<'.br' | '.gz', Buffer>>;
export declare function precompress(dir: string): Promise<number>;
