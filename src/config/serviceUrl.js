// Checks and normalises the score service's base URL. Plain JavaScript so that the build
// config can load it as well as the app.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

const SERVICE_URL_SETTING = 'EXPO_PUBLIC_SCORE_SERVICE_URL';

/** Request paths are appended with nothing in between, so the base must end in "/". */
function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The reason a base URL may not be used, or null when it may. A production build must reach
 * the service over HTTPS; plain HTTP is allowed only to a loopback host, or in development,
 * so that a phone on the local network can reach a developer's machine.
 */
function serviceUrlProblem(url, production) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `${SERVICE_URL_SETTING} is not an absolute URL: "${url}"`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `${SERVICE_URL_SETTING} must be an http or https URL, got "${url}"`;
  }
  if (production && parsed.protocol === 'http:' && !isLoopbackHost(parsed.hostname)) {
    return `${SERVICE_URL_SETTING} must be an HTTPS URL in a production build (plain HTTP is allowed only to a loopback host), got "${url}"`;
  }
  return null;
}

module.exports = { SERVICE_URL_SETTING, isLoopbackHost, serviceUrlProblem, withTrailingSlash };
