// Score service: requests per second under load, and whether a request late in a Test
// costs what one early in it does. Prints `name: value (goal)` lines.
import autocannon from 'autocannon';
import { tsImport } from 'tsx/esm/api';

const { createService } = await tsImport('../server/src/service.ts', import.meta.url);
const { MatchView } = await tsImport('../server/src/bodies/matchView.ts', import.meta.url);
const { MatchStatus } = await tsImport('../src/config/matchLists.ts', import.meta.url);

const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = 64;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function load(url) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: SECONDS }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

const service = await createService({ port: 0 });
const address = await service.listen();
const live = (await (await fetch(`${address}/listmatches/3`)).json()).info.response.items;
const test = live.find((m) => m.competition.match_format === 'Test');
const items = [];
for (const code of Object.values(MatchStatus))
  items.push(...(await (await fetch(`${address}/listmatches/${code}`)).json()).info.response.items);
if (!test) throw new Error('no live Test match to load');

for (const path of [`live/${test.match_id}`, 'listmatches/3']) {
  const result = await load(`${address}/${path}`);
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${path}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  console.log(`service ${path} rps: ${Math.round(result.requests.average)} (report)`);
  console.log(`service ${path} latency p99 ms: ${result.latency.p99} (report)`);
}
await service.app.close();

// Engine time per request: a live match's view already holds the ball before, and each
// timed call advances one ball and encodes the whole body, as when the clock moves on.
// The longest Test the simulator holds, so ball 2,000 lies well inside it.
const scheduled = [test, ...items]
  .map((m) => service.board.view(Number(m.match_id)).scheduled)
  .filter((s) => s.match.format === 'Test')
  .sort((x, y) => y.match.deliveries.length - x.match.deliveries.length)[0];
const total = scheduled.match.deliveries.length;
if (total < 2100) throw new Error(`the longest Test has only ${total} deliveries`);
const origin = 'http://127.0.0.1:4000';
const BATCH = 20;
function viewAt(ball) {
  const view = new MatchView(scheduled);
  view.details(ball - 1, 'Live', origin);
  return view;
}
function perRequestMicros(view, ball) {
  const start = process.hrtime.bigint();
  for (let n = ball; n < ball + BATCH; n++) view.details(n, 'Live', origin);
  return Number(process.hrtime.bigint() - start) / 1000 / BATCH;
}
const early = [];
const late = [];
for (let round = 0; round < 260; round++) {
  // Both views are set up before either is timed, so their set-up garbage weighs on both alike.
  const a = viewAt(10);
  const b = viewAt(2000);
  const first = round % 2 === 0;
  const ta = first ? perRequestMicros(a, 10) : 0;
  const tb = perRequestMicros(b, 2000);
  const ta2 = first ? ta : perRequestMicros(a, 10);
  if (round >= 60) {
    early.push(ta2);
    late.push(tb);
  }
}
console.log(`service engine time per request at ball 10 us: ${median(early).toFixed(1)} (report)`);
console.log(`service engine time per request at ball 2000 us: ${median(late).toFixed(1)} (report)`);
console.log(
  `service engine time ratio ball 2000/ball 10: ${(median(late) / median(early)).toFixed(2)} (<= 1.5)`,
);
