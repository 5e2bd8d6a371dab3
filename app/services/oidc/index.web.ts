import { OidcClient, type OidcFacility } from "./oidc-client";

export * from "./oidc-client";

// Single sign-on returns through the app's own scheme, which a browser tab cannot receive.
const unavailable = () => Promise.reject(new Error("Single sign-on is not available in the browser"));

const browserOidc: OidcFacility = {
  authorize: unavailable,
  refresh: unavailable,
  revoke: unavailable,
};

export function createOidcClient(): OidcClient {
  return new OidcClient(browserOidc);
}
