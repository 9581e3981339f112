// What the layout tests look for on a drawn page: boxes past the screen's edge, texts running
// into each other or cut short, scores broken inside their brackets, labels losing their colon.
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './_kit';

export interface LayoutProblem {
  kind: 'wide' | 'cut' | 'overlap' | 'truncated' | 'bracket' | 'colon';
  /** The text concerned, or a short description of the box. */
  what: string;
}

/**
 * Every fault of the page as it stands. Runs in the page; nothing wholly outside the screen
 * across (another tab's page, the closed drawer) is looked at, since it is not on show.
 */
export function findLayoutProblems(): LayoutProblem[] {
  const vw = document.documentElement.clientWidth;
  const EPS = 1;
  const problems: LayoutProblem[] = [];
  const seen = new Set<string>();
  const report = (kind: LayoutProblem['kind'], what: string) => {
    const key = `${kind}|${what}`;
    if (seen.has(key)) return;
    seen.add(key);
    problems.push({ kind, what: what.slice(0, 80) });
  };
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"]:not(img)');
  const across = (r: DOMRect) => r.right > EPS && r.left < vw - EPS;
  const describe = (el: Element) =>
    (el.getAttribute('aria-label') || el.textContent || el.tagName).trim() || el.tagName;

  // A bar that scrolls across (tabs too wide for the screen, a row of cards) shows its ends by
  // scrolling.
  const scrollsAcross = (el: Element | null): boolean => {
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (/auto|scroll/.test(s.overflowX) && up.scrollWidth > up.clientWidth + EPS) return true;
    }
    return false;
  };

  // Boxes that paint something: wider than the screen, or cut by its edge.
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || !across(r) || !shown(el)) continue;
    const style = getComputedStyle(el);
    const paints =
      el.tagName === 'IMG' ||
      el.tagName === 'svg' ||
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth) > 0;
    if (!paints) continue;
    if (r.width > vw + EPS) report('wide', describe(el));
    else if ((r.left < -EPS || r.right > vw + EPS) && !scrollsAcross(el.parentElement)) {
      report('cut', describe(el));
    }
  }

  // Every line of every text, with what clips it.
  interface Line {
    node: Text;
    rect: { left: number; right: number; top: number; bottom: number };
  }
  const lines: Line[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.nodeValue ?? '';
    const owner = node.parentElement;
    if (!owner || text.trim() === '' || !shown(owner)) continue;
    const ownerStyle = getComputedStyle(owner);
    if (ownerStyle.fontFamily.includes('material')) continue; // icon glyphs
    // The glyphs only: a space left hanging at the end of a line paints nothing.
    const range = document.createRange();
    range.setStart(node, text.length - text.trimStart().length);
    range.setEnd(node, text.trimEnd().length);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    if (!rects.some(across)) continue;

    // A text drawn with an ellipsis may lose words of a long name, never a code or a figure.
    const block = owner.closest('[dir]') ?? owner;
    const blockStyle = getComputedStyle(block);
    const ellipsis =
      blockStyle.textOverflow === 'ellipsis' || blockStyle.webkitLineClamp !== 'none';
    if (ellipsis) {
      const cutShort =
        block.scrollWidth > block.clientWidth + EPS ||
        block.scrollHeight > block.clientHeight + EPS;
      if (cutShort && !/\s/.test((block.textContent ?? '').trim()))
        report('truncated', block.textContent ?? '');
      continue;
    }
    if (rects.some((r) => r.right > vw + EPS || r.left < -EPS) && !scrollsAcross(owner))
      report('cut', text);
    // Clipped by a box of its own (a card, a badge) rather than scrolled out of a list.
    let scrollsX = false;
    let scrollsY = false;
    // What of each line is on show: what no box around it hides (scrolled away, under a bar).
    const onShow = rects.map((r) => ({
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
    }));
    for (let up = owner.parentElement; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      const box = up.getBoundingClientRect();
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        for (const part of onShow) {
          part.left = Math.max(part.left, box.left);
          part.right = Math.min(part.right, box.right);
          part.top = Math.max(part.top, box.top);
          part.bottom = Math.min(part.bottom, box.bottom);
        }
      }
      // A scrolling list hides what is scrolled away, and everything outside it too.
      scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
      scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
      const clipsX = !scrollsX && s.overflowX !== 'visible' && across(box);
      const clipsY = !scrollsY && s.overflowY !== 'visible' && box.height > 0;
      for (const rect of rects) {
        if (clipsX && (rect.left < box.left - EPS || rect.right > box.right + EPS))
          report('cut', text);
        if (clipsY && (rect.top < box.top - EPS || rect.bottom > box.bottom + EPS))
          report('cut', text);
      }
    }

    for (const part of onShow) {
      if (part.right - part.left > EPS && part.bottom - part.top > EPS)
        lines.push({ node, rect: part });
    }

    // "(49.4 ov)" on one line; a Test's innings on one line each, broken only at the "&".
    const oneLine = (start: number, end: number) => {
      const part = document.createRange();
      part.setStart(node, start);
      part.setEnd(node, end);
      const tops = Array.from(part.getClientRects())
        .filter((r) => r.width > 0.5)
        .map((r) => r.top);
      return tops.every((top) => Math.abs(top - tops[0]) < 2);
    };
    if (/\d\s*\(\d+(\.\d+)?\s*ov\)/.test(text)) {
      const pieces = text.includes('&') ? /[^&]*\S/g : /\([^()]*\)/g;
      for (const m of text.matchAll(pieces)) {
        const start = m.index + (m[0].length - m[0].trimStart().length);
        if (!oneLine(start, m.index + m[0].length)) report('bracket', text);
      }
    }
    // "Last 10 overs :" keeps its last word and colon together.
    const colon = /(\S+)\s+:\s*$/.exec(text);
    if (colon && !oneLine(colon.index, colon.index + colon[0].trimEnd().length))
      report('colon', text);
  }

  // Two lines of different texts drawn over each other.
  lines.sort((a, b) => a.rect.top - b.rect.top);
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i];
    for (let j = i + 1; j < lines.length && lines[j].rect.top < a.rect.bottom - EPS; j++) {
      const b = lines[j];
      if (a.node === b.node) continue;
      const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (w > EPS && h > EPS) report('overlap', `${a.node.nodeValue} / ${b.node.nodeValue}`);
    }
  }
  return problems;
}

/**
 * Sets the browser's default font size, as a reader does in its settings: 16 px is 100%.
 * Chromium takes whole pixels, so 130% is 21 px (131%).
 */
export async function setDefaultFontSize(cdp: CDPSession, percent: number) {
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round(standard * 0.8125) },
  });
}

export async function layoutProblems(page: Page): Promise<string[]> {
  // A press leaves the kit's ripple in the pressed row for half a second after the finger lifts:
  // a disc twice the row's size, clipped to the row and fading out, then taken away. It is not
  // part of the page as it stands, so the page is looked at once every ripple has gone.
  await expect(page.locator('[data-paper-ripple]')).toHaveCount(0);
  const found = await page.evaluate(findLayoutProblems);
  return found.map((p) => `${p.kind}: ${p.what}`);
}
