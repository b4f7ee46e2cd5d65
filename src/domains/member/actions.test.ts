/*
 * Pins down what the member creators put into an action, without a store or a network. The request
 * creators are called with plain arguments, flattened by `sent` to type, route, body and query,
 * and compared with a table. Separate cases cover what that comparison does not show, such as key
 * order, copying and the warning of the older search. The plain creators are compared whole, with
 * their types written out as texts, and the last block checks the type constants, which the table
 * refers to by name.
 */
import type { RequestAction } from '../../api/types';
import { logger } from '../../utils/logger';
import * as actions from './actions';
import { apiActions, findMembers, searchMember, setRequestedRelationship } from './actions';
import * as types from './types';

/**
 * Method and URL are joined into one text, so 'GET' and '/members/42' read as 'GET /members/42'.
 * `data` and `params` come out undefined when the creator gave none. Other payload keys, such as
 * `memberId`, are dropped here and need a test of their own.
 */
const sent = (action: RequestAction) => {
  const { method, url, data, params } = action.payload.request;
  return { type: action.type, route: `${method} ${url}`, data, params };
};

// The actions in the rows are created while the table is built, before a test runs. findMembers
// spreads `params` ahead of its own keys, so size 9 and page 7 lose to the arguments 20 and 2. Ids
// pass through encodeURIComponent, so '7/../me' stays a single segment, '7%2F..%2Fme', instead of
// changing the path.
describe('member request creators', () => {
  // prettier-ignore
  it.each([
    ['findMembers, nothing given', findMembers(), types.FIND_MEMBERS, 'GET /members/find', undefined, { size: 500, page: 1, version: '5' }],
    ['findMembers, no params and size 50', findMembers(undefined, 50), types.FIND_MEMBERS, 'GET /members/find', undefined, { size: 50, page: 1, version: '5' }],
    ['findMembers keeps an empty name', findMembers({ name: '' }), types.FIND_MEMBERS, 'GET /members/find', undefined, { name: '', size: 500, page: 1, version: '5' }],
    ['findMembers: its own size and page win', findMembers({ name: 'ana', size: 9, page: 7 } as never, 20, 2), types.FIND_MEMBERS, 'GET /members/find', undefined, { name: 'ana', size: 20, page: 2, version: '5' }],
    ['findMembers keeps false and empty selections, drops absent keys', findMembers({ favorite: false, companyActivity: '', city: '3,4', clusters: undefined }), types.FIND_MEMBERS, 'GET /members/find', undefined, { favorite: false, companyActivity: '', city: '3,4', size: 500, page: 1, version: '5' }],
    ['findFavoriteMembers', apiActions.findFavoriteMembers(), types.FIND_FAVORITE_MEMBERS, 'GET /members/find-favorites', undefined, undefined],
    ['getMember', apiActions.getMember(42), types.GET_MEMBER, 'GET /members/42', undefined, undefined],
    ['getMember encodes the id', apiActions.getMember('7/../me'), types.GET_MEMBER, 'GET /members/7%2F..%2Fme', undefined, undefined],
    ['favoriteMember sends no body', apiActions.favoriteMember(42), types.FAVORITE_MEMBER, 'POST /members/42/likes', undefined, undefined],
    ['unfavoriteMember', apiActions.unfavoriteMember('4?x=1'), types.UNFAVORITE_MEMBER, 'DELETE /members/4%3Fx%3D1/likes', undefined, undefined],
    ['postAskToContact', apiActions.postAskToContact(42, 'Hello'), types.POST_ASK_TO_CONTACT, 'POST /relationships/42/asks', { comment: 'Hello' }, undefined],
    ['postAskToContact without a comment sends an empty one', apiActions.postAskToContact(42, undefined), types.POST_ASK_TO_CONTACT, 'POST /relationships/42/asks', { comment: '' }, undefined],
    ['postRelationship', apiActions.postRelationship(5, 6, 2, 'partnership', 'You should meet'), types.POST_RELATIONSHIP, 'POST /relationships', { first_member: 5, second_member: 6, origin: 2, object: 'partnership', message: 'You should meet' }, undefined],
    ['checkRelationshipPossibility', apiActions.checkRelationshipPossibility(5, '6/7'), types.CHECK_RELATIONSHIP, 'GET /relationships/5/checks/6%2F7', undefined, undefined],
    ['changeMemberInfo with an id only', apiActions.changeMemberInfo(4), types.PATCH_ME, 'PATCH /members/4/details', {}, undefined],
    ['changeMemberInfo with fields', apiActions.changeMemberInfo(4, { phone: '+33 1' }), types.PATCH_ME, 'PATCH /members/4/details', { phone: '+33 1' }, undefined],
  ])('%s', (_case, action, type, route, data, params) => {
    expect(sent(action)).toEqual({ type, route, data, params });
  });

  // toEqual ignores the order of keys, so the order is read through Object.keys, which lists these
  // text keys as they were inserted.
  it('keeps the fields of a request body in the back end order', () => {
    expect(Object.keys(apiActions.postRelationship(5, 6, 2, 'other', 'm').payload.request.data as object)).toEqual([
      'first_member',
      'second_member',
      'origin',
      'object',
      'message',
    ]);
  });

  it('copies the details it sends, so a later change by the caller does not alter the request', () => {
    const fields: Record<string, unknown> = { phone: '+33 1' };
    const action = apiActions.changeMemberInfo(4, fields);
    // The change comes after the action exists: if the body were the caller's own object, the
    // expectation below would see 'changed'.
    fields.phone = 'changed';
    expect(action.payload.request.data).toEqual({ phone: '+33 1' });
  });

  // `memberId` sits beside `request` in the payload, not in the body, so toMatchObject looks at
  // that key and ignores the rest.
  it('carries the member id of a connection request for the workflow', () => {
    expect(apiActions.postAskToContact(42, '').payload).toMatchObject({ memberId: 42 });
  });

  // Spreading the module gives a plain record that can be indexed by a text name. toBe demands the
  // very same function, so a wrapper behind one of the two ways of access would fail.
  it('offers the same request creators by name and as apiActions', () => {
    const byName: Record<string, unknown> = { ...actions };
    for (const [name, creator] of Object.entries(apiActions)) expect(byName[name]).toBe(creator);
  });

  it('warns on every call of the older search, before the request is built', () => {
    const order: string[] = [];
    // The stub writes into the same list as the returned types, which makes the order of warning
    // and result comparable.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {
      order.push('warning');
    });
    // The argument is evaluated before this push runs, so the warning raised inside searchMember
    // enters the list ahead of the type.
    order.push(searchMember({ name: 'a' }).type);
    const action = searchMember({ name: 'Ver' });
    order.push(action.type);
    // The query as given: no size, page or version.
    expect(sent(action)).toEqual({
      type: types.SEARCH_MEMBER,
      route: 'GET /members/find',
      data: undefined,
      params: { name: 'Ver' },
    });
    // Two calls give two identical warnings; a guard that warned just once would fail here.
    expect(warn.mock.calls).toEqual([
      ['Stop using searchMember() action, migrate to apiActions/findMembers()'],
      ['Stop using searchMember() action, migrate to apiActions/findMembers()'],
    ]);
    expect(order).toEqual(['warning', types.SEARCH_MEMBER, 'warning', types.SEARCH_MEMBER]);
    warn.mockRestore();
  });
});

