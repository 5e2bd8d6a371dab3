/*
 * Checks the list and table pages of an event that has a form: guardians, medical notes, tagged
 * data and form data, with the files two of them offer. Each test opens the same event through the
 * search and keeps its id, to compare it with the queries and the file name the app produces. From
 * before the first page load, everything the page writes to the console is gathered, and after
 * each test it is searched for the demo's personal data.
 */
import { readFile } from "node:fs/promises";

import { expect, test, type ConsoleMessage, type Page } from "@playwright/test";
import moment from "moment-timezone";

import { FORM_EVENT_TITLE } from "../demo/event-lists";
import { STAFF_TABS, checkAccessibility, chooseSchool, expectTabs, shot, submitPassword } from "./app-steps";
import { demoRequests, resetDemo, type SeenRequest } from "./demo-client";
import { BROWSER_TIME_ZONE } from "./settings";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
const EVENT_DETAIL = "/legacy/webapi/WebCalendarEventView/GetEventDetail";

/** What of the demo's personal data must never reach the console. */
const PERSONAL = ["Clarke", "Patel", "Priya", "07700", "0161", "example.org", "Asthma", "Inhaler", "Hay fever", "Small, slim", "Medium", "capitals", "Collected by a parent", "Walks home"];

/** Every console message of the page, to check none carries personal data. */
function collectConsole(page: Page): string[] {
  // The array is handed back at once and filled later by the two handlers, so the caller must keep
  // this same array and attach before the page loads.
  const messages: string[] = [];
  page.on("console", (message: ConsoleMessage) => messages.push(message.text()));
  // Uncaught errors do not arrive as console messages, so their texts are gathered separately.
  page.on("pageerror", (error) => messages.push(error.message));
  return messages;
}

