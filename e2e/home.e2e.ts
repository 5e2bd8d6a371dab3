/*
 * Drives the home screen through the browser in staff and parent mode, and checks each step twice:
 * by what the page shows and by what the demo logged. Every test resets the demo, signs in, and
 * notes the log's length before the action it studies; sentSince then reads only the entries after
 * that point. Because the log is addressed by position, that length has to be read before the
 * action starts, or its requests would be missed.
 */
import { expect, test, type Page } from "@playwright/test";

import { CHILDREN, STAFF_ID } from "../demo/seed";
import {
  STAFF_TABS,
  checkAccessibility,
  chooseSchool,
  expectTabs,
  markPresent,
  openEvent,
  shot,
  statusButton,
  submitPassword,
  switchToParentMode,
} from "./app-steps";
import { demoRequests, isDataRequest, refuseNext, resetDemo, type SeenRequest } from "./demo-client";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";
const SAVE_PATH = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";
const STATUS_TOAST = "Can't update student status. Please refresh the page and try again.";
// Two of the seeded pupils on every register.
const AVA = 7001;
const NOAH = 7002;

/**
 * The answer is cast to this shape, not validated.
 */
interface DiaryEvent {
  id: number;
  title: string;
  endDateUTC: string;
}

/**
 * Waits for the home itself after the tab bar, so a test can look for its cards straight away.
 */
async function signIn(page: Page) {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await expect(page.getByTestId("HomeScreen")).toBeVisible();
}

/**
 * Needs a screen that shows the account button. Waiting for the search field means a following
 * chooseSchool starts on the selection screen.
 */
async function signOut(page: Page) {
  await page.getByTestId("account-button").click();
  await page.getByTestId("logout-button").click();
  await expect(page.getByTestId("school-search-field")).toBeVisible();
}

/** What the demo received since `before`, by path. */
async function sentSince(before: number, path: string | RegExp): Promise<SeenRequest[]> {
  // A string has to equal the whole path, while a pattern may match part of it unless anchored.
  // Queries are held apart from the path, so a pattern can end in Diary$. CORS preflights are
  // dropped, since one save could otherwise count as two requests.
  const matches = (request: SeenRequest) => (typeof path === "string" ? request.path === path : path.test(request.path));
  return (await demoRequests()).slice(before).filter((request) => request.method !== "OPTIONS" && matches(request));
}

/**
 * Scoped to the home screen; the title matches as a substring, ignoring case.
 */
const homeCard = (page: Page, title: string) => page.getByTestId("HomeScreen").getByTestId("event-card").filter({ hasText: title });
/**
 * Gives a promise of the button, because finding it can involve opening the pupil's row. It has to
 * be awaited before expect gets it.
 */
const presentButton = (page: Page, personId: number) => statusButton(page, personId, "Present");
const expectPresent = async (page: Page, personId: number) => expect(await presentButton(page, personId)).toBeChecked();
const expectNotPresent = async (page: Page, personId: number) => expect(await presentButton(page, personId)).not.toBeChecked();

