// Pull-down refresh for scroll views and lists in the browser.
import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent as RNPointerEvent } from 'react-native';

import type { PullToRefreshProps } from '@/components/usePullToRefresh';
import type { Twin } from '@/platform/twin';
import { askAnew } from '@/services/ajax';
import type { AppColors } from '@/theme/theme';
import { useAppTheme } from '@/theme/useAppTheme';

/** How far the list must be pulled down, in pixels, before letting go refreshes it. */
const PULL_THRESHOLD = 60;
/** Movement below this is a tap, not a pull, and the tap's press goes through. */
const TAP_SLOP = 10;
const INDICATOR_SIZE = 32;

interface Pull {
  node: HTMLElement;
  startY: number;
  distance: number;
  indicator: HTMLElement | null;
  detach: () => void;
}

// react-native-web's RefreshControl draws nothing and never refreshes, so the gesture is
// followed here on the DOM: a drag down from the very top, by finger or by mouse.
/** Props to spread onto a ScrollView or FlatList: `<FlatList {...pull} ... />`. */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  const latest = useRef(onRefresh);
  const active = useRef<Pull | null>(null);
  const { colors } = useAppTheme();
  const ringColors = useRef(colors);

  useEffect(() => {
    latest.current = onRefresh;
    ringColors.current = colors;
  }, [onRefresh, colors]);
  useEffect(() => () => active.current?.detach(), []);

  return useMemo(() => {
    const finish = (release: boolean) => {
      const pull = active.current;
      if (!pull) return;
      active.current = null;
      pull.detach();
      if (pull.distance > TAP_SLOP) swallowNextClick();
      if (release && pull.distance >= PULL_THRESHOLD) askAnew(latest.current);
    };

    const begin = (node: HTMLElement, startY: number, listen: (pull: Pull) => () => void) => {
      active.current?.detach();
      if (node.scrollTop > 0) {
        active.current = null;
        return;
      }
      const pull: Pull = { node, startY, distance: 0, indicator: null, detach: () => {} };
      const unlisten = listen(pull);
      pull.detach = () => {
        unlisten();
        pull.indicator?.remove();
        pull.indicator = null;
        document.body.style.removeProperty('user-select');
      };
      active.current = pull;
    };

    const move = (pull: Pull, y: number): boolean => {
      // A list that has scrolled since the press began is being scrolled, not pulled.
      if (pull.node.scrollTop > 0) {
        finish(false);
        return false;
      }
      pull.distance = Math.max(0, y - pull.startY);
      if (pull.distance > TAP_SLOP) {
        document.body.style.setProperty('user-select', 'none');
        showIndicator(pull, ringColors.current);
      }
      return pull.distance > 0;
    };

    const onPointerDown = (event: RNPointerEvent) => {
      const native = event.nativeEvent as unknown as globalThis.PointerEvent;
      // Fingers arrive as touch events, which keep coming while the browser scrolls.
      if (native.pointerType === 'touch' || native.button !== 0) return;
      begin(event.currentTarget as unknown as HTMLElement, native.clientY, (pull) => {
        const onMove = (e: globalThis.PointerEvent) => {
          move(pull, e.clientY);
        };
        const onUp = () => finish(true);
        const onCancel = () => finish(false);
        window.addEventListener('pointermove', onMove);
        window.addEventListener('pointerup', onUp);
        window.addEventListener('pointercancel', onCancel);
        return () => {
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onCancel);
        };
      });
    };

    const onTouchStart = (event: GestureResponderEvent) => {
      const native = event.nativeEvent as unknown as globalThis.TouchEvent;
      if (native.touches.length !== 1) {
        finish(false);
        return;
      }
      begin(event.currentTarget as unknown as HTMLElement, native.touches[0].clientY, (pull) => {
        const onMove = (e: globalThis.TouchEvent) => {
          // Keep the browser from pulling the whole page along (or reloading it).
          if (e.touches.length === 1 && move(pull, e.touches[0].clientY) && e.cancelable) {
            e.preventDefault();
          }
        };
        const onEnd = () => finish(true);
        const onCancel = () => finish(false);
        window.addEventListener('touchmove', onMove, { passive: false });
        window.addEventListener('touchend', onEnd);
        window.addEventListener('touchcancel', onCancel);
        return () => {
          window.removeEventListener('touchmove', onMove);
          window.removeEventListener('touchend', onEnd);
          window.removeEventListener('touchcancel', onCancel);
        };
      });
    };

    return { onPointerDown, onTouchStart };
  }, []);
}

/** A drag that ends over a card must not also press it. */
function swallowNextClick() {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, if one comes, follows the release at once; a later one is a real press.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/** A small ring that follows the pull and fills in once letting go would refresh. */
function showIndicator(pull: Pull, colors: AppColors & { surface: string }) {
  if (!pull.indicator) {
    const ring = document.createElement('div');
    ring.setAttribute('aria-hidden', 'true');
    ring.dataset.pullIndicator = 'true';
    Object.assign(ring.style, {
      position: 'fixed',
      width: `${INDICATOR_SIZE}px`,
      height: `${INDICATOR_SIZE}px`,
      boxSizing: 'border-box',
      borderRadius: '50%',
      border: `3px solid ${colors.primary}`,
      borderRightColor: 'transparent',
      background: colors.surface,
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      pointerEvents: 'none',
      zIndex: '1000',
    });
    document.body.appendChild(ring);
    pull.indicator = ring;
  }
  const box = pull.node.getBoundingClientRect();
  const ready = pull.distance >= PULL_THRESHOLD;
  const travel = Math.min(pull.distance, PULL_THRESHOLD * 1.5) / 1.5;
  Object.assign(pull.indicator.style, {
    left: `${box.left + box.width / 2 - INDICATOR_SIZE / 2}px`,
    top: `${box.top + travel - INDICATOR_SIZE / 2}px`,
    opacity: ready ? '1' : '0.6',
    borderRightColor: ready ? colors.primary : 'transparent',
    transform: `rotate(${pull.distance * 4}deg)`,
  });
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/components/usePullToRefresh.web'),
  typeof import('@/components/usePullToRefresh')
>;
