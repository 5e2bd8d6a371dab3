import { expect, test, type Page } from "@playwright/test";

import { CHILDREN, DEMO_EMAIL, profile } from "../demo/seed";
import {
  PARENT_TABS,
  SCHOOL,
  STAFF_TABS,
  accountValues,
  checkAccessibility,
  chooseSchool,
  expectSchoolSelection,
  expectTabs,
  pageStorage,
  shot,
  storedSignIn,
  submitPassword,
} from "./app-steps";
import { demoRequests, isDataRequest, isRefresh } from "./demo-client";
import { E2E_TOKEN_SECONDS } from "./settings";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
const PROFILE_PATH = "/legacy/webapi/WebPerson/GetPersonData";

async function signIn(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
}

/** The access and refresh tokens the demo hands this page, as they arrive. */
function collectIssuedTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on("response", async (response) => {
    if (!response.url().endsWith("/auth/connect/token") || !response.ok()) return;
    const body = (await response.json().catch(() => ({}))) as { access_token?: string; refresh_token?: string };
    for (const token of [body.access_token, body.refresh_token]) if (token) tokens.push(token);
  });
  return tokens;
}

async function openAccount(page: Page) {
  await page.getByTestId("account-button").click();
  await expect(page.getByTestId("AccountScreen")).toBeVisible();
  await expect(page).toHaveTitle("Account – Quorvane Staff");
  await expect.poll(() => accountValues(page)).toEqual(expect.arrayContaining(["Alex", "Morgan", DEMO_EMAIL]));
}

