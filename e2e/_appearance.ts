// What the browser tests read of the drawn colours.
import type { Page } from '@playwright/test';

/** The relative luminance (0 black, 1 white) of what is drawn behind a point of the page. */
export async function backgroundLuminance(page: Page, x?: number, y = 200): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      let el: Element | null = document.elementFromPoint(px ?? window.innerWidth / 2, py);
      for (; el; el = el.parentElement) {
        const rgb = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
          getComputedStyle(el).backgroundColor,
        );
        if (rgb && (rgb[4] === undefined || Number(rgb[4]) > 0.5)) {
          const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((c) => {
            const v = Number(c) / 255;
            return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        }
      }
      return 1;
    },
    [x, y] as const,
  );
}
