import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage, ids as loginIds } from './login';

/** Test ids of the member directory and its filter modal. */
export const ids = {
  page: 'MemberList.Page',
  searchInput: 'MemberList.searchInput',
  clearSearch: 'MemberList.clear_search',
  filterButton: 'MemberList.filter_button',
  sortBy: 'MemberList.sort_by',
  count: 'MemberList.count',
  member: (index: number) => `MemberList.member_${index}`,
  noResults: 'MemberList.no_results',
  showMoreResults: 'MemberList.show_more_results',
  filters: {
    modal: 'MemberList.modal_filter',
    close: 'MemberList.close_filters',
    /** Closes the modal while the filters load or could not be fetched. */
    loadingClose: 'MemberList.modal_filter_loading_close',
    reset: 'MemberFilter.reset',
    seeMembers: 'MemberFilter.see_members',
    favorites: 'MemberFilter.favorites',
    section: (key: string) => `MemberFilter.section_${key}`,
    badgePrefix: 'MemberFilter.badge_',
  },
} as const;

export const brandUnderTest = process.env.E2E_BRAND === 'Calvenor' ? 'Calvenor' : 'TVL';

/** The filter section of business centres: countries in TVL, locations in Calvenor. */
export const CENTRES_SECTION = brandUnderTest === 'Calvenor' ? 'city' : 'countries';

/** The sort sheet's options; the demo member reads the app in French. */
export const SORT_TEXTS = {
  registered_at: "Date d'inscription",
  first_name: 'Prénom',
  last_name: 'Nom',
  cancel: 'Annuler',
};

/** The danger colour of the filter button while filters are applied. */
export const DANGER_RGB = 'rgb(241, 23, 56)';

export class DirectoryPage {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Signs in and opens the Members tab. */
  async open(email = 'member@example.com') {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(loginIds.home)).toBeVisible();
    await this.byId(loginIds.membersTab).click();
    await expect(this.byId(ids.page)).toBeVisible();
    await expect(this.byId(ids.member(0))).toBeVisible();
  }

  row(index: number) {
    return this.byId(ids.member(index));
  }

  /** The first `count` rows shown (fewer when the list is shorter). */
  async rows(count: number): Promise<Locator[]> {
    await expect(this.row(0)).toBeVisible();
    const shown: Locator[] = [];
    for (let index = 0; index < count && (await this.row(index).count()) > 0; index += 1) shown.push(this.row(index));
    return shown;
  }

  async type(text: string) {
    await this.byId(ids.searchInput).fill(text);
  }

  async clear() {
    await this.byId(ids.clearSearch).click();
    await expect(this.byId(ids.searchInput)).toHaveValue('');
  }

  async sortBy(option: string) {
    await this.byId(ids.sortBy).click();
    await this.page.getByText(option, { exact: true }).last().click();
    await expect(this.byId(ids.sortBy)).toContainText(option);
  }

  /** The names of the first `count` rows. */
  async names(count: number): Promise<string[]> {
    const names: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const row = this.row(index);
      await expect(row).toBeVisible();
      // The first line with a letter: the picture's placeholder icon may come before the name.
      const lines = (await row.innerText()).split('\n').map((line) => line.trim());
      names.push(lines.find((line) => /\p{L}/u.test(line)) ?? '');
    }
    return names;
  }

  filterButtonColour() {
    return this.byId(ids.filterButton).evaluate((element) => getComputedStyle(element).backgroundColor);
  }

  async openFilters() {
    await this.byId(ids.filterButton).click();
    await expect(this.byId(ids.filters.seeMembers)).toBeVisible();
    // Let the modal finish sliding in.
    await this.page.waitForTimeout(500);
  }

  badges() {
    return this.page.locator(`[data-testid^="${ids.filters.badgePrefix}"]`);
  }

  async screenshot(name: string) {
    const suffix = brandUnderTest === 'Calvenor' ? '-calvenor' : '';
    await this.page.screenshot({ path: `e2e/screenshots/${name}${suffix}.png` });
  }
}
