/**
 * Types the plain JavaScript implementation for TypeScript callers; null means the URL is
 * acceptable.
 */
export declare const SERVICE_URL_SETTING: 'EXPO_PUBLIC_SCORE_SERVICE_URL';
export declare function withTrailingSlash(url: string): string;
export declare function isLoopbackHost(hostname: string): boolean;
export declare function serviceUrlProblem(url: string, production: boolean): string | null;
