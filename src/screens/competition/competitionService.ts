// The league table's one request: `competition/<competition_id>`, the id as one encoded segment.
import { ajax } from '@/services/ajax';
import { matchIdSegment } from '@/services/matchService';

export function getCompetitionService(competitionId: string): Promise<unknown> {
  const segment = matchIdSegment(competitionId);
  if (segment === undefined) return Promise.reject(new Error('no competition has that id'));
  return ajax<unknown>('GET', `competition/${segment}`);
}