test.describe("school edition", () => {
  test("signs in with the demo school's password and shows the staff tab bar", async ({ page }, testInfo) => {
    await page.goto(schoolUrl());
    await expectSchoolSelection(page);
    // The browser tab names the product, never a route.
    await expect(page).toHaveTitle("Quorvane Staff");
    // The toast host keeps its last toast drawn off screen: no tab stop, nothing to read, until one shows.
    const hiddenToast = page.getByTestId("toastTouchableContainer");
    await expect(hiddenToast).not.toHaveAttribute("tabindex", "0");
    await expect(hiddenToast).toHaveAttribute("aria-hidden", "true");
    await shot(page, testInfo, "school selection");
    await checkAccessibility(page, "school selection");
    await chooseSchool(page);
    await shot(page, testInfo, "password form");
    await checkAccessibility(page, "password form");
    // The back button is as wide as its icon and label, not the header.
    expect((await page.getByTestId("login-back-button").boundingBox())?.width).toBeLessThan(150);
    const before = (await demoRequests()).length;
    await submitPassword(page, "demo-pass");
    await expectTabs(page, STAFF_TABS, ["Activities"]);
    await shot(page, testInfo, "staff tab bar");
    await checkAccessibility(page, "staff tab bar");
    const sent = (await demoRequests()).slice(before);
    const grants = sent.filter((request) => request.grantType === "password");
    expect(grants).toHaveLength(1);
    expect(grants[0].form).toMatchObject({ username: DEMO_EMAIL, login_organisationId: String(SCHOOL.organisationId) });
    // Everything after the grant carries the token the grant gave.
    expect(sent.filter(isDataRequest).length).toBeGreaterThan(0);
    expect(sent.filter(isDataRequest).every((request) => request.authorised)).toBe(true);
  });

  test("a wrong password shows the sign-in error and sends no data request", async ({ page }, testInfo) => {
    await page.goto(schoolUrl());
    await chooseSchool(page);
    // An empty form: each message is tied to its field, which is marked invalid.
    await page.getByTestId("sign-in-button").click();
    const email = page.getByTestId("email-text-field");
    await expect(email).toHaveAttribute("aria-invalid", "true");
    await expect(page.locator(`[id="${await email.getAttribute("aria-describedby")}"]`)).toHaveText("Email is required");
    await checkAccessibility(page, "field messages");
    const before = (await demoRequests()).length;
    await submitPassword(page, "not-the-password");
    await expect(page.getByTestId("error-text")).toHaveText("Login Unsuccessful");
    // The form comes back with the focus in it, ready for the password again.
    await expect(page.getByTestId("password-text-field")).toBeFocused();
    await shot(page, testInfo, "sign-in error");
    await checkAccessibility(page, "sign-in error");
    const sent = (await demoRequests()).slice(before);
    expect(sent.filter((request) => request.grantType === "password")).toHaveLength(1);
    expect(sent.filter(isDataRequest)).toEqual([]);
  });

  test("the account screen shows the user and the school, and switches to parent mode and back", async ({ page }, testInfo) => {
    await signIn(page);
    await openAccount(page);
    await page.getByTestId("organisations-section").click();
    await expect(page.getByTestId("AccountScreen").getByText(SCHOOL.organisationName, { exact: true })).toBeVisible();
    // Icons on the school's colour take the colour drawn on it, as the labels do.
    for (const id of ["support-button", "reset-password-button"]) {
      const strokes = await page.getByTestId(id).locator("path").evaluateAll((paths) => paths.map((path) => getComputedStyle(path).stroke));
      expect(new Set(strokes)).toEqual(new Set(["rgb(255, 255, 255)"]));
    }
    await shot(page, testInfo, "account");
    await checkAccessibility(page, "account");

    const before = (await demoRequests()).length;
    await page.getByTestId("AccountScreen").getByText("Parent", { exact: true }).click();
    await expectTabs(page, PARENT_TABS, ["Search"]);
    await shot(page, testInfo, "parent tab bar");
    await checkAccessibility(page, "parent tab bar");

    await openAccount(page);
    await page.getByTestId("AccountScreen").getByText("Staff", { exact: true }).click();
    await expectTabs(page, STAFF_TABS, ["Activities"]);
    await shot(page, testInfo, "staff tab bar again");
    await checkAccessibility(page, "staff tab bar again");

    // Each switch moves the session on the authority and then takes a token of the new mode.
    const sent = (await demoRequests()).slice(before);
    const switches = sent.filter((request) => request.method === "POST" && request.path.startsWith("/auth/api/Account/Switch/"));
    expect(switches.map((request) => request.path)).toEqual([
      `/auth/api/Account/Switch/${SCHOOL.organisationId}/0`,
      `/auth/api/Account/Switch/${SCHOOL.organisationId}/2`,
    ]);
    expect(sent.filter(isRefresh).length).toBeGreaterThanOrEqual(2);
  });

  test("the reminder time picker of parent mode opens its list of times", async ({ page }, testInfo) => {
    await signIn(page);
    await openAccount(page);
    await page.getByTestId("AccountScreen").getByText("Parent", { exact: true }).click();
    await expectTabs(page, PARENT_TABS, ["Search"]);
    await openAccount(page);
    await page.getByTestId("reminders-section").click();
    await page.getByTestId("reminder-time-picker").click();
    await expect(page.getByText("60 mins", { exact: true })).toBeVisible();
    await shot(page, testInfo, "reminder picker");
    await checkAccessibility(page, "reminder picker");
  });

  test("past the access token's life, acting refreshes the token once and shows the data", async ({ page }, testInfo) => {
    await signIn(page);
    // The one deliberate wait: the token has to run out.
    await page.waitForTimeout((E2E_TOKEN_SECONDS + 2) * 1000);
    const before = (await demoRequests()).length;
    await openAccount(page);
    await shot(page, testInfo, "account after refresh");
    await checkAccessibility(page, "account after refresh");
    // The fields may still show what the first visit loaded: wait for the screen's profile call to
    // be answered on the renewed token, by which time every caller has joined the one refresh.
    await expect
      .poll(async () => {
        const sent = (await demoRequests()).slice(before);
        const refreshed = sent.findIndex(isRefresh);
        return refreshed >= 0 && sent.slice(refreshed + 1).some((request) => request.path === PROFILE_PATH && request.status === 200);
      })
      .toBe(true);
    const sent = (await demoRequests()).slice(before);
    expect(sent.filter(isRefresh).map((request) => request.status)).toEqual([200]);
    expect(sent.filter(isDataRequest).every((request) => request.authorised)).toBe(true);
  });

  test("signing out returns to the school selection and leaves nothing personal in the page's storage", async ({ page }, testInfo) => {
    const issued = collectIssuedTokens(page);
    await signIn(page);
    await openAccount(page);
    // Tokens never reach the page's storage, not even while signed in.
    expect(issued.length).toBeGreaterThan(0);
    // The page saves its state a moment after each change; read it once the session is saved.
    await expect.poll(() => storedSignIn(page)).toBe(true);
    const whileSignedIn = await pageStorage(page);
    for (const token of issued) expect(whileSignedIn).not.toContain(token);

    await page.getByTestId("logout-button").click();
    await expectSchoolSelection(page);
    await shot(page, testInfo, "signed out");
    await checkAccessibility(page, "signed out");
    await expect.poll(() => storedSignIn(page)).toBe(false);
    const kept = await pageStorage(page);
    // A JWT starts with the Base64 of '{"': an access token would show as "eyJ" followed by its claims.
    expect(kept).not.toMatch(/eyJ[\w-]{10,}/);
    for (const personal of [...issued, DEMO_EMAIL, profile.personData.lastName, ...CHILDREN.map((child) => child.firstName)]) {
      expect(kept).not.toContain(personal);
    }
  });
});

test.describe("clubs edition", () => {
  test("shows its own school-selection placeholder and brand colour", async ({ page }, testInfo) => {
    await page.goto(process.env.E2E_CLUBS_URL ?? "");
    const search = page.getByTestId("school-search-field");
    await expectSchoolSelection(page);
    await expect(search).toHaveAttribute("placeholder", "Type club name or location");
    await shot(page, testInfo, "clubs school selection");
    await checkAccessibility(page, "clubs school selection");
    expect(await usesColour(page, CLUBS_BRAND)).toBe(true);
    // The school edition draws its own colour, so the check above tells the editions apart.
    await page.goto(schoolUrl());
    await expectSchoolSelection(page);
    await expect(page.getByTestId("school-search-field")).not.toHaveAttribute("placeholder", "Type club name or location");
    expect(await usesColour(page, CLUBS_BRAND)).toBe(false);
  });
});

const CLUBS_BRAND = "rgb(20, 83, 105)";

function usesColour(page: Page, wanted: string): Promise<boolean> {
  return page.evaluate(
    (colour) =>
      [...document.querySelectorAll("*")].some((element) => {
        const style = getComputedStyle(element);
        return [style.color, style.backgroundColor, style.fill, style.stroke, style.borderBottomColor].includes(colour);
      }),
    wanted,
  );
}
