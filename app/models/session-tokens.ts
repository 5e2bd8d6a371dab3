import type { AuthData } from "../services/api/auth-api";
import type { OidcTokens } from "../services/oidc/oidc-client";
import { jwtDecode } from "../utils/jwt";
import type { AuthStoreDataSnapshot } from "./auth-store-data";
import { UserTypeEnum } from "./domain-enums";

/** A token that expires within this margin counts as expired. */
const EXPIRY_MARGIN_MS = 60_000;

/** The session record of a password or refresh-token grant. */
export function grantRecord(auth: AuthData, now = Date.now()): AuthStoreDataSnapshot {
  const { accessToken, tokenType, expiresIn, refreshToken } = auth;
  return {
    accessToken,
    tokenType,
    expiresIn: expiresIn ?? null,
    refreshToken,
    ssoAuth: false,
    accessTokenExpirationDate: expiresIn === undefined ? null : new Date(now + expiresIn * 1000).toISOString(),
  };
}

/** The session record of a single sign-on authorisation or refresh. */
export function ssoRecord(tokens: OidcTokens, ssoProvider: string | null, now = Date.now()): AuthStoreDataSnapshot {
  return {
    accessToken: tokens.accessToken,
    tokenType: tokens.tokenType,
    accessTokenExpirationDate: tokens.accessTokenExpirationDate,
    expiresIn: Math.floor((Date.parse(tokens.accessTokenExpirationDate) - now) / 1000),
    refreshToken: tokens.refreshToken,
    ssoProvider,
    ssoAuth: true,
  };
}

/** True when the date is missing, unreadable or less than a minute ahead. */
export function expiresSoon(expirationDate: string | null | undefined, now = Date.now()): boolean {
  const expiry = expirationDate ? Date.parse(expirationDate) : Number.NaN;
  return Number.isNaN(expiry) || now > expiry - EXPIRY_MARGIN_MS;
}

function decimal(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(parsed) ? parsed : null;
}

export interface SessionClaims {
  personId: number | null;
  userType: UserTypeEnum | null;
  /** The organisation selected inside the token. */
  selectedOrgId: number | null;
}

export function readClaims(accessToken: string | null | undefined): SessionClaims {
  const claims = jwtDecode(accessToken);
  return {
    personId: decimal(claims?.qv_pid),
    userType: decimal(claims?.qv_put),
    selectedOrgId: decimal(claims?.qv_soid),
  };
}

export function isStaffUserType(userType: UserTypeEnum | null): boolean {
  return userType === UserTypeEnum.Staff || userType === UserTypeEnum.SysAdmin;
}
