import { randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

/** Claims the app reads from an access token, besides `exp` and `iat`. */
export interface AccessClaims {
  /** The member id, as text. */
  sub: string;
  /** The member's e-mail address. */
  username: string;
  roles: string[];
  expired_account: boolean;
  /** Set while staff views the app as this member: the id of that staff member. */
  switched_by?: number;
}

export type VerifiedToken =
  { ok: true; claims: AccessClaims & { exp: number; iat: number } } | { ok: false; reason: 'expired' | 'invalid' };

export interface TokenService {
  /** An HS256 token for these claims, issued now and valid for `lifetimeSeconds`. */
  sign(claims: AccessClaims, lifetimeSeconds: number): Promise<string>;
  /** Checks signature, algorithm, the required claims and the expiry. Never throws. */
  verify(token: string): Promise<VerifiedToken>;
}

/**
 * The signing key: the given one, else the setting SERVER_JWT_SECRET, else random bytes made at
 * this start (tokens then stop being valid when the server restarts, which suits a dev server).
 */
export function signingKey(secret?: string): Uint8Array {
  const text = secret ?? process.env.SERVER_JWT_SECRET;
  if (text !== undefined && text !== '') return new TextEncoder().encode(text);
  return new Uint8Array(randomBytes(32));
}

/** An opaque random text: refresh tokens and magic-link tokens. */
export const opaqueToken = (): string => randomBytes(32).toString('base64url');

const seconds = (ms: number) => Math.floor(ms / 1000);

export function createTokenService(key: Uint8Array, clock: () => number): TokenService {
  return {
    async sign(claims, lifetimeSeconds) {
      const issuedAt = seconds(clock());
      const payload: Record<string, unknown> = {
        username: claims.username,
        roles: claims.roles,
        expired_account: claims.expired_account,
      };
      if (claims.switched_by !== undefined) payload.switched_by = claims.switched_by;
      return new SignJWT(payload)
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(claims.sub)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds)
        .sign(key);
    },

    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'iat', 'sub'],
          currentDate: new Date(clock()),
        });
        const { sub, username, roles, expired_account: expiredAccount, switched_by: switchedBy, exp, iat } = payload;
        if (
          typeof sub !== 'string' ||
          (switchedBy !== undefined && !Number.isInteger(switchedBy)) ||
          typeof username !== 'string' ||
          !Array.isArray(roles) ||
          typeof expiredAccount !== 'boolean' ||
          typeof exp !== 'number' ||
          typeof iat !== 'number'
        ) {
          return { ok: false, reason: 'invalid' };
        }
        const claims: AccessClaims & { exp: number; iat: number } = {
          sub,
          username,
          roles: roles.map(String),
          expired_account: expiredAccount,
          exp,
          iat,
        };
        if (typeof switchedBy === 'number') claims.switched_by = switchedBy;
        return { ok: true, claims };
      } catch (error) {
        return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
      }
    },
  };
}
