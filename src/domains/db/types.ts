/** Action types of the local member store. */
export const ADD_MEMBERS = '@DB/ADD_MEMBERS' as const;
