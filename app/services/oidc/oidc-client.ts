/** The app's registration with every organisation's identity authority. */
export const OIDC_CLIENT_ID = "spa";
export const OIDC_REDIRECT_URL = "com.ondrel.quorvane:/oauthredirect";
export const OIDC_SCOPES = ["openid", "profile", "coreAPI", "offline_access"];
/** Sign-out waits this long at most for the authority to revoke the token. */
export const REVOKE_TIMEOUT_MS = 10_000;

export interface OidcConfig {
  issuer: string;
  clientId: string;
  redirectUrl: string;
  scopes: string[];
  additionalParameters?: Record<string, string>;
}

/** The tokens of an authorisation or a refresh. */
export interface OidcTokens {
  accessToken: string;
  tokenType: string;
  /** ISO 8601. */
  accessTokenExpirationDate: string;
  refreshToken: string | null;
}

/** What single sign-on needs of the platform's OpenID Connect client. */
export interface OidcFacility {
  authorize(config: OidcConfig): Promise<OidcTokens>;
  refresh(config: OidcConfig, options: { refreshToken: string }): Promise<OidcTokens>;
  revoke(
    config: Pick<OidcConfig, "issuer" | "clientId">,
    options: { tokenToRevoke: string; includeBasicAuth: boolean; sendClientId: boolean },
  ): Promise<unknown>;
}

/** Sign-in in the system browser. Failures reject with the facility's error (its `code` and `message`). */
export class OidcClient {
  constructor(private readonly facility: OidcFacility) {}

  authorize(issuer: string, additionalParameters: Record<string, string>): Promise<OidcTokens> {
    return this.facility.authorize({ ...this.config(issuer), additionalParameters });
  }

  refresh(issuer: string, refreshToken: string): Promise<OidcTokens> {
    return this.facility.refresh(this.config(issuer), { refreshToken });
  }

  /** Rejects after `REVOKE_TIMEOUT_MS`: the platform's revocation is a fetch with no time limit. */
  async revoke(issuer: string, token: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error("token revocation timed out")), REVOKE_TIMEOUT_MS);
    });
    try {
      await Promise.race([
        this.facility.revoke(
          { issuer, clientId: OIDC_CLIENT_ID },
          { tokenToRevoke: token, includeBasicAuth: true, sendClientId: true },
        ),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private config(issuer: string): OidcConfig {
    return { issuer, clientId: OIDC_CLIENT_ID, redirectUrl: OIDC_REDIRECT_URL, scopes: OIDC_SCOPES };
  }
}
