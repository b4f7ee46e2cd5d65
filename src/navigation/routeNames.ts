/** Names of the routes that code outside the screens opens. */
export const Routes = {
  Login: 'Login',
  Home: 'Home',
  Maintenance: 'Maintenance',
  Deprecated: 'Deprecated',
  MyMembership: 'MyMembership',
  MembershipExpired: 'MembershipExpired',
  Checkout: 'Checkout',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
