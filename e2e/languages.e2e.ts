import { expect, test } from "@playwright/test";

import { STAFF_TABS, chooseSchool, expectSchoolSelection, expectTabs, shot, submitPassword } from "./app-steps";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";

test.describe("a browser in German", () => {
  test.use({ locale: "de-DE" });

  test("signs in in German, with moment's German month names in the scripts the page loads", async ({ page }, testInfo) => {
    const scripts: string[] = [];
    page.on("response", async (response) => {
      if (response.url().endsWith(".js") && response.ok()) scripts.push(await response.text());
    });
    await page.goto(schoolUrl());
    await expectSchoolSelection(page);
    await expect(page.getByTestId("school-search-field")).toHaveAttribute("placeholder", "Schulname oder Ort eingeben");
    await shot(page, testInfo, "school selection");
    await chooseSchool(page);
    await expect(page.getByTestId("sign-in-button")).toHaveText("Anmelden");
    await submitPassword(page, "demo-pass");
    await expectTabs(page, STAFF_TABS, ["Activities"]);
    await shot(page, testInfo, "staff tab bar");
    // No screen reachable here draws a date yet; moment's German locale, which is imported only
    // for its effect, must still be in what the page loaded (a bundler that drops such imports
    // would show every date in English).
    // The minifier may write "ä" as an escape.
    expect(scripts.join("\n")).toMatch(/Januar_Februar_M(ä|\\xe4|\\u00e4)rz_April_Mai_Juni_Juli_August_September_Oktober_November_Dezember/);
  });
});
