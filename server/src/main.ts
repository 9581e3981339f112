// Runs the score service: `npm run service -- --help` lists the flags.

import { FlagError, parseFlags } from './cli/flags';
import { USAGE } from './cli/options';
import { DescriptorLimitError } from './http/connections';
import { createService } from './service';
import { DataFolderError } from './sources/cricsheetFolder';
import { defaultIndexDir } from './sources/startIndex';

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
    service = await createService(options, { indexDir: defaultIndexDir() });
  } catch (err) {
    if (!(err instanceof DataFolderError) && !(err instanceof DescriptorLimitError)) throw err;
    console.error(`error: ${err.message}`);
    process.exit(2);
  }
  // Ready for a signal before the address is printed: whoever waits for that line may stop the
  // service at once.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A second Ctrl+C does not wait at all.
      if (stopping) process.exit(130);
      stopping = true;
      const exit = () => process.exit(0);
      setTimeout(exit, 3000).unref();
      service.close(1000).then(exit, exit);
    });
  }
  const address = await service.listen();
  console.log(
    `OverTide score service listening on ${address} (${service.board.size} ${service.source}); logos at ${service.publicUrl()}/logos/`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? `error: ${err.message}` : err);
  process.exit(1);
});
