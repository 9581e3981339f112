// One thread's share of the stream benchmark's listeners: opens its streams, notes when each
// event reaches each of them, and asks for the match's details on each new ETag as the app
// does, so that the main thread's clock reading is not held up by the listeners' own work.
import { Agent, get } from 'node:http';
import { parentPort as port, workerData } from 'node:worker_threads';

if (!port) throw new Error('a thread of bench/streams.mjs');
const parentPort = port;

const { streamUrl, detailsUrl, streams, askers } = workerData;
const opaque = (tag) => (tag ?? '').replace(/-(br|gz)"$/, '"');

function listen(agent, onEvent) {
  return new Promise((resolve) => {
    const req = get(streamUrl, { agent }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        const arrived = Date.now();
        text += chunk;
        const blocks = text.split('\n\n');
        text = blocks.pop() ?? '';
        for (const block of blocks) {
          const data = /^data: (.*)$/m.exec(block);
          const id = /^id: (\d+)$/m.exec(block);
          if (data && id) onEvent(JSON.parse(data[1]), Number(id[1]), arrived);
        }
      });
      resolve({ status: res.statusCode, close: () => req.destroy() });
    });
    req.on('error', (err) => resolve({ status: err.message, close: () => {} }));
  });
}

function askDetails(agent, etag) {
  return new Promise((resolve) => {
    const headers = { 'accept-encoding': 'gzip, deflate, br' };
    if (etag) headers['if-none-match'] = etag;
    const req = get(detailsUrl, { agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, etag: res.headers.etag ?? etag }));
    });
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.on('error', (err) => resolve({ status: err.message, etag }));
  });
}

/** Per event id: its moment and when each stream had it. */
const arrivals = new Map();
const statuses = {};
const count = (s) => (statuses[s] = (statuses[s] ?? 0) + 1);
const asks = { first: 0, firstFresh: 0, again: 0, stale: 0 };
let measuring = false;
const streamAgent = new Agent({ keepAlive: false, maxSockets: Infinity });
const askAgent = new Agent({ keepAlive: true, maxSockets: 128 });

const open = [];
for (let n = 0; n < streams; n++) {
  const asker = n < askers;
  let held;
  /** The ETag of the event being asked about: one ask per event, however many share it. */
  let wanted;
  /**
   * Asks for the details the event names; while the cache in front answers the ball before
   * (it serves the held answer while one request fetches the new, and a live answer may be
   * kept a second past the next ball), asks again half a second later, four times at most.
   */
  const ask = async (want, tries) => {
    wanted = want;
    const answer = await askDetails(askAgent, held);
    count(`details ${answer.status}`);
    held = answer.etag;
    const fresh = opaque(held) === want;
    if (measuring) {
      if (tries === 0) asks.first += 1;
      else asks.again += 1;
      if (fresh && tries === 0) asks.firstFresh += 1;
      if (!fresh && tries === 4) asks.stale += 1;
    }
    if (!fresh && tries < 4 && wanted === want) setTimeout(() => ask(want, tries + 1), 500);
  };
  open.push(
    listen(streamAgent, (data, id, arrived) => {
      let seen = arrivals.get(id);
      if (!seen) arrivals.set(id, (seen = { at: Date.parse(data.at), times: [] }));
      seen.times.push(arrived);
      if (asker && opaque(held) !== data.etag && wanted !== data.etag) void ask(data.etag, 0);
    }),
  );
  // A crowd arriving over a few seconds, not all in one instant.
  if (n % 25 === 24) await new Promise((r) => setTimeout(r, 50));
}
const opened = await Promise.all(open);
for (const s of opened) count(`stream ${s.status}`);
parentPort.postMessage({ type: 'open', opened: opened.filter((s) => s.status === 200).length });

parentPort.on('message', (message) => {
  if (message === 'measure') measuring = true;
  if (message === 'report') {
    measuring = false;
    parentPort.postMessage({ type: 'report', arrivals: [...arrivals], statuses, asks });
    for (const s of opened) s.close();
    streamAgent.destroy();
    askAgent.destroy();
  }
});
