/*
 * Checks an event's details and the web pages the app shows in frames or tabs of their own: the
 * map, the edit page, the message composer and the change request. Staff tests reach the swimming
 * event through the calendar, while the parent test follows a bus run for two children. Each
 * frame's address is checked in full or by its ending, and reloads are counted from a mark in the
 * demo's request log taken just before the action that should cause them.
 */
import { expect, test, type Page } from "@playwright/test";
import moment from "moment-timezone";

import { CHILDREN, TIME_ZONE } from "../demo/seed";
import {
  STAFF_TABS,
  checkAccessibility,
  chooseSchool,
  expectTabs,
  shot,
  submitPassword,
  switchToParentMode,
} from "./app-steps";
import { demoRequests, resetDemo, type SeenRequest } from "./demo-client";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
const demoUrl = () => process.env.E2E_DEMO_URL ?? "";
const DETAILS = "/legacy/webapi/WebCalendarEventView/GetEventDetail";
const STATUS = /^\/core\/api\/User\/\d+\/TransportEventStatus$/;

async function signIn(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
}

/** What the demo answered with 200 since `before`, by path: a token refresh replays a refused one. */
async function answeredSince(before: number, path: RegExp | string): Promise<SeenRequest[]> {
  // Text must equal the whole path, while a pattern is used where the path holds a person's id.
  const matches = (request: SeenRequest) => (typeof path === "string" ? request.path === path : path.test(request.path));
  return (await demoRequests()).slice(before).filter((request) => matches(request) && request.status === 200);
}

/**
 * The last iframe in document order, so one added after the others, such as a dialog's, is the one
 * read. The src may be set late, hence the polling in the tests.
 */
const frameAddress = (page: Page) => page.locator("iframe").last().getAttribute("src");

/** Opens an event from the calendar's list: the home's cards stay drawn under the tab bar. */
async function openFromCalendar(page: Page, title: string) {
  await page.getByTestId("tab-Calendar").click();
  const calendar = page.getByTestId("calendar-screen");
  await expect(calendar).toBeVisible();
  // Several cards can carry the same title, so the first is taken; clicking an ambiguous match
  // would fail.
  await calendar.getByTestId("event-card").filter({ hasText: title }).first().click();
  await expect(page.getByTestId("event-screen")).toBeVisible();
}

/** Staff open today's swimming from the calendar. */
async function openSwimming(page: Page) {
  await signIn(page);
  await openFromCalendar(page, "Year 7 Swimming");
}

/** Today's swimming as the demo seeds it: 09:00 to 10:00 UTC. */
function swimmingTimes() {
  // Starts from the UTC day because the event is seeded in UTC, and only then moves to the
  // school's zone. One hour ahead of UTC, the text reads "10:00 - 11:00".
  const start = moment.utc().startOf("day").add(9, "hours");
  // Clones first, as tz and add change a moment in place and would shift the start for the later
  // uses.
  const inSchool = (time: moment.Moment) => time.clone().tz(TIME_ZONE).format("HH:mm");
  return { date: start.clone().tz(TIME_ZONE).format("DD MMM YYYY"), times: `${inSchool(start)} - ${inSchool(start.clone().add(1, "hour"))}` };
}

