// The match event stream against the match's details: every event's score, words and ETag
// are what `live/` answers at the event's moment; a return with Last-Event-ID gets exactly
// what it missed; replicas send the same bytes; and the stream keeps to its bounds.

import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { matchEvents } from './matchEvents';
import type { MatchDetailsBody, MatchListBody } from '../../../src/records/types';
import { countsAsWicket } from '../engine/dismissal';
import { MAX_UNREAD_BYTES } from '../http/connections';
import { type Service, createService } from '../service';
import { latestEnding } from '../testkit/liveMatches';
import { Replica, freePort } from '../testkit/replicas';
import { CRICSHEET_DIR, T0, type TestService, serve } from '../testkit/serve';
import { type SseEvent, StreamReader, dataOf, parseSse } from '../testkit/sse';

/**
 * The stream and the details it is checked against are both asked for under this one Host, so the
 * two answers cannot differ on that account.
 */
const HOST = { host: 'scores.test:4000' };
/** Replicas are started with one public URL, which their bodies (and so their ETags) hold. */
const PUBLIC_URL = 'https://scores.test';

/**
 * Ids start at 1, so the default of '0' asks for the match from its first event. The injected
 * request resolves when the response has ended, so this suits a finished match, whose stream
 * closes by itself. The 200 asserted below also means that a caller holding the last event, who
 * gets a 204, cannot use this helper.
 */
async function replay(service: TestService, id: number, last = '0') {
  const res = await service.app.inject({
    url: `/events/${id}`,
    headers: { ...HOST, 'last-event-id': last },
  });
  assert.equal(res.statusCode, 200, res.body);
  return { res, ...parseSse(res.body) };
}

/**
 * Keeps the list's order. A body without a response gives an empty array, so a caller taking `[0]`
 * gets undefined and has to check for it.
 */
function matchesOf(list: MatchListBody, format?: string): number[] {
  return (list.info?.response?.items ?? [])
    .filter((m) => format === undefined || m.competition?.match_format === format)
    .map((m) => Number(m.match_id));
}

/** The details `live/` answers at `at` (ms), with its ETag. */
async function detailsAt(service: TestService, id: number, at: number) {
  // The clock is set before the request because the answer depends on it, and it stays there
  // afterwards: whoever calls this must put the time back if later steps rely on it.
  service.time.now = at;
  const res = await service.app.inject({ url: `/live/${id}`, headers: HOST });
  assert.equal(res.statusCode, 200);
  return { etag: res.headers.etag as string, body: res.json() as MatchDetailsBody };
}

/**
 * Checks each event against the details at its moment, and the whole list against the match:
 * one ball or wicket event per delivery, a wicket event per fallen wicket, the result last.
 */
