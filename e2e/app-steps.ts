import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page, type TestInfo } from "@playwright/test";

import { DEMO_EMAIL, SCHOOLS } from "../demo/seed";

export const SCHOOL = SCHOOLS[0];

/** Saves the page as it looks now under dist/e2e/, named after the test and the step. */
export async function shot(page: Page, testInfo: TestInfo, step: string): Promise<void> {
  const name = `${testInfo.titlePath.slice(1).join(" ")} - ${step}`.replace(/[^\w.-]+/g, "-").toLowerCase();
  await page.screenshot({ path: `dist/e2e/screenshots/${name}.png`, fullPage: true });
}

/**
 * The school selection once its opening has run: the search field is in the page from the first
 * frame but fades in after the brand mark, so a screenshot taken earlier shows only the mark.
 */
export async function expectSchoolSelection(page: Page): Promise<void> {
  const field = page.getByTestId("school-search-field");
  await expect(field).toBeVisible();
  await expect
    .poll(() =>
      field.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** From the school selection to the password form of the demo school, typing part of its name. */
export async function chooseSchool(page: Page): Promise<void> {
  await page.getByTestId("school-search-field").fill("hill");
  await page.getByText(SCHOOL.fullName, { exact: true }).click();
  await page.getByTestId("select-school-button").click();
  await expect(page.getByTestId("email-text-field")).toBeVisible();
}

export async function submitPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId("email-text-field").fill(DEMO_EMAIL);
  await page.getByTestId("password-text-field").fill(password);
  await page.getByTestId("sign-in-button").click();
}

export async function expectTabs(page: Page, shown: readonly string[], hidden: readonly string[]): Promise<void> {
  for (const tab of shown) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
  for (const tab of hidden) await expect(page.getByTestId(`tab-${tab}`)).toHaveCount(0);
}

export const STAFF_TABS = ["Dashboard", "Links", "Calendar", "Messages", "Search"] as const;
export const PARENT_TABS = ["Dashboard", "Links", "Calendar", "Messages", "Activities"] as const;

/** The account screen's read-only fields, by their values. */
export async function accountValues(page: Page): Promise<string[]> {
  return page.getByTestId("AccountScreen").locator("input").evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** Whether the state the page keeps across reloads has a session in it (without its tokens). */
export function storedSignIn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem("root") ?? "{}") as { authStore?: { authStoreData?: unknown } };
    return record.authStore?.authStoreData != null;
  });
}

/** Everything the page could keep: both web storages, every IndexedDB record and the readable cookies. */
export function pageStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const storage = (store: Storage) => Object.entries({ ...store });
    const databases = await Promise.all(
      (await indexedDB.databases()).map(
        ({ name }) =>
          new Promise<unknown[]>((resolve) => {
            if (!name) return resolve([]);
            const open = indexedDB.open(name);
            open.onerror = () => resolve([]);
            open.onsuccess = () => {
              const db = open.result;
              const stores = [...db.objectStoreNames];
              if (stores.length === 0) return resolve([]);
              const read = db.transaction(stores, "readonly");
              const all = stores.map(
                (store) => new Promise<unknown>((done) => (read.objectStore(store).getAll().onsuccess = (e) => done((e.target as IDBRequest).result))),
              );
              void Promise.all(all).then(resolve);
            };
          }),
      ),
    );
    return JSON.stringify({
      localStorage: storage(localStorage),
      sessionStorage: storage(sessionStorage),
      indexedDB: databases,
      cookies: document.cookie,
    });
  });
}

/** Opens the event card with the given title on the screen shown and waits for the event. */
export async function openEvent(page: Page, title: string): Promise<void> {
  await page.getByTestId("event-card").filter({ hasText: title }).first().click();
  await expect(page.getByTestId("event-screen")).toBeVisible();
}

/** The status button of one pupil's row, opening the row first where its buttons are hidden (a marked row). */
export async function statusButton(page: Page, personId: number, name: "Present" | "Absent" | "Excused" | "Late") {
  const row = page.getByTestId(`register-row-${personId}`);
  const button = row.getByRole("radio", { name, exact: true });
  if (!(await button.isVisible())) await row.click();
  await expect(button).toBeVisible();
  return button;
}

/** Marks one pupil of the register shown as present. */
export async function markPresent(page: Page, personId: number): Promise<void> {
  await (await statusButton(page, personId, "Present")).click();
}

/** From a signed-in staff session to parent mode through the account screen, back on the home. */
export async function switchToParentMode(page: Page): Promise<void> {
  await page.getByTestId("account-button").click();
  await expect(page.getByTestId("AccountScreen")).toBeVisible();
  await page.getByTestId("AccountScreen").getByText("Parent", { exact: true }).click();
  await expectTabs(page, PARENT_TABS, ["Search"]);
  await page.getByTestId("tab-Dashboard").click();
  await expect(page.getByTestId("HomeScreen")).toBeVisible();
}

/**
 * Rules the app cannot meet by itself, each with its reason. Keep this short: anything else the
 * checker calls critical or serious fails the flow.
 */
export const ALLOWED_AXE_RULES: Readonly<Record<string, string>> = {
  // The brand's own colours (field labels, placeholders, links and errors on the sign-in
  // background) fall below 4.5:1; changing them is a design decision, not a fix.
  "color-contrast": "the brand's own colours",
};

/** Parts of the page drawn by libraries, not by the app, each with its reason. */
export const AXE_EXCLUDED: Readonly<Record<string, string>> = {};

/**
 * Runs axe-core over the page as it is now and fails on any critical or serious violation outside
 * the allowed rules, naming the screen and each offending element.
 */
export async function checkAccessibility(page: Page, screenName: string): Promise<void> {
  // The preview's modals take their dialog role only once they have faded in: check them settled.
  await expect.poll(() => page.locator('[aria-modal="true"]:not([role])').count()).toBe(0);
  let builder = new AxeBuilder({ page }).disableRules(Object.keys(ALLOWED_AXE_RULES));
  for (const selector of Object.keys(AXE_EXCLUDED)) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
  const found = serious.map((violation) => `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes.map((node) => `  ${node.target.join(" ")}  ${node.html.slice(0, 160)}`).join("\n")}`);
  // Soft, so one run lists every screen that falls short.
  expect.soft(found, `accessibility of ${screenName}`).toEqual([]);
}
