import axios from 'axios';

import { getMembership } from '../domains/user/actions';
import { createFakeHttp } from '../test/fakeHttp';
import { makeTestStore, signIn } from '../test/storeHarness';
import { apiCall } from './apiCall';

afterEach(() => jest.restoreAllMocks());

it("the app's client is made with the first request, once, and carries the session", async () => {
  const { http, seen } = createFakeHttp(() => ({ status: 200, data: {} }));
  // Stands in for the shared client, which would reach the real API.
  const create = jest.spyOn(axios, 'create').mockReturnValue(http);
  const { store } = await makeTestStore();
  // Starting the app sends no request: the HTTP library waits for the first one.
  expect(create).not.toHaveBeenCalled();

  // A sign-in sends the session's requests through it, and a direct request goes the same way.
  const token = signIn(store);
  await store.dispatch(getMembership());
  await apiCall({ method: 'GET', url: '/membership/cards' });
  expect(create).toHaveBeenCalledTimes(1);
  expect(seen.map((request) => request.url)).toEqual(expect.arrayContaining(['/membership', '/membership/cards']));
  expect(seen.filter((request) => request.headers.Authorization !== `Bearer ${token}`)).toEqual([]);
});
