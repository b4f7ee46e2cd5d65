import { expect, test, type Page } from './fixtures';

import { brandUnderTest, DEMO_PASSWORD, resetServer } from './pages/login';

/**
 * Every test id that the browser tests, the tools and other teams rely on, looked up in the
 * state where it shows. The states follow each other in one run of the app, as a member
 * walks through it: each step leads from the state above to its own.
 */
const STATES: { state: string; reach: (page: Page) => Promise<void>; ids: string[] }[] = [
  {
    state: 'the sign-in screen',
    reach: async (page) => {
      await page.goto('/');
    },
    ids: ['Login.TextInput.Email', 'Login.TextInput.Password', 'Login.ForgotPassword', 'Login.Button.Login'],
  },
  {
    state: 'the forgot-password screen, asking for a link',
    reach: (page) => page.getByTestId('Login.ForgotPassword').click(),
    ids: ['Login.ForgotPassword.GoBack', 'Login.ForgotPassword.Email', 'Login.ForgotPassword.Send'],
  },
  {
    state: 'the forgot-password screen, once the link is sent',
    reach: async (page) => {
      await page.getByTestId('Login.ForgotPassword.Email').fill('member@example.com');
      await page.getByTestId('Login.ForgotPassword.Send').click();
    },
    ids: ['Login.ForgotPassword.button_back'],
  },
  {
    state: 'the tabs, signed in',
    reach: async (page) => {
      await page.getByTestId('Login.ForgotPassword.button_back').click();
      await page.getByTestId('Login.TextInput.Email').fill('member@example.com');
      await page.getByTestId('Login.TextInput.Password').fill(DEMO_PASSWORD);
      await page.getByTestId('Login.Button.Login').click();
    },
    ids: ['router.MemberList', 'router.EventList', 'router.more'],
  },
  {
    state: 'the drawer',
    reach: (page) => page.getByTestId('router.more').click(),
    ids: ['menu.trip_planner'],
  },
  {
    state: 'the member directory',
    reach: async (page) => {
      // A tap on the shade beside the drawer closes it.
      await page.mouse.click(40, 400);
      await expect(page.getByTestId('menu.trip_planner')).not.toBeInViewport();
      await page.getByTestId('router.MemberList').click();
    },
    ids: [
      'MemberList.search',
      'MemberList.searchInput',
      'MemberList.filter_button',
      'MemberList.member_0',
      // The maker's brand also names the row's name text.
      ...(brandUnderTest === 'Calvenor' ? ['MemberList.member_0.full_name'] : []),
    ],
  },
  {
    state: 'the member directory with a name typed',
    reach: (page) => page.getByTestId('MemberList.searchInput').fill('Marchand'),
    ids: ['MemberList.clear_search'],
  },
  {
    state: 'the filter modal of the directory',
    reach: async (page) => {
      await page.getByTestId('MemberList.clear_search').click();
      await page.getByTestId('MemberList.filter_button').click();
    },
    ids: ['MemberList.modal_filter', 'MemberList.close_filters'],
  },
  {
    state: "a member's profile",
    reach: async (page) => {
      await page.getByTestId('MemberList.close_filters').click();
      await expect(page.getByTestId('MemberList.modal_filter')).toBeHidden();
      await page.getByTestId('MemberList.member_0').click();
    },
    ids: ['MemberProfile.page', 'MemberProfile.back'],
  },
  {
    state: "an event's page, opened by a link",
    reach: async (page) => {
      await page.goto('/?link=tvl://events/12');
    },
    ids: ['router.EventDetails.Back'],
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('each test id shows in its state', async ({ page }) => {
  for (const { state, reach, ids } of STATES) {
    await test.step(state, async () => {
      await reach(page);
      for (const id of ids) await expect(page.getByTestId(id), id).toBeVisible();
    });
  }
});
