/*
 * Drives the experience list and its form, and reads back what the server saved. `ExperiencesApp`
 * borrows a `DrawerPage` on the same page to sign in and reach the profile. The steps build on
 * each other: `openOwnProfile`, `openListFromProfile`, then `editCard`, whose form holds the date
 * fields for `pickMonth`. `savedExperiences` signs in separately through the API, so a test can
 * compare the screen with the server's record.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { DrawerPage } from './drawer';
import { DEMO_PASSWORD } from './login';

export const MEMBER_EMAIL = 'member@example.com';

/** Test ids of the experience screens and of the way there. */
export const ids = {
  menuProfile: 'Menu.Profile',
  profilePage: 'MemberProfile.page',
  profileExperiences: 'MemberProfile.section.experiences',
  listPage: 'MyExperiences.Page',
  listBack: 'router.MyExperiences.Back',
  add: 'router.addExperience',
  formPage: 'EditExperience.Page',
  position: 'EditExperience.TextInput.Position',
  company: 'EditExperience.TextInput.Company',
  start: 'EditExperience.DateInput.Start',
  end: 'EditExperience.DateInput.End',
  current: 'EditExperience.Switch.Current',
  location: 'EditExperience.TextInput.Location',
  remove: 'EditExperience.Button.Remove',
  save: 'EditExperience.Button.Save',
  snackbar: 'Snackbar',
} as const;

type SavedExperience = {
  id: number;
  position: string;
  start_date: string;
  /**
   * Can be null, so check it before parsing it as a date.
   */
  end_date: string | null;
  current_position: boolean;
};

/** The member's experiences as the server keeps them. */
export async function savedExperiences(request: APIRequestContext, email = MEMBER_EMAIL): Promise<SavedExperience[]> {
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const answer = await request.get('/api/member/me', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { member_experiences: SavedExperience[] }).member_experiences;
}

export class ExperiencesApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Signs in and opens the member's own profile from the drawer. */
  async openOwnProfile(email = MEMBER_EMAIL) {
    const drawer = new DrawerPage(this.page);
    await drawer.signIn(email);
    await drawer.open();
    await this.byId(ids.menuProfile).click();
    await expect(this.byId(ids.profileExperiences)).toBeVisible();
  }

  /** The pencil of the profile's Experiences section. */
  async openListFromProfile() {
    // Takes the first button in the section, so the pencil must stay ahead of any other button
    // there.
    await this.byId(ids.profileExperiences).getByRole('button').first().click();
    await expect(this.byId(ids.listPage)).toBeVisible();
  }

  /** The list's card that shows `text`. */
  card(text: string): Locator {
    // The prefix matches cards whatever their id ends with, and `text` then narrows them by a
    // case-insensitive part of their content. Pass text unique to one card, since `editCard` fails
    // when several edit buttons match.
    return this.page.locator('[data-testid^="MyExperiences.Card."]').filter({ hasText: text });
  }

  async editCard(text: string) {
    await this.card(text).locator('[data-testid$=".Edit"]').click();
    await expect(this.byId(ids.save)).toBeVisible();
  }

  /** Picks a month ("2019-03") in a date field's picker and confirms it. */
  async pickMonth(field: string, month: string) {
    await this.byId(field).click();
    // `field` is a full test id, and the picker's ids derive from it:
    // `EditExperience.DateInput.Start` leads to `EditExperience.DateInput.Start.Picker` and, for
    // the button, `EditExperience.DateInput.Start.Confirm`.
    const picker = this.byId(`${field}.Picker`);
    await expect(picker).toBeVisible();
    await picker.fill(month);
    await this.byId(`${field}.Confirm`).click();
    // Waiting for the picker to close keeps it from covering the next field or the save button.
    await expect(picker).toBeHidden();
  }

  async expectSnackbar(text: string) {
    // Several snackbars may show the same text at once; without `first` the strict locator would
    // then throw.
    await expect(this.byId(ids.snackbar).filter({ hasText: text }).first()).toBeVisible();
  }

  async screenshot(name: string) {
    // Leaves the screen 700 ms to settle, so that a transition still running is less likely to end
    // up in the picture.
    await this.page.waitForTimeout(700);
    await this.page.screenshot({ path: `e2e/screenshots/experiences-${name}.png` });
  }
}
