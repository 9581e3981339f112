// Runs the score service: `npm run service -- --help` lists the flags.

import { FlagError, USAGE, parseFlags } from './cli/flags';
import { createService } from './service';
import { DataFolderError } from './sources/cricsheetFolder';

async function main(): Promise<void> {
  let options;
  try {
    options = parseFlags(process.argv.slice(2));
  } catch (err) {
    if (!(err instanceof FlagError)) throw err;
    console.error(`error: ${err.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  let service;
  try {
    service = await createService(options);
  } catch (err) {
    if (!(err instanceof DataFolderError)) throw err;
    console.error(`error: ${err.message}`);
    process.exit(2);
  }
  const address = await service.listen();
  console.log(
    `OverTide score service listening on ${address} (${service.board.size} ${service.source})`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void service.app.close().then(() => process.exit(0));
    });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? `error: ${err.message}` : err);
  process.exit(1);
});
