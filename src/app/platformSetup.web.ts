// Runs before any navigator is made. In the browser the navigators draw their screens as plain
// views unless screens are enabled; enabled, a tab or stack screen that is not shown is
// `display: none`, so it costs no layout or paint.
import { InteractionManager } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { askNativeDriverOnlyWhereThereIsOne } from '@/platform/animationDriver';
import type { Twin } from '@/platform/twin';

enableScreens(true);
askNativeDriverOnlyWhereThereIsOne();

// A list draws the rows below those on screen in batches it queues behind interactions. In the
// browser that queue runs on idle callbacks, which the browser holds back while input keeps
// coming, so a wheel kept turning scrolled to the last row drawn and stopped there, the rest
// undrawn until the wheel paused. With a deadline the queue runs on timers instead, a frame's
// worth of tasks at a time, as it runs at once on the phone.
InteractionManager.setDeadline(16);

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/app/platformSetup.web'),
  typeof import('@/app/platformSetup')
>;
