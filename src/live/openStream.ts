// The phone's stream: Expo's fetch reads a body as it arrives, as React Native's own does not.
import { fetchTransport, type StreamTransport } from '@/live/streamTransport';

export const openStream: StreamTransport = (url, sink, signal) => {
  // Loaded when a stream is first opened, so nothing of it runs while no stream is wanted.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fetch } = require('expo/fetch') as typeof import('expo/fetch');
  return fetchTransport(fetch as never)(url, sink, signal);
};
