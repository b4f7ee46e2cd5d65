/*
 * Runs the feedback questionnaires in a real browser and checks them from both ends: what the page
 * shows, and which answers the worker's API server recorded. A case first makes its questionnaires
 * pending through the request fixture, then signs in, and reaches the form either directly with
 * openQuestionnaire or through the dialog on Home. The number given to star or ids.element is the
 * same id that the recorded form_elements carry, which ties a press on the page to the data sent.
 * Records are read only after the page has shown the outcome, so that the post has been handled by
 * then.
 */
import { expect, test } from './fixtures';

import { setMemberLocale } from './pages/editLists';
import { E1, FeedbackApp, givePending, ids, R1, R2, R3, recordedAnswers } from './pages/feedback';
import { resetServer } from './pages/login';
import { addFault } from './pages/robustness';

// The locale has to come after the reset, which would put the member's French back. The two cases
// on a French device set 'fr' in their own body, which runs after this hook and so wins.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // The demo member reads the app in French; these cases read it in English unless they say otherwise.
  await setMemberLocale(request, 'en');
});

test.describe('the event questionnaire', () => {
  test('steps forward with the rating carried over, steps back, and ends on Home', async ({ page, request }) => {
    // Both are pending so that the end of the test can show that finishing E1 removes E1 alone.
    await givePending(request, [E1, R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('EventFeedback', E1);

    // In E1 the elements used here are numbered by step: 11 to 14 for the first, 21 to 24 for the
    // second, 31 to 33 for the third.
    await app.star(11, 4).click();
    await expect(app.star(11, 4)).toHaveAttribute('aria-pressed', 'true');
    // The unknown element of the step is left out.
    await expect(page.getByText('How long did you stay?')).toHaveCount(0);
    await app.screenshot('event-step1');
    // Element 12 sends the step: it is recorded as true beside the rating, and step 2 opens.
    await app.byId(ids.element(12)).click();

    // Step 2 shows the rating given, read-only.
    await expect(app.byId(ids.globalRate)).toHaveAttribute('aria-label', 'Overall experience: 4 of 5 stars');
    // A rating other than the 4 of step 1, so that the label on step 3 tells which of the two was
    // carried over.
    await app.star(21, 2).click();
    await app.byId(`${ids.element(23)}.choice1`).click();
    await app.screenshot('event-step2');
    await app.byId(ids.element(24)).click();

    // Step 3 shows the step's own rating instead.
    await expect(app.byId(ids.element(31))).toBeVisible();
    await expect(app.byId(ids.globalRate)).toHaveAttribute('aria-label', 'Overall experience: 2 of 5 stars');
    // This placeholder is expected in French even under the English locale set in beforeEach; do
    // not align it with the language of the other expectations.
    await expect(app.byId(ids.element(32))).toHaveAttribute(
      'placeholder',
      'Ce message sera uniquement envoyé à votre relationship manager',
    );
    await app.screenshot('event-step3');

    await app.byId(ids.back('EventFeedback')).click();
    await expect(app.byId(ids.element(24))).toBeVisible();
    // Going back shows step 2 afresh: the 2 stars given before are no longer pressed. Element 24
    // still sends the step without a new rating.
    await expect(app.star(21, 2)).toHaveAttribute('aria-pressed', 'false');
    await app.byId(ids.element(24)).click();
    await app.byId(ids.element(31)).fill('A fine evening');
    await app.byId(ids.element(33)).click();
    await expect(app.byId(ids.home)).toBeVisible();

    const answers = await recordedAnswers(request);
    // Step 2 stands twice because it was sent once before going back and once after: 1, 2, back,
    // 2, 3. Going back neither removes nor replaces what was already recorded.
    expect(answers.map((entry) => entry.form_step)).toEqual([1, 2, 2, 3]);
    expect(answers[0].form_elements.slice(0, 2)).toEqual([
      { id: 11, answer: 4 },
      { id: 12, answer: true },
    ]);
    // Index 1 is the first sending of step 2, the one in which choice1 was picked. A choice is
    // recorded as a list, even with a single value. Index 3 is the last step.
    expect(answers[1].form_elements).toContainEqual({ id: 23, answer: ['maybe'] });
    expect(answers[3].form_elements).toContainEqual({ id: 31, answer: 'A fine evening' });
    // The questionnaire is no longer pending; the introduction is.
    const pending = await (await request.get('/api/feedbacks', { headers: await bearer(request) })).json();
    expect(pending).toEqual([{ id: R1 }]);
  });

  test('"I did not attend" ends it at once with no rating', async ({ page, request }) => {
    await givePending(request, [E1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('EventFeedback', E1);
    // Five stars are given on purpose: the 0 recorded below then proves that the rating is
    // dropped, not merely that none was given.
    await app.star(11, 5).click();
    await app.byId(ids.element(13)).click();
    await expect(app.byId(ids.home)).toBeVisible();
    const [answer] = await recordedAnswers(request);
    // The whole list is compared: the pressed button is true, the rating falls back to 0, and the
    // other elements are sent as null instead of being left out.
    expect(answer.form_elements).toEqual([
      { id: 11, answer: 0 },
      { id: 12, answer: null },
      { id: 13, answer: true },
      { id: 14, answer: null },
    ]);
  });

  test('a failed post says so and keeps the stars; sending again works; a double click posts once', async ({
    page,
    request,
  }) => {
    await givePending(request, [E1]);
    // Limited to one POST, so the page can still load the questionnaire and the second sending
    // goes through.
    await addFault(request, { path: `/feedbacks/${E1}`, method: 'POST', status: 500, times: 1 });
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('EventFeedback', E1);
    await app.star(11, 3).click();
    await app.byId(ids.element(12)).click();
    await expect(app.byId(ids.snackbar)).toContainText('Your answers could not be sent. Please try again.');
    // The form must survive the failure, since the second sending below relies on these 3 stars
    // without pressing them again.
    await expect(app.star(11, 3)).toHaveAttribute('aria-pressed', 'true');
    await app.screenshot('event-failed');

    await app.byId(ids.element(12)).dblclick();
    // Waiting for step 2 ensures that the post has been answered before the records are read.
    await expect(app.byId(ids.globalRate)).toBeVisible();
    await expect(app.byId(ids.element(24))).toBeVisible();
    const answers = await recordedAnswers(request);
    // One record covers two rules: the post that failed left nothing behind, and the two clicks of
    // the double click made a single post.
    expect(answers).toHaveLength(1);
    expect(answers[0].form_elements[0]).toEqual({ id: 11, answer: 3 });
  });
});

test.describe('offered on Home', () => {
  test('E1 from the dialog through its steps and back, to the thank-you and the events; Home then offers R1', async ({
    page,
    request,
  }) => {
    await givePending(request, [E1, R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.expectOffered('How was it?');
    await app.screenshot('home-offer');
    await app.star(11, 4).click();
    // Only the first step is answered in the dialog; sending it opens the event page at step 2,
    // with the 4 stars carried over.
    await app.byId(ids.element(12)).click();

    await expect(app.byId(ids.eventPage)).toBeVisible();
    // The dialog has left once its exit has played.
    await expect(app.byId(ids.dialog)).toHaveCount(0);
    await expect(app.byId(ids.globalRate)).toHaveAttribute('aria-label', 'Overall experience: 4 of 5 stars');
    await app.star(21, 2).click();
    await app.byId(ids.element(24)).click();
    await expect(app.byId(ids.element(31))).toBeVisible();
    await expect(app.byId(ids.globalRate)).toHaveAttribute('aria-label', 'Overall experience: 2 of 5 stars');
    // Back and forward again on the page opened from the dialog, which is why step 2 is recorded
    // twice here as well.
    await app.byId(ids.back('EventFeedback')).click();
    await expect(app.byId(ids.element(24))).toBeVisible();
    await app.byId(ids.element(24)).click();
    await expect(app.byId(ids.element(33))).toBeVisible();
    await app.byId(ids.element(33)).click();

    await expect(app.byId(ids.eventThanks)).toBeVisible();
    await expect(app.byId(ids.home)).toBeVisible();
    await app.screenshot('home-event-thanks');
    await app.byId(ids.eventThanksEvents).click();
    await expect(app.byId(ids.eventList)).toBeVisible();
    expect((await recordedAnswers(request)).map((entry) => entry.form_step)).toEqual([1, 2, 2, 3]);

    // Home again: the thank-you is not shown a second time; the next questionnaire is offered.
    await app.openHomeTab();
    // This wording belongs to R1. E1 has been answered, so the next pending questionnaire takes
    // its place.
    await app.expectOffered('we connected you with');
    await expect(app.byId(ids.eventThanks)).toHaveCount(0);
  });

  test('"I did not attend" in the dialog closes it and thanks at once', async ({ page, request }) => {
    await givePending(request, [E1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.expectOffered('I did not attend');
    await app.byId(ids.element(13)).click();
    await expect(app.byId(ids.eventThanks)).toBeVisible();
    await expect(app.byId(ids.dialog)).toHaveCount(0);
    // The first step settles everything, so the event page must not open behind the thank-you.
    await expect(app.byId(ids.eventPage)).toHaveCount(0);
    const [answer] = await recordedAnswers(request);
    expect(answer.form_elements).toContainEqual({ id: 13, answer: true });
  });

  test('R1 from the dialog to its second step, then the contact question on Home; "Yes" answers it', async ({
    page,
    request,
  }) => {
    await givePending(request, [R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.expectOffered('we connected you with');
    await app.star(41, 4).click();
    await app.byId(ids.element(42)).click();
    await expect(app.byId(ids.relationshipPage)).toBeVisible();
    await expect(app.byId(ids.dialog)).toHaveCount(0);
    // Element 52 sends the second step. The contact question is then shown on Home, not on the
    // questionnaire's page.
    await app.byId(ids.element(52)).click();
    await expect(app.byId(ids.contact)).toBeVisible();
    await expect(app.byId(ids.contact)).toContainText('Would you like to stay in touch?');
    await app.screenshot('home-contact');
    await app.byId(ids.element(62)).click();
    await expect(app.byId(ids.contact)).toHaveCount(0);
    const answers = await recordedAnswers(request);
    // One record each for the dialog step, the page step and the contact question, so index 2 is
    // the "Yes" given on Home.
    expect(answers).toHaveLength(3);
    expect(answers[2].form_elements).toContainEqual({ id: 62, answer: true });
  });

  // The first offer after a sign-in may be asked before the member's record, and with it their
  // language, is in: the device is French too, so that the questionnaire is French either way.
  test.describe('on a French device', () => {
    test.use({ locale: 'fr-FR' });

    test('R2 in French: "Nous ne nous sommes pas rencontrés" in the dialog shows the confirmation at once', async ({
      page,
      request,
    }) => {
      // Replaces the 'en' set in beforeEach, and must happen before the sign-in that loads the
      // member.
      await setMemberLocale(request, 'fr');
      await givePending(request, [R2]);
      const app = new FeedbackApp(page);
      await app.signIn();
      await app.expectOffered('Nous ne nous sommes pas rencontrés');
      await app.byId(ids.element(73)).click();
      await expect(app.byId(ids.confirmation)).toContainText('Nous vous proposerons une autre rencontre.');
      await expect(app.byId(ids.dialog)).toHaveCount(0);
      await app.screenshot('home-confirmation-fr');
    });
  });

  test('R3 ends in the dialog with nothing to show: the thank-you snackbar', async ({ page, request }) => {
    await givePending(request, [R3]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.expectOffered('How was the meeting?');
    await app.star(101, 3).click();
    await app.byId(ids.element(102)).click();
    await expect(app.byId(ids.snackbar)).toContainText('Thank you!');
    await expect(app.byId(ids.dialog)).toHaveCount(0);
    // Questionnaires may end in a confirmation on Home, as R2 does; R3 has none, so the snackbar
    // is the only sign that the answer went through.
    await expect(app.byId(ids.confirmation)).toHaveCount(0);
  });

  test('closing the dialog without answering offers the same questionnaire on the next visit', async ({
    page,
    request,
  }) => {
    // With R1 waiting as well, an offer of R3 after the close proves that closing did not count as
    // an answer; otherwise R1 would come up.
    await givePending(request, [R3, R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.expectOffered('How was the meeting?');
    await app.byId(ids.dialogClose).click();
    await expect(app.byId(ids.dialog)).toHaveCount(0);
    // Home has to be left and opened again to make a new visit. Waiting for the event list makes
    // sure that the tab has really changed before going back.
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(app.byId(ids.eventList)).toBeVisible();
    await app.openHomeTab();
    await app.expectOffered('How was the meeting?');
    // Closing the dialog must not post anything, not even an empty answer.
    expect(await recordedAnswers(request)).toEqual([]);
  });
});

test.describe('the introduction questionnaires', () => {
  test('R1 goes from the introduction to the pair of members, then ends on Home', async ({ page, request }) => {
    await givePending(request, [R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('RelationshipFeedback', R1);
    await expect(page.getByText('we connected you with')).toBeVisible();
    await app.screenshot('relationship-step1');
    await app.star(41, 4).click();
    await app.byId(ids.element(42)).click();
    // The 4 stars given to element 41 on step 1 come back here as a read-only label.
    await expect(app.byId(ids.globalRate)).toHaveAttribute('aria-label', 'Relevance of the conversation: 4 of 5 stars');
    await app.screenshot('relationship-step2');
    await app.byId(ids.element(52)).click();
    await expect(app.byId(ids.home)).toBeVisible();
    // Two records, against three when the same questionnaire starts in the dialog and its contact
    // question is answered too.
    expect((await recordedAnswers(request)).map((entry) => entry.form_step)).toEqual([1, 2]);
  });

  // As on Home: the questionnaire is French whether or not the member's record is in yet.
  test.describe('on a French device', () => {
    test.use({ locale: 'fr-FR' });

    test('R2 in French: "We did not meet" ends it at once', async ({ page, request }) => {
      await setMemberLocale(request, 'fr');
      await givePending(request, [R2]);
      const app = new FeedbackApp(page);
      await app.signIn();
      await app.openQuestionnaire('RelationshipFeedback', R2);
      await expect(page.getByText('nous vous avons mis en relation avec')).toBeVisible();
      await expect(app.byId(ids.element(73))).toContainText('Nous ne nous sommes pas rencontrés');
      await app.screenshot('relationship-fr');
      await app.byId(ids.element(73)).click();
      await expect(app.byId(ids.home)).toBeVisible();
      const [answer] = await recordedAnswers(request);
      // No star was pressed here, and the rating is still sent as 0, the same shape as for an
      // event that was not attended.
      expect(answer.form_elements).toEqual([
        { id: 71, answer: 0 },
        { id: 72, answer: null },
        { id: 73, answer: true },
      ]);
    });
  });
});

/**
 * Signs in through the API, apart from the page's own session, to get a token for reading the
 * pending list directly. The account must be the one the page uses, or the list would be another
 * member's. The parameter type is borrowed from recordedAnswers, so both accept the same request
 * fixture.
 */
async function bearer(request: Parameters<typeof recordedAnswers>[0]) {
  const signIn = await request.post('/api/login_check', {
    data: { _username: 'member@example.com', _password: 'Demo1234!' },
  });
  return { Authorization: `Bearer ${((await signIn.json()) as { token: string }).token}` };
}
