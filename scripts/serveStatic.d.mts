import type { RequestListener, Server } from 'node:http';

export interface StaticLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
}
export declare const LIMITS: StaticLimits;

export declare function resolvePath(
  root: string,
  pathname: string,
): Promise<{ file?: string; missing?: boolean; page?: boolean }>;
export declare const TYPES: Record<string, string>;
export declare function cacheControl(pathname: string): string;
export declare function staticHandler(dir: string): RequestListener;
export declare function boundedServer(handler: RequestListener, limits?: StaticLimits): Server;
export declare function serveStatic(
  dir: string,
  options?: { port?: number; host?: string; limits?: StaticLimits },
): Promise<{ url: string; close: () => Promise<void> }>;
export declare function acceptedCodings(header: string | string[] | undefined): string[];
export declare function precompressedCopy(
  root: string,
  path: string,
  acceptEncoding: string | string[] | undefined,
): Promise<{ path: string; size: number; encoding: string } | undefined>;
