// The schedule of a screen's live update: one ask per period while the screen is in front,
// never two in flight, and one at once when the screen comes back.

export const LIVE_UPDATE_PERIOD_MS = 15_000;

export interface Poller {
  setActive(active: boolean): void;
  stop(): void;
}

/**
 * `ask` starts the screen's request and gives its pending result. The screen asked when it was
 * made, so the first ask waits a whole period from then; a later return to the front asks at
 * once. A slow answer delays the next ask until it lands; answers never pile up.
 */
export function createPoller(
  ask: () => PromiseLike<unknown> | undefined,
  period = LIVE_UPDATE_PERIOD_MS,
): Poller {
  let active = false;
  let everActive = false;
  let inFlight = false;
  let stopped = false;
  let lastAsk = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const schedule = (delay: number) => {
    clear();
    timer = setTimeout(tick, Math.max(0, delay));
  };

  const landed = () => {
    inFlight = false;
    if (active && !stopped) schedule(lastAsk + period - Date.now());
  };

  function tick() {
    timer = undefined;
    if (!active || stopped || inFlight) return;
    inFlight = true;
    lastAsk = Date.now();
    let pending: PromiseLike<unknown> | undefined;
    try {
      pending = ask();
    } catch {
      pending = undefined;
    }
    // A failed ask keeps the schedule going; the store keeps what it holds.
    Promise.resolve(pending).then(landed, landed);
  }

  return {
    setActive(next) {
      if (stopped || next === active) return;
      active = next;
      if (!active) {
        clear();
        return;
      }
      const comingBack = everActive;
      everActive = true;
      // The answer in flight, when it lands, sets the next ask.
      if (inFlight) return;
      if (comingBack) tick();
      else schedule(lastAsk + period - Date.now());
    },
    stop() {
      stopped = true;
      active = false;
      clear();
    },
  };
}
