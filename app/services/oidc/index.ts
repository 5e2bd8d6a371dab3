/*
 * Builds a sign-on client over the native functions of react-native-app-auth.
 */
import { authorize, refresh, revoke } from "react-native-app-auth";

import { OidcClient } from "./oidc-client";

export * from "./oidc-client";

export function createOidcClient(): OidcClient {
  return new OidcClient({ authorize, refresh, revoke });
}
