// The score service's command line under `npm start`: its own choices first, each dropped
// when the user gives that flag, so `npm start -- --host 127.0.0.1` is the user's host.

/** The value the user gave a flag, in either spelling, or undefined. */
export function flagValue(args, name) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1] ?? '';
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

/**
 * Listens on every interface so a phone on the same network can reach the service, and
 * builds logo URLs on the address that phone uses.
 */
export function serviceArgs(userArgs, lan, defaultPort = '4000') {
  const port = flagValue(userArgs, 'port') ?? defaultPort;
  const chosen = [];
  if (flagValue(userArgs, 'host') === undefined) {
    chosen.push('--host', '0.0.0.0');
    if (lan && flagValue(userArgs, 'public-url') === undefined)
      chosen.push('--public-url', `http://${lan}:${port}`);
  }
  if (flagValue(userArgs, 'port') === undefined) chosen.push('--port', port);
  return [...chosen, ...userArgs];
}
