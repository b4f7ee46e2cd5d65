import { createHash } from 'node:crypto';
import type { Membership } from './seed';
import { FIRST_NEW_PAYMENT_METHOD_ID, seedPaymentMethods, type PaymentMethod } from './seed/payments';

/** The device registration body, as the app sends it. */
export interface DeviceInfo {
  device_name: string;
  device_app_id: string;
  device_token: string | null;
  device_os_version: string | number;
  device_app_version: string;
  /** 0 on iOS, 1 elsewhere. */
  device_type: 0 | 1;
  codepush_version: string | null;
}

export interface StoredDevice extends DeviceInfo {
  memberId: number;
  /** ISO time of the last registration of this device. */
  updatedAt: string;
}

export interface StoredPosition {
  lat: number;
  lng: number;
  at: string;
}

/** Profile values that the seed records have no field for. */
export interface ProfileExtras {
  twitter: string | null;
  angel_list: string | null;
  otherGoal: string | null;
}

export interface UploadedPicture {
  bytes: Uint8Array;
  contentType: 'image/jpeg' | 'image/png';
}

/** What the session endpoints keep beside the seed records; all of it goes at reset. */
export interface SessionData {
  /** Registered devices per member, one entry per `device_app_id`. */
  devices: Map<number, StoredDevice[]>;
  /** Last reported position per member. */
  positions: Map<number, StoredPosition>;
  /** Saved payment methods per member. */
  paymentMethods: Map<number, PaymentMethod[]>;
  nextPaymentMethodId: number;
  /** Memberships of members without a demo account (made when first asked for). */
  memberships: Map<number, Membership>;
  /** SHA-256 digests of passwords changed since the last reset, per member; never the password. */
  passwordDigests: Map<number, Buffer>;
  extras: Map<number, ProfileExtras>;
  /** Pictures uploaded through the details form, per member. */
  pictures: Map<number, UploadedPicture>;
  /** Card tokens issued by the payment provider's stand-in, each registered once. */
  providerTokens: Map<string, ProviderToken>;
}

/** A card token of the provider's stand-in: what the card form learnt, never the card number. */
export interface ProviderToken {
  card: { id: string; brand: string; last4: string; exp_month: number; exp_year: number };
  used: boolean;
}

export function createSessionData(): SessionData {
  return {
    devices: new Map(),
    positions: new Map(),
    paymentMethods: seedPaymentMethods(),
    nextPaymentMethodId: FIRST_NEW_PAYMENT_METHOD_ID,
    memberships: new Map(),
    passwordDigests: new Map(),
    extras: new Map(),
    pictures: new Map(),
    providerTokens: new Map(),
  };
}

export function extrasOf(data: SessionData, memberId: number): ProfileExtras {
  let extras = data.extras.get(memberId);
  if (!extras) {
    extras = { twitter: null, angel_list: null, otherGoal: null };
    data.extras.set(memberId, extras);
  }
  return extras;
}

/**
 * The picture address of a member who uploaded one: the path stays, a version of the content
 * makes it a new address, so that the app shows the new picture rather than the one it holds.
 */
export function versionedPicture(data: SessionData, memberId: number, picture: unknown): unknown {
  const uploaded = data.pictures.get(memberId);
  if (!uploaded || typeof picture !== 'string') return picture;
  const version = createHash('sha256').update(uploaded.bytes).digest('hex').slice(0, 12);
  return `${picture}?v=${version}`;
}
