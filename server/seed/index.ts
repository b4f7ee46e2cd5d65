import { seedAccounts, type DemoAccount } from './accounts';
import { seedMembers, type SeedMember } from './members';

export type { DemoAccount, Membership, MembershipStatus } from './accounts';
export type { SeedExperience, SeedMember } from './members';
export type { Lang, Localized } from './localized';

/** The data a fresh server starts from; every call builds new records. */
export interface SeedData {
  members: Map<number, SeedMember>;
  accounts: DemoAccount[];
}

export function createSeed(now: number): SeedData {
  return {
    members: new Map(seedMembers(now).map((member) => [member.id, member])),
    accounts: seedAccounts(),
  };
}
