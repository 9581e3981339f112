// Requests started before the app has drawn, taken once by the request function. The phone
// starts none: its bundle is evaluated in a blink; the browser's is the .web file.

/** The response of a request started early for this method and URL, taken once. */
export function takeEarlyResponse(_method: string, _url: string): Promise<Response> | undefined {
  return undefined;
}
