// The inning charts' place in the scorecard. Their code (and the drawing library under it)
// is fetched when an inning is first opened, not with the first screen.
import { Component, lazy, Suspense, type ReactNode } from 'react';

import type { InningChartsProps } from '@/screens/details/InningCharts';

const load = () => import('@/screens/details/InningCharts');
const lazyCharts = () => lazy(() => load().then((module) => ({ default: module.InningCharts })));

// Replaced after a failed fetch: a lazy component keeps its first failure for good.
let InningCharts = lazyCharts();

/** Starts fetching the charts' code, so it is likely there by the time they are scrolled to. */
export function preloadInningCharts(): void {
  load().catch(() => {
    // Drawing the slot asks again, and its boundary takes the failure.
  });
}

/** Charts whose code could not be fetched leave the scorecard as it is; they are tried again when next shown. */
class ChartsBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    InningCharts = lazyCharts();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function InningChartsSlot(props: InningChartsProps) {
  return (
    <ChartsBoundary>
      <Suspense fallback={null}>
        <InningCharts {...props} />
      </Suspense>
    </ChartsBoundary>
  );
}
