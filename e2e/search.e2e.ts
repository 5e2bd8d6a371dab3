/*
 * Drives the web app in a browser through its search, messages, portal links and account pages,
 * checking what the screen shows against what the demo server answered. Every test starts from a
 * reset demo and signs in through `signIn`. Before a step it notes the length of the demo's
 * request list, and `answeredSince` later cuts the list there, so only answers from that step on
 * are counted. Within a test the steps build on each other: each starts on the screen the one
 * before left open.
 */
import { expect, test, type Page } from "@playwright/test";
import moment from "moment-timezone";

import { CHILDREN } from "../demo/seed";
import {
  STAFF_TABS,
  checkAccessibility,
  chooseSchool,
  expectTabs,
  markPresent,
  openEvent,
  shot,
  submitPassword,
  switchToParentMode,
} from "./app-steps";
import { demoRequests, resetDemo, type SeenRequest } from "./demo-client";
import { BROWSER_TIME_ZONE } from "./settings";

/**
 * Read at each call, so an address put into the environment after this module has loaded is still
 * picked up.
 */
const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
/**
 * Anchored at both ends with any numeric user id: `/core/api/Admin/101/Diary/AllStaff` matches,
 * while the `/Diary/NonAdmin/` path of a single pupil's events does not.
 */
const EVENT_SEARCH = /^\/core\/api\/Admin\/\d+\/Diary\/AllStaff$/;
const STUDENT_SEARCH = /^\/core\/api\/User\/\d+\/Student\/Search$/;
const SAVE_MARK = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";
// A pupil no other flow marks on this event.
const MARKED_PUPIL = 7002;

async function signIn(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
}

/** What the demo answered since `before`, by path. */
async function answeredSince(before: number, path: RegExp | string): Promise<SeenRequest[]> {
  // A string must equal the whole path, while a pattern is tested against it. The patterns carry
  // no `g` flag, so `test` keeps no position from one request to the next.
  const matches = (request: SeenRequest) => (typeof path === "string" ? request.path === path : path.test(request.path));
  // Only status 200 counts: a request refused and then repeated successfully adds one, not two.
  // The cut relies on the list only growing, so `before` must be taken after `resetDemo`.
  return (await demoRequests()).slice(before).filter((request) => matches(request) && request.status === 200);
}

/**
 * Frames of screens further back can still be in the document, so the last one is taken as the
 * newest. Callers poll this, because a frame's address may change after the frame appears.
 */
const frameAddress = (page: Page) => page.locator("iframe").last().getAttribute("src");

