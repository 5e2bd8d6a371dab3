/*
 * Runs the school edition in a German browser and checks that the texts before sign-in, and the
 * dates on the cards after it, come out in German. Expected months are listed by hand, so an
 * English name on any card fails the test.
 */
import { expect, test } from "@playwright/test";

import { STAFF_TABS, chooseSchool, expectSchoolSelection, expectTabs, shot, submitPassword } from "./app-steps";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";

// moment's German short month names; every one differs from its English name.
const GERMAN_MONTHS = ["Jan.", "Feb.", "März", "Apr.", "Mai", "Juni", "Juli", "Aug.", "Sep.", "Okt.", "Nov.", "Dez."];

test.describe("a browser in German", () => {
  test.use({ locale: "de-DE" });

  test("signs in in German and shows the dashboard's dates with German month names", async ({ page }, testInfo) => {
    await page.goto(schoolUrl());
    await expectSchoolSelection(page);
    await expect(page.getByTestId("school-search-field")).toHaveAttribute("placeholder", "Schulname oder Ort eingeben");
    await chooseSchool(page);
    await expect(page.getByTestId("sign-in-button")).toHaveText("Anmelden");
    await submitPassword(page, "demo-pass");
    await expectTabs(page, STAFF_TABS, ["Activities"]);

    // A card's date column starts with "Heute" for today, else the month over the day.
    const cards = page.getByTestId("event-card");
    await expect(cards.nth(1)).toBeVisible();
    // The first line of a card's text is its date column's top entry. Reading all texts does not
    // wait for cards, hence the wait for the second one above.
    const dates = (await cards.allInnerTexts()).map((text) => text.split("\n")[0]);
    expect(dates).toContain("Heute");
    const months = dates.filter((date) => date !== "Heute");
    expect(months.length).toBeGreaterThan(0);
    for (const month of months) expect(GERMAN_MONTHS).toContain(month);
    await shot(page, testInfo, "dashboard");
  });
});
