import { randomBytes } from "node:crypto";

/** Who a token speaks for; a mode or school switch changes what the next refreshed token says. */
export interface DemoSession {
  personId: number;
  organisationId: number;
  staff: boolean;
}

interface AccessGrant {
  session: DemoSession;
  expiresAt: number;
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * The demo authority's tokens. Access tokens are JWT-shaped so the app can read their claims; the
 * demo trusts only tokens it issued itself and still holds, so nothing can be forged by editing one.
 */
export class DemoTokens {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, DemoSession>();

  // Plain fields rather than parameter properties: Node runs this file by stripping its types.
  private readonly lifeSeconds: number;
  private readonly now: () => number;

  constructor(lifeSeconds: number, now: () => number = Date.now) {
    this.lifeSeconds = lifeSeconds;
    this.now = now;
  }

  get accessTokenLifeSeconds(): number {
    return this.lifeSeconds;
  }

  /** A new token pair; the refresh token carries the session on. */
  issue(session: DemoSession) {
    const issuedAt = Math.floor(this.now() / 1000);
    const claims = {
      sub: String(session.personId),
      qv_pid: String(session.personId),
      qv_put: session.staff ? "2" : "0",
      qv_soid: session.organisationId,
      iat: issuedAt,
      exp: issuedAt + this.lifeSeconds,
      jti: randomBytes(8).toString("hex"),
    };
    const accessToken = `${base64url({ alg: "HS256", typ: "JWT" })}.${base64url(claims)}.${randomBytes(16).toString("base64url")}`;
    const refreshToken = randomBytes(24).toString("base64url");
    this.access.set(accessToken, { session, expiresAt: this.now() + this.lifeSeconds * 1000 });
    this.refresh.set(refreshToken, session);
    return {
      access_token: accessToken,
      token_type: "Bearer",
      expires_in: this.lifeSeconds,
      refresh_token: refreshToken,
      scope: "openid profile offline_access coreAPI",
    };
  }

  /** Refresh tokens are single use, as the platform's authority has them. */
  renew(refreshToken: string) {
    const session = this.refresh.get(refreshToken);
    if (!session) return null;
    this.refresh.delete(refreshToken);
    return this.issue(session);
  }

  /** The session of a live access token; null for an unknown or expired one. */
  sessionOf(accessToken: string | null | undefined): DemoSession | null {
    const grant = accessToken ? this.access.get(accessToken) : undefined;
    if (!grant) return null;
    if (this.now() >= grant.expiresAt) {
      this.access.delete(accessToken as string);
      return null;
    }
    return grant.session;
  }

  /** The session behind an "Authorization: Bearer ..." header. */
  sessionOfHeader(header: string | string[] | undefined): DemoSession | null {
    const value = Array.isArray(header) ? header[0] : header;
    const match = /^Bearer (\S+)$/.exec(value ?? "");
    return this.sessionOf(match?.[1]);
  }
}
