/*
 * Checks the calendar tab against the demo platform: staff paging through a day, picking another
 * day and copying the calendar link, and a parent filtering by child and by declined events. What
 * the screen shows is checked together with what the app asked for, by marking the length of the
 * demo's request log before an action and filtering the entries after it. Expected days are worked
 * out in the school's zone, because the app asks for the school's day and not the browser's.
 */
import { expect, test, type Page } from "@playwright/test";
import moment from "moment-timezone";

import { CHILDREN, TIME_ZONE } from "../demo/seed";
import { STAFF_TABS, checkAccessibility, chooseSchool, expectTabs, markPresent, submitPassword, switchToParentMode } from "./app-steps";
import { demoRequests, resetDemo, type SeenRequest } from "./demo-client";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
// A pupil no other flow marks.
const ISLA = 7003;
/**
 * These patterns are anchored at both ends, so the diary's own path does not also match the longer
 * Counts and CalendarEventTypes paths. The person's id may be any number.
 */
const STAFF_DIARY = /^\/core\/api\/Admin\/\d+\/Diary$/;
const PARENT_DIARY = /^\/core\/api\/User\/\d+\/Diary\/NonAdmin$/;
const COUNTS = /^\/core\/api\/User\/\d+\/Diary\/Counts$/;
const TYPES = /^\/core\/api\/User\/\d+\/Diary\/CalendarEventTypes$/;
const SAVE_PATH = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";

// Needed for the read of the clipboard from inside the page in the link test, which the browser
// could otherwise refuse.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

async function sentSince(before: number, path: RegExp): Promise<SeenRequest[]> {
  // The home asks the same diary for its fortnight; the calendar asks pages of 20.
  const calendar = (request: SeenRequest) => !(path === STAFF_DIARY || path === PARENT_DIARY) || request.query.pageSize === "20";
  return (await demoRequests()).slice(before).filter((request) => request.method === "GET" && path.test(request.path) && calendar(request));
}

async function openCalendar(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await page.getByTestId("tab-Calendar").click();
  await expect(page.getByTestId("calendar-screen")).toBeVisible();
}

const schoolToday = () => moment.tz(TIME_ZONE);
/**
 * Limited to the calendar screen, since the home's cards can still be in the page behind it.
 */
const cards = (page: Page) => page.getByTestId("calendar-screen").getByTestId("event-card");
const list = (page: Page) => page.getByTestId("calendar-list");

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list(page).hover();
  // Up to 80,000 pixels in all. The wheel call does not wait for the scrolling to finish, so
  // callers poll or pause afterwards.
  for (let step = 0; step < 40; step++) await page.mouse.wheel(0, 2000);
}