/** Signs in, finds the activity with a form through the search and opens it; answers its id. */
async function openFormEvent(page: Page): Promise<number> {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await page.getByTestId("tab-Search").click();
  // Without a date the search reaches weeks ahead, whatever day it is in the browser's zone.
  await page.getByTestId("search-date-row").click();
  // Clearing the date comes before typing, so the search for the word already runs without a day
  // limit.
  await page.getByTestId("search-date-dialog-clear").click();
  await page.getByTestId("search-field").fill("drama");
  // The home's cards stay drawn under the tab bar: take the search's own.
  await page.getByTestId("SearchScreen").getByTestId("event-card").filter({ hasText: FORM_EVENT_TITLE }).first().click();
  await expect(page.getByTestId("event-screen")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Guardians" })).toBeVisible();
  // The log may hold details of other events, so the last answered one is taken, which belongs to
  // the event just opened. If there were none, the id would be NaN and the comparisons made with
  // it would fail.
  const detail = (await demoRequests()).filter((request) => request.path === EVENT_DETAIL && request.status === 200).at(-1);
  return Number(detail?.query.eventId);
}

/** What the demo answered with 200 since `before`, at this path: a refresh replays a refused request. */
async function answeredSince(before: number, path: string): Promise<SeenRequest[]> {
  return (await demoRequests()).slice(before).filter((request) => request.path === path && request.status === 200);
}

/** The ids of the guardians page's cards, top to bottom as drawn. */
async function cardsInOrder(page: Page): Promise<string[]> {
  // Anchored and limited to digits, so only the cards themselves match and not parts whose ids
  // begin the same way.
  const cards = page.getByTestId(/^guardians-card-\d+$/);
  // Cards can be placed in another order than they have in the document, so each one's height on
  // the page is read. With 7001 at 200, 7002 at 300 and 7003 at 100, the answer is 7003, 7001,
  // 7002.
  const placed = await Promise.all(
    (await cards.all()).map(async (card) => ({ id: (await card.getAttribute("data-testid")) ?? "", y: (await card.boundingBox())?.y ?? 0 })),
  );
  return placed.sort((a, b) => a.y - b.y).map((card) => card.id.replace("guardians-card-", ""));
}

test.describe("an event's lists and tables", () => {
  // Shared by the two hooks around each test. It is replaced before every test, so one test's
  // messages do not count against the next.
  let messages: string[] = [];
  test.beforeEach(async ({ page }) => {
    await resetDemo();
    // Attached after the reset and before the test's own steps, which are what open the app.
    messages = collectConsole(page);
  });
  test.afterEach(() => {
    // Comparing the words found with an empty list, and not just counting them, makes a failure
    // name the words that got through.
    expect(PERSONAL.filter((text) => messages.some((message) => message.includes(text)))).toEqual([]);
  });

  test("Guardians: students by last name, a guardian's mail and call, and the guardians file", async ({ page }, testInfo) => {
    const eventId = await openFormEvent(page);
    await page.getByRole("tab", { name: "Guardians" }).click();
    await expect(page.getByTestId("guardians-card-7001")).toBeVisible();
    // By id the order would be 7001, 7002, 7003, so this one can only come from the sorting by
    // last name.
    expect(await cardsInOrder(page)).toEqual(["7003", "7001", "7002"]);

    await page.getByTestId("guardians-student-7001").click();
    await expect(page.getByText("Sam Clarke", { exact: false })).toBeVisible();
    await expect(page.getByTestId("guardian-7101-email")).toBeVisible();
    await expect(page.getByTestId("guardian-7101-mobile")).toBeVisible();
    await shot(page, testInfo, "a guardian");
    await checkAccessibility(page, "guardians");

    // The page waits on its confirm box until it is answered.
    let offered = "";
    // Registered before the press, since the box blocks the page as soon as it opens. Once a test
    // listens for dialogs, Playwright no longer closes them by itself, so the handler has to
    // answer.
    page.once("dialog", async (dialog) => {
      offered = dialog.message();
      // Dismissed so that no call is started; the message was kept beforehand for the check.
      await dialog.dismiss();
    });
    await page.getByTestId("guardian-7101-mobile").click();
    await expect.poll(() => offered).toContain("07700900456");

    const before = (await demoRequests()).length;
    // Waiting starts before the press, so the new tab cannot open unnoticed.
    const tab = page.waitForEvent("popup");
    await page.getByTestId("guardians-download").click();
    // The file opens in a tab of its own: the app's tab keeps its session.
    const file = await tab;
    await expect.poll(async () => (await answeredSince(before, "/legacy/webapi/WebEvents/GetGuardiansForEventCsv")).length).toBe(1);
    const [served] = await answeredSince(before, "/legacy/webapi/WebEvents/GetGuardiansForEventCsv");
    // An exact comparison: the address carries the event's id and no other parameter.
    expect(served.query).toEqual({ eventId: String(eventId) });
    expect(served.authorised).toBe(false);
    await expect(page.getByTestId("guardians-card-7001")).toBeVisible();
    await file.close();
  });

  test("Medical: each condition with its date, none for the undated one", async ({ page }, testInfo) => {
    await openFormEvent(page);
    await page.getByRole("tab", { name: "Medical" }).click();
    const notes = page.getByTestId("event-medicine-screen");
    await expect(notes.getByText("Asthma")).toBeVisible();
    await expect(notes.getByText("Hay fever")).toBeVisible();
    // The demo dates the first note now; the device's zone decides the day shown.
    await expect(notes.getByText(moment.tz(BROWSER_TIME_ZONE).format("DD MMM YYYY"))).toHaveCount(1);
    // Two conditions are listed but only one date, so the undated one shows none.
    await expect(notes.getByText(/^\d\d \w{3} \d{4}$/)).toHaveCount(1);
    // Moment writes "Invalid date" for a date it cannot read, which the pattern above would not
    // notice.
    await expect(notes.getByText(/Invalid/)).toHaveCount(0);
    await shot(page, testInfo, "medical notes");
    await checkAccessibility(page, "medical notes");
  });

  test("Tagged Data: nothing before a choice, then the tag's table and its file", async ({ page }, testInfo) => {
    // Taken before signing in, so that all loads of the tags and their data are inside the range.
    const before = (await demoRequests()).length;
    const eventId = await openFormEvent(page);
    await page.getByRole("tab", { name: "Tagged Data" }).click();
    const tags = page.getByTestId("event-tags-screen");
    await expect(tags.getByText("No data available")).toBeVisible();
    await expect(page.getByTestId("tag-download")).toHaveCount(0);
    await expect.poll(async () => (await answeredSince(before, "/legacy/webapi/WebUserForm/GetFormTags")).length).toBe(1);
    // Both tags' data is loaded before any tag is chosen, one request for each.
    await expect.poll(async () => (await answeredSince(before, "/legacy/webapi/WebUserForm/GetEventFormTagData")).length).toBe(2);
    const tagLoads = await answeredSince(before, "/legacy/webapi/WebUserForm/GetEventFormTagData");
    // Sorted because the two requests may reach the demo in either order.
    expect(tagLoads.map((request) => request.query.formFieldTagId).sort()).toEqual(["11", "12"]);
    await checkAccessibility(page, "tagged data, no tag");

    await page.getByTestId("tag-picker").click();
    await tags.getByText("Kit sizes", { exact: true }).click();
    // Given a list, this checks the number of headers and their order as well as their texts.
    await expect(tags.getByRole("columnheader")).toHaveText(["Student", "Shorts", "Shirt", "Notes"]);
    await shot(page, testInfo, "a tag's table");
    await checkAccessibility(page, "tagged data, a tag");

    const saved = page.waitForEvent("download");
    await page.getByTestId("tag-download").click();
    const download = await saved;
    // The name is made of the chosen tag's id, 11 for Kit sizes, and the event's id.
    expect(download.suggestedFilename()).toBe(`tag-11-${eventId}.csv`);
    // Asking for the path waits until the download has finished, so the whole file is read.
    const text = await readFile(await download.path(), "utf8");
    // The headers stand bare and every cell is quoted. That lets the comma in "Small, slim" and
    // the line break in the notes stay inside one cell; a quote within a cell is doubled, and an
    // empty note becomes a pair of quotes.
    expect(text).toBe('Student,Shorts,Shirt,Notes\n"Ava Clarke","Small, slim","Medium ""M""","Name on the back\nin capitals"\n"Noah Patel","Large","Large",""');
  });

  test("Form Data: the fixed columns, the form's fields and a lookup's text", async ({ page }, testInfo) => {
    const before = (await demoRequests()).length;
    const eventId = await openFormEvent(page);
    await page.getByRole("tab", { name: "Form Data" }).click();
    const table = page.getByTestId("event-form-data-screen");
    await expect(table.getByRole("columnheader")).toHaveText(["Student", "Year", "Class", "Date of Birth", "Going home", "Emergency contact"]);
    await expect(table.getByText("Collected by a parent")).toBeVisible();
    const loads = await answeredSince(before, "/legacy/Reception/GetEventFormData");
    // Checked first because the test on every request below would also pass for an empty list.
    expect(loads.length).toBeGreaterThan(0);
    // The page may load its data more than once, so the count is left open, but each load must be
    // for the opened event.
    expect(loads.every((request) => request.query.calendarEventId === String(eventId))).toBe(true);
    await shot(page, testInfo, "form data");
    await checkAccessibility(page, "form data");
  });
});