async function checkAgainstDetails(service: TestService, id: number, events: SseEvent[]) {
  // `detailsAt` moves the service's clock for each event, so the time is kept here and restored
  // after the last check.
  const keep = service.time.now;
  const match = service.board.view(id)!.scheduled.match;
  const teams = match.sides.map((s) => String(s.team.id));
  // Starting values for the first event: any time is later than -Infinity, so it passes the order
  // check and counts as a new moment, while the empty ETag skips the comparison with an event
  // before it.
  let previousAt = -Infinity;
  let previousEtag = '';
  for (const [i, e] of events.entries()) {
    const d = dataOf(e);
    const label = `event ${e.id} (${e.event} at ${d.at})`;
    // This holds only for a list replayed from '0'; after a later id the first event would not be
    // number 1.
    assert.equal(e.id, String(i + 1), `${label}: ids count the changes`);
    assert.equal(e.event, d.kind, label);
    // Bytes, not characters: a letter outside ASCII takes two or more bytes in UTF-8, so `length`
    // could pass a payload that is over the limit.
    assert.ok(Buffer.byteLength(e.data) <= 2048, `${label}: at most 2 KB`);
    assert.deepEqual([d.v, d.match_id, d.teams], [1, String(id), teams], label);
    const at = Date.parse(d.at);
    assert.ok(at >= previousAt, `${label}: in the clock's order`);
    const now = await detailsAt(service, id, at);
    assert.equal(d.etag, now.etag, `${label}: the ETag live/ answers then`);
    // Several events may share a moment, and only the first of them can be compared with the
    // millisecond before. If events 7 and 8 both fall at t, the details at t - 1 still carry event
    // 6's ETag, so checking event 8 against event 7's would fail.
    if (at !== previousAt) {
      // The change is first seen at that very millisecond, not before.
      const before = (await detailsAt(service, id, at - 1)).etag;
      assert.notEqual(before, d.etag, `${label}: a change of the details`);
      // The details just before this event still carry the previous event's ETag. A change between
      // the two that was given no event of its own would show up here.
      if (previousEtag) assert.equal(before, previousEtag, `${label}: the details until then`);
    }
    // The board is asked for the same moment directly, so the event's status number is checked
    // against the match's state and not against another formatted body. Completed is 2; whatever
    // else a match with events can be is 3.
    const timed = service.board.timedDetails(id, service.publicUrl(), at)!;
    assert.equal(d.status, timed.status === 'Completed' ? 2 : 3, `${label}: status`);
    const innings = now.body.scorecard?.response?.innings ?? [];
    const inning = innings.at(-1)!;
    // Splits a score such as "187/4 (18.3 ov)" into "187/4" and "18.3". A missing or differently
    // shaped score gives no match, and the destructuring then throws, which fails the test.
    const [, runs, overs] = /^(.*) \((.*) ov\)$/.exec(inning.scores_full ?? '')!;
    // The inning carries its side only in its name, which begins with the team's name; the event's
    // score has to start with that same name.
    const team = match.sides.find((s) => inning.name?.startsWith(s.team.name))!.team.name;
    assert.equal(d.score, `${team} ${runs}`, `${label}: the score of the inning in play`);
    assert.equal(d.over, overs, label);
    const live = now.body.livescore?.response;
    if (d.kind === 'ball' || d.kind === 'wicket') {
      // The commentary can hold entries that are not balls, so those are dropped first; the last
      // one left is the ball bowled at this moment.
      const said = (live?.commentaries ?? []).filter((c) => c.event === 'ball').at(-1);
      assert.equal(d.text, said?.commentary, `${label}: the commentary's own words`);
    }
    // The note is free text used as a pattern, so its special characters are escaped. It has to
    // appear within the event's words, which may say more, whereas a result must equal the note
    // exactly.
    if (d.kind === 'break') assert.match(d.text, new RegExp(escape(live?.status_note ?? '')));
    if (d.kind === 'result') assert.equal(d.text, live?.status_note, label);
    previousAt = at;
    previousEtag = d.etag;
  }
  // A ball that takes a wicket is sent as a wicket event in place of a ball event, not in addition
  // to it. With 240 deliveries of which 12 took a wicket, 228 ball and 12 wicket events add up to
  // 240.
  const kinds = events.map((e) => e.event);
  assert.equal(
    kinds.filter((k) => k === 'ball' || k === 'wicket').length,
    match.deliveries.length,
    'one ball or wicket event per delivery',
  );
  // Deliveries are counted, not dismissals: `some` makes two wickets on one ball a single event,
  // and a dismissal that `countsAsWicket` turns down leaves the delivery a ball event.
  assert.equal(
    kinds.filter((k) => k === 'wicket').length,
    match.deliveries.filter((d) => d.wickets.some((w) => countsAsWicket(w.kind))).length,
    'a wicket event for each ball that took one',
  );
  assert.equal(kinds[0], 'status');
  assert.equal(kinds.at(-1), 'result');
  // The first inning is opened by the status event, so only the later ones get an innings event. A
  // tied match with two innings and one super over has four innings and three such events.
  assert.equal(kinds.filter((k) => k === 'innings').length, match.innings.length - 1);
  service.time.now = keep;
}

