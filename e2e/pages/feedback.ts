import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as loginIds } from './login';

export const MEMBER_EMAIL = 'member@example.com';

/** The seeded questionnaires: one after an event, three after introductions. */
export const E1 = 1;
export const R1 = 2;
export const R2 = 3;
export const R3 = 4;

export const ids = {
  eventPage: 'EventFeedback.page',
  relationshipPage: 'RelationshipFeedback.page',
  globalRate: 'FeedbackScreen.globalRate',
  element: (id: number) => `FeedbackForm.element${id}`,
  star: (element: number, place: number) => `FeedbackForm.element${element}.star${place}`,
  back: (route: string) => `router.${route}.Back`,
  home: loginIds.home,
  snackbar: loginIds.snackbar,
  dialog: 'HomeFeedbackDialog',
  dialogClose: 'HomeFeedbackDialog.close',
  confirmation: 'FeedbackConfirmationModal',
  contact: 'FeedbackContactModal',
  eventThanks: 'EventFeedbackThanksModal',
  eventThanksEvents: 'EventFeedbackThanksModal.events',
  eventList: 'EventList.page',
} as const;

export interface RecordedAnswers {
  email: string;
  feedbackId: number;
  form_step: number;
  form_elements: { id: number; answer: unknown }[];
}

/** Gives the member these questionnaires to answer, each from its first step. */
export async function givePending(request: APIRequestContext, pending: number[], email = MEMBER_EMAIL) {
  const answer = await request.post('/__control/feedbacks', { data: { email, pending } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The answers the back end recorded, step by step. */
export async function recordedAnswers(request: APIRequestContext): Promise<RecordedAnswers[]> {
  const answer = await request.get('/__control/feedbacks');
  return ((await answer.json()) as { answers: RecordedAnswers[] }).answers;
}

export class FeedbackApp {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = MEMBER_EMAIL) {
    await this.page.goto('/');
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** Home offers the first pending questionnaire in its dialog. */
  async expectOffered(text: string) {
    await expect(this.byId(ids.dialog)).toBeVisible();
    await expect(this.byId(ids.dialog)).toContainText(text);
  }

  /** Back on Home through its tab. */
  async openHomeTab() {
    await this.page.getByRole('tab', { name: 'Home' }).click();
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /**
   * Opens a questionnaire's step screen straight away, as the Home dialog does after the first
   * step, with the questionnaire loaded at its first step. From Home (`overHome`), the offer
   * that Home opened is closed first.
   */
  async openQuestionnaire(
    route: 'EventFeedback' | 'RelationshipFeedback',
    feedbackId: number,
    { overHome = true }: { overHome?: boolean } = {},
  ) {
    if (overHome) {
      await expect(this.byId(ids.dialog)).toBeVisible();
      await this.byId(ids.dialogClose).click();
      await expect(this.byId(ids.dialog)).toHaveCount(0);
    }
    await this.page.evaluate((name) => {
      const hook = (window as unknown as { __navigation: { navigate(route: string, params: object): void } })
        .__navigation;
      hook.navigate(name, { globalRate: null });
    }, route);
    await expect(this.byId(route === 'EventFeedback' ? ids.eventPage : ids.relationshipPage)).toBeVisible();
    await this.page.evaluate((id) => {
      (window as unknown as { __feedback: { load(id: number): void } }).__feedback.load(id);
    }, feedbackId);
  }

  /** The star as a button, pressed when it is the chosen value. */
  star(element: number, place: number) {
    return this.byId(ids.star(element, place));
  }

  async screenshot(name: string) {
    // The slide-in has ended once the box stands still.
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path: `e2e/screenshots/feedback-${name}.png` });
  }
}
