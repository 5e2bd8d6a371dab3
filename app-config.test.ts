/*
 * Builds the Expo config for each build type and checks the name, brand colour and app identifiers
 * that come out, then checks that the config and the sign-in client agree on the single sign-on
 * return address.
 */
import type { ConfigContext } from "expo/config";

import appConfig, { OIDC_REDIRECT_URL } from "./app.config";
import { OIDC_REDIRECT_URL as SIGN_IN_REDIRECT } from "./app/services/oidc/oidc-client";

describe("app.config", () => {
  const original = process.env.EXPO_PUBLIC_APP_ENV;
  afterEach(() => {
    // The variable belongs to the whole process, so one case's edition must not reach the next.
    process.env.EXPO_PUBLIC_APP_ENV = original;
  });

  it.each([
    ["live", "Quorvane Staff", "com.ondrel.quorvane", "#5652A3"],
    ["test", "Quorvane Staff (test)", "com.ondrel.quorvane.test", "#5652A3"],
    ["TENVORO", "Tenvoro", "com.ondrel.tenvoro", "#145369"],
  ])("builds the %s edition", (env, name, id, colour) => {
    process.env.EXPO_PUBLIC_APP_ENV = env;
    // The variable is read when the function is called, not on import, so setting it just before
    // is enough.
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config).toMatchObject({ name, primaryColor: colour, ios: { bundleIdentifier: id }, android: { package: id } });
    expect(config.plugins).toContain("./plugins/with-staff-main-component");
  });

  it("registers the address single sign-on returns to", () => {
    const config = appConfig({ config: {} } as ConfigContext);
    expect(OIDC_REDIRECT_URL).toBe(SIGN_IN_REDIRECT);
    expect(config.plugins).toContainEqual(["react-native-app-auth", { redirectUrls: [SIGN_IN_REDIRECT] }]);
  });
});
