// Keys a browser gives only its own controls. The kits draw tabs, format chips and link rows as
// plain boxes with a role: Space on a tab or a radio button, and Enter on a link row, press
// them as a click does, as they would a native control.
import type { Twin } from '@/platform/twin';

const SPACE_ROLES = new Set(['tab', 'radio']);

function pressedBy(event: KeyboardEvent): HTMLElement | undefined {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return undefined;
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  // A native control already answers its own keys.
  if (/^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(target.tagName) || target.isContentEditable) {
    return undefined;
  }
  // A link row is drawn as an anchor with no address, whose role is its own.
  const role = target.getAttribute('role') ?? (target.tagName === 'A' ? 'link' : '');
  if (event.key === ' ' && SPACE_ROLES.has(role)) return target;
  if (event.key === 'Enter' && role === 'link' && !target.hasAttribute('href')) return target;
  return undefined;
}

/**
 * Listens on the page for those keys, before the kit does (its own handling of them starts a
 * press it never ends); gives the way to stop.
 */
export function installKeyboardPresses(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = pressedBy(event);
    if (!target) return;
    // Not the page scrolling, and a held key is one press.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) target.click();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/platform/keyboardPresses.web'),
  typeof import('@/platform/keyboardPresses')
>;
