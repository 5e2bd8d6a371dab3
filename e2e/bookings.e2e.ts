/*
 * Drives the app in a real browser against the demo platform and checks how a parent books a
 * sign-up: opening an allocated one on its web page, booking a place through the terms form to
 * payment, and staying on payment once the hold is over. Each test signs in as staff and switches
 * to parent mode. It then notes the length of the demo's request log as a mark, acts on the page
 * and reads what was logged from that mark on. The tests share the demo's state, so it is reset
 * before each one.
 */
import { expect, test, type Page } from "@playwright/test";

import { STAFF_TABS, checkAccessibility, chooseSchool, expectTabs, shot, submitPassword, switchToParentMode } from "./app-steps";
import { demoRequests, refuseNext, resetDemo, setHoldSeconds, type SeenRequest } from "./demo-client";

const MIA = 6001;
const ROBOTICS = 9601;
const DIETARY = 3101;
const LEGACY = "/legacy/CcaAvailable/";
const FORM_DATA = "/legacy/webapi/WebUserForm/GetPeopleFormData";
const PROVIDERS = "/legacy/webapi/WebPayments/PaymentProvidersConfigForOrganisation";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
/**
 * Reads the src attribute of the last iframe in document order. That is the address the app set,
 * not where the frame may have gone since, so tests poll it and check the demo's log for the real
 * visit.
 */
const frameAddress = (page: Page) => page.locator("iframe").last().getAttribute("src");

async function openActivities(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await switchToParentMode(page);
  await page.getByTestId("tab-Activities").click();
  await expect(page.getByTestId("signup-card-401")).toBeVisible();
}

/**
 * The mark is an index into a log that grows at its end: with 12 entries before the action, entry
 * 12 is the first one kept. OPTIONS is left out because a browser may send a preflight to the same
 * path, which would count one call twice.
 */
async function seenSince(before: number, path: string): Promise<SeenRequest[]> {
  return (await demoRequests()).slice(before).filter((request) => request.path === path && request.method !== "OPTIONS");
}

/** Mia held on Robotics and the terms step open with its form; the demo's request count before the press. */
async function openTerms(page: Page): Promise<number> {
  await openActivities(page);
  await page.getByTestId("signup-401-check").click();
  await page.getByTestId(`pupil-row-${MIA}-${ROBOTICS}`).click();
  await expect(page.getByText("Book (1)")).toBeVisible();
  // Marked after the pupil is chosen and before the press, so the load of the form falls inside
  // the range the caller reads.
  const before = (await demoRequests()).length;
  await page.getByTestId("selected-events-primary").click();
  await expect(page.getByTestId("TermConditionsScreen")).toBeVisible();
  // The field is drawn from the form's data, so once it shows the caller can read that request
  // from the log without polling.
  await expect(page.getByTestId(`form-field-${MIA}:${DIETARY}`)).toBeVisible();
  return before;
}

/**
 * Looked up inside the terms screen because the step before it has a primary button with the same
 * test id. A page-wide lookup could match both, and Playwright refuses to click an ambiguous
 * match.
 */
const next = (page: Page) => page.getByTestId("TermConditionsScreen").getByTestId("selected-events-primary");

