// The details benchmark's bodies: real ones from the score service's engine, lengthened.
import { BENCH_SERVICE_PORT } from './_build.mjs';
import { startScoreService } from './_service.mjs';

/** A completed Test of four innings and its list record, from the simulated service. */
export async function realTest() {
  const service = await startScoreService(0);
  try {
    const get = async (path) => (await fetch(`${service.url}/${path}`)).json();
    const items = (await get('listmatches/2')).info.response.items;
    for (const match of items) {
      const details = await get(`live/${match.match_id}`);
      const scorecard = details.scorecard?.response;
      if (scorecard?.format_str === 'Test' && scorecard.innings?.length === 4) {
        // Logos point at this short-lived service; the bench server answers them instead.
        const local = (body) =>
          JSON.parse(
            JSON.stringify(body).replaceAll(service.url, `http://127.0.0.1:${BENCH_SERVICE_PORT}`),
          );
        return { match: local(match), details: local(details) };
      }
    }
    throw new Error('the simulated service holds no completed Test of four innings');
  } finally {
    await service.close();
  }
}

/** `count` commentary entries in the service's shape: six balls, then the over's end. */
function commentaries(real, count) {
  const balls = real.filter((entry) => entry.event !== 'overend');
  const entries = [];
  for (let i = 0; i < count; i++) {
    const over = Math.floor(i / 7);
    const ball = (i % 7) + 1;
    const source = balls[i % balls.length];
    entries.push(
      ball <= 6
        ? { ...source, over, ball, commentary: `${source.commentary} #${i}` }
        : { event: 'overend', over: over + 1, commentary: `End of over ${over + 1} #${i}` },
    );
  }
  return entries;
}

/** The details with `count` commentary entries, and the text of the first row drawn. */
export function withCommentary(details, count) {
  const live = details.livescore.response;
  const entries = commentaries(live.commentaries, count);
  const body = { ...details, livescore: { response: { ...live, commentaries: entries } } };
  // Shown last entry first, so the last entry is the first row drawn.
  return { body: JSON.stringify(body), marker: entries[entries.length - 1].commentary };
}

/** The details with their first `count` innings, the first batter renamed `opener` if given. */
export function withInnings(details, count, opener) {
  const scorecard = details.scorecard.response;
  const innings = scorecard.innings.slice(0, count).map((inning, index) =>
    index === 0 && opener
      ? {
          ...inning,
          batsmen: inning.batsmen.map((b, i) => (i === 0 ? { ...b, name: opener } : b)),
        }
      : inning,
  );
  return JSON.stringify({ ...details, scorecard: { response: { ...scorecard, innings } } });
}