function escape(text: string): string {
  // `$&` stands for the matched character, put back behind a backslash, so "1.5" becomes "1\.5"
  // and the dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The long timeout is for the checking: each event costs one or two requests for the full details,
// and a Test has a great many events.
describe('the events of a whole match', { timeout: 300_000 }, () => {
  // Each row holds a label, the service's options and a function that picks the match. Picking
  // waits until the service is up, since the ids come from its own list. The label matters too:
  // the test below looks for "Test" in it.
  const rows: [string, Parameters<typeof serve>[0], (s: TestService) => Promise<number>][] = [
    [
      'a simulated T20',
      { schedule: 'completed' },
      async (s) => matchesOf(await s.list(2), 'T20')[0],
    ],
    [
      'a simulated Test, with its lunches, teas and stumps',
      { schedule: 'completed' },
      async (s) => matchesOf(await s.list(2), 'Test')[0],
    ],
    [
      'a real T20 tied and decided by a super over (Cricsheet)',
      { data: CRICSHEET_DIR, schedule: 'completed' },
      async (s) =>
        matchesOf(await s.list(2)).find((id) =>
          s.board.view(id)!.scheduled.match.innings.some((i) => i.superOver),
        )!,
    ],
  ];
  for (const [label, options, pick] of rows) {
    it(`${label}: each event as the details are at its moment`, async () => {
      const service = await serve(options);
      try {
        const id = await pick(service);
        // The rows' picks can come back undefined in spite of their types, when the list has no
        // match of the kind wanted. Stopping here gives a clearer failure than a request for
        // `/events/undefined`.
        assert.ok(id, 'the match is there');
        const { res, events, retry } = await replay(service, id);
        // The reconnection delay in milliseconds that the stream hands to an EventSource client.
        assert.equal(retry, 3000);
        assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
        assert.equal(res.headers['cache-control'], 'no-store');
        // Asks a buffering proxy such as nginx to pass the bytes on as they come; otherwise events
        // could wait there until a buffer fills.
        assert.equal(res.headers['x-accel-buffering'], 'no');
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        assert.equal(res.headers['access-control-allow-origin'], '*');
        if (label.includes('Test'))
          for (const pause of ['Lunch', 'Tea', 'Stumps'])
            assert.ok(events.some((e) => e.event === 'break' && dataOf(e).text.includes(pause)));
        await checkAgainstDetails(service, id, events);
      } finally {
        await service.close();
      }
    });
  }
});

describe('coming back with Last-Event-ID', { timeout: 120_000 }, () => {
  let service: TestService;
  let id: number;
  let all: SseEvent[];
  // One service and one full replay serve the whole group. The tests compare against slices of
  // `all` and leave it unchanged, so their order does not matter.
  before(async () => {
    service = await serve({ schedule: 'completed' });
    id = matchesOf(await service.list(2), 'T20')[0];
    all = (await replay(service, id)).events;
  });
  after(() => service.close());

  // Zero and above are event ids; below zero counts from the end, so -3 leaves the last three
  // events to be sent. There is no -1, because a client holding the last event gets a 204 and no
  // stream.
  const points = [0, 1, 2, 17, 100, -3, -2];
  for (const point of points) {
    it(`after event ${point < 0 ? `n${point}` : point} gets every later event, once, in order`, async () => {
      const last = point < 0 ? all.length + point : point;
      const { events, res } = await replay(service, id, String(last));
      // Because ids start at 1, event 18 sits at index 17, and `slice(17)` is exactly what follows
      // id 17. Comparing the whole body also rules out stray bytes between the events.
      assert.equal(
        res.body,
        `retry: 3000\n\n${all
          .slice(last)
          .map((e) => e.raw)
          .join('')}`,
      );
      assert.deepEqual(
        events.map((e) => e.id),
        all.slice(last).map((e) => e.id),
      );
    });
  }

  it('takes the id from the query for clients that cannot set the header', async () => {
    const res = await service.app.inject({ url: `/events/${id}?lastEventId=40`, headers: HOST });
    assert.deepEqual(
      parseSse(res.body).events.map((e) => e.raw),
      all.slice(40).map((e) => e.raw),
    );
  });

  // None of these counts as id 0, which would replay the whole match: a client without a usable id
  // is treated as new and given the present state.
  const fresh: [string, Record<string, string>][] = [
    ['no Last-Event-ID', {}],
    ['a Last-Event-ID that is no id', { 'last-event-id': 'abc' }],
    ['an empty Last-Event-ID', { 'last-event-id': '' }],
  ];
  for (const [label, headers] of fresh) {
    it(`sends a finished match's last event alone, then ends, to ${label}`, async () => {
      const res = await service.app.inject({
        url: `/events/${id}`,
        headers: { ...HOST, ...headers },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.body, `retry: 3000\n\n${all.at(-1)!.raw}`);
    });
  }

  // A 204 makes an EventSource stop reconnecting, where an empty 200 would bring it back again and
  // again. An id beyond the last event is answered in the same way.
  it('tells a client holding the last event that there is no more, with a 204', async () => {
    for (const last of [all.at(-1)!.id, '999999']) {
      const res = await service.app.inject({
        url: `/events/${id}`,
        headers: { ...HOST, 'last-event-id': last },
      });
      assert.equal(res.statusCode, 204, last);
      assert.equal(res.body, '');
      assert.equal(res.headers['cache-control'], 'no-store');
    }
  });

  it('refuses ids as the details do', async () => {
    // The list mixes a well-formed number with no match behind it, things that are not whole
    // positive numbers, a broken percent escape and overlong ids. The two routes are asked
    // together and must agree on status, body and content type, whichever of 400 and 404 it is.
    for (const bad of ['999999', 'abc', '1.5', '-1', '%zz', '1234567890123456', 'x'.repeat(300)]) {
      const [live, events] = await Promise.all(
        ['live', 'events'].map((route) =>
          service.app.inject({ url: `/${route}/${bad}`, headers: HOST }),
        ),
      );
      assert.ok(live.statusCode === 400 || live.statusCode === 404, bad);
      assert.deepEqual(
        [events.statusCode, events.body, events.headers['content-type']],
        [live.statusCode, live.body, live.headers['content-type']],
        bad,
      );
    }
  });
});

/** A service on a free port whose clock runs `speed` times faster than real time for its matches. */
async function liveService(speed: number, epoch: number, streams = {}) {
  // Port 0 lets the system pick a free port, which `listen` then reports in its URL. Warnings and
  // log lines are swallowed, with `write` returning true as a stream ready for more would.
  const service = await createService(
    { port: 0, speed, epoch, publicUrl: PUBLIC_URL },
    { warn: () => {}, streams, log: { write: () => true } as unknown as NodeJS.WritableStream },
  );
  return { service, url: await service.listen() };
}

async function liveMatch(service: Service, format: 'Test' | 'limited'): Promise<number> {
  const res = await service.app.inject({ url: '/listmatches/3', headers: HOST });
  const id = latestEnding(service, matchesOf(res.json() as MatchListBody), format);
  assert.ok(id, `a live ${format} match`);
  return id;
}

describe('streams of a match in play', { timeout: 120_000 }, () => {
  // The epoch is in whole seconds and is taken once, for both replicas and the twin. Each taking
  // its own could put the matches at different times, and neither the ids nor the bytes could then
  // be compared.
  const epoch = Math.floor(Date.now() / 1000);
  const flags = { speed: 200, epoch, publicUrl: PUBLIC_URL };
  let a: Awaited<ReturnType<typeof liveService>>;
  let b: Awaited<ReturnType<typeof liveService>>;
  /** The same flags on a held clock, to ask the details at any moment. */
  let twin: TestService;
  let id: number;
  before(async () => {
    [a, b] = await Promise.all([liveService(200, epoch), liveService(200, epoch)]);
    twin = await serve(flags, T0);
    id = await liveMatch(a.service, 'limited');
  });
  after(async () => {
    // The optional calls let the clean-up run even when `before` failed before all three were
    // started.
    await Promise.all([a?.service.close(), b?.service.close(), twin?.close()]);
  });

  it('sends each change as the clock reaches it, the same bytes from two replicas', async () => {
    const streams = [a, b].map((r) => new StreamReader(`${r.url}/events/${id}`));
    try {
      // The two connections may open on either side of a change, so the streams can begin at
      // different ids. That is why only events seen by both are compared, and why six in common
      // are enough out of eight or more.
      for (const s of streams) await s.until(() => s.events.length >= 8, 20_000);
      const [x, y] = streams;
      const common = x.events.filter((e) => y.events.some((f) => f.id === e.id));
      assert.ok(common.length >= 6, 'both saw the same events');
      for (const e of common)
        assert.equal(e.raw, y.events.find((f) => f.id === e.id)!.raw, `event ${e.id}`);
      const ids = x.events.map((e) => Number(e.id));
      assert.deepEqual(
        ids,
        ids.map((_, i) => ids[0] + i),
        'no change left out, none twice',
      );
      // The first event is the state at the time of connecting, already in the past; those after
      // it show whether the stream waits for the clock.
      for (const e of x.events.slice(1)) {
        const d = dataOf(e);
        const at = Date.parse(d.at);
        // Written once the clock has reached it.
        assert.ok(Date.now() >= at);
        const now = await detailsAt(twin, id, at);
        assert.equal(d.etag, now.etag, `event ${e.id}: the ETag live/ answers then`);
      }
    } finally {
      for (const s of streams) s.close();
    }
  });

  it('catches a returning client up from its Last-Event-ID, then goes on live', async () => {
    const first = new StreamReader(`${a.url}/events/${id}`);
    await first.until(() => first.events.length >= 1, 5_000);
    // Thirty changes back, or to the first when the match has had fewer.
    const latest = Number(first.events[0].id);
    // If the latest event is 120, the client returns with 90 and must see 91, 92 and so on. The
    // wait is for 30 + 4 events, so it runs past what the first stream had seen.
    const back = Math.max(0, latest - 30);
    first.close();
    // The client returns to the other replica, so its id alone must be enough to resume: nothing
    // remembered by the first one can help.
    const again = new StreamReader(`${b.url}/events/${id}`, { 'last-event-id': String(back) });
    try {
      await again.until(() => again.events.length >= latest - back + 4, 20_000);
      const ids = again.events.map((e) => Number(e.id));
      assert.deepEqual(
        ids,
        ids.map((_, i) => back + 1 + i),
      );
    } finally {
      again.close();
    }
  });
});

describe('a stream kept open', { timeout: 120_000 }, () => {
  it('heartbeats while quiet, and says when an upcoming match starts', async () => {
    // At this speed the first upcoming match starts within seconds of the timetable's start.
    const { service, url } = await liveService(1000, Math.floor(Date.now() / 1000), {
      heartbeatMs: 100,
    });
    try {
      const list = await service.app.inject({ url: '/listmatches/1', headers: HOST });
      const id = matchesOf(list.json() as MatchListBody)[0];
      const startMs = service.board.view(id)!.scheduled.startMs;
      const stream = new StreamReader(`${url}/events/${id}`);
      await stream.until(() => stream.comments.filter((c) => c === 'hb').length >= 2, 5_000);
      assert.equal(stream.status, 200);
      assert.equal(stream.retry, 3000);
      // An upcoming match has no last event to send, so the stream stays open with heartbeats
      // alone until play begins.
      assert.equal(stream.events.length, 0, 'nothing has happened yet');
      // The deadline follows the timetable: a match starting in 4 seconds is given 14.
      await stream.until(() => stream.events.length >= 2, startMs - Date.now() + 10_000);
      assert.deepEqual(
        stream.events.slice(0, 2).map((e) => [e.event, dataOf(e).status]),
        [
          ['status', 3],
          ['ball', 3],
        ],
      );
      stream.close();
    } finally {
      await service.close();
    }
  });
});

describe('the bounds of streams', { timeout: 120_000 }, () => {
  it('refuses a stream past its bound with a 503 and Retry-After, and takes one again when one ends', async () => {
    const { service, url } = await liveService(1, Math.floor(Date.now() / 1000), {
      maxStreams: 2,
    });
    try {
      const id = await liveMatch(service, 'Test');
      const open = [0, 1].map(() => new StreamReader(`${url}/events/${id}`));
      // An event on each stream proves that both were accepted and hold their places before the
      // third is tried.
      for (const s of open) await s.until(() => s.events.length >= 1, 5_000);
      const refused = await fetch(`${url}/events/${id}`);
      assert.equal(refused.status, 503);
      assert.equal(refused.headers.get('retry-after'), '5');
      assert.equal(refused.headers.get('cache-control'), 'no-store');
      assert.match(await refused.text(), /too many open streams/);
      // A finished match's answer ends at once and needs no room.
      const done = await service.app.inject({ url: '/listmatches/2', headers: HOST });
      const finished = matchesOf(done.json() as MatchListBody)[0];
      assert.equal((await fetch(`${url}/events/${finished}`)).status, 200);
      open[0].close();
      await open[0].ended;
      let status = 0;
      // The client sees its stream end before the server need have noticed, so the freed place may
      // come a little late. It is tried up to 50 times, 20 ms apart, and each attempt is closed so
      // that it does not keep the place itself.
      for (let i = 0; i < 50 && status !== 200; i++) {
        const next = new StreamReader(`${url}/events/${id}`);
        await next.until(() => next.status !== 0, 5_000);
        status = next.status;
        next.close();
        if (status !== 200) await new Promise((r) => setTimeout(r, 20));
      }
      assert.equal(status, 200);
      open[1].close();
    } finally {
      await service.close();
    }
  });

  it('cuts off a client that never reads once its unread bytes pass the bound', async () => {
    const held = await serve({ port: 0 }, T0);
    const url = await held.listen();
    const { port } = new URL(url);
    try {
      const id = matchesOf(await held.list(3), 'Test')[0];
      // A client that asks and then never reads.
      const stalled = connect(Number(port), '127.0.0.1');
      // A bare socket is used because `StreamReader` would read what arrives. The short wait below
      // gives the request time to reach the server and the stream time to open before the clock
      // moves.
      stalled.write(`GET /events/${id} HTTP/1.1\r\nHost: x\r\n\r\n`);
      stalled.pause();
      await new Promise((r) => setTimeout(r, 300));
      // Two days of play pass; the next listener brings the stalled one up to now, and that
      // is far more than it may leave unread.
      held.time.now += 2 * 86_400_000;
      const next = new StreamReader(`${url}/events/${id}`);
      await next.until(() => next.events.length >= 1, 5_000);
      // The listeners go on before reading resumes, so no byte is missed. What had already gone
      // out still arrives from the sockets' buffers, which is why the test expects less than half
      // of a full catch-up and not nothing.
      let received = 0;
      const closed = new Promise<void>((resolve) => stalled.once('close', () => resolve()));
      stalled.on('data', (c: Buffer) => (received += c.length));
      stalled.resume();
      await closed;
      const wholeCatchUp = (
        await (async () => {
          const r = new StreamReader(`${url}/events/${id}`, { 'last-event-id': '0' });
          await r.until(() => r.events.at(-1)?.id === next.events.at(-1)?.id, 10_000);
          r.close();
          return r.raw;
        })()
      ).length;
      assert.ok(received < wholeCatchUp / 2, `${received} bytes of ${wholeCatchUp} went out`);
      next.close();
    } finally {
      await held.close();
    }
  });

  it('sends a catch-up far larger than the bound whole, as the client reads it', async () => {
    const held = await serve({ port: 0 }, T0);
    const url = await held.listen();
    try {
      const id = matchesOf(await held.list(3), 'Test')[0];
      // The clock is held, so the number of events reached stays fixed while the stream is read
      // and the ids can be checked from 1 to the last.
      const reached = matchEvents(held.board.view(id)!.scheduled).filter(
        (e) => e.atMs <= held.time.now,
      ).length;
      const stream = new StreamReader(`${url}/events/${id}`, { 'last-event-id': '0' });
      await stream.until(() => stream.events.length >= reached, 20_000);
      assert.deepEqual(
        stream.events.map((e) => Number(e.id)),
        Array.from({ length: reached }, (_, i) => i + 1),
      );
      // The stream must be well over the bound for this test to mean anything: it shows that the
      // limit applies to what lies unread, not to the total sent.
      assert.ok(stream.raw.length > 4 * MAX_UNREAD_BYTES, `${stream.raw.length} bytes`);
      stream.close();
    } finally {
      await held.close();
    }
  });
});

describe('stopping', { timeout: 120_000 }, () => {
  it('ends its streams as it closes', async () => {
    const { service, url } = await liveService(1, Math.floor(Date.now() / 1000));
    const id = await liveMatch(service, 'Test');
    const stream = new StreamReader(`${url}/events/${id}`);
    await stream.until(() => stream.events.length >= 1, 5_000);
    // Given a minute's grace, it closes at once: the stream does not hold it.
    const closing = service.close(60_000);
    // If this timer wins the race, closing was waiting on the stream. It is unreferenced so that,
    // once closing has won, it does not keep the process alive.
    const held = new Promise((resolve) => setTimeout(() => resolve('held'), 10_000).unref());
    assert.notEqual(await Promise.race([closing.then(() => 'closed'), held]), 'held');
    await stream.ended;
    // A blank line ends each event, so a stream cut in the middle of one would not finish with two
    // newlines.
    assert.ok(stream.raw.endsWith('\n\n'), 'the stream ended whole');
  });

  it('on SIGTERM, ends its streams and exits', async () => {
    const epoch = Math.floor(Date.now() / 1000);
    const replica = new Replica(await freePort(), ['--epoch', String(epoch)]);
    await replica.start();
    try {
      const list = (await (await fetch(`${replica.url}/listmatches/3`)).json()) as MatchListBody;
      const id = matchesOf(list, 'Test')[0];
      const stream = new StreamReader(`${replica.url}/events/${id}`);
      await stream.until(() => stream.events.length >= 1, 5_000);
      await replica.stop();
      await stream.ended;
      assert.ok(stream.raw.endsWith('\n\n'), 'nothing cut in half');
    } finally {
      // Stops the process when an assertion above has failed. After a passing run this is the
      // second call, so `stop` has to allow being called twice.
      await replica.stop();
    }
  });
});
