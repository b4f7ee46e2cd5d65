/** Action types of workspaces: "@WORKSPACES/" followed by the name. */

export const GET_OFFICES = '@WORKSPACES/GET_OFFICES' as const;
export const GET_OFFICES_SUCCESS = '@WORKSPACES/GET_OFFICES_SUCCESS' as const;
/**
 * With `meta.queued` set to true, the reducer does not mark the load as failed.
 */
export const GET_OFFICES_FAIL = '@WORKSPACES/GET_OFFICES_FAIL' as const;

export const BOOK_OFFICE = '@WORKSPACES/BOOK_OFFICE' as const;
/**
 * Either result lowers the booking flag; the workflow answers with a snackbar.
 */
export const BOOK_OFFICE_SUCCESS = '@WORKSPACES/BOOK_OFFICE_SUCCESS' as const;
export const BOOK_OFFICE_FAIL = '@WORKSPACES/BOOK_OFFICE_FAIL' as const;
