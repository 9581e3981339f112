// Generated, mutated bodies fed to the details tabs: none may throw, hang, log an error or draw
// junk ("undefined", "null", "NaN", "[object Object]") as text.
import { fuzzDetailsTab, installFuzzHarness } from '@/test/fuzz/fuzzKit';

installFuzzHarness('Live tab');

describe('bad bodies never break a screen', () => {
  it('the Live tab', () => fuzzDetailsTab('Live', 1200));
});
