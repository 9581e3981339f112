// Shared harness of the property tests: feeds generated bodies to a screen and fails on a throw,
// a logged error or junk drawn as text. Each run takes a fresh seed and prints it; a run
// replays with the same bodies under FUZZ_SEED=<seed>, and FUZZ_RUNS=<n> draws n bodies per
// property instead of each one's own count, for a long run.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MatchDetailsTabsParamList } from '@/navigation/types';
import type { AppStore } from '@/store/store';
import { arbitraryDetailsBody, junkIn } from '@/test/fuzz/bodies';
import { arrive, renderDetailsTab } from '@/test/renderDetails';

/** A whole number from the environment, or a clear error naming the setting. */
function setting(name: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d{1,10}$/.test(text) || Number(text) > max)
    throw new Error(
      `${name} must be a whole number from 0 to ${max} (got ${JSON.stringify(text)})`,
    );
  return Number(text);
}

const MAX_SEED = 2 ** 31 - 1;
export const SEED =
  setting('FUZZ_SEED', process.env.FUZZ_SEED, MAX_SEED) ??
  Math.floor(Math.random() * (MAX_SEED + 1));
const RUNS = setting('FUZZ_RUNS', process.env.FUZZ_RUNS, 10_000_000);
if (RUNS === 0) throw new Error('FUZZ_RUNS must be at least 1 (got "0")');

/** Every text drawn on screen, joined. */
function drawnText(root: ReactTestInstance | null): string {
  if (!root) return '';
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') parts.push(node);
    else node.children.forEach(walk);
  };
  walk(root);
  return parts.join('\u0001');
}

let drawn = 0;
let total = 0;

/** Fails when the screen shows a junk word that the body itself does not hold. */
export function expectClean(body: unknown) {
  const text = drawnText(screen.root);
  if (text.length > 0) drawn += 1;
  const junk = junkIn(text, body);
  if (junk.length > 0)
    throw new Error(`drew ${junk.join(', ')} for ${JSON.stringify(body)?.slice(0, 2000)}`);
}

export async function property<T>(
  arb: fc.Arbitrary<T>,
  ownRuns: number,
  check: (value: T) => void,
) {
  const numRuns = RUNS ?? ownRuns;
  drawn = 0;
  await fc.assert(
    fc.asyncProperty(arb, async (value) => {
      check(value);
      total += 1;
      // React Native's preset mocks (a ScrollView's methods, the native animation module) keep
      // every call and the component it was made on, so each tree drawn here would stay in
      // memory until the file ends. No test reads those records.
      jest.clearAllMocks();
      // The microtasks a body queued (the animated nodes of an unmounted tree let go in them)
      // run before the next body, not after all of them.
      await act(async () => {});
    }),
    { numRuns, seed: SEED, endOnFailure: true },
  );
  // Most generated bodies still hold something drawable; a screen drawing nothing proves nothing.
  expect(drawn).toBeGreaterThan(numRuns / 4);
}

/** Registers the hooks of a property test file; `label` names it in the printed count. */
export function installFuzzHarness(label: string) {
  // One property test draws hundreds of bodies, a minute or more of work on a busy machine.
  jest.setTimeout(240_000);
  let errors: unknown[][] = [];
  let stackTraceLimit = Error.stackTraceLimit;

  beforeAll(() => {
    // In development React keeps a stack trace of every element it creates, as deep as
    // Error.stackTraceLimit, which Jest raises to 100 frames. Over thousands of trees that was
    // most of what these files allocate; Node's usual ten frames still name the component.
    stackTraceLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 10;
  });
  beforeAll(() => {
    // Printed first, so that a run stopped midway can still be replayed.
    console.info(`fuzz (${label}): seed ${SEED}; replay with FUZZ_SEED=${SEED}`);
  });
  afterAll(() => {
    Error.stackTraceLimit = stackTraceLimit;
    console.info(`fuzz (${label}): ${total} generated bodies drawn without a fault, seed ${SEED}`);
  });
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // A service may repeat an id, and React's duplicate-key notice is a development warning
      // only, not a fault of a screen.
      const message = String(args[0]);
      if (!message.includes('same key')) errors.push(args);
    });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The requests the screens send (thousands, from the cards) are never answered and open no
    // socket, so only the bodies the test hands the store arrive.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}

/** One details tab of a live match, fed `numRuns` generated details bodies as they arrive. */
export async function fuzzDetailsTab(tab: keyof MatchDetailsTabsParamList, numRuns: number) {
  const { store } = renderDetailsTab(tab, { match_id: 7, status_str: 'Live' });
  let opened = false;
  await property(arbitraryDetailsBody, numRuns, (details) => {
    act(() => arrive(store as AppStore, '7', details));
    if (tab === 'Scorecard' && !opened) {
      // Sections stay open by position across new details, so open every one once. Each
      // press redraws the list, so each title is looked up afresh.
      const count = screen.queryAllByRole('button').length;
      for (let i = 0; i < count; i++) {
        const title = screen.queryAllByRole('button')[i];
        if (!title) break;
        act(() => title.props.onClick?.() ?? title.props.onPress?.());
        opened = true;
      }
    }
    expectClean(details);
  });
}
