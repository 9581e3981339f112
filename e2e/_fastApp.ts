// A test's own web build and score service whose matches move 60 times faster than real time,
// so that balls, wickets and alerts come every few seconds: for the tests of the streams.
import { PORTS, startService, test as base } from './_kit';
import { origin, startApp } from './_servers';

export const test = base.extend<{ fastApp: { app: string; service: string } }>({
  // eslint-disable-next-line no-empty-pattern
  fastApp: async ({}, provide) => {
    // Its own logos: the page's policy names this service, which no route stands in for.
    const service = await startService(PORTS.fast, [
      '--seed',
      '7',
      '--speed',
      '60',
      '--public-url',
      origin(PORTS.fast),
    ]);
    const app = await startApp(PORTS.fastApp, service.url);
    await provide({ app: app.url, service: service.url });
    await app.stop();
    await service.stop();
  },
});
