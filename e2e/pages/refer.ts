import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage } from './login';

/**
 * Test ids of the Refer screen, its modals and header action. A contact row is named by its
 * e-mail, or by its names joined by a space while it has no e-mail.
 */
export const ids = {
  home: 'Homepage.Page',
  moreTab: 'router.more',
  menuPage: 'Menu.Page',
  menuRefer: 'Menu.Item.Refer',
  refer: {
    page: 'Refer.Page',
    search: 'Refer.TextInput.Search',
    clearSearch: 'Refer.Button.ClearSearch',
    list: 'Refer.List',
    empty: 'Refer.Empty',
    contact: (label: string) => `Refer.Contact.${label}`,
    contactEdit: (label: string) => `Refer.Contact.${label}.Edit`,
    contactCheck: (label: string) => `Refer.Contact.${label}.Check`,
    continue: 'Refer.Button.Continue',
    headerAdd: 'Refer.Button.HeaderAdd',
    /** The header's back arrow. */
    back: 'router.Refer.Back',
  },
  invite: {
    modal: 'Refer.ModalInvite',
    back: 'Refer.ModalInvite.Back',
    firstName: 'Refer.ModalInvite.TextInput.FirstName',
    lastName: 'Refer.ModalInvite.TextInput.LastName',
    email: 'Refer.ModalInvite.TextInput.Email',
    add: 'Refer.ModalInvite.Button.Add',
  },
  intro: {
    modal: 'Refer.ModalInfoInvite',
    close: 'Refer.ModalInfoInvite.Close',
    accept: 'Refer.ModalInfoInvite.Button.ReferYourContacts',
    skip: 'Refer.ModalInfoInvite.Skip',
  },
} as const;

/** The sending screen's title, in either language. */
export const SEND_TITLE = /^(Send invitations|Envoyer les invitations)$/;

/** Turns on the drawer's Refer entry for the next launch of the app. */
export async function showReferInMenu(request: APIRequestContext) {
  const answer = await request.post('/__control/remote-config', { data: { values: { show_menu_refer: true } } });
  expect(answer.ok()).toBe(true);
}

export class ReferApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email: string) {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** Through the More tab's drawer, as a member gets there. */
  async openFromMenu() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menuPage)).toBeVisible();
    await this.byId(ids.menuRefer).click();
    await expect(this.byId(ids.refer.page)).toBeVisible();
  }

  contact(label: string) {
    return this.byId(ids.refer.contact(label));
  }

  async search(text: string) {
    await this.byId(ids.refer.search).fill(text);
  }

  async fillInvite(values: { firstName?: string; lastName?: string; email?: string }) {
    if (values.firstName !== undefined) await this.byId(ids.invite.firstName).fill(values.firstName);
    if (values.lastName !== undefined) await this.byId(ids.invite.lastName).fill(values.lastName);
    if (values.email !== undefined) await this.byId(ids.invite.email).fill(values.email);
    await this.byId(ids.invite.add).click();
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `e2e/screenshots/refer-${name}.png` });
  }
}
