/*
 * Checks the action creators that ask for the forum's members, without sending anything: the cases
 * only read the request each returned action carries. One table of filters runs through both the
 * plain and the favourites creator, because both build their parameters with forumMemberQuery and
 * may differ only in URL.
 */
import { getFavoriteParticipants, getMembersForEventTourSaga, getParticipants } from './actions';

describe('the forum member requests', () => {
  // prettier-ignore
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['no filters: the forum club alone', undefined, { clusters: 9 }],
    ['a search text', { name: 'hél' }, { name: 'hél', clusters: 9 }],
    ['the TVL modal: clusters replaced by the forum club, clubs kept', { favorite: false, companyActivity: '4', city: '1,2', clusters: '3,4', regionTarget: '', clubs: '3,4' }, { favorite: false, companyActivity: '4', city: '1,2', clusters: 9, regionTarget: '', clubs: '3,4' }],
    ['the Calvenor modal: option records as their ids', { favorite: false, labels: [{ id: 3, name: 'Golf' }, { id: 5, name: 'Art' }], city: [{ id: 1, name: 'Paris' }] }, { favorite: false, labels: '3,5', city: '1', clusters: 9 }],
    ['empty lists as empty texts', { labels: [], city: [] }, { labels: '', city: '', clusters: 9 }],
  ])('send %s', (_case, filters, query) => {
    for (const creator of [getParticipants, getFavoriteParticipants]) {
      const { request } = creator(9, filters).payload;
      expect(request.params).toEqual(query);
      // toEqual overlooks keys whose value is undefined, so this line also rules out a size key
      // that is present without a value.
      expect(request).not.toHaveProperty('params.size');
    }
    expect(getParticipants(9).payload.request.url).toBe('/members/find');
    expect(getFavoriteParticipants(9).payload.request.url).toBe('/members/find-favorites');
  });

  it('are started without filters as an empty record', () => {
    expect(getMembersForEventTourSaga()).toEqual({
      type: '@EVENT_TOUR/GET_MEMBERS_FOR_EVENT_TOUR',
      payload: { filters: {} },
    });
  });
});
