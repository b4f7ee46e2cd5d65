import { i18n } from '../i18n';

/** One entry of the drawer's list. */
export interface MenuItem {
  /** Only the clubs entry has one. */
  key?: string;
  title: string;
  route: string;
  params?: object;
  /** Shown in a chip when not zero. */
  notifNumber: number;
  /** Test id of the row's view; empty when absent. */
  testID: string;
}

interface StaffMember {
  email?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/**
 * Whether the member is one of the configured staff accounts. An account is an e-mail address,
 * or a first and a last name written "First|Last"; both compare exactly.
 */
export function isStaffAccount(member: StaffMember | null | undefined, accounts: readonly string[]): boolean {
  if (!member) return false;
  return accounts.some((account) => {
    const bar = account.indexOf('|');
    if (bar < 0) return typeof member.email === 'string' && member.email === account;
    const first = account.slice(0, bar).trim();
    const last = account.slice(bar + 1).trim();
    return first !== '' && last !== '' && member.first_name === first && member.last_name === last;
  });
}

export interface MenuInput {
  me: StaffMember & { is_admin?: unknown };
  remoteConfig: Record<string, unknown>;
  unread: number;
  staffAccounts: readonly string[];
}

/** The drawer's entries, in their order, for the member and the remote switches in force. */
export function buildMenuItems({ me, remoteConfig, unread, staffAccounts }: MenuInput): MenuItem[] {
  const entry = (title: string, route: string, extra: Partial<MenuItem> = {}): MenuItem => ({
    title,
    route,
    notifNumber: 0,
    testID: '',
    ...extra,
  });
  const items: MenuItem[] = [];
  if (remoteConfig.show_menu_clubs === true)
    items.push(entry(i18n.t('components.Menu.clubs'), 'ClubList', { key: 'clubs' }));
  items.push(entry(i18n.t('components.Menu.notifications'), 'NotificationCenter', { notifNumber: unread }));
  items.push(entry(i18n.t('components.Menu.trip_planner'), 'MyTrips', { testID: 'menu.trip_planner' }));
  items.push(entry(i18n.t('components.Menu.settings'), 'Settings'));
  items.push(
    me.is_admin === true
      ? entry(i18n.t('components.Menu.create_relationship'), 'RelationshipCreate')
      : entry(i18n.t('components.Menu.membership'), 'MyMembership'),
  );
  if (remoteConfig.show_menu_refer === true) items.push(entry(i18n.t('components.Menu.refer'), 'Refer'));
  if (remoteConfig.show_menu_workspaces === true) items.push(entry('Workspaces', 'Offices'));
  if (isStaffAccount(me, staffAccounts)) {
    items.push(entry('Maintenance', 'Maintenance'));
    items.push(entry('RelationshipAsk', 'RelationshipAsk', { params: { member: me } }));
  }
  return items;
}
