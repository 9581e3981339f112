/*
 * Draws the hook's answer as text through a small probe, with the global idle callbacks replaced
 * for each test. One case lets the idle moment come, by a held callback or by a timer; the other
 * withholds it and relies on `needed`. Both then draw again with `needed` false, as an answer once
 * true must not fall back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useOnceIdle } from '@/platform/onceIdle';

function Probe({ needed }: { needed: boolean }) {
  return <Text>{useOnceIdle(needed) ? 'drawn' : 'waiting'}</Text>;
}

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};
const idleGlobals = globalThis as IdleGlobals;
/**
 * Copied before any test replaces them. Where the platform has none, undefined is put back, which
 * the hook's `typeof` check takes as absent.
 */
const saved = { ...idleGlobals };
afterEach(() => {
  idleGlobals.requestIdleCallback = saved.requestIdleCallback;
  idleGlobals.cancelIdleCallback = saved.cancelIdleCallback;
});

describe('views waiting for the first idle moment', () => {
  it.each([
    ['a device with idle callbacks', true],
    ['one without them (a timer stands in)', false],
  ])('on %s, wait for it, then stay drawn', async (_, hasIdle) => {
    const pending: (() => void)[] = [];
    // `push` gives the new length, which serves as the callback's id. Undefined sends the hook to
    // its `setTimeout` of 0 instead.
    idleGlobals.requestIdleCallback = hasIdle ? (run) => pending.push(run) : undefined;
    idleGlobals.cancelIdleCallback = hasIdle ? () => {} : undefined;
    jest.useFakeTimers();
    try {
      const view = render(<Probe needed={false} />);
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => {
        // Covers both devices: without idle callbacks `pending` is empty, and the timer run below
        // does the work.
        pending.forEach((run) => run());
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.getByText('drawn')).toBeTruthy();
      view.rerender(<Probe needed={false} />);
      expect(screen.getByText('drawn')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('are drawn at once when needed before that, and stay drawn when no longer needed', () => {
    // A device that is never idle.
    idleGlobals.requestIdleCallback = () => 7;
    idleGlobals.cancelIdleCallback = () => {};
    const view = render(<Probe needed />);
    expect(screen.getByText('drawn')).toBeTruthy();
    view.rerender(<Probe needed={false} />);
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
