/*
 * Uses the member directory as a visitor would: searching by name and company, sorting, filtering
 * and clearing. Typed text, server searches and the applied filter all shape the same list, so the
 * tests wait for a visible sign or a particular answer before they read rows. Whether a filter
 * applies is read from the colour of the filter button, which is DANGER_RGB while one does. The
 * server is reset before each test.
 */
import { expect, test } from './fixtures';

import { resetServer } from './pages/login';
import { CENTRES_SECTION, DANGER_RGB, DirectoryPage, ids, SORT_TEXTS } from './pages/directory';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the member directory', () => {
  test('finds a name with and without its accents, and a company as written; clears and sorts', async ({ page }) => {
    const directory = new DirectoryPage(page);
    await directory.open();
    await directory.screenshot('directory-list');

    // Not among the newest members: the server search by name brings her into the local store.
    await directory.type('helene marchand');
    // Typed in lower case and without accents, the name still finds the accented one; the missing
    // second row shows that nobody else matched.
    await expect(directory.row(0)).toContainText('Hélène Marchand');
    await expect(directory.row(1)).toHaveCount(0);
    await directory.screenshot('directory-search-plain');

    await directory.type('Hélène Marchand');
    await expect(directory.row(0)).toContainText('Hélène Marchand');
    // The company is folded like the typed text: found as written, accents included.
    await directory.type('Banque Privée');
    await expect(directory.row(0)).toContainText('Hélène Marchand');
    await directory.screenshot('directory-search-accents');

    await directory.clear();
    await expect(directory.byId(ids.sortBy)).toBeVisible();
    // The field is empty again: no count line, even when a search by name ends afterwards.
    await page.waitForTimeout(500);
    // This check passes at once when the line is absent, so without the pause above it could pass
    // before a late answer arrives.
    await expect(directory.byId(ids.count)).toHaveCount(0);
    const newest = await directory.names(3);

    await directory.sortBy(SORT_TEXTS.first_name);
    const byFirst = await directory.names(5);
    // The copy matters because sort works in place: sorting byFirst itself would compare the list
    // with itself. localeCompare places accented letters next to their plain forms.
    expect(byFirst).toEqual([...byFirst].sort((a, b) => a.localeCompare(b)));
    expect(byFirst).not.toEqual(newest.slice(0, 5));
    await directory.screenshot('directory-sorted');

    // Cancel keeps the order.
    await directory.byId(ids.sortBy).click();
    // The label may also occur elsewhere in the page; last() takes the latest one in the document.
    await page.getByText(SORT_TEXTS.cancel, { exact: true }).last().click();
    await expect(directory.byId(ids.sortBy)).toContainText(SORT_TEXTS.first_name);
    expect(await directory.names(5)).toEqual(byFirst);
  });

  test('applies a filter with its counts, and resets it', async ({ page }) => {
    const directory = new DirectoryPage(page);
    await directory.open();
    expect(await directory.filterButtonColour()).not.toBe(DANGER_RGB);

    await directory.openFilters();
    const countries = directory.byId(ids.filters.section(CENTRES_SECTION));
    await expect(countries).toBeVisible();
    await countries.getByTestId('MultiSelectList.item_0').click();
    await directory.screenshot('directory-filters-chosen');
    // The choice is applied by this button. Closing the sheet with the cross instead leaves the
    // applied filter as it was, as the later steps show.
    await directory.byId(ids.filters.seeMembers).click();
    await expect(directory.byId(ids.filters.seeMembers)).toBeHidden();

    // filterButtonColour returns a plain value and does not wait, so the change of colour has to
    // be polled.
    await expect.poll(() => directory.filterButtonColour()).toBe(DANGER_RGB);
    await expect(directory.row(0)).toBeVisible();
    await directory.screenshot('directory-filtered');

    // The counts describe the last search: the chosen country's members.
    await directory.openFilters();
    await expect(directory.badges().first()).toBeVisible();
    await directory.screenshot('directory-filter-counts');

    // Reset and close changes nothing; reset and "See members" applies no filter.
    await directory.byId(ids.filters.reset).click();
    await directory.byId(ids.filters.close).click();
    await expect(directory.byId(ids.filters.seeMembers)).toBeHidden();
    // Read once without polling: the colour was already DANGER_RGB before the sheet opened and
    // must not have changed.
    expect(await directory.filterButtonColour()).toBe(DANGER_RGB);

    await directory.openFilters();
    await directory.screenshot('directory-filters-reopened');
    await directory.byId(ids.filters.reset).click();
    await directory.screenshot('directory-filters-after-reset');
    await directory.byId(ids.filters.seeMembers).click();
    await expect.poll(() => directory.filterButtonColour()).not.toBe(DANGER_RGB);
    await expect(directory.row(0)).toBeVisible();
    await directory.screenshot('directory-filters-reset');
  });

  test('with a country applied, the end of the editing and the clear cross search within it', async ({ page }) => {
    const directory = new DirectoryPage(page);
    await directory.open();
    // A single letter matches many members, enough to bring up the button for more results that
    // the test follows below.
    await directory.type('a');
    await expect(directory.byId(ids.showMoreResults)).toBeVisible();

    await directory.openFilters();
    const first = directory.byId(ids.filters.section(CENTRES_SECTION)).getByTestId('MultiSelectList.item_0');
    // The item can show a count below its name, so the first line is kept: "Paris" with "12" on
    // the next line gives "Paris". It is read before the click and later compared with the rows.
    const centre = (await first.innerText()).split('\n')[0].trim();
    await first.click();
    await directory.byId(ids.filters.seeMembers).click();
    await expect(directory.byId(ids.filters.seeMembers)).toBeHidden();
    await expect.poll(() => directory.filterButtonColour()).toBe(DANGER_RGB);
    await expect(directory.row(0)).toContainText(centre);

    // The end of the editing searches the name within the country; the floating button goes
    // once that search has been answered.
    const field = directory.byId(ids.searchInput);
    // The text is not changed between focus and blur, so the end of the editing alone has to start
    // the search.
    await field.focus();
    await field.blur();
    await expect(directory.byId(ids.showMoreResults)).toBeHidden();
    // The rows are read after the button has gone, since earlier they could still belong to the
    // previous search.
    for (const row of await directory.rows(5)) await expect(row).toContainText(centre);
    expect(await directory.filterButtonColour()).toBe(DANGER_RGB);
    await directory.screenshot('directory-filtered-blur');

    // Waits for the search with an empty name, set up before the field is cleared. get returns
    // null for a missing parameter, so an address without name does not match; "name=" does.
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes('/members/find?') && new URL(response.url()).searchParams.get('name') === '',
    );
    await directory.clear();
    expect(new URL((await answered).url()).searchParams.get('city')).not.toBe('');
    // Clearing the text removes the name from the search but not the filter, so the rows still
    // show the chosen centre.
    for (const row of await directory.rows(5)) await expect(row).toContainText(centre);
    expect(await directory.filterButtonColour()).toBe(DANGER_RGB);
  });

  test('members without a picture show the placeholder and make no request to the web site', async ({ page }) => {
    // An empty picture path joined to the site's address would ask for /front or /front/ itself.
    // These two paths are collected; other addresses below /front are not counted. The listener is
    // set before the directory opens, so the first rows are covered.
    const front: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/front' || url.pathname === '/front/') front.push(request.url());
    });
    const directory = new DirectoryPage(page);
    await directory.open();
    // Among the first rows, some members have a picture and some have none.
    await expect(directory.byId(ids.page).getByTestId('Avatar.Placeholder').first()).toBeVisible();
    await expect(directory.byId(ids.page).getByTestId('Avatar.Image').first()).toBeVisible();
    // Another order can bring other members to the top, which gives more avatars a chance to make
    // such a request before the list is checked.
    await directory.sortBy(SORT_TEXTS.last_name);
    await expect(directory.row(0)).toBeVisible();
    expect(front).toEqual([]);
  });
});
