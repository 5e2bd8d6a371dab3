/*
 * Settles each sign-on call from an outcome the test sets beforehand. The call is recorded before
 * it settles, so a failing one can be asserted on too. Authorise and refresh fail until a test
 * assigns tokens, while revoke succeeds until its flag is set.
 */
import type { OidcConfig, OidcFacility, OidcTokens } from "./oidc-client";

/** An error as the native client raises it. */
export class OidcError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Outcome = OidcTokens | Error;

/** A scripted OpenID Connect client for tests; records every call. */
export class FakeOidcFacility implements OidcFacility {
  authorizeOutcome: Outcome = new Error("no authorisation scripted");
  refreshOutcome: Outcome = new Error("no refresh scripted");
  revokeFails = false;
  readonly calls: { method: "authorize" | "refresh" | "revoke"; config: Partial<OidcConfig>; options?: unknown }[] = [];

  async authorize(config: OidcConfig): Promise<OidcTokens> {
    this.calls.push({ method: "authorize", config });
    return settle(this.authorizeOutcome);
  }

  async refresh(config: OidcConfig, options: { refreshToken: string }): Promise<OidcTokens> {
    this.calls.push({ method: "refresh", config, options });
    return settle(this.refreshOutcome);
  }

  async revoke(config: Pick<OidcConfig, "issuer" | "clientId">, options: unknown): Promise<unknown> {
    this.calls.push({ method: "revoke", config, options });
    if (this.revokeFails) throw new Error("revocation failed");
    return undefined;
  }
}

function settle(outcome: Outcome): OidcTokens {
  // The outcome's class decides: an Error is thrown, which the async caller turns into a
  // rejection, and anything else is returned as tokens.
  if (outcome instanceof Error) throw outcome;
  return outcome;
}