// selectMember wraps its member in a record, null included, while the loading and modal setters
// carry the bare boolean as payload.
describe('plain member creators', () => {
  it.each([
    [actions.setRelationshipLoading(true), { type: '@MEMBER/SET_RELATIONSHIP_LOADING', payload: true }],
    [actions.setRelationshipModal(false), { type: '@MEMBER/SET_RELATIONSHIP_MODAL', payload: false }],
    [actions.selectMember(null), { type: '@MEMBER/SELECT_MEMBER', payload: { member: null } }],
    [actions.selectMember({ id: 3 }), { type: '@MEMBER/SELECT_MEMBER', payload: { member: { id: 3 } } }],
    [setRequestedRelationship(42, true), { type: '@MEMBER/SET_REQUESTED_RELATIONSHIP', payload: { '42': true } }],
  ])('%#: %j', (action, expected) => {
    expect(action).toEqual(expected);
  });

  it('keys a requested connection by the member id as text', () => {
    expect(Object.keys(setRequestedRelationship(42, true).payload)).toEqual(['42']);
  });
});

describe('member action types', () => {
  // The total is 10 requests with three types each (start, _SUCCESS and _FAIL), which makes 30,
  // plus the 4 types of the plain creators.
  it('are 34 distinct "@MEMBER/" texts, each exported under its own name', () => {
    const entries = Object.entries(types);
    expect(entries).toHaveLength(34);
    // Export names are unique, so values equal to the prefix plus their own name are distinct as
    // well.
    for (const [name, value] of entries) expect(value).toBe(`@MEMBER/${name}`);
    // A request is recognised by its _SUCCESS companion: FIND_MEMBERS counts because
    // FIND_MEMBERS_SUCCESS exists, while FIND_MEMBERS_SUCCESS has no such companion itself and
    // drops out.
    const requests = entries.filter(([name]) => `${name}_SUCCESS` in types);
    expect(requests).toHaveLength(10);
    for (const [name] of requests) expect(`${name}_FAIL` in types).toBe(true);
  });
});
