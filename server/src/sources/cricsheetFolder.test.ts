/*
 * Runs the service and the folder reader against temporary data folders, most of them filled with
 * altered copies of one shipped match, and checks the warnings, listings and bodies that come out.
 * The cases go from files that are bad at start, through links, oversized names and large folders,
 * to files that change while the service runs. The last suite reads the shipped folder itself and
 * checks titles and playing order under several seeds. Services are closed in `finally` blocks
 * where a failed assertion could otherwise leave one running.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { DataFolderError, openCricsheetFolder } from './cricsheetFolder';
import { TeamRegistry } from '../model/teams';
import { createService } from '../service';
import { CRICSHEET_DIR, serve } from '../testkit/serve';

/**
 * Kept as text, so each helper parses a copy of its own and one case's edits can't reach another.
 */
const real = readFileSync(join(CRICSHEET_DIR, '1415755.json'), 'utf8');

/**
 * `change` edits the parsed info in place; its return value is ignored, which lets callers pass a
 * bare assignment.
 */
function withInfo(change: (info: Record<string, any>) => void): string {
  const doc = JSON.parse(real);
  change(doc.info);
  return JSON.stringify(doc);
}

/**
 * Edits the first ball of the first over of the first innings, which is why the expected warnings
 * name innings[0].overs[0].deliveries[0].
 */
function withDelivery(change: (d: Record<string, any>) => void): string {
  const doc = JSON.parse(real);
  change(doc.innings[0].overs[0].deliveries[0]);
  return JSON.stringify(doc);
}

