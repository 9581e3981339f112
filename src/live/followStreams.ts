// What a screen with live update on does with the streams of the matches it shows: each event
// that brings what the screen does not hold asks for it at once, and the screen's poll is
// needed only while one of its streams cannot be had.
import type { MatchEvent } from '@/live/matchEvent';
import type { StreamHealth } from '@/live/matchStream';
import { latestEventOf, listenToMatch } from '@/live/streamRegistry';

export interface StreamedScreen {
  /** The matches whose streams the screen follows. */
  ids: readonly string[];
  /** Whether an event brings what the screen does not yet hold. */
  changed(event: MatchEvent): boolean;
  /** The poll goes on too: the screen learns from it what no stream it follows can tell. */
  keepPolling?: boolean;
}

export interface FollowedStreams {
  /** Every stream gives its events (or is being opened again after one break). */
  streamed(): boolean;
  /** The screen came to the front: asks at once if an event came meanwhile. */
  catchUp(): void;
  stop(): void;
}

const carries = (health: StreamHealth | undefined) =>
  health === 'open' || health === 'reconnecting' || health === 'ended';

/**
 * `ask` is the screen's request, giving its pending result; `inFront` says whether the screen
 * is shown now (an event while it is not waits for `catchUp`); `onHealth` hears the streams'
 * health change.
 */
export function followStreams(
  screen: StreamedScreen,
  ask: () => PromiseLike<unknown> | undefined,
  inFront: () => boolean,
  onHealth: () => void,
): FollowedStreams {
  const health = new Map<string, StreamHealth>();
  let asking = false;
  let again = false;
  let stopped = false;

  function askNow() {
    if (stopped) return;
    if (asking) {
      again = true;
      return;
    }
    asking = true;
    again = false;
    let pending: PromiseLike<unknown> | undefined;
    try {
      pending = ask();
    } catch {
      pending = undefined;
    }
    const landed = () => {
      asking = false;
      // An event that came while the answer was on its way may be newer than that answer.
      if (again) catchUp();
    };
    Promise.resolve(pending).then(landed, landed);
  }

  function catchUp() {
    again = false;
    if (stopped || !inFront()) return;
    const behind = screen.ids.some((id) => {
      const latest = latestEventOf(id);
      return latest !== undefined && screen.changed(latest);
    });
    if (behind) askNow();
  }

  const stops = screen.ids.map((id) =>
    listenToMatch(id, {
      onEvent(event) {
        if (inFront() && screen.changed(event)) askNow();
      },
      onHealth(next) {
        if (health.get(id) === next) return;
        health.set(id, next);
        onHealth();
      },
    }),
  );

  return {
    streamed: () =>
      !screen.keepPolling &&
      screen.ids.length > 0 &&
      screen.ids.every((id) => carries(health.get(id))),
    catchUp,
    stop() {
      stopped = true;
      for (const stop of stops) stop();
    },
  };
}
