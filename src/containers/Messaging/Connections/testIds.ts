/** Test hooks of the connection and contact lists. */
export const ConnectionsListIds = {
  page: 'ConnectionsList.page',
  loader: 'ConnectionsList.loader',
  empty: 'ConnectionsList.empty',
  error: 'ConnectionsList.error',
  retry: 'ConnectionsList.retry',
  // Built from the row's position, not from an id: index 0 gives `ConnectionsList.connection_0`,
  // whichever connection stands there.
  row: (index: number) => `ConnectionsList.connection_${index}`,
} as const;

/**
 * Same keys as `ConnectionsListIds` under another prefix, so the hooks of the two lists never
 * collide.
 */
export const MyContactsListIds = {
  page: 'MyContactsList.page',
  loader: 'MyContactsList.loader',
  empty: 'MyContactsList.empty',
  error: 'MyContactsList.error',
  retry: 'MyContactsList.retry',
  row: (index: number) => `MyContactsList.contact_${index}`,
} as const;