describe('a folder of Cricsheet files', () => {
  it('skips each unreadable file with one warning naming it and why, and serves the rest', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    // Each entry is a file name, its contents and the warning expected. The contents differ from a
    // good match in one respect, so the pattern shows that this very rule fired. Case 119 raises
    // the batter's runs and the total together, so that the range is what fails and not the sum.
    // Figures such as 1e308 are finite and whole in JavaScript, so only a range check can refuse
    // them.
    const bad: [string, string, RegExp][] = [
      ['111.json', '{"info": ', /111\.json: not valid JSON/],
      ['112.json', '[1, 2, 3]', /112\.json: not a Cricsheet match: the document is not an object/],
      [
        '113.json',
        JSON.stringify({ info: { teams: ['A'] }, innings: [] }),
        /113\.json: .*info\.teams does not list two teams/,
      ],
      [
        '114.json',
        withDelivery((d) => (d.runs.total = 'six')),
        /114\.json: .*innings\[0\]\.overs\[0\]\.deliveries\[0\]\.runs\.total is not a whole number/,
      ],
      [
        '115.json',
        withDelivery((d) => (d.runs.total += 3)),
        /115\.json: .*runs\.total .* is not the batter's runs plus extras/,
      ],
      [
        '116.json',
        withDelivery((d) => delete d.bowler),
        /116\.json: .*deliveries\[0\]\.bowler is not a text/,
      ],
      ['notes.json', real, /notes\.json: the file name is not a numeric match id/],
      // Figures no match holds.
      [
        '118.json',
        withInfo((i) => (i.balls_per_over = 1e308)),
        /118\.json: .*info\.balls_per_over is out of range/,
      ],
      [
        '119.json',
        withDelivery((d) => ((d.runs.batter = 1e300), (d.runs.total = 1e300))),
        /119\.json: .*deliveries\[0\]\.runs\.batter is out of range/,
      ],
      ['120.json', withInfo((i) => (i.overs = 1e308)), /120\.json: .*info\.overs is out of range/],
      [
        '121.json',
        withInfo((i) => (i.event = { ...i.event, match_number: 1e308 })),
        /121\.json: .*info\.event\.match_number is out of range/,
      ],
      [
        '122.json',
        withInfo((i) => (i.outcome = { winner: i.teams[0], by: { runs: -1e308 } })),
        /122\.json: .*info\.outcome\.by\.runs is out of range/,
      ],
    ];
    for (const [name, text] of bad) writeFileSync(join(dir, name), text);
    // A folder with a match-like name passes the name check and must be refused when it is opened.
    // It accounts for the one warning beyond `bad.length`.
    mkdirSync(join(dir, '117.json'));
    writeFileSync(join(dir, '1415755.json'), real);
    // The same match behind a byte order mark.
    writeFileSync(join(dir, '1415756.json'), `\uFEFF${real}`);
    // Adds no warning: the count below leaves no room for one.
    writeFileSync(join(dir, 'README.md'), 'not a match');

    const service = await serve({ data: dir, schedule: 'completed' });
    // The exact count, 12 bad files plus the folder, rules out a second warning for the same file;
    // the loop after it then finds each reason.
    assert.equal(service.warnings.length, bad.length + 1, service.warnings.join('\n'));
    for (const [, , reason] of bad)
      assert.ok(
        service.warnings.some((w) => reason.test(w)),
        `a warning matches ${reason}`,
      );
    assert.ok(
      service.warnings.some((w) => /117\.json: it is not a regular file \(a folder\)/.test(w)),
    );
    // The id comes from the file name, so one match stored under two names is served twice. Both
    // ids have seven digits, so the default text sort also puts them in numeric order.
    const served = (await service.list(2)).info!.response!.items!;
    assert.deepEqual(served.map((m) => m.match_id).sort(), [1415755, 1415756]);
  });

  // Registers one test for each path, a folder that does not exist and a path that exists but is a
  // file; both must end in the same DataFolderError.
  for (const [what, path] of [
    ['missing', '/no/such/folder'],
    ['a file', join(CRICSHEET_DIR, 'README.md')],
  ])
    it(`is a clear error naming --data when the folder is ${what}`, async () => {
      await assert.rejects(
        () => openCricsheetFolder(path, new TeamRegistry(), 1, () => {}),
        (err: unknown) =>
          err instanceof DataFolderError && /^--data must be a folder/.test(err.message),
      );
    });

  it('reads only regular files inside the folder and never prints what they hold', async () => {
    const outside = mkdtempSync(join(tmpdir(), 'overtide-outside-'));
    writeFileSync(join(outside, 'secret.json'), 'TOP-SECRET password=hunter2');
    writeFileSync(join(outside, 'match.json'), real);
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    // Node has no call that makes a FIFO, so this test needs the `mkfifo` command. Nothing ever
    // writes to the pipe, so a blocking open would hang the test here.
    execFileSync('mkfifo', [join(dir, '61.json')]);
    symlinkSync(join(outside, 'secret.json'), join(dir, '62.json'));
    // The target is a valid match, so following the link would add match 63 to the list instead of
    // failing on the contents.
    symlinkSync(join(outside, 'match.json'), join(dir, '63.json'));
    // A sibling folder whose name begins with the data folder's is outside it all the same.
    const sibling = `${dir}-private`;
    mkdirSync(sibling);
    writeFileSync(join(sibling, 'match.json'), real);
    // The real path starts with the folder's path but not with that path plus a separator, which
    // is what readInside compares.
    symlinkSync(join(sibling, 'match.json'), join(dir, '67.json'));
    // JSON.parse may quote a piece of the text in its error; only the position may pass into the
    // warning.
    writeFileSync(join(dir, '64.json'), '\u001b]0;owned\u0007TOP-SECRET {');
    // Here the control character sits in the file name, which the warning has to show in escaped
    // form.
    writeFileSync(join(dir, '\u001b[31m65.json'), real);
    // The match type is quoted in formatOf's error, so this sends a control character through a
    // message that does repeat a value from the file.
    writeFileSync(
      join(dir, '66.json'),
      JSON.stringify({
        ...JSON.parse(real),
        info: { ...JSON.parse(real).info, match_type: '\u001b[2J' },
      }),
    );
    writeFileSync(join(dir, '1415755.json'), real);

    const service = await serve({ data: dir, schedule: 'completed' });
    try {
      // The `$` endings show that nothing follows the reason. The byte position is optional
      // because not every JSON syntax error names one.
      const expected: RegExp[] = [
        /61\.json: it is not a regular file \(a FIFO\)$/,
        /62\.json: it leads outside the data folder$/,
        /63\.json: it leads outside the data folder$/,
        /67\.json: it leads outside the data folder$/,
        /64\.json: not valid JSON( \(at byte \d+\))?$/,
        /\\x1b\[31m65\.json: the file name is not a numeric match id$/,
        /66\.json: not a Cricsheet match: .*\\x1b\[2J/,
      ];
      for (const reason of expected)
        assert.ok(
          service.warnings.some((w) => reason.test(w)),
          `${reason}\n${service.warnings.join('\n')}`,
        );
      // Goes over all the warnings, not just the expected ones, so an extra line that leaks
      // contents fails too.
      for (const w of service.warnings) {
        assert.doesNotMatch(w, /TOP-SECRET|hunter2|owned/, 'no contents echoed');
        assert.doesNotMatch(w, /[\u0000-\u001f\u007f]/, 'no raw control characters');
      }
      assert.deepEqual(
        (await service.list(2)).info!.response!.items!.map((m) => m.match_id),
        [1415755],
      );
    } finally {
      await service.close();
    }
  });

  it('cuts a hostile name at load, with a warning, so every body stays small', async () => {
    const doc = JSON.parse(real);
    const player = doc.info.players[doc.info.teams[0]][0];
    const huge = `${player}${'x'.repeat(50_000)}`;
    // Replacing the quoted name changes every place where it stands as a whole string, keys
    // included, so squad and deliveries still agree and the match parses.
    const text = JSON.stringify(doc).split(JSON.stringify(player)).join(JSON.stringify(huge));
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    writeFileSync(join(dir, '71.json'), text);
    const service = await serve({ data: dir, schedule: 'completed' });
    try {
      assert.ok(
        service.warnings.some((w) =>
          /71\.json: \d+ texts? longer than 300 characters cut$/.test(w),
        ),
        service.warnings.join('\n'),
      );
      const body = JSON.stringify(await service.details(71));
      // The same match with its names uncut gives the size to compare with; the factor of two
      // leaves room for a 300-character name repeated through the body.
      const plain = await serve({ data: CRICSHEET_DIR, schedule: 'completed' });
      const before = JSON.stringify(await plain.details(1415755));
      await plain.close();
      assert.ok(body.length < before.length * 2, `${body.length} against ${before.length}`);
      assert.ok(body.includes(`${huge.slice(0, 300)}…`), 'the name is kept, cut');
      // The cut text has 300 characters and then an ellipsis, so a 301st character of the original
      // must not appear.
      assert.ok(!body.includes(huge.slice(0, 301)));
    } finally {
      await service.close();
    }
  });

  it('reads a large folder on worker threads, with progress, and the same bodies', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    // Ids run from 9000 to 9079 over identical contents, so any body can be compared with that of
    // the shipped match.
    for (let i = 0; i < 80; i++) writeFileSync(join(dir, `${9000 + i}.json`), real);
    const progress: string[] = [];
    const teams = new TeamRegistry();
    const archive = await openCricsheetFolder(
      dir,
      teams,
      1,
      () => {},
      (m) => progress.push(m),
    );
    assert.equal(archive.matches.length, 80);
    assert.match(progress.at(-1)!, /^read 80 matches from .* in \d+\.\d s$/);
    // Index 5 is match 9005. The archive keeps only summaries, and load reads the file again for
    // the deliveries.
    assert.equal(archive.matches[5].deliveries.length, 0, 'no deliveries held after start');
    const whole = archive.load(9005);
    // The timing made at start has one offset for each delivery, so it must still fit the match
    // read later.
    assert.equal(whole.deliveries.length, archive.timings.get(9005)!.offsets.length);
    // Strict equality on objects compares identity: the reloaded match must hold the very team
    // object of the summary, not an equal copy.
    assert.equal(whole.sides[0].team, archive.matches[5].sides[0].team, 'one registry of teams');

    const big = await serve({ data: dir, schedule: 'completed', listLimit: 0 });
    const small = await serve({ data: CRICSHEET_DIR, schedule: 'completed', listLimit: 0 });
    try {
      // The id is the one difference expected between the two bodies, so it is masked before they
      // are compared.
      const one = JSON.stringify(await big.details(9042)).replaceAll('9042', 'ID');
      const other = JSON.stringify(await small.details(1415755)).replaceAll('1415755', 'ID');
      assert.equal(one, other);
    } finally {
      await Promise.all([big.close(), small.close()]);
    }
  });
});

