/*
 * Checks the league table end to end: it finds the league's cid in the match lists, asks for that
 * competition, and tests the table's sums and order and that its matches belong to the league. Ids
 * without a table must give a 404 with a reason. One service, started in `before`, serves every
 * case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { serve, type TestService } from '../testkit/serve';

describe('competition/<competition_id>', () => {
  let service: TestService;
  before(async () => {
    service = await serve({ port: 0 });
  });
  after(() => service.close());

  const get = (url: string) => service.app.inject({ method: 'GET', url });

  it("answers the simulated league's table, reached by the cid its matches carry", async () => {
    const lists = await Promise.all([1, 2, 3].map((code) => service.list(code)));
    const records = lists.flatMap((l) => l.info?.response?.items ?? []);
    // Matches without a cid are filtered out, so the set holds just the distinct leagues.
    const cids = new Set(records.map((m) => m.competition?.cid).filter(Boolean));
    assert.deepEqual([...cids], ['overtide-t20-league']);
    // A two-side series has no table and no cid.
    assert.ok(records.some((m) => m.competition?.cid === undefined));
    const res = await get('/competition/overtide-t20-league');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['cache-control']), /s-maxage=/);
    assert.ok(res.headers.etag);
    const body = res.json();
    assert.equal(body.competition.title, 'OverTide T20 League');
    for (const row of body.table) {
      // Two points for a win, one for a tie or no result: 3 won, 1 tied and 1 without result make
      // 8.
      assert.equal(row.points, 2 * row.won + row.tied + row.no_result);
      assert.equal(row.played, row.won + row.lost + row.tied + row.no_result);
    }
    // The comparison sorts a copy, since `sort` works in place and would otherwise compare the
    // array with itself.
    const points = body.table.map((r: { points: number }) => r.points);
    assert.deepEqual(
      points,
      [...points].sort((a, b) => b - a),
    );
    assert.ok(
      body.matches.every(
        (m: { competition: { cid: string } }) => m.competition.cid === 'overtide-t20-league',
      ),
    );
  });

  for (const [url, status] of [
    ['/competition/no-such-league', 404],
    ['/competition/dorado-tour-of-avalonia', 404],
    ['/competition/..%2F..%2Fetc', 404],
    [`/competition/${'a'.repeat(101)}`, 404],
    ['/competition/%3Cscript%3E', 404],
  ] as const) {
    // The title is cut so that the 101-letter id stays readable.
    it(`${url.slice(0, 40)} is a ${status} that says why`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, status);
      assert.match(res.json().error, /no competition with a league table/);
    });
  }
});
