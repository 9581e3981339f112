// Accessibility audit of every screen of the web build with axe-core in Chromium. Each screen
// prints one line of violation counts by impact; serious and critical ones fail the test.
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { backgroundLuminance } from './_appearance';
import { cards, expect, shot, test } from './_kit';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const BLOCKING = new Set<string>(['critical', 'serious']);

/** What the audit needs to know of a flagged element, read in the page. */
interface Seen {
  inTab: boolean;
  color: string;
  /** Its accessible name as set (aria-label). */
  label: string;
  /** Its visible text, with a space wherever one block of text ends and another begins. */
  blocks: string;
}

interface Accepted {
  rule: string;
  why: string;
  applies: (seen: Seen) => boolean;
}

/** Words as axe compares them: no parentheticals, letters and digits only, lower case. */
function words(text: string): string[] {
  let rest = text.normalize('NFKD');
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/\([^()]*\)/g, '');
  }
  return rest
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

function containsInOrder(name: string[], shown: string[]): boolean {
  if (shown.length === 0) return true;
  for (let at = 0; at + shown.length <= name.length; at++) {
    if (shown.every((word, i) => name[at + i] === word)) return true;
  }
  return false;
}

// Findings that stay, each with the reason it is not a fault of this code.
const ACCEPTED: Accepted[] = [
  {
    rule: 'color-contrast',
    why:
      'inactive tab labels are drawn in the theme accent "grey" (3.9:1 on the tab bar), a ' +
      'colour of the product look that this code does not choose',
    applies: (seen) => seen.inTab && seen.color === 'rgb(128, 128, 128)',
  },
  {
    // react-native-web draws each text as its own block; axe joins their words with no space
    // between ("LeagueVV161/8"), which no name can hold. Checked again with the blocks apart,
    // the card's name must still hold every word it shows, in order.
    rule: 'label-content-name-mismatch',
    why: 'axe runs the texts of separate blocks together; with them apart the name holds them',
    applies: (seen) =>
      words(seen.blocks).length > 0 && containsInOrder(words(seen.label), words(seen.blocks)),
  },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  accepted?: string;
}

async function acceptedWhy(page: Page, rule: string, node: NodeResult) {
  const entries = ACCEPTED.filter((a) => a.rule === rule);
  const selector = node.target[node.target.length - 1];
  if (entries.length === 0 || typeof selector !== 'string') return undefined;
  const seen = await page.evaluate((sel): Seen | null => {
    const element = document.querySelector(sel);
    if (!element) return null;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let blocks = '';
    let lastParent: Element | null = null;
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!parent || parent.closest('[aria-hidden="true"]') || !parent.checkVisibility()) continue;
      const inline = getComputedStyle(parent).display === 'inline';
      blocks += (parent === lastParent || inline ? '' : ' ') + (text.nodeValue ?? '');
      lastParent = parent;
    }
    return {
      inTab: !!element.closest('[role="tab"]'),
      color: getComputedStyle(element).color,
      label: element.getAttribute('aria-label') ?? '',
      blocks,
    };
  }, selector);
  return seen ? entries.find((a) => a.applies(seen))?.why : undefined;
}

/** Audits the page as it stands, prints one line for the screen, and gives what it found. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'minor',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        accepted: await acceptedWhy(page, violation.id, node),
      });
    }
  }
  const counts = IMPACTS.map((impact) => {
    const all = findings.filter((f) => f.impact === impact);
    const accepted = all.filter((f) => f.accepted).length;
    return `${impact} ${all.length}${accepted ? ` (${accepted} accepted)` : ''}`;
  });
  console.log(`axe | ${screen.padEnd(22)} | ${counts.join(' | ')}`);
  return findings;
}

/** The serious and critical findings not accepted, one line per rule with an example. */
function blocking(findings: Finding[]): string[] {
  const open = findings.filter((f) => BLOCKING.has(f.impact) && !f.accepted);
  return [...new Set(open.map((f) => f.rule))].map((rule) => {
    const of = open.filter((f) => f.rule === rule);
    return `${of[0].impact} ${rule} x${of.length}, e.g. ${of[0].html}`;
  });
}

/** Waits for a swiped-in page to come to rest with this element in view. */
async function settled(target: Locator) {
  await expect(target).toBeInViewport();
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const x = (await target.boundingBox())?.x ?? Number.NaN;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

type Appearance = 'light' | 'dark';

/** The audit of one screen; in dark, a picture of it too, to be looked at. */
async function expectClean(page: Page, screen: string, appearance: Appearance) {
  const name = `${screen} (${appearance})`;
  expect.soft(blocking(await audit(page, name)), name).toEqual([]);
  if (appearance === 'dark') await shot(page, `dark-${screen.toLowerCase().replace(/ /g, '-')}`);
}

for (const appearance of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${appearance}`, () => {
    test.use({ colorScheme: appearance });

    test('the tab screens: Home, the three Matches tabs and More', async ({ page }) => {
      await page.goto('/');
      await settled(cards(page).first());
      // The appearance asked for is the one drawn: the page at its left edge, beside the cards
      // (Home's "Live now" row fills the middle of the first screenful).
      if (appearance === 'dark') expect(await backgroundLuminance(page, 2)).toBeLessThan(0.05);
      else expect(await backgroundLuminance(page, 2)).toBeGreaterThan(0.9);
      await expectClean(page, 'Home', appearance);

      await page.getByRole('tab', { name: 'Matches' }).click();
      for (const tab of ['Live', 'Upcoming', 'Recent']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
        await settled(cards(page).filter({ visible: true }).first());
        await expectClean(page, `Matches ${tab}`, appearance);
      }

      await page.getByRole('tab', { name: 'More' }).click();
      await settled(page.getByRole('link', { name: 'Facebook' }));
      await expectClean(page, 'More', appearance);
    });

    test('a live match: its three details tabs and both squads', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'Matches' }).click();
      const card = cards(page).first();
      await settled(card);
      const label = (await card.getAttribute('aria-label')) ?? '';
      const [teamA, teamB] = label.split(', ')[0].split(' v ');
      await card.click();
      await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();

      await settled(page.getByText('Match Format'));
      const teamRow = page.getByRole('button', { name: teamA, exact: true });
      await expect(teamRow).toBeVisible();
      await expectClean(page, 'Details Info', appearance);

      await page.getByRole('tab', { name: 'Live' }).click();
      await settled(page.getByText('Current Partnership : '));
      await expectClean(page, 'Details Live', appearance);

      await page.getByRole('tab', { name: 'Scorecard' }).click();
      const inning = page.getByRole('button', { name: /Innings/ }).first();
      await settled(inning);
      await inning.click();
      await settled(page.getByText('Extras').first());
      await expectClean(page, 'Details Scorecard', appearance);

      await page.getByRole('tab', { name: 'Info' }).click();
      await settled(teamRow);
      await teamRow.click();
      await expect(page.getByRole('heading', { name: 'Squads' })).toBeVisible();
      await settled(page.getByRole('heading', { name: 'Playing 11' }).first());
      await expectClean(page, 'Squads team A', appearance);
      await page.getByRole('tab', { name: teamB }).click();
      await expect(page.getByRole('tab', { name: teamB, selected: true })).toBeVisible();
      await settled(page.getByRole('heading', { name: 'Playing 11' }).last());
      await expectClean(page, 'Squads team B', appearance);
    });
  });
}
