// Generated, mutated bodies fed to the details tabs: none may throw, hang, log an error or draw
// junk ("undefined", "null", "NaN", "[object Object]") as text.
import { fuzzDetailsTab, installFuzzHarness } from '@/test/fuzz/fuzzKit';

installFuzzHarness('Info and Scorecard tabs');

describe('bad bodies never break a screen', () => {
  it('the Info tab', () => fuzzDetailsTab('Info', 1400));
  it('the Scorecard tab', () => fuzzDetailsTab('Scorecard', 1200));
});
