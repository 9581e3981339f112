// Requests started before the app has drawn, taken once by the request function. The phone
// starts none: its bundle is evaluated in a blink; the browser's is the .web file.
import type { EarlyAnswer } from '@/services/earlyAnswer';

/** The answer to a request started early for this method and URL, taken once. */
export function takeEarlyAnswer(_method: string, _url: string): EarlyAnswer | undefined {
  return undefined;
}

/** Draws at once: the native shell asks for the root view as soon as the bundle has run. */
export function afterEarlyAnswers(draw: () => void) {
  draw();
}

/** The phone opens on the Home grid (an address opened pushes its screen above it). */
export function opensOnHome(): boolean {
  return true;
}
