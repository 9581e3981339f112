// What the benchmarks' scripts leave on the page's window for the runner to read back.
interface Window {
  __arrivals: { start: number; end: number }[];
  __lastChange: number;
  __watch: { marker: string; found?: number } | null;
  __drawn: { found: number; painted: number } | null;
  __firstDrawn: { found: number; painted: number } | undefined;
}