test.describe("calendar", () => {
  test.beforeEach(() => resetDemo());

  test("staff page through today's busy diary and mark a pupil on an event opened from it", async ({ page }) => {
    // Taken before signing in, so the calendar's very first load is counted too.
    const before = (await demoRequests()).length;
    await openCalendar(page);
    // Held once for the whole test. Moment's methods change the object they are called on, which
    // is why each use below that shifts it works on a clone.
    const today = schoolToday();
    await expect(page.getByText(`Today, ${today.format("dddd, DD MMMM")}`)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await checkAccessibility(page, "calendar");

    await expect.poll(async () => (await sentSince(before, STAFF_DIARY)).length).toBeGreaterThan(0);
    const [first] = await sentSince(before, STAFF_DIARY);
    // The bounds are the school's midnight and last millisecond, written in UTC. In a zone one
    // hour ahead of UTC the day runs from 23:00 the evening before to 22:59:59.999.
    expect(first.query).toMatchObject({
      pageNumber: "1",
      pageSize: "20",
      startDateUtc: today.clone().startOf("day").toISOString(),
      endDateUtc: today.clone().endOf("day").toISOString(),
    });
    expect(await sentSince(before, COUNTS)).toHaveLength(1);
    expect(await sentSince(before, TYPES)).toHaveLength(1);

    // Scrolls again on each try, because a further page is only asked for near the end of the list
    // and the list grows as pages arrive. Comparing the whole list also catches a page asked twice
    // or out of order.
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await sentSince(before, STAFF_DIARY)).map((request) => request.query.pageNumber);
      })
      .toEqual(["1", "2", "3"]);
    await scrollToEnd(page);
    // Gives an unwanted fourth request time to reach the log; without the pause the next check
    // could pass too early.
    await page.waitForTimeout(500);
    expect((await sentSince(before, STAFF_DIARY)).map((request) => request.query.pageNumber)).toEqual(["1", "2", "3"]);

    const saves = (await demoRequests()).length;
    // It runs now, so it stands near the end of the day; the home keeps its own card behind.
    await cards(page).filter({ hasText: "Homework Club" }).first().click();
    await expect(page.getByTestId("event-screen")).toBeVisible();
    await markPresent(page, ISLA);
    await expect.poll(async () => (await demoRequests()).slice(saves).filter((request) => request.method === "POST" && request.path === SAVE_PATH).length).toBe(1);
    // Read again after the poll, which only gives back a count. The poll has already made sure
    // that there is an entry to take.
    const [save] = (await demoRequests()).slice(saves).filter((request) => request.method === "POST" && request.path === SAVE_PATH);
    expect(save.json).toMatchObject({ personId: ISLA, registerState: 1 });
    await page.getByTestId("event-screen").getByRole("button", { name: "Back", exact: true }).first().click();
    await expect(page.getByTestId("calendar-screen")).toBeVisible();
    // Exactly one card: after the way back the event is neither missing from the list nor drawn
    // twice.
    await expect(cards(page).filter({ hasText: "Homework Club" })).toHaveCount(1);
  });

  test("staff pick a day in the strip and in the month picker", async ({ page }) => {
    await openCalendar(page);
    const today = schoolToday();
    const firstDay = today.clone().startOf("month").format("YYYY-MM-DD");
    await expect(cards(page).first()).toBeVisible();

    let before = (await demoRequests()).length;
    await page.getByTestId(`agenda-day-${firstDay}`).click();
    // A newly chosen day starts again at page 1, whatever pages the day before it had loaded.
    await expect.poll(async () => (await sentSince(before, STAFF_DIARY)).map((request) => request.query.pageNumber)).toEqual(["1"]);
    const [strip] = await sentSince(before, STAFF_DIARY);
    // Midnight of that day in the school's zone, not in the browser's.
    expect(strip.query.startDateUtc).toBe(moment.tz(firstDay, TIME_ZONE).toISOString());

    await page.getByTestId("calendar-picker-button").click();
    await expect(page.getByTestId("date-picker")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Select date" })).toBeVisible();
    await checkAccessibility(page, "date picker");
    // Marked anew so that only the counts asked for by moving on a month are in the range.
    before = (await demoRequests()).length;
    await page.getByTestId("date-picker-calendar.header.rightArrow").click();
    await expect.poll(async () => (await sentSince(before, COUNTS)).length).toBe(1);
    // The tenth of next month: its first day plus nine. Moment shortens 31 January plus one month
    // to the end of February, and going to the start of the month afterwards still lands in
    // February.
    const picked = today.clone().add(1, "month").startOf("month").add(9, "days").format("YYYY-MM-DD");
    before = (await demoRequests()).length;
    await page.getByTestId(`calendar-day-${picked}`).click();
    await expect(page.getByTestId("date-picker")).toBeHidden();
    await expect.poll(async () => (await sentSince(before, STAFF_DIARY)).map((request) => request.query.startDateUtc)).toEqual([
      moment.tz(picked, TIME_ZONE).toISOString(),
    ]);
    // The strip has to follow a day chosen in the picker, not only the list.
    await expect(page.getByTestId(`agenda-day-${picked}`)).toHaveAttribute("aria-selected", "true");
  });

  test("staff copy the calendar link", async ({ page }) => {
    // Set up before the calendar opens, because the link is fetched while it loads; a wait begun
    // later could miss the answer.
    const linkAnswer = page.waitForResponse((response) => response.url().includes("/WebDiary/GetICalLink") && response.ok());
    await openCalendar(page);
    // The body is a JSON string, so parsing takes off its quotes and leaves the bare link that the
    // clipboard should hold.
    const link = JSON.parse(await (await linkAnswer).text()) as string;
    await page.getByTestId("calendar-share-button").click();
    await expect(page.getByTestId("share-calendar").getByText("Share", { exact: true })).toBeVisible();
    await expect(page.getByText("Copied to clipboard")).toBeVisible();
    // The preview's modal takes its dialog role once it has faded in.
    await expect(page.getByRole("dialog", { name: "Share" })).toBeVisible();
    await checkAccessibility(page, "share dialog");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page.getByTestId("share-calendar-ok").click();
    await expect(page.getByTestId("share-calendar")).toBeHidden();
  });

  test("a parent hides a child and shows who declined", async ({ page }) => {
    await page.goto(schoolUrl());
    await chooseSchool(page);
    await submitPassword(page, "demo-pass");
    await expectTabs(page, STAFF_TABS, ["Activities"]);
    await switchToParentMode(page);
    await page.getByTestId("tab-Calendar").click();
    await expect(page.getByTestId("calendar-screen")).toBeVisible();
    // The starting point for the check below: without one card here, a count of none after hiding
    // Leo would prove nothing.
    await expect(cards(page).filter({ hasText: "Chess Club" })).toHaveCount(1);

    const before = (await demoRequests()).length;
    const leo = CHILDREN.find((child) => child.firstName === "Leo");
    await page.getByTestId("calendar-filter-button").click();
    await expect(page.getByTestId("calendar-parent-filter-screen")).toBeVisible();
    await checkAccessibility(page, "parent filter");
    await page.getByTestId(`filter-child-${leo?.id}`).click();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(cards(page).filter({ hasText: "Chess Club" })).toHaveCount(0);
    const [reload] = await sentSince(before, PARENT_DIARY);
    // The first diary request after the mark asks for page 1, so a changed filter starts the list
    // over.
    expect(reload.query.pageNumber).toBe("1");

    await page.getByTestId("calendar-filter-button").click();
    await page.getByTestId("filter-declined").click();
    await page.getByRole("button", { name: "Close" }).click();
    // The swimming card names Mia only after the declined filter has been pressed, so the name is
    // looked for inside that card.
    await expect(cards(page).filter({ hasText: "Year 7 Swimming" }).getByText(/Mia/)).toBeVisible();
  });
});
