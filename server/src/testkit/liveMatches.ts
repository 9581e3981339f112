// Which live match a test that follows one for a while should take.

import type { ScoreBoard } from '../bodies/scoreBoard';

/**
 * Of the matches `ids` of `service`, the one of that kind whose play ends last: a test that
 * follows it for a while does not see it end.
 */
export function latestEnding(
  service: { board: ScoreBoard },
  ids: number[],
  kind: 'Test' | 'limited',
): number | undefined {
  const endOf = (id: number) => {
    const s = service.board.view(id)!.scheduled;
    return s.startMs + ((s.offsets.at(-1) ?? 0) * 1000) / s.speed;
  };
  return ids
    .filter(
      (id) => (service.board.view(id)!.scheduled.match.format === 'Test') === (kind === 'Test'),
    )
    .sort((x, y) => endOf(y) - endOf(x))[0];
}
