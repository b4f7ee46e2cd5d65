/* What the trip workflow's tests share: a signed-in store on the local API server, and a trip to create. */
import { DEMO_PASSWORD, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import { setRemoteConfig } from '../app/actions';
import { sendLoginRequest } from '../user/actions';
import { postNewTripsSaga } from './actions';

export const geneva = { id: 9, name: 'Geneva', country: 'CH' };
const goals = [{ label: 'Leisure', value: 'leisure', selected: true }];

/** A store signed in as member@example.com, with store reviews switched on. */
export async function signedIn(api: LocalApi) {
  const harness = await makeTestStore({ http: api.http });
  const result = await harness.store.dispatch(
    sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }),
  );
  if (result.type !== '@USER/LOGIN_SUCCESS') throw new Error(`sign-in failed: ${result.type}`);
  harness.store.dispatch(setRemoteConfig({ popup_rate_app: true }));
  return harness;
}

type Created = { type: string; payload?: { data: { tripId: number } } };

/** Sends a trip to Geneva from 5 to 10 February 2027. */
export const createTrip = (store: { dispatch: (action: object) => unknown }) =>
  store.dispatch(postNewTripsSaga(geneva, '2027-02-05', '2027-02-10', goals)) as Promise<Created>;
