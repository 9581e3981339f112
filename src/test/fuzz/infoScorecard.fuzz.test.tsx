// Generated, mutated bodies fed to the details tabs: none may throw, hang, log an error or draw junk
// ("undefined", "null", "NaN", "[object Object]") as text.
import { act, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/records/types';
import { arrive, renderDetailsTab } from '@/screens/details/renderDetails';
import type { AppStore } from '@/store/store';
import { arbitraryDetailsBody } from '@/test/fuzz/bodies';
import { expectClean, property, installFuzzHarness } from '@/test/fuzz/fuzzKit';

installFuzzHarness('infoScorecard');
const runs = { Info: 1400, Scorecard: 1200 };

describe('bad bodies never break a screen', () => {
  const fixedMatch = (status: string): MatchRecord => ({ match_id: 7, status_str: status });

  it.each(['Info', 'Scorecard'] as const)('the %s tab', (tab) => {
    const { store } = renderDetailsTab(tab, fixedMatch('Live'));
    let opened = false;
    property(arbitraryDetailsBody, runs[tab], (details) => {
      act(() => arrive(store as AppStore, '7', details));
      if (tab === 'Scorecard' && !opened) {
        // Sections stay open by position across new details, so open every one once.
        for (const title of screen.queryAllByRole('button')) {
          act(() => title.props.onClick?.() ?? title.props.onPress?.());
          opened = true;
        }
      }
      expectClean(details);
    });
  });
});