test.describe("home", () => {
  // The flows change the demo's registers, so none may start from the marks another one saved.
  test.beforeEach(() => resetDemo());

  test("staff see the coming events and the latest messages, loaded for the next 14 days", async ({ page }, testInfo) => {
    const before = (await demoRequests()).length;
    // Registered before signing in, because the home asks for its diary during sign-in and a wait
    // started later could miss the answer. The pattern includes the question mark as it is tested
    // on the full URL, and ok() passes over a refused answer.
    const diaryAnswer = page.waitForResponse((response) => /\/core\/api\/Admin\/\d+\/Diary\?/.test(response.url()) && response.ok());
    await signIn(page);
    const answered = ((await (await diaryAnswer).json()) as { data: DiaryEvent[] }).data;

    await expect(homeCard(page, "Homework Club")).toBeVisible();
    const listed = await page.getByTestId("HomeScreen").getByTestId("event-card").allInnerTexts();
    // The diary is asked for from midnight, so it can hold events that are already over. One
    // ending exactly now counts as ended, and no ended title may appear on a card.
    const ended = answered.filter((event) => Date.parse(event.endDateUTC) <= Date.now());
    for (const event of ended) expect(listed.join("\n")).not.toContain(event.title);
    for (const title of ["Swimming kit reminder", "Trip consent forms", "Choir concert"]) {
      await expect(page.getByTestId("HomeScreen").getByText(title, { exact: true })).toBeVisible();
    }
    await shot(page, testInfo, "staff home");
    await checkAccessibility(page, "staff home");

    const [diary] = await sentSince(before, /^\/core\/api\/Admin\/\d+\/Diary$/);
    expect(diary.query).toMatchObject({ pageNumber: "1", pageSize: "300" });
    // From the start of the device's day to 14 days on.
    const start = await page.evaluate(() => {
      // Runs in the browser, so midnight is taken in the page's time zone and then written in UTC.
      // Two hours ahead of UTC, for example, the start reads 22:00 of the previous date.
      const day = new Date();
      day.setHours(0, 0, 0, 0);
      return day.toISOString();
    });
    expect(diary.query.startDateUtc).toBe(start);
    // A day is 86,400,000 ms. The end was fixed when the request was made, so the result falls
    // slightly short of 14: half a minute later it is about 13.9997. The lower bound of 13.9
    // leaves 2.4 hours for a slow run.
    const days = (Date.parse(diary.query.endDateUtc) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(13.9);
    expect(days).toBeLessThanOrEqual(14);
    const [inbox] = await sentSince(before, /\/Communication\/InboxSummary$/);
    expect(inbox.query).toMatchObject({ pageNumber: "1", pageSize: "5" });
    expect((await demoRequests()).slice(before).filter(isDataRequest).every((request) => request.authorised)).toBe(true);
  });

  test("an event opened from the home takes a mark, and a refused one shows as failed", async ({ page }, testInfo) => {
    await signIn(page);
    const before = (await demoRequests()).length;
    await openEvent(page, "Homework Club");
    await expect(page.getByTestId(`register-row-${AVA}`)).toBeVisible();
    await checkAccessibility(page, "event register");
    const [detail] = await sentSince(before, "/legacy/webapi/WebCalendarEventView/GetEventDetail");
    // Takes the id from the app's own request, then holds the register load and the save to that
    // same event. Query values are text, hence the conversion.
    const eventId = Number(detail.query.eventId);
    expect((await sentSince(before, "/legacy/webapi/WebEventRegisters/GetRegisterData")).map((request) => Number(request.query.eventId))).toContain(eventId);

    const beforeMark = (await demoRequests()).length;
    await markPresent(page, AVA);
    // Opens the marked row again to show its choice.
    await expectPresent(page, AVA);
    await checkAccessibility(page, "event register, a row opened");
    // Waits for the accepted save first; the next check then counts saves of any status, so a
    // repeated one would fail it.
    await expect.poll(async () => (await sentSince(beforeMark, SAVE_PATH)).filter((request) => request.status === 200).length).toBe(1);
    const saves = await sentSince(beforeMark, SAVE_PATH);
    expect(saves).toHaveLength(1);
    expect(saves[0].json).toMatchObject({ eventId, personId: AVA, registerState: 1 });

    // Has to come before the click, so that Noah's save is the one refused.
    await refuseNext(SAVE_PATH);
    await markPresent(page, NOAH);
    await expect(page.getByText(STATUS_TOAST)).toBeVisible();
    await expectNotPresent(page, NOAH);
    await shot(page, testInfo, "refused mark");

    // Leaving and signing in again shows that Ava's mark outlives the session and that Noah's
    // refused one does not come back.
    await page.getByTestId("event-screen").getByRole("button", { name: "Back", exact: true }).first().click();
    await expect(page.getByTestId("HomeScreen")).toBeVisible();
    await signOut(page);
    await chooseSchool(page);
    await submitPassword(page, "demo-pass");
    await expect(page.getByTestId("HomeScreen")).toBeVisible();
    await openEvent(page, "Homework Club");
    await expectPresent(page, AVA);
    await expectNotPresent(page, NOAH);
  });

  test("a parent sees the fees, an invitation and an open sign-up, and the welcome box comes back", async ({ page }, testInfo) => {
    await signIn(page);
    // Read after the staff sign-in, so the requests checked below come from the switch to parent
    // mode onwards.
    const before = (await demoRequests()).length;
    await switchToParentMode(page);
    const home = page.getByTestId("HomeScreen");
    await expect(home.getByTestId("balance-card")).toContainText("£24.50");
    await expect(home.getByTestId("invitation-card")).toContainText("Science Museum Trip");
    await expect(home.getByTestId("invitation-card")).toContainText(`${CHILDREN[0].firstName} ${CHILDREN[0].lastName}`);
    const signUp = home.getByTestId("booking-card").filter({ hasText: "Summer Term Clubs" });
    await expect(signUp).toContainText("Sign up closes");
    await shot(page, testInfo, "parent home");
    await checkAccessibility(page, "parent home");

    for (const path of ["/legacy/webapi/WebBalance/GetAllBalances", "/legacy/webapi/WebSystem/OrganisationFlags", "/legacy/CcaAvailable/GetSignUps"]) {
      // The path doubles as the failure message, so a timeout names the call that never came.
      await expect.poll(async () => (await sentSince(before, path)).length, path).toBeGreaterThan(0);
    }
    const invites = await sentSince(before, "/legacy/webapi/WebDiary/GetInvites");
    expect(invites.map((request) => request.query.personId)).toContain(String(STAFF_ID));

    await expect(home.getByTestId("welcome-box")).toBeVisible();
    await home.getByTestId("welcome-close").click();
    // A count of zero requires the box to be gone from the document, not just hidden.
    await expect(home.getByTestId("welcome-box")).toHaveCount(0);
    await home.getByTestId("welcome-info").click();
    await expect(home.getByTestId("welcome-box")).toBeVisible();
  });

  test("turned upright, the home lists at most 5 events from what it loaded, and a collapsed section hides its cards", async ({ page }, testInfo) => {
    await signIn(page);
    await expect(page.getByTestId("home-tablet-layout")).toBeVisible();
    await expect(homeCard(page, "Homework Club")).toBeVisible();
    // Read once a card is up, which keeps the diary load of the sign-in out of the comparison
    // below.
    const before = (await demoRequests()).length;
    await page.setViewportSize({ width: 720, height: 1280 });
    await expect(page.getByTestId("home-phone-layout")).toBeVisible();
    await expect(homeCard(page, "Homework Club")).toBeVisible();
    expect(await page.getByTestId("HomeScreen").getByTestId("event-card").count()).toBeLessThanOrEqual(5);
    await shot(page, testInfo, "phone layout");
    await checkAccessibility(page, "phone layout");
    // Each renewal of the 12-second token forces a reload; turning itself loads nothing.
    const diaries = await sentSince(before, /^\/core\/api\/Admin\/\d+\/Diary$/);
    const renewals = (await demoRequests()).slice(before).filter((request) => request.grantType === "refresh_token");
    // With no renewal no diary load is allowed, with two at most two. The loads are read before
    // the renewals, so a renewal landing between the two reads can only raise the limit.
    expect(diaries.length).toBeLessThanOrEqual(renewals.length);

    await page.getByTestId("section-toggle-3").click();
    await expect(page.getByTestId("HomeScreen").getByTestId("event-card")).toHaveCount(0);
    await expect(page.getByTestId("section-toggle-3")).toHaveAttribute("aria-expanded", "false");
  });
});
