// What the benchmarks' scripts leave on the page's window for the runner to read back.
interface Window {
  __arrivals: { start: number; end: number }[];
  __lastChange: number;
  __watch: { marker: string; found?: number } | null;
  __drawn: { found: number; painted: number } | null;
  __events: number[];
  __tasks: number[];
  __spoken: string[];
  __reportFirstDrawn?: (times: { found: number; painted: number; shown: number }) => void;
  /** When each score and over text ("145/4 (17.3 ov)") was first shown. */
  __firstShown: Record<string, number>;
}

// Element Timing's entries, which TypeScript's DOM types leave out.
interface PerformanceElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

// Event Timing's interaction id and its observer's threshold, newer than TypeScript's DOM types.
interface PerformanceEventTiming {
  readonly interactionId?: number;
}
interface PerformanceObserverInit {
  durationThreshold?: number;
}
