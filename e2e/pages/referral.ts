import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage } from './login';

/** Test ids of the referral flow: the drawer's entry, the Refer screen, sending and result. */
export const ids = {
  home: 'Homepage.Page',
  moreTab: 'router.more',
  menuPage: 'Menu.Page',
  menuRefer: 'Menu.Item.Refer',
  snackbar: 'Snackbar',
  refer: {
    page: 'Refer.Page',
    contact: (label: string) => `Refer.Contact.${label}`,
    contactCheck: (label: string) => `Refer.Contact.${label}.Check`,
    continue: 'Refer.Button.Continue',
    introSkip: 'Refer.ModalInfoInvite.Skip',
  },
  send: {
    page: 'SuggestSend.Page',
    invitation: (email: string) => `SuggestSend.Invitation.${email}`,
    messageToggle: 'SuggestSend.Button.MessageToggle',
    message: 'SuggestSend.TextInput.Message',
    send: 'SuggestSend.Button.Send',
  },
  result: {
    page: 'SuggestResult.Page',
    success: 'SuggestResult.Text.Success',
    backToHome: 'SuggestResult.Button.BackToHome',
  },
  invalid: {
    modal: 'SuggestResult.ModalSponsorshipInvalid',
    backdrop: 'SuggestResult.ModalSponsorshipInvalid.Backdrop',
    contacts: 'SuggestResult.ModalSponsorshipInvalid.Contacts',
    ok: 'SuggestResult.ModalSponsorshipInvalid.Button.Ok',
  },
} as const;

/** The member's language is French: the texts the flow shows there. */
export const texts = {
  sent: 'Vos invitations ont bien été envoyées !',
  alreadyInvited: 'Contacts already invited',
  cannotSend: "Vos invitations n'ont pas pu être envoyées. Veuillez réessayer plus tard.",
} as const;

export class ReferralPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Turns the drawer's Refer entry on for the next launch of the app. */
  static async showReferEntry(request: APIRequestContext) {
    const answer = await request.post('/__control/remote-config', { data: { values: { show_menu_refer: true } } });
    expect(answer.ok()).toBe(true);
  }

  async signIn(email: string) {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** Opens the Refer screen from the drawer and skips its intro when it shows. */
  async openRefer() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menuPage)).toBeVisible();
    await this.byId(ids.menuRefer).click();
    await expect(this.byId(ids.refer.page)).toBeVisible();
    const skip = this.byId(ids.refer.introSkip);
    await skip.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined);
    if (await skip.isVisible()) {
      await skip.click();
      await expect(skip).toBeHidden();
    }
  }

  /** Selects the contacts named by their e-mails, then continues to the sending screen. */
  async chooseAndContinue(...emails: string[]) {
    for (const email of emails) {
      await this.byId(ids.refer.contact(email)).click();
      await expect(this.byId(ids.refer.contactCheck(email))).toBeVisible();
    }
    await this.byId(ids.refer.continue).click();
    await expect(this.byId(ids.send.page)).toBeVisible();
  }

  async send() {
    await this.byId(ids.send.send).click();
  }

  /** The refused addresses the modal lists, one per line. */
  async refusedAddresses(): Promise<string[]> {
    const text = await this.byId(ids.invalid.contacts).innerText();
    return text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }

  async screenshot(name: string) {
    // Lets the fades and the button's scale settle first.
    await this.page.waitForTimeout(700);
    await this.page.screenshot({ path: `e2e/screenshots/referral-${name}.png` });
  }
}
