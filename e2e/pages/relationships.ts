import { expect, type Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { fr } from '../../src/i18n/fr';

/** Test ids of the connection request and the introduction screens, and of what leads to them. */
export const ids = {
  ask: {
    page: 'RelationshipAsk.Page',
    comment: 'RelationshipAsk.TextInput.Comment',
    send: 'RelationshipAsk.Button.Send',
    sent: 'RelationshipAsk.Sent',
  },
  create: {
    page: 'RelationshipCreate.Page',
    firstMember: 'RelationshipCreate.TextInput.FirstMember',
    secondMember: 'RelationshipCreate.TextInput.SecondMember',
    origin: 'RelationshipCreate.TextInput.Origin',
    object: 'RelationshipCreate.Object',
    objectChoice: (value: string) => `RelationshipCreate.Object.Choice.${value}`,
    message: 'RelationshipCreate.TextInput.Message',
    send: 'RelationshipCreate.Button.Send',
    check: (line: number) => `RelationshipCreate.Check.${line}`,
  },
  search: {
    modal: 'MemberSearch.Modal',
    input: 'MemberSearch.TextInput.Search',
    row: (id: number) => `MemberSearch.Member.${id}`,
  },
  profile: {
    page: 'MemberProfile.page',
    requestConnection: 'MemberProfile.requestConnection',
    requestSent: 'MemberProfile.requestSent',
  },
  drawerEntry: 'Menu.Item.RelationshipCreate',
  snackbar: 'Snackbar',
  snackbarAction: 'Snackbar.Action',
} as const;

/** The app's texts in the language it opens in here (French), with the English ones as well. */
export const texts = {
  sent: [
    fr.containers.Member.Relationship.Ask.connect_request_sent,
    en.containers.Member.Relationship.Ask.connect_request_sent,
  ],
  created: [fr.alert.relationship_created, en.alert.relationship_created],
  invalid: [fr.errors.relationship_form_invalid, en.errors.relationship_form_invalid],
} as const;

export const either = (choices: readonly string[]) =>
  new RegExp(choices.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

export class RelationshipsApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Opens the search from a member field, looks the name up and picks the member's row. */
  async chooseMember(field: string, name: string, memberId: number, screenshot?: string) {
    // The field's floating label lies over the text; a tap anywhere on the field opens the search.
    await this.byId(field).click({ force: true });
    await expect(this.byId(ids.search.input)).toBeVisible();
    await this.byId(ids.search.input).fill(name);
    await expect(this.byId(ids.search.row(memberId))).toBeVisible();
    if (screenshot) await this.screenshot(screenshot);
    await this.byId(ids.search.row(memberId)).click();
    await expect(this.byId(ids.search.modal)).toBeHidden();
  }

  async chooseObject(value: string) {
    await this.byId(ids.create.object).click();
    await this.byId(ids.create.objectChoice(value)).click();
    await expect(this.byId(ids.create.objectChoice(value))).toBeHidden();
  }

  async expectSnackbar(text: string | RegExp) {
    await expect(this.byId(ids.snackbar)).toContainText(text);
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(500);
    await this.page.screenshot({ path: `e2e/screenshots/relationships-${name}.png` });
  }
}
