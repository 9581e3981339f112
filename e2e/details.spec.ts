// The web build against the real score service: a live match's details tabs and its squads.
import { type Page } from '@playwright/test';

import { cards, serviceRequests, settled, shot, expect, test } from './_kit';

/** Opens the first live match from the Matches tab; gives its two teams' names. */
async function openLiveMatch(page: Page, beforeOpening = () => {}): Promise<[string, string]> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Matches' }).click();
  await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const label = (await card.getAttribute('aria-label')) ?? '';
  const [teamA, teamB] = label.split(', ')[0].split(' v ');
  beforeOpening();
  await card.click();
  await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
  return [teamA, teamB];
}

test.describe('match details', () => {
  test('a live match shows its Info, Live and Scorecard tabs and both squads', async ({ page }) => {
    const requests = serviceRequests(page);
    let sentBefore = 0;
    const [teamA, teamB] = await openLiveMatch(page, () => (sentBefore = requests.length));

    // Info: the team rows once details are held, then the facts of the match.
    await expect(page.getByRole('tab', { name: 'Info', selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Info' })).toBeVisible();
    for (const label of [
      'Match Format',
      'Series',
      'Date Start',
      'Time',
      'Toss',
      'Umpires',
      'Venue',
      'Location',
    ]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    const teamRow = (team: string) => page.getByRole('button', { name: team, exact: true });
    await expect(teamRow(teamA)).toBeVisible();
    await expect(teamRow(teamB)).toBeVisible();
    // The screen and its three tabs asked for this match alone (that they share one request is
    // shown from the Home grid, whose cards ask nothing of their own).
    const sentSince = requests.slice(sentBefore).filter((p) => p.startsWith('/live/'));
    expect(new Set(sentSince).size).toBe(1);
    await shot(page, 'details-info');

    // Live: the score header, the batsmen and bowlers, the summary with its badges, the commentary.
    await page.getByRole('tab', { name: 'Live' }).click();
    const batsman = page.getByText('Batsman', { exact: true });
    await settled(batsman);
    await expect(page.getByText('Bowler', { exact: true })).toBeVisible();
    await expect(page.getByText('CRR : ')).toBeVisible();
    await expect(page.getByText('Recent : ')).toBeVisible();
    const badges = page.getByLabel(/^(\d+ runs?|four|six|wicket|dot ball)$/);
    expect(await badges.count()).toBeGreaterThan(1);
    await expect(page.getByText(/ to .*, /).first()).toBeVisible();
    await shot(page, 'details-live');

    // Scorecard: every inning closed; opening one shows its tables.
    await page.getByRole('tab', { name: 'Scorecard' }).click();
    const innings = page.getByRole('button', { name: /Innings/ });
    await settled(innings.first());
    await expect(page.getByText('Extras', { exact: true })).toHaveCount(0);
    await shot(page, 'details-scorecard');
    await innings.first().click();
    for (const label of ['Batsman', 'Extras', 'Total', 'Did not bat', 'Bowler']) {
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    }
    await shot(page, 'details-scorecard-open');
    // The tables scroll inside the tab, under a still tab bar.
    const top = async () => (await innings.first().boundingBox())?.y ?? 0;
    const before = await top();
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 900);
    await expect.poll(top).toBeLessThan(before - 40);
    await expect(page.getByRole('tab', { name: 'Scorecard', selected: true })).toBeInViewport();
    await shot(page, 'details-scorecard-scrolled');

    // A team row opens both squads, team A first.
    await page.getByRole('tab', { name: 'Info' }).click();
    await settled(teamRow(teamB));
    await teamRow(teamB).click();
    await expect(page.getByRole('heading', { name: 'Squads' })).toBeVisible();
    await expect(page.getByRole('tab', { name: teamA, selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Playing 11' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Substitutes' })).toBeVisible();
    await shot(page, 'squads-team-a');
    await page.getByRole('tab', { name: teamB }).click();
    await expect(page.getByRole('tab', { name: teamB, selected: true })).toBeVisible();
    await settled(page.getByRole('heading', { name: 'Playing 11' }));
    await shot(page, 'squads-team-b');

    // Back twice: to the details, then to the list as it was.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'MatchDetails' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Overtide' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Live', selected: true })).toBeVisible();
    await expect(cards(page).first()).toHaveAccessibleName(new RegExp(`^${teamA} v ${teamB}, `));
  });

  test('a mouse pull-down on the Info tab asks for the details again', async ({ page }) => {
    const requests = serviceRequests(page);
    await openLiveMatch(page);
    await expect(page.getByRole('heading', { name: 'Squad' })).toBeVisible();
    const details = () => requests.filter((p) => p.startsWith('/live/')).length;
    await expect.poll(details).toBeGreaterThanOrEqual(4);
    const before = details();
    const box = (await page.getByRole('heading', { name: 'Info' }).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 220, { steps: 12 });
    await page.mouse.up();
    await expect.poll(details).toBe(before + 1);
  });
});
