/*
 * Checks with fake timers that a revocation ends by its own timeout.
 */
import { FakeOidcFacility } from "./fake-oidc";
import { OidcClient, REVOKE_TIMEOUT_MS } from "./oidc-client";

describe("OidcClient revoke", () => {
  afterEach(() => jest.useRealTimers());

  it("gives up on an authority that never answers, so that sign-out goes on", async () => {
    jest.useFakeTimers();
    const facility = new FakeOidcFacility();
    facility.revoke = () => new Promise(() => undefined);
    const revoked = new OidcClient(facility).revoke("https://auth.example", "token-1");
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const outcome = expect(revoked).rejects.toThrow("token revocation timed out");
    await jest.advanceTimersByTimeAsync(REVOKE_TIMEOUT_MS);
    await outcome;
  });
});
