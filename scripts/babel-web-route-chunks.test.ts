/*
 * Transforms a small route table held as text, with a chosen platform and file name, and looks for
 * fragments in the printed code. The named file is not read: its path only has to pass or fail the
 * plugin's own path test, and the platform reaches the plugin through `caller`.
 */
import { transformSync } from "@babel/core";
import { join } from "node:path";

const ROUTE_TABLE = join(__dirname, "..", "app", "navigation", "route-screens.ts");
const SOURCE = `
const unbuilt = () => UnbuiltScreen;
export const screens = {
  Account: () => (require("../screens/account/account-screen") as typeof import("../screens/account/account-screen")).AccountScreen,
  Dashboard: unbuilt,
  login: () => LoginScreenContainer,
};
`;

function transform(platform: string, filename = ROUTE_TABLE): string {
  // Config lookup is off, so only the two listed plugins shape the output; the syntax plugin lets
  // Babel parse the `as` casts.
  const result = transformSync(SOURCE, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: "metro", platform } as { name: string },
    plugins: [join(__dirname, "babel-web-route-chunks.js"), "@babel/plugin-syntax-typescript"],
  });
  return result?.code ?? "";
}

describe("web route chunks", () => {
  it("loads a built screen's module through import() in web bundles, keeping the other rows", () => {
    const code = transform("web");
    expect(code).toContain(
      'Account: () => require("./lazy-screen").lazyScreen("../screens/account/account-screen#AccountScreen", () => import("../screens/account/account-screen").then(screenModule => screenModule.AccountScreen))',
    );
    // The rewritten row still has a `require`, that of the helper, so the pattern rules out only
    // paths under ../screens.
    expect(code).not.toMatch(/require\("\.\.\/screens/);
    expect(code).toContain("Dashboard: unbuilt");
    expect(code).toContain("login: () => LoginScreenContainer");
  });

  it.each([
    ["an Android bundle", "android", ROUTE_TABLE],
    ["an iOS bundle", "ios", ROUTE_TABLE],
    ["another file of a web bundle", "web", join(__dirname, "..", "app", "navigation", "main-navigator.tsx")],
  ])("leaves %s as written", (_, platform, filename) => {
    expect(transform(platform, filename)).toContain('require("../screens/account/account-screen")');
  });
});
