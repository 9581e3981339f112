// At most one stream per match, however many screens and alerts listen to it: the first
// listener opens it, the last to leave closes it (a moment later, so going from a card to its
// match does not open it again).
import { scoreServiceBaseUrl } from '@/config/serviceBaseUrl';
import type { MatchEvent } from '@/live/matchEvent';
import {
  createMatchStream,
  type MatchStream,
  type MatchStreamListener,
  type StreamHealth,
} from '@/live/matchStream';
import { openStream } from '@/live/openStream';
import type { StreamTransport } from '@/live/streamTransport';
import { matchIdSegment } from '@/services/matchService';

export const LINGER_MS = 5000;

interface Entry {
  stream: MatchStream;
  listeners: Set<MatchStreamListener>;
  linger: ReturnType<typeof setTimeout> | undefined;
}

const entries = new Map<string, Entry>();
const watchers = new Set<() => void>();
const told = () => {
  for (const watcher of [...watchers]) watcher();
};

/** Hears every change of any stream's health, and streams opening and closing. */
export function subscribeStreams(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
let transport: StreamTransport = openStream;

/** The way streams are opened (a test's fake service); closes every open one. */
export function setStreamTransport(next: StreamTransport | undefined) {
  closeAllStreams();
  transport = next ?? openStream;
}

export function closeAllStreams() {
  for (const entry of entries.values()) {
    if (entry.linger !== undefined) clearTimeout(entry.linger);
    entry.stream.close();
  }
  entries.clear();
  told();
}

/** How many streams are open now. */
export const openStreamCount = () => entries.size;

export function streamHealthOf(matchId: string): StreamHealth | undefined {
  return entries.get(matchId)?.stream.health();
}

/** The last event the match's stream gave, if it is open. */
export function latestEventOf(matchId: string): MatchEvent | undefined {
  return entries.get(matchId)?.stream.latest();
}

/**
 * Listens to a match's stream; gives the way to stop. A listener that joins an open stream
 * hears its health and its latest event (as not news) at once.
 */
export function listenToMatch(matchId: string, listener: MatchStreamListener): () => void {
  let entry = entries.get(matchId);
  if (!entry) {
    const segment = matchIdSegment(matchId);
    if (segment === undefined) {
      listener.onHealth('failed');
      return () => {};
    }
    const listeners = new Set<MatchStreamListener>();
    const fanOut: MatchStreamListener = {
      onEvent: (event, live) => {
        for (const one of [...listeners]) one.onEvent(event, live);
      },
      onHealth: (health) => {
        for (const one of [...listeners]) one.onHealth(health);
        told();
      },
    };
    const stream = createMatchStream(matchId, fanOut, {
      url: `${scoreServiceBaseUrl}events/${segment}`,
      transport,
    });
    entry = { stream, listeners, linger: undefined };
    entries.set(matchId, entry);
    told();
  } else {
    if (entry.linger !== undefined) clearTimeout(entry.linger);
    entry.linger = undefined;
    listener.onHealth(entry.stream.health());
    const latest = entry.stream.latest();
    if (latest) listener.onEvent(latest, false);
  }
  const joined = entry;
  joined.listeners.add(listener);
  return () => {
    if (!joined.listeners.delete(listener) || joined.listeners.size > 0) return;
    joined.linger = setTimeout(() => {
      if (entries.get(matchId) !== joined || joined.listeners.size > 0) return;
      entries.delete(matchId);
      joined.stream.close();
      told();
    }, LINGER_MS);
  };
}
