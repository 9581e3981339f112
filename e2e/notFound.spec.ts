// A match the service does not know (its details answered 404) says it was not found and
// leads Home; a failure of the network still offers to try again.
import { cards, expect, test } from './_kit';
import { setFault } from './_network';

const NOT_FOUND = 'This match was not found.';

for (const tab of ['live', 'info', 'scorecard']) {
  test(`/match/999999/${tab} says the match was not found, with the way Home`, async ({ page }) => {
    await page.goto(`/match/999999/${tab}`);
    // The visible filter comes before first(), so a hidden copy of the text earlier in the page
    // cannot be the one picked.
    const said = page.getByText(NOT_FOUND).filter({ visible: true }).first();
    await expect(said).toBeVisible();
    await expect(said).toHaveAttribute('role', 'alert');
    // These two absence checks stand after the message has been seen, since a count of zero would
    // pass at once on a page that had drawn nothing yet.
    await expect(page.getByText(/could not be reached/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page
      .getByRole('button', { name: 'Go to Home' })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The address is read once, without retrying, so it has to follow the waits for Home's tab and
    // cards.
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test('a failing service (500) is still "could not be reached", with Try again', async ({
  page,
  servers,
}) => {
  const list = await (await fetch(`${servers.service}/listmatches/2`)).json();
  const id = list.info.response.items[0].match_id;
  // The id comes from the service's own list, and the fault is set before the page opens so that
  // its first request for these details can meet it.
  await setFault('status500', `/live/${id}`, 5);
  await page.goto(`/match/${id}/scorecard`);
  await expect(page.getByText("The match's scores could not be reached.").first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' }).first()).toBeVisible();
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
});
