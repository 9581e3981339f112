// Generated, mutated bodies fed to the squads screen and the details tabs opened with mutated match records: none may throw, hang, log an error or draw junk
// ("undefined", "null", "NaN", "[object Object]") as text.
import { act, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { matchIdOf } from '@/records/match';
import type { MatchRecord, SquadRecord } from '@/records/types';
import type { AppStore } from '@/store/store';
import { arbitraryDetailsBody, arbitraryMatch } from '@/test/fuzz/bodies';
import { expectClean, property, installFuzzHarness } from '@/test/fuzz/fuzzKit';
import { arrive, renderDetailsTab, renderSquads } from '@/test/renderDetails';

installFuzzHarness('squads and route matches');
const runs = { squads: 500, matches: 300 };

describe('bad bodies never break a screen', () => {
  it('the squads screen, which reads only its route parameter', async () => {
    let view: RenderResult | undefined;
    await property(arbitraryDetailsBody, runs.squads, (details) => {
      const squad = (details as { squad?: unknown } | null)?.squad;
      view?.unmount();
      view = renderSquads(squad as SquadRecord);
      expectClean(details);
    });
    view?.unmount();
  });

  it('the details tabs opened with a mutated match record', async () => {
    await property(
      fc.tuple(arbitraryMatch, arbitraryDetailsBody),
      runs.matches,
      ([match, details]) => {
        for (const tab of ['Info', 'Live', 'Scorecard'] as const) {
          const { store, unmount } = renderDetailsTab(tab, match as MatchRecord);
          // Under the id the screen reads, as the app files details; none for a record without one.
          const id = matchIdOf(match);
          act(() => arrive(store as AppStore, String(id ?? ''), details));
          expectClean([match, details]);
          unmount();
        }
      },
    );
  });
});
