/*
 * Drives the poller on a fake clock and checks the exact times at which it asks. Each test makes
 * an ask whose promises stay open until `answer` settles them, so a request can be kept in flight
 * for as long as the case needs. Times count from `start`, taken once the fake clock is in place,
 * and are compared in whole or part periods.
 */
import { createPoller, LIVE_UPDATE_PERIOD_MS as PERIOD } from '@/polling/poller';

/** An ask whose answers the test hands out, with the clock time of every ask. */
function asks() {
  const times: number[] = [];
  const answers: { resolve: () => void; reject: () => void }[] = [];
  const ask = jest.fn(() => {
    times.push(Date.now() - start);
    return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
  });
  const answer = async (ok = true) => {
    // Oldest first. The `!` holds only if an ask is still out, so a test must let the poller ask
    // before it answers.
    const next = answers.shift()!;
    if (ok) next.resolve();
    else next.reject();
    // The poller hears of the answer in a microtask. Waiting here lets it set its next timer
    // before the test moves the clock.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ask, times, answer };
}

let start = 0;
beforeEach(() => {
  jest.useFakeTimers();
  start = Date.now();
});
afterEach(() => jest.useRealTimers());

const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('the live update schedule', () => {
  it('waits a whole period after the screen first asked, then asks every period', async () => {
    const { ask, times, answer } = asks();
    const poller = createPoller(ask);
    poller.setActive(true);
    await advance(PERIOD - 1);
    expect(ask).not.toHaveBeenCalled();
    await advance(1);
    await answer();
    await advance(PERIOD);
    await answer();
    await advance(PERIOD);
    expect(times).toEqual([PERIOD, 2 * PERIOD, 3 * PERIOD]);
    poller.stop();
  });

  it('stops asking while inactive and asks at once on coming back', async () => {
    const { ask, times, answer } = asks();
    const poller = createPoller(ask);
    poller.setActive(true);
    await advance(PERIOD);
    await answer();
    poller.setActive(false);
    await advance(5 * PERIOD);
    expect(times).toEqual([PERIOD]);
    poller.setActive(true);
    // No clock step comes before this: the return asks within `setActive` itself, at 1 + 5
    // periods.
    expect(times).toEqual([PERIOD, 6 * PERIOD]);
    await answer();
    await advance(PERIOD);
    expect(times).toEqual([PERIOD, 6 * PERIOD, 7 * PERIOD]);
    poller.stop();
  });

  it('never has two asks in flight: a slow answer delays the next ask', async () => {
    const { ask, times, answer } = asks();
    const poller = createPoller(ask);
    poller.setActive(true);
    await advance(PERIOD);
    // No answer for two and a half periods: nothing more is asked meanwhile.
    await advance(2.5 * PERIOD);
    expect(times).toEqual([PERIOD]);
    // Leaving and coming back while it is still out asks nothing either.
    poller.setActive(false);
    poller.setActive(true);
    expect(ask).toHaveBeenCalledTimes(1);
    await answer();
    // Late, so the next goes at once; then the period again.
    await advance(0);
    // Asked at 1 and answered at 3.5, the next was due at 2. The delay of -1.5 periods is raised
    // to 0, so it goes at 3.5.
    expect(times).toEqual([PERIOD, 3.5 * PERIOD]);
    await answer();
    await advance(PERIOD);
    expect(times).toEqual([PERIOD, 3.5 * PERIOD, 4.5 * PERIOD]);
    poller.stop();
  });

  it('keeps the period from each ask when answers are quick, and after a failed one', async () => {
    const { ask, times, answer } = asks();
    const poller = createPoller(ask);
    poller.setActive(true);
    await advance(PERIOD);
    await advance(4000);
    await answer(false);
    await advance(PERIOD - 4000);
    // The failure lands at 19,000 ms. The next ask is due 15,000 after the last one, at 30,000, so
    // 11,000 remain; counting from the answer would give 34,000.
    expect(times).toEqual([PERIOD, 2 * PERIOD]);
    poller.stop();
  });

  it('asks nothing and holds no timer once stopped, also with an answer still out', async () => {
    const { ask, answer } = asks();
    const poller = createPoller(ask);
    poller.setActive(true);
    await advance(PERIOD);
    poller.stop();
    // An answer landing after the stop must set no timer, and the `setActive` that follows must
    // not wake the poller.
    await answer();
    poller.setActive(true);
    await advance(10 * PERIOD);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
