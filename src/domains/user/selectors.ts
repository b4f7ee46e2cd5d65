import type { UserState } from './models';

type WithUser = { user: UserState };

export const selectUser = (state: WithUser) => state.user;
export const selectToken = (state: WithUser) => state.user.token;
export const selectIsAuthorized = (state: WithUser) => state.user.isAuthorized;
export const selectMe = (state: WithUser) => state.user.me;
/** The bearer token in force: the viewed member's while a staff member views the app as them. */
export const selectBearerToken = (state: WithUser) => state.user.memberTmpToken ?? state.user.token;