test.describe("booking a sign-up", () => {
  test.beforeEach(() => resetDemo());

  test("opens an allocated sign-up on its booking page and comes back", async ({ page }, testInfo) => {
    await openActivities(page);
    const before = (await demoRequests()).length;
    await page.getByTestId("signup-402-check").click();
    const screen = page.getByTestId("BookingActionScreen");
    await expect(screen.getByRole("heading", { name: "Year 8 Museum Trip" })).toBeVisible();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/CcaAvailable\/Details\/402\?isMobileApp=true$/);
    // The src only shows what the app asked for; this shows that the frame's request reached the
    // demo.
    await expect.poll(async () => (await seenSince(before, "/web/CcaAvailable/Details/402")).length).toBeGreaterThan(0);
    await shot(page, testInfo, "booking page");
    await checkAccessibility(page, "booking page");
    await page.getByTestId("page-back-button").click();
    await expect(page.getByTestId("signup-card-402")).toBeVisible();
  });

  test("fills in the form, survives a refused save and reaches the payment page", async ({ page }, testInfo) => {
    const before = await openTerms(page);
    const asked = await seenSince(before, FORM_DATA);
    // Comparing the whole list checks the count as well: one request, for Mia alone.
    expect(asked.map((request) => request.json)).toEqual([{ people: [MIA], personId: 5001, formId: 31, ccaSignUpId: 401 }]);
    await expect(page.getByText("club terms")).toBeVisible();
    await expect(page.getByText("I agree to the terms and conditions")).toBeVisible();
    await expect(next(page)).toHaveAttribute("aria-disabled", "true");
    await shot(page, testInfo, "terms step");
    await checkAccessibility(page, "terms step");

    await page.getByTestId(`form-field-${MIA}:${DIETARY}`).fill("No nuts");
    await expect(next(page)).not.toHaveAttribute("aria-disabled", "true");
    // Armed just before the press, and it works once: the first save fails and the second press
    // goes through.
    await refuseNext(`${LEGACY}SaveBookings`);
    await next(page).click();
    await expect(page.getByText("Could not save your booking")).toBeVisible();
    await expect(page.getByTestId(`form-field-${MIA}:${DIETARY}`)).toHaveValue("No nuts");
    await expect(page.getByTestId("TermConditionsScreen")).toBeVisible();

    // A new mark leaves the refused save out, so the single save expected below is the repeated
    // one.
    const beforeSecond = (await demoRequests()).length;
    await next(page).click();
    await expect(page.getByTestId("SignupPaymentScreen")).toBeVisible();
    const saves = await seenSince(beforeSecond, `${LEGACY}SaveBookings`);
    expect(saves).toHaveLength(1);
    const body = saves[0].json as {
      signUpId: number;
      dto: { calendarEventId: number; pupils: { personId: number }[] }[];
      capturedData: { personId: number; lastUpdatedBy: number; lastUpdatedDate: string; capturedData: { organisationFormFieldId: number; userData: string }[] }[];
    };
    expect(body.signUpId).toBe(401);
    // Every event of the sign-up goes along, with Mia's held place on Robotics.
    expect(body.dto.map((event) => event.calendarEventId)).toEqual([ROBOTICS, 9602, 9603, 9604, 9605]);
    // Index 0 is Robotics, as the order checked above fixes. Other pupils may be listed beside
    // Mia.
    expect(body.dto[0].pupils.map((pupil) => pupil.personId)).toContain(MIA);
    const [mia] = body.capturedData;
    expect(mia).toMatchObject({ personId: MIA, lastUpdatedBy: 5001 });
    expect(mia.capturedData.find((entry) => entry.organisationFormFieldId === DIETARY)?.userData).toBe("No nuts");
    // The browser runs in Adelaide and the school in London: the stamp is still the real UTC time.
    expect(Math.abs(Date.parse(`${mia.lastUpdatedDate}Z`) - Date.now())).toBeLessThan(60_000);

    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/CcaAvailable\/Confirmation\/401$/);
    await expect.poll(async () => (await seenSince(beforeSecond, PROVIDERS)).length).toBe(1);
    await shot(page, testInfo, "payment page");
    await checkAccessibility(page, "payment page");
  });

  test("keeps the payment page open when the hold runs out after the save", async ({ page }, testInfo) => {
    // The wait below alone takes up to 40 s, more than Playwright's default limit of 30 s for a
    // whole test.
    test.setTimeout(120_000);
    // Must come before the place is selected, since it applies to later selections only. 330 s
    // less the five minutes leaves a countdown of 30 s.
    await setHoldSeconds(330);
    const started = Date.now();
    const before = await openTerms(page);
    await page.getByTestId(`form-field-${MIA}:${DIETARY}`).fill("None");
    await next(page).click();
    await expect(page.getByTestId("SignupPaymentScreen")).toBeVisible();
    // The countdown ends five minutes before the hold does, so about 30 s after the selection.
    await page.waitForTimeout(Math.max(0, started + 40_000 - Date.now()));
    await expect(page.getByTestId("SignupPaymentScreen")).toBeVisible();
    // Read from the mark before the terms step, so a release sent at any moment since then would
    // show up here.
    expect(await seenSince(before, `${LEGACY}TimeOutSelectedStudentBookings`)).toHaveLength(0);
    await shot(page, testInfo, "payment page after the hold");
    await page.getByTestId("SignupPaymentScreen").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("TermConditionsScreen")).toBeVisible();
  });
});
