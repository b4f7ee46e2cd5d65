import type { RequestAction } from '../../api/types';

/** Answer of the sign-in, the refresh, the magic-link check and the switch to another member. */
export interface TokenResponse {
  token: string;
  refresh_token?: string;
}

/** Claims of the token in force, decoded without checking its signature. */
export interface DecodedToken {
  exp?: number;
  iat?: number;
  username?: string;
  expired_account?: boolean;
  [claim: string]: unknown;
}

/** The signed-in member as the back end returns it; the member domain gives the full record. */
export type MemberRecord = Record<string, unknown> & { id?: number; locale?: string | null };

export type ReviewTrigger = 'event' | 'trip' | 'connection';

/** The card token that the payment provider's card form returns. */
export interface CardTokenInput {
  tokenId: string;
  created: number | string;
  livemode: boolean;
  card?: { cardId?: string; [field: string]: unknown };
}

export interface UserState {
  token: string | null;
  refreshToken: string | null;
  decodedToken: DecodedToken | null;
  memberTmpToken: string | null;
  isAuthorized: boolean | null;
  isRefreshing: boolean;
  requestQueue: RequestAction[];
  magicLinkSent: boolean;
  me: MemberRecord;
  admin: Record<string, unknown>;
  goalList: unknown[];
  skillList: unknown[];
  labelList: unknown[];
  qrCode: string | null;
  walletPass: unknown;
  membership: Record<string, unknown> | null;
  cards: unknown[];
  reviewTriggers: {
    event: boolean;
    trip: boolean;
    connection: boolean;
    /** ISO date text once saved; a Date only in a state that was never saved. */
    lastTriggerDate: string;
  };
  codepushVersion: string;
  /**
   * The last GET "/member/me" failed and none is running: tells "could not be loaded" apart from
   * "not loaded yet". A new request clears it, so a value restored from an earlier run is gone as
   * soon as the restore's own fetch starts.
   */
  meLoadFailed: boolean;
  loading: Record<UserLoadingFlag, boolean>;
}

export const USER_LOADING_FLAGS = [
  'magicLink',
  'goalList',
  'skillList',
  'labelList',
  'editDetails',
  'editExperience',
  'editLabels',
  'editGoals',
  'editSkills',
  'qrCode',
  'walletPass',
  'membership',
  'cards',
  'changePassword',
  'renewMembership',
] as const;
export type UserLoadingFlag = (typeof USER_LOADING_FLAGS)[number];
