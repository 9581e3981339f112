/*
 * Types the static server for TypeScript callers: resolving a path alone, a handler to mount, or a
 * listening server to close.
 */
import type { RequestListener } from 'node:http';

export declare function resolvePath(
  root: string,
  pathname: string,
): Promise<{ file?: string; missing?: boolean; page?: boolean }>;
export declare function staticHandler(dir: string): RequestListener;
export declare function serveStatic(
  dir: string,
  options?: { port?: number; host?: string },
): Promise<{ url: string; close: () => Promise<void> }>;
