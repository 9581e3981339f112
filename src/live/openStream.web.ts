// The page's stream: the browser's fetch reads a body as it arrives.
import { fetchTransport, type StreamTransport } from '@/live/streamTransport';

export const openStream: StreamTransport = (url, sink, signal) =>
  fetchTransport((input, init) => fetch(input, init))(url, sink, signal);
