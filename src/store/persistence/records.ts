/** The saved records: "root" (the saved slices) and "user" (the member's session). */
export const ROOT_RECORD = 'root';
export const USER_RECORD = 'user';

export const SAVED_RECORDS = [ROOT_RECORD, USER_RECORD] as const;
