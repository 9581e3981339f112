// The origin logo URLs are built on: the Host the request came in on, when it is a plain
// host[:port]; anything else falls back to the address the service listens on.

const PLAIN_HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}))*|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

export function requestOrigin(host: string | undefined, fallback: string): string {
  if (host === undefined || host.length > 260 || !PLAIN_HOST.test(host)) return fallback;
  const port = /:([0-9]{1,5})$/.exec(host.startsWith('[') ? host.slice(host.indexOf(']')) : host);
  if (port && Number(port[1]) > 65535) return fallback;
  return `http://${host}`;
}