describe('a data folder that changes after start', () => {
  it('answers a match whose file changed or vanished with a 404 and a logged warning, never a 500', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'overtide-data-'));
    const names = ['1415755.json', '1389401.json', '1473469.json', '1415711.json'];
    for (const n of names) writeFileSync(join(dir, n), readFileSync(join(CRICSHEET_DIR, n)));
    const lines: string[] = [];
    const log = new Writable({
      // One chunk may hold several log lines, so it is split before storing; `done` must be called
      // or the stream stops taking writes.
      write(chunk, _encoding, done) {
        lines.push(...String(chunk).trim().split('\n'));
        done();
      },
    });
    const service = await createService(
      { data: dir, schedule: 'completed' },
      { warn: () => {}, log },
    );
    try {
      // Before any request has read them whole: one unreadable, one gone, one another match.
      writeFileSync(join(dir, '1415755.json'), '{"info": ');
      rmSync(join(dir, '1389401.json'));
      // Another valid match parses without error, so this change shows only by comparison with
      // what was read at start.
      writeFileSync(join(dir, '1473469.json'), readFileSync(join(CRICSHEET_DIR, '1442990.json')));
      const get = (url: string) => service.app.inject({ method: 'GET', url });
      // The listing itself must notice the three changed files and leave them out, while still
      // answering 200.
      const list = await get('/listmatches/2');
      assert.equal(list.statusCode, 200);
      assert.deepEqual(
        list.json().info.response.items.map((m: { match_id: number }) => m.match_id),
        [1415711],
      );
      for (const id of [1415755, 1389401, 1473469]) {
        const res = await get(`/live/${id}`);
        assert.equal(res.statusCode, 404, `${id}: ${res.body}`);
        // The 404 also carries a lifetime for shared caches.
        assert.match(res.headers['cache-control'] as string, /s-maxage/);
      }
      assert.equal((await get('/live/1415711')).statusCode, 200);
      // Told once each, by the request that met it.
      const warnings = lines.map((l) => JSON.parse(l)).filter((l) => l.level === 40);
      // The listing and the three requests above all concern the same files, yet each file is
      // reported once.
      assert.equal(warnings.length, 3, lines.join('\n'));
      for (const [id, why] of [
        [1415755, /1415755\.json: not valid JSON/],
        [1389401, /1389401\.json: cannot read it \(ENOENT\)/],
        [1473469, /1473469\.json has changed since the service started/],
      ] as const) {
        // The space after the id keeps it from matching the start of a longer number.
        const line = warnings.find((w) => w.msg.includes(`match ${id} `));
        assert.ok(line, `${id}\n${lines.join('\n')}`);
        assert.match(line.msg, why);
        assert.equal(typeof line.reqId, 'string');
      }

      // An error is one JSON line on the log too, with the request's id and no body.
      service.board.timedDetails = () => {
        throw new Error('the board broke');
      };
      // This URL answered 200 above, so the 500 can come only from the method replaced here. The
      // header's value is a marker that would show up in the log if request headers were written
      // there.
      const failed = await service.app.inject({
        method: 'GET',
        url: '/live/1415711',
        headers: { 'x-secret': 'not logged' },
      });
      assert.equal(failed.statusCode, 500);
      // The client gets a fixed text; the real message must be found only in the log.
      assert.equal(failed.json().error, 'internal error');
      const error = lines.map((l) => JSON.parse(l)).find((l) => l.level === 50);
      assert.ok(error, lines.join('\n'));
      assert.equal(typeof error.reqId, 'string');
      assert.match(JSON.stringify(error), /the board broke/);
      assert.doesNotMatch(lines.join('\n'), /not logged|"body"|payload/);
    } finally {
      await service.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the shipped files' competitions", () => {
  it('keeps two editions apart by season and plays each competition in its numbered order', async () => {
    // Subtitles are listed in the order of their start times. The World Cup has two editions among
    // the files, so its titles carry the season, while the others keep the plain event name.
    const order: Record<string, string[]> = {
      "ICC Men's T20 World Cup 2024": ['Match 11, Group A', 'Match 44, Group 1', 'Final'],
      "ICC Men's T20 World Cup 2025/26": ['Final'],
      'Indian Premier League': ['Match 32', 'Match 44', 'Final'],
      'Big Bash League': ['Knockout', 'Final'],
    };
    // The order has to hold whatever the seed does to the timetable, so several are tried.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const service = await serve({ data: CRICSHEET_DIR, seed });
      try {
        // A competition's matches may be spread over the three statuses, so all are gathered and
        // then sorted by start.
        const listed = [];
        for (const status of [1, 2, 3] as const)
          listed.push(...(await service.list(status)).info!.response!.items!);
        listed.sort((a, b) => a.timestamp_start! - b.timestamp_start!);
        for (const [title, subtitles] of Object.entries(order))
          assert.deepEqual(
            listed.filter((m) => m.competition?.title === title).map((m) => m.subtitle),
            subtitles,
            `seed ${seed}: ${title}`,
          );
        // A competition held once keeps its title, and a match read again whole keeps the
        // title it was listed under.
        assert.ok(listed.some((m) => m.competition?.title === "ICC Women's World Cup"));
        // Asking for details reads the file whole, and its own event name has no season added; the
        // listing after it must still show the title with "2024".
        await service.details(1415755);
        const again = [];
        for (const status of [1, 2, 3] as const)
          again.push(...(await service.list(status)).info!.response!.items!);
        assert.equal(
          again.find((m) => m.match_id === 1415755)?.competition?.title,
          "ICC Men's T20 World Cup 2024",
        );
      } finally {
        await service.app.close();
      }
    }
  });
});
