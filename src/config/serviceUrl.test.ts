/*
 * Checks the pure helpers that judge and normalise the service's base URL, using literal inputs
 * with no network or build settings. Tables cover the trailing slash and the accepted and refused
 * URLs.
 */
import { isLoopbackHost, serviceUrlProblem, withTrailingSlash } from '@/config/serviceUrl';

describe('score service base URL', () => {
  it.each([
    ['https://scores.example.org', 'https://scores.example.org/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
  ])('%s becomes %s', (url, base) => {
    expect(withTrailingSlash(url)).toBe(base);
  });

  // The same LAN address passes in development and fails in production. "127.0.0.1.example.org"
  // only begins like a loopback address, so it is refused.
  it.each([
    ['https://scores.example.org/', true, null],
    ['http://127.0.0.1:4000/', true, null],
    ['http://localhost:4000/', true, null],
    ['http://[::1]:4000/', true, null],
    ['http://192.168.1.20:4000/', false, null],
    ['http://192.168.1.20:4000/', true, 'must be an HTTPS URL'],
    ['http://127.0.0.1.example.org/', true, 'must be an HTTPS URL'],
    ['ftp://scores.example.org/', false, 'must be an http or https URL'],
    ['scores.example.org', false, 'is not an absolute URL'],
  ])('%s in a %s production build', (url, production, problem) => {
    const found = serviceUrlProblem(url, production);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toEqual(expect.stringContaining(problem));
    // A refusal must also name the setting to correct.
    if (problem !== null) expect(found).toContain('EXPO_PUBLIC_SCORE_SERVICE_URL');
  });

  it('knows loopback hosts', () => {
    expect(['127.0.0.1', '127.1.2.3', 'localhost', '::1'].every(isLoopbackHost)).toBe(true);
    expect(isLoopbackHost('10.0.0.1')).toBe(false);
  });
});
