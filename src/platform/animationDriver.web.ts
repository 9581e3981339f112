// A browser has no native animated module: an animation that asks for the native driver there
// runs on JavaScript anyway, after a warning on every page load. The kits ask for it as they
// would on a phone (the snackbar, the chips' press, the pager); in the browser they are given
// the JavaScript driver from the start, so the native one is asked for only where there is one.
import { Animated } from 'react-native';

import type { Twin } from '@/platform/twin';

type Config = { useNativeDriver?: boolean } | undefined;

const jsDriven = <C extends Config>(config: C): C =>
  config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;

export function askNativeDriverOnlyWhereThereIsOne(): void {
  const animated = Animated as unknown as Record<
    string,
    (first: unknown, config: Config) => unknown
  >;
  for (const name of ['timing', 'spring', 'decay', 'event']) {
    const start = animated[name];
    animated[name] = (first, config) => start(first, jsDriven(config));
  }
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/platform/animationDriver.web'),
  typeof import('@/platform/animationDriver')
>;
