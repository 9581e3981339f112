// What the web page may run and reach: its Content-Security-Policy, written into the page as a
// <meta http-equiv> (scripts/finishWebBuild.mjs) and sent as a header by whatever serves it
// (scripts/serveStatic.mjs). Scripts come only from the page's own origin and the page's own
// inline scripts, named by their hashes; connections go only to the page's origin and the
// score service's; images come from those and data: addresses; no plugin objects; and no other
// site may frame the page. Styles may be inline: react-native-web writes its own at run time.
import { createHash } from 'node:crypto';

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\n?/;
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The score service's origin, from its base URL as the bundle was built with it. */
export function serviceOriginOf(serviceUrl = 'http://127.0.0.1:4000/') {
  return new URL(serviceUrl).origin;
}

/** The hash source of each inline script of the page, in the order they stand. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, body] of html.replace(META, '').matchAll(INLINE_SCRIPT))
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  return hashes;
}

/**
 * The page's policy. A <meta> cannot carry frame-ancestors (browsers ignore it there and say
 * so), so the header adds it (`headerPolicy`).
 */
export function pagePolicy(html, serviceOrigin) {
  const service = serviceOrigin === undefined ? '' : ` ${serviceOrigin}`;
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self'${service}`,
    `img-src 'self'${service} data:`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with its policy in its head, written afresh for its scripts as they now stand. */
export function withPagePolicy(html, serviceOrigin) {
  const bare = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(bare, serviceOrigin)}" />`;
  const head = bare.indexOf('<head>');
  if (head < 0) throw new Error('the page has no <head> to write its policy into');
  // First in the head: nothing the page names before it would be held to it.
  const at = head + '<head>'.length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

/** The policy a page carries in its <meta>, if it has one. */
export function policyOfPage(html) {
  return META.exec(html)?.[1];
}

/** The header for a page: its own policy and, which only a header can say, who may frame it. */
export function headerPolicy(html) {
  const own = policyOfPage(html);
  return own ? `${own}; frame-ancestors 'self'` : "frame-ancestors 'self'";
}