test.describe("event details and the event's web pages", () => {
  test.beforeEach(() => resetDemo());

  test("shows staff an activity's details in the school's zone and opens its place on the map", async ({ page }, testInfo) => {
    await openSwimming(page);
    await page.getByRole("tab", { name: "Details" }).click();
    const details = page.getByTestId("event-details-page");
    await expect(details).toBeVisible();
    const { date, times } = swimmingTimes();
    // An exact match, so the date has to stand alone in its element and not inside a longer text.
    await expect(details.getByText(date, { exact: true })).toBeVisible();
    await expect(details.getByText(times, { exact: true })).toBeVisible();
    await expect(details.getByTestId("event-organiser")).toContainText("AM");
    await expect(details.getByText("Bring a water bottle.", { exact: false })).toBeVisible();
    await expect(details.getByText("Pupils are collected from reception afterwards.")).toBeVisible();
    const place = "Leisure Centre Pool, 1 School Lane & Annexe #2 NT1 2AB";
    await expect(details.getByText(place, { exact: true })).toBeVisible();
    await shot(page, testInfo, "event details");
    await checkAccessibility(page, "event details");

    // The meeting point comes first; the event's own place has the second map link.
    const popup = page.waitForEvent("popup");
    // The wait for the new tab is already running at this press; begun afterwards, it could miss
    // the tab opening.
    await details.getByTestId("event-open-map").nth(1).click();
    const map = await popup;
    // The place and its address are joined by a space here, without the comma shown on the page.
    // Encoding matters for this address: a bare & would end the query value and a bare # would
    // start a fragment, so they must arrive as %26 and %23.
    expect(map.url()).toBe(`${demoUrl()}/web/map?query=${encodeURIComponent("Leisure Centre Pool 1 School Lane & Annexe #2 NT1 2AB")}`);
    await map.close();
  });

  test("edits the event in the web app and comes back to it freshly loaded", async ({ page }, testInfo) => {
    await openSwimming(page);
    await page.getByRole("tab", { name: "Details" }).click();
    await page.getByTestId("event-edit-button").click();
    await expect(page.getByTestId("EventEdit")).toBeVisible();
    // Staff addresses have 0 where a parent's address has the child's id, as the change request
    // below shows.
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Diary\/0\/events\/\d+\/edit\?isMobileApp=true$/);
    await shot(page, testInfo, "edit page");
    await checkAccessibility(page, "event edit");

    // Marked while the edit page is open, so the load that first showed the event is not counted.
    const before = (await demoRequests()).length;
    await page.getByTestId("EventEdit").getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("event-screen")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Details" })).toBeVisible();
    await expect.poll(async () => (await answeredSince(before, DETAILS)).length).toBe(1);
    // The poll ends as soon as one load is seen. The pause leaves time for a second one, which the
    // next line rules out.
    await page.waitForTimeout(500);
    expect(await answeredSince(before, DETAILS)).toHaveLength(1);
  });

  test("shows the message composer of the event in its frame", async ({ page }, testInfo) => {
    await openSwimming(page);
    await page.getByRole("tab", { name: "Send Message" }).click();
    await expect(page.getByTestId("event-comms-page")).toBeVisible();
    // The pattern runs to the end of the address, so both parameters must be there, in this order
    // and with nothing after them.
    await expect.poll(() => frameAddress(page)).toMatch(/\/web\/Diary\/0\/events\/\d+\/comms\?isMobileApp=true&hideSubMenu=true$/);
    await shot(page, testInfo, "send message");
    await checkAccessibility(page, "send message");
  });

  test("shows a parent the children's bus run with stops, the late status and a change request", async ({ page }, testInfo) => {
    await signIn(page);
    await switchToParentMode(page);
    await page.getByTestId("tab-Calendar").click();
    await expect(page.getByTestId("calendar-screen")).toBeVisible();
    // Counted from here: the home polls its own bus statuses.
    const before = (await demoRequests()).length;
    await openFromCalendar(page, "Morning Bus: Route A");
    const family = page.getByTestId("event-student-details");
    await expect(family).toBeVisible();
    await expect(family.getByText("Attendees", { exact: true })).toBeVisible();
    // The order of the seeded children matters: the first is the one on the late run at stop 4,
    // and the second gets off at stop 5.
    const [first, second] = CHILDREN;
    const firstCard = family.getByTestId(`attendee-card-${first.id}`);
    await expect(firstCard).toContainText(`${first.firstName} ${first.lastName}`);
    // The comma keeps a stop such as 41 from matching.
    await expect(firstCard).toContainText("Stop 4, ");
    await expect(firstCard).toContainText("LATE");
    await expect(firstCard).toContainText("The bus left its last stop 7 minutes late");
    await expect(family.getByTestId(`attendee-card-${second.id}`)).toContainText("Stop 5, ");
    await expect.poll(async () => (await answeredSince(before, STATUS)).length).toBeGreaterThan(0);
    const [poll] = await answeredSince(before, STATUS);
    // The event's id is taken from the app's own request, as the test has no fixed id for it. It
    // is needed again for the frame's address.
    const eventId = (poll.json as { calendarEventId: number }[])[0].calendarEventId;
    // What this settles is that the status is asked for one entry only, with the first child as
    // its student.
    expect(poll.json).toEqual([{ calendarEventId: eventId, studentPersonId: first.id }]);
    await shot(page, testInfo, "family bus run");
    await checkAccessibility(page, "family event");

    await family.getByTestId(`change-request-add-${first.id}`).click();
    await expect(page.getByTestId("change-request-dialog")).toBeVisible();
    await expect
      .poll(() => frameAddress(page))
      .toBe(`${demoUrl()}/web/Diary/${first.id}/events/${eventId}/info?isMobileApp=true&showModalType=1`);
    await shot(page, testInfo, "change request");
    // Marked before closing, because closing the dialog is what makes the app load the details
    // again.
    const beforeClose = (await demoRequests()).length;
    await page.getByTestId("change-request-close").click();
    await expect(page.getByTestId("change-request-dialog")).toBeHidden();
    // Query values are text, so the ids are turned into numbers before comparing. Both children
    // must be among the loads; their order, repeats and further entries do not matter.
    await expect
      .poll(async () => (await answeredSince(beforeClose, DETAILS)).map(({ query }) => Number(query.personId)).sort())
      .toEqual(expect.arrayContaining([first.id, second.id]));
  });
});
