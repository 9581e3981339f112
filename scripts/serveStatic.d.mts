/*
 * Types the static server from request to shutdown: serveStatic puts staticHandler behind
 * boundedServer, and the handler finds its file through resolvePath and may send a
 * precompressedCopy instead. The promise of serveStatic settles once listening succeeds or fails.
 * Its close resolves when the last connection is gone.
 */
import type { RequestListener, Server } from 'node:http';

export interface StaticLimits {
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections past which an idle one makes way; LIMITS' own without it. */
  maxConnections?: number;
}
export declare const LIMITS: Required<StaticLimits>;
export declare const STOP_GRACE_MS: number;
export declare function openFileLimit(limits?: string): number | undefined;
/**
 * A file limit of 1024 keeps 256 descriptors back and so allows 768 connections.
 */
export declare function connectionCap(fileLimit?: number): number;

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
/**
 * Ordered by the server's preference, not by weight: "gzip, br;q=0.5" gives br, then gzip.
 */
export declare function acceptedCodings(header: string | string[] | undefined): string[];
export declare function precompressedCopy(
  root: string,
  path: string,
  acceptEncoding: string | string[] | undefined,
): Promise<{ path: string; size: number; encoding: string } | undefined>;
