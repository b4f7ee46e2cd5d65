/* What the screens read of each slice, read the way they read it: a state that passes can be shown. */
import type { MemberState } from '../../domains/member/reducer';
import {
  companyName,
  facetCount,
  isMember,
  memberDisplayName,
  memberLocation,
  memberPicture,
} from '../../domains/member/models';
import { USER_LOADING_FLAGS, type UserState } from '../../domains/user/models';
import { selectBearerToken, selectIsAuthorized, selectMe, selectToken } from '../../domains/user/selectors';

/** Everything a screen reads of the slice, read the way the screens read it. */
export function expectMemberReadable(state: MemberState) {
  expect(Array.isArray(state.memberList)).toBe(true);
  for (const member of state.memberList) {
    // One entry that is not a member fails the whole state, even if the helpers below could cope
    // with it.
    expect(isMember(member)).toBe(true);
    expect(typeof memberDisplayName(member)).toBe('string');
    expect(typeof companyName(member)).toBe('string');
    expect(typeof memberLocation(member)).toBe('string');
    const picture = memberPicture(member);
    // Null is the accepted form of "no picture"; undefined fails.
    expect(picture === null || typeof picture === 'string').toBe(true);
  }
  const selected = state.memberSelected;
  // The array test is needed because typeof [] is also 'object'. Undefined fails both sides, so an
  // empty selection has to be null.
  expect(selected === null || (typeof selected === 'object' && !Array.isArray(selected))).toBe(true);
  // Runs with a null selection too, so the helper must give a text when nobody is selected.
  expect(typeof memberDisplayName(selected)).toBe('string');
  for (const facet of ['country', 'companyActivity', 'regionTargets', 'expertises', 'city'] as const) {
    // Number.isFinite does not convert: a bucket count passed through as the text '3' fails here,
    // as NaN or undefined would.
    expect(Number.isFinite(facetCount(state.memberListFilterInfos, facet, 'x'))).toBe(true);
  }
  // Checks just the flags present: an empty object passes.
  expect(Object.values(state.loading).every((flag) => typeof flag === 'boolean')).toBe(true);
  expect(typeof state.memberListLoading).toBe('boolean');
  expect(typeof state.relationshipAsk.loading).toBe('boolean');
  expect(typeof state.relationshipAsk.showModal).toBe('boolean');
  expect(Object.values(state.requestedRelationships).every((flag) => typeof flag === 'boolean')).toBe(true);
}

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Undefined and the empty text both fail, so a missing token has to be held as null.
 */
const tokenOrNull = (value: unknown) => value === null || (typeof value === 'string' && value !== '');

/**
 * Puts the slice under `user`, where the selectors look for it, and checks their results together
 * with fields read directly from the slice.
 */
export function expectUserReadable(state: UserState) {
  const root = { user: state };
  expect(isRecord(selectMe(root))).toBe(true);
  expect(tokenOrNull(selectToken(root))).toBe(true);
  expect(tokenOrNull(selectBearerToken(root))).toBe(true);
  expect(tokenOrNull(state.refreshToken)).toBe(true);
  expect(tokenOrNull(state.memberTmpToken)).toBe(true);
  // Null is allowed as a third answer besides true and false; undefined is not.
  expect([true, false, null]).toContain(selectIsAuthorized(root));
  expect(state.decodedToken === null || isRecord(state.decodedToken)).toBe(true);
  for (const list of [state.goalList, state.labelList, state.skillList, state.cards, state.requestQueue]) {
    expect(Array.isArray(list)).toBe(true);
  }
  expect(isRecord(state.admin)).toBe(true);
  expect(state.membership === null || isRecord(state.membership)).toBe(true);
  expect(state.qrCode === null || typeof state.qrCode === 'string').toBe(true);
  // Goes through the known flag names rather than the keys present, so a flag missing from the
  // state fails as well.
  for (const flag of USER_LOADING_FLAGS) expect(typeof state.loading[flag]).toBe('boolean');
  expect(typeof state.isRefreshing).toBe('boolean');
  // Only the type is checked: a text that is no date passes.
  expect(typeof state.reviewTriggers.lastTriggerDate).toBe('string');
  expect(typeof state.codepushVersion).toBe('string');
}
