/*
 * Runs the maintenance page inside a real stack navigator and checks, for each brand, its picture,
 * its referral parts, pulling down to restart and closing. The brand is set before rendering,
 * through a mocked environment module. Restarts are observed through a record that grows, so the
 * tests compare its length before and after an action. The last groups cover the referral link and
 * how a web address is built from a host setting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { Brand } from '../../config/env';
import { setTestBrand } from '../../test/brand';

import { restartsRecorded } from '../../platform/restart/index.web';
import MaintenancePage from './MaintenancePage';
import { referralLink, webSiteAddress } from './outsideLinks';
import { pictures } from './pictures';

// Jest lifts this call above the imports, so the page already sees the mocked module when it
// loads. The require stands inside the factory because the factory may not use variables from
// outside it.
jest.mock('../../config/env', () => require('../../test/brand').brandedEnv());

const Stack = createNativeStackNavigator();
const Below = () => <Text>screen below</Text>;

/** The page alone in its stack, or above another screen. */
function renderPage({ above = true } = {}) {
  // The starting state decides what closing can do: with index 1 the page lies on top of another
  // route and can go back, while as the only route it has nothing to return to.
  render(
    <NavigationContainer
      initialState={
        above
          ? { index: 1, routes: [{ name: 'Below' }, { name: 'Maintenance' }] }
          : { routes: [{ name: 'Maintenance' }] }
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Maintenance" component={MaintenancePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The pull-to-refresh control that the scroll area holds. */
const refreshControl = () =>
  screen.getByTestId('Maintenance.Scroll').props.refreshControl as React.ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

/** Pulls the scroll area down; waits for the restart's hooks to run. */
async function pull() {
  // Calls the control's handler directly instead of imitating a gesture. The awaited promise gives
  // work queued by the restart a turn before the test goes on.
  await act(async () => {
    refreshControl().props.onRefresh();
    await Promise.resolve();
  });
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Opening succeeds by default; a test about failure overrides this after the hook has run.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// Each row gives the brand, the picture it must draw and whether the referral parts belong to it,
// so both presence and absence are tested.
describe.each<[Brand, unknown, boolean]>([
  ['TVL', pictures.logoDark, false],
  ['Calvenor', pictures.maintenance, true],
])('Maintenance page (%s)', (brand, picture, withReferral) => {
  beforeEach(() => {
    setTestBrand(brand);
  });

  it('draws its picture, and the referral texts and button in the maker brand only', async () => {
    renderPage();
    // The image view comes with the first picture drawn, so the picture may come a moment later.
    expect([(await screen.findByTestId('Maintenance.Picture')).props.source].flat()).toEqual([picture]);
    // The query gives null when nothing matches, so the double negation turns it into a boolean
    // that can be compared with the row's flag.
    expect(!!screen.queryByText('WE ARE CURRENTLY ON MAINTENANCE, WE COME BACK SOON')).toBe(withReferral);
    expect(!!screen.queryByText('Meanwhile, introduce the club to your contacts !')).toBe(withReferral);
    expect(!!screen.queryByTestId('Maintenance.Button.Refer')).toBe(withReferral);
  });

  it('restarts the app at once when pulled down, and never shows itself refreshing', async () => {
    renderPage();
    expect(refreshControl().props.refreshing).toBe(false);
    // The record is not emptied between tests, so only the difference counts, not the total.
    const before = restartsRecorded().length;
    await pull();
    expect(restartsRecorded()).toHaveLength(before + 1);
    // The indicator stays off even after the pull, because the page hands over to a restart
    // instead of loading something itself.
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('closes back to the screen below it, without restarting', async () => {
    renderPage();
    const before = restartsRecorded().length;
    fireEvent.press(screen.getByTestId('Maintenance.Button.Close'));
    // Waits for the navigator to show the lower screen; only then is the absence of the page
    // meaningful.
    expect(await screen.findByText('screen below')).toBeTruthy();
    expect(screen.queryByTestId('Maintenance.Page')).toBeNull();
    expect(restartsRecorded()).toHaveLength(before);
  });

  it('starts the app again when closed with nothing below it', async () => {
    // With no route underneath, closing falls back to a restart, so the member is not left on a
    // dead end.
    renderPage({ above: false });
    const before = restartsRecorded().length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('Maintenance.Button.Close'));
      await Promise.resolve();
    });
    expect(restartsRecorded()).toHaveLength(before + 1);
  });
});

describe('the referral button of the maker brand', () => {
  beforeEach(() => {
    setTestBrand('Calvenor');
  });

  it("opens the referral page of the maker's site in the browser", () => {
    renderPage();
    fireEvent.press(screen.getByTestId('Maintenance.Button.Refer'));
    // Checked on both sides: what the button really opens and what the helper returns, so the two
    // cannot drift apart.
    expect(openURL).toHaveBeenCalledWith('https://www.calvenor.example/parrainez_vos_contacts');
    expect(referralLink()).toBe('https://www.calvenor.example/parrainez_vos_contacts');
  });

  it('shows nothing when the page cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('Maintenance.Button.Refer'));
      await Promise.resolve();
    });
    // The page must survive the rejected opening, with the failure going to the log only.
    expect(screen.getByTestId('Maintenance.Page')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Link could not be opened/));
  });
});

describe('webSiteAddress', () => {
  // The accepted rows show that https is added to a bare host, that a given scheme is kept in
  // lower case, and that outer spaces and a closing slash are dropped. Another scheme, a host with
  // a path or an empty setting gives null instead of an address.
  it.each([
    ['a bare host', 'www.calvenor.example', 'https://www.calvenor.example/parrainez_vos_contacts'],
    ['a host with its scheme and a slash', 'HTTP://localhost:8080/', 'http://localhost:8080/parrainez_vos_contacts'],
    ['spaces around', '  www.calvenor.example ', 'https://www.calvenor.example/parrainez_vos_contacts'],
    ['another scheme', 'javascript:alert(1)', null],
    ['a host followed by a path', 'evil.example/x?', null],
    ['an empty setting', '', null],
  ])('%s', (_case, host, address) => {
    expect(webSiteAddress(host, '/parrainez_vos_contacts')).toBe(address);
  });
});