test.describe("search, messages and the portal", () => {
  test.beforeEach(() => resetDemo());

  test("lists the day's events, finds one by its title, and takes a mark on it", async ({ page }, testInfo) => {
    await signIn(page);
    // Counted before the tab is pressed, because opening the tab already sends the first event
    // search.
    const before = (await demoRequests()).length;
    await page.getByTestId("tab-Search").click();
    await expect(page.getByTestId("SearchScreen")).toBeVisible();
    // The device's date, read as the school's day.
    const today = moment.tz(BROWSER_TIME_ZONE).format("YYYY-MM-DD");
    await expect(page.getByTestId("search-date-row")).toContainText(today);
    await expect.poll(async () => (await answeredSince(before, EVENT_SEARCH)).length).toBe(1);
    const [first] = await answeredSince(before, EVENT_SEARCH);
    // Query values arrive as text, hence "1" and "20". With an empty search text the chosen day
    // alone limits the list, from its first second to its last.
    expect(first.query).toMatchObject({ Search: "", pageNumber: "1", pageSize: "20", startDateUtc: `${today}T00:00:00`, endDateUtc: `${today}T23:59:59` });
    await shot(page, testInfo, "the day's events");
    await checkAccessibility(page, "search, events");

    // A single letter stays in the field while the date is cleared. With so short a text and no
    // date, the search must send nothing.
    await page.getByTestId("search-field").fill("s");
    await page.getByTestId("search-date-row").click();
    await expect(page.getByTestId("search-date-dialog")).toBeVisible();
    await shot(page, testInfo, "date dialog");
    const beforeClear = (await demoRequests()).length;
    await page.getByTestId("search-date-dialog-clear").click();
    await expect(page.getByTestId("search-date-row")).toContainText("Select date");
    // A request that must not happen can't be polled for. Without this pause the check for zero
    // would pass at once, before a delayed search had a chance to go out.
    await page.waitForTimeout(500);
    expect(await answeredSince(beforeClear, EVENT_SEARCH)).toHaveLength(0);

    const beforeSwim = (await demoRequests()).length;
    await page.getByTestId("search-field").fill("swim");
    // The home's cards stay drawn under the tab bar: count the search's own.
    const results = page.getByTestId("SearchScreen").getByTestId("event-card");
    await expect(results).toHaveCount(1);
    await expect(results).toContainText("Year 7 Swimming");
    // The last answer is the one that belongs to the finished text, should more than one search
    // have gone out.
    const swim = (await answeredSince(beforeSwim, EVENT_SEARCH)).at(-1);
    expect(swim?.query.Search).toBe("swim");
    // Without a date: from today to three weeks on.
    const days = moment(swim?.query.endDateUtc).diff(moment(swim?.query.startDateUtc), "days");
    expect(days).toBe(21);

    await openEvent(page, "Year 7 Swimming");
    const beforeMark = (await demoRequests()).length;
    await markPresent(page, MARKED_PUPIL);
    // The save may reach the demo after the press has returned, so it is polled for before its
    // body is read.
    await expect.poll(async () => (await answeredSince(beforeMark, SAVE_MARK)).length).toBe(1);
    const [mark] = await answeredSince(beforeMark, SAVE_MARK);
    expect(mark.json).toMatchObject({ personId: MARKED_PUPIL, registerState: 1 });
    await shot(page, testInfo, "marked from the search");
  });

  test("finds pupils, unfolds one's events and pages through a long answer", async ({ page }, testInfo) => {
    await signIn(page);
    await page.getByTestId("tab-Search").click();
    await page.getByRole("tab", { name: "Students", exact: true }).click();
    const before = (await demoRequests()).length;
    await page.getByTestId("search-field").fill("mor");
    await expect(page.getByText("Mia Morgan", { exact: true })).toBeVisible();
    await expect(page.getByText("Leo Morgan", { exact: true })).toBeVisible();
    // Needs no polling: both names are on screen, so the answer that brought them is already in
    // the demo's list.
    expect((await answeredSince(before, STUDENT_SEARCH)).at(-1)?.query.Search).toBe("mor");

    const beforeUnfold = (await demoRequests()).length;
    await page.getByTestId(`student-${CHILDREN[0].id}`).click();
    // The path ends in the pupil's own id and is compared as a whole, so another pupil's events
    // would not count. Exactly one load is expected from unfolding the row.
    await expect.poll(async () => (await answeredSince(beforeUnfold, `/core/api/Admin/101/Diary/NonAdmin/${CHILDREN[0].id}`)).length).toBe(1);
    const [events] = await answeredSince(beforeUnfold, `/core/api/Admin/101/Diary/NonAdmin/${CHILDREN[0].id}`);
    expect(events.query.excludeAttendeeStatus).toBe("3");
    await shot(page, testInfo, "a pupil's events");
    await checkAccessibility(page, "search, students");

    const beforeTaylor = (await demoRequests()).length;
    await page.getByTestId("search-field").fill("taylor");
    await expect(page.getByText("Pupil 01 Taylor", { exact: true })).toBeVisible();
    // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await page.getByText("Pupil 01 Taylor", { exact: true }).hover();
    await page.mouse.wheel(0, 5000);
    // The answers since the new text include page 1 as well, so the check looks for "2" among the
    // page numbers and doesn't expect it alone.
    await expect
      .poll(async () => (await answeredSince(beforeTaylor, STUDENT_SEARCH)).map(({ query }) => query.pageNumber))
      .toContain("2");
  });

  test("opens the inbox, a new message and the portal links in their frames", async ({ page }, testInfo) => {
    await signIn(page);
    const before = (await demoRequests()).length;
    await page.getByTestId("tab-Messages").click();
    await expect(page.getByTestId("MessagesScreen")).toBeVisible();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Messaging\/inbox\?isMobileApp=true$/);
    // Counts from before the tab was pressed, so the number grows over the whole test. Later steps
    // compare it with an earlier reading, not with a fixed value.
    const inboxLoads = () => answeredSince(before, "/web/Messaging/inbox").then((loads) => loads.length);
    // A token renewal loads an open page again, so loads are counted from each step on.
    await expect.poll(inboxLoads).toBeGreaterThan(0);
    await shot(page, testInfo, "inbox");
    await checkAccessibility(page, "messages");

    await page.getByTestId("compose-message-button").click();
    await expect(page.getByTestId("MessageCreateScreen")).toBeVisible();
    // Read while the new message is open, so that only loads after this point can satisfy the
    // check that follows going back.
    const beforeBack = await inboxLoads();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Messaging\/compose\?isMobileApp=true$/);
    await checkAccessibility(page, "new message");
    // Looked up inside its own screen: a click fails when its locator matches more than one
    // element, and a screen behind may have a "Back" button too.
    await page.getByTestId("MessageCreateScreen").getByRole("button", { name: "Back" }).click();
    // Coming back starts the inbox over.
    await expect.poll(inboxLoads).toBeGreaterThan(beforeBack);

    const beforeLinks = (await demoRequests()).length;
    await page.getByTestId("tab-Links").click();
    await expect(page.getByTestId("PortalScreen")).toBeVisible();
    const portalLoads = () => answeredSince(beforeLinks, "/web/Portal/portal").then((loads) => loads.length);
    await expect.poll(portalLoads).toBeGreaterThan(0);
    await shot(page, testInfo, "portal links");
    await checkAccessibility(page, "portal links");
    // Pressing the tab that is already open must load the portal again. The count is read just
    // before the press, so the load that opened the tab can't pass for it.
    const beforePress = await portalLoads();
    await page.getByTestId("tab-Links").click();
    await expect.poll(portalLoads).toBeGreaterThan(beforePress);
  });

  test("opens a message, the support page, the fees and an invitation from where they are offered", async ({ page }, testInfo) => {
    await signIn(page);
    await expect(page.getByTestId("HomeScreen")).toBeVisible();
    await page.getByText("Swimming kit reminder").first().click();
    await expect(page.getByTestId("MessageScreen")).toBeVisible();
    // Ends in the message's number, which sets it apart from the plain inbox address that ends in
    // `inbox?isMobileApp=true`.
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Messaging\/inbox\/\d+$/);
    await checkAccessibility(page, "message");
    await page.getByTestId("MessageScreen").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("HomeScreen")).toBeVisible();

    await page.getByTestId("account-button").click();
    await page.getByTestId("support-button").click();
    await expect(page.getByTestId("WebPageScreen")).toBeVisible();
    await expect(page.getByTestId("WebPageScreen").getByText("Support", { exact: true })).toBeVisible();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/support$/);
    await shot(page, testInfo, "support");
    await checkAccessibility(page, "support page");
    // Two steps back, matching the two steps in: first out of the support page, then out of the
    // account page, before the switch to parent mode.
    await page.getByTestId("page-back-button").click();
    await page.getByTestId("account-back-button").click();

    await switchToParentMode(page);
    await page.getByTestId("balance-card").click();
    await expect(page.getByTestId("FeesScreen")).toBeVisible();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Balance/);
    await checkAccessibility(page, "fees");
    await page.getByTestId("FeesScreen").getByTestId("page-back-button").click();
    await page.getByTestId("invitation-card").first().click();
    await expect(page.getByTestId("InvitationScreen")).toBeVisible();
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Invites\/\d+\/\d+\?isMobileApp=true$/);
    await shot(page, testInfo, "invitation");
    // No frame is ever handed the token in its address.
    for (const frame of await page.locator("iframe").all()) expect(await frame.getAttribute("src")).not.toMatch(/token|Bearer/i);
  });
});
