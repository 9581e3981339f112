// One visually hidden polite live region for the page. It exists before the first text is
// put in it, since a screen reader only speaks changes to a region it already knows.
import type { Twin } from '@/platform/twin';

let region: HTMLElement | null = null;
let holders = 0;

export function holdAnnouncer(): () => void {
  holders += 1;
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset.announcer = 'true';
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(region);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) {
      region?.remove();
      region = null;
    }
  };
}

export function announce(text: string): void {
  if (!region) return;
  // The same words twice in a row are still a change the reader hears.
  region.textContent = region.textContent === text ? `${text}\u00a0` : text;
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/platform/announcer.web'),
  typeof import('@/platform/announcer')
>;
