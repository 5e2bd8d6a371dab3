import { defineConfig } from "@playwright/test";

import { BROWSER_TIME_ZONE } from "./e2e/settings";

// Debian's Chromium; Playwright's own browser download is not used.
const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "dist/e2e/results",
  globalSetup: "./e2e/global-setup.ts",
  // Generous limits: CI machines run this beside other builds.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  workers: 1,
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: chromium },
    timezoneId: BROWSER_TIME_ZONE,
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    trace: "retain-on-failure",
  },
});
