/**
 * Types for building a page's Content-Security-Policy: withPagePolicy writes it into the HTML, and
 * headerPolicy later reads it back from there.
 */
export declare function serviceOriginOf(serviceUrl?: string): string;
export declare function inlineScriptHashes(html: string): string[];
export declare function pagePolicy(html: string, serviceOrigin?: string): string;
export declare function withPagePolicy(html: string, serviceOrigin?: string): string;
export declare function policyOfPage(html: string): string | undefined;
/**
 * A page with no policy written in yields only the frame-ancestors rule.
 */
export declare function headerPolicy(html: string): string;
