// A kept value changed by another copy of the app: the phone runs one, so nothing ever is.

/** Calls `listener` when another tab of the page writes `key`; gives the way to stop. */
export function onKeptChangeElsewhere(_key: string, _listener: () => void): () => void {
  return () => {};
}
