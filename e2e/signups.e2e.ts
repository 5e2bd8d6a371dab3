/*
 * Walks a parent through activity sign-ups: listing and filtering them, holding places, clashes,
 * cancelling, a hold that runs out, and the step to the terms. `openActivities` signs in and opens
 * the list, and `openClubs` goes on from there into sign-up 401, where all tests but the first
 * begin. Each test then compares the state of the pupil rows with the requests `seenSince` finds
 * after a noted count. The demo is reset before each test, since selecting and cancelling change
 * what it holds.
 */
import { expect, test, type Page } from "@playwright/test";

import { STAFF_TABS, checkAccessibility, chooseSchool, expectTabs, shot, submitPassword, switchToParentMode } from "./app-steps";
import { demoRequests, resetDemo, setHoldSeconds, type SeenRequest } from "./demo-client";

/**
 * These ids have to agree with the demo's data: they form the test ids of the rows and are
 * compared with the bodies of the requests.
 */
const MIA = 6001;
const LEO = 6002;
const ROBOTICS = 9601;
const TENNIS = 9602;
const DRAMA = 9605;
const LEGACY = "/legacy/CcaAvailable/";

const schoolUrl = () => process.env.E2E_SCHOOL_URL ?? "";

/** Signed in, in parent mode, on the Activities tab with both sign-ups listed; the demo's request count before the tab. */
async function openActivities(page: Page): Promise<number> {
  await page.goto(schoolUrl());
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await switchToParentMode(page);
  // Taken after the switch to parent mode and before the tab is pressed, so the caller sees the
  // tab's own loads and none from signing in.
  const before = (await demoRequests()).length;
  await page.getByTestId("tab-Activities").click();
  await expect(page.getByTestId("activities-screen")).toBeVisible();
  await expect(page.getByTestId("signup-card-401")).toBeVisible();
  return before;
}

async function openClubs(page: Page) {
  await openActivities(page);
  await page.getByTestId("signup-401-check").click();
  await expect(page.getByTestId("signup-details-screen")).toBeVisible();
  await expect(page.getByTestId(`pupil-row-${MIA}-${ROBOTICS}`)).toBeVisible();
}

async function seenSince(before: number, path: string): Promise<SeenRequest[]> {
  // A browser may send an OPTIONS request to the same path ahead of a cross-origin call. Left in,
  // it would make one booking look like two. The status is not looked at, so failed requests count
  // as well.
  return (await demoRequests()).slice(before).filter((request) => request.path === path && request.method !== "OPTIONS");
}

/**
 * A row stands for one child at one event, so both ids are needed: two children offered the same
 * event have two rows.
 */
const row = (page: Page, personId: number, eventId: number) => page.getByTestId(`pupil-row-${personId}-${eventId}`);

test.describe("activity sign-ups", () => {
  test.beforeEach(() => resetDemo());

  test("lists both sign-ups after one load of each and filters them by type", async ({ page }, testInfo) => {
    const before = await openActivities(page);
    await expect(page.getByTestId("signup-card-402")).toBeVisible();
    await expect.poll(async () => (await seenSince(before, `${LEGACY}GetSignUpTypes`)).length).toBe(1);
    // No polling here: the card of sign-up 401 is already on screen, so the list has been loaded,
    // and a second load would show as a length of 2.
    expect(await seenSince(before, `${LEGACY}GetSignUps`)).toHaveLength(1);
    await shot(page, testInfo, "activities");
    await checkAccessibility(page, "activities");

    await page.getByTestId("signup-type-picker").click();
    // The same word may also stand elsewhere on the page, so the last match is taken as the entry
    // in the opened list.
    await page.getByText("Trips", { exact: true }).last().click();
    await expect(page.getByTestId("signup-card-401")).toHaveCount(0);
    await expect(page.getByTestId("signup-card-402")).toBeVisible();
    await page.getByTestId("signup-type-picker").click();
    await page.getByText("All", { exact: true }).last().click();
    await expect(page.getByTestId("signup-card-401")).toBeVisible();
    await expect(page.getByTestId("signup-card-402")).toBeVisible();
  });

  test("selects a child, counts down, marks clashes and blocks booking them", async ({ page }, testInfo) => {
    await openClubs(page);
    await expect(page.getByTestId("signup-details-screen").getByText("Summer Term Clubs")).toBeVisible();
    await page.getByTestId("details-filter-toggle").click();
    await page.getByTestId("filter-days").click();
    await expect(page.getByText("Monday", { exact: true }).first()).toBeVisible();
    // The browser runs in Adelaide, 8.5 hours ahead of London in the British summer. An event at
    // 18:00 on Monday in London is at 02:30 on Tuesday there, so a "Tuesday" entry would mean the
    // days were worked out in the device's zone.
    await expect(page.getByText("Tuesday", { exact: true })).toHaveCount(0);
    await shot(page, testInfo, "day list in the school's zone");
    // Monday keeps both evening events; the pick closes the list.
    await page.getByText("Monday", { exact: true }).first().click();
    await expect(row(page, MIA, ROBOTICS)).toBeVisible();

    const before = (await demoRequests()).length;
    await row(page, MIA, ROBOTICS).click();
    await expect(row(page, MIA, ROBOTICS)).toHaveAttribute("aria-checked", "true");
    const toggles = await seenSince(before, `${LEGACY}ToggleBooking`);
    // Comparing the whole list checks the number and the content together: a second toggle, or
    // another child's id, fails it.
    expect(toggles.map((request) => request.json)).toEqual([{ pupilId: MIA, eventId: ROBOTICS }]);
    await expect(page.getByText("Book (1)")).toBeVisible();
    // The time left changes while the test runs, so the pattern leaves it open.
    await expect(page.getByText(/^You have .* to complete$/)).toBeVisible();
    await shot(page, testInfo, "one held place");
    await checkAccessibility(page, "sign-up details");

    await row(page, MIA, TENNIS).click();
    await expect(row(page, MIA, TENNIS)).toHaveAttribute("aria-checked", "true");
    // A clash marks both rows, the one selected earlier as well as the new one, and blocks booking
    // until one of them is given up.
    await expect(row(page, MIA, ROBOTICS).getByTestId("pupil-row-clash")).toHaveCount(1);
    await expect(row(page, MIA, TENNIS).getByTestId("pupil-row-clash")).toHaveCount(1);
    await expect(page.getByTestId("selected-events-primary")).toHaveAttribute("aria-disabled", "true");
    await shot(page, testInfo, "a clash");
    await page.getByTestId("selected-events-details").click();
    await expect(page.getByTestId("selected-event-9601")).toBeVisible();
    await checkAccessibility(page, "booking bar panel");
    await page.getByTestId("selected-events-details").click();
    // The panel's backdrop has to be gone before the next row is pressed, or it could take the
    // click.
    await expect(page.getByTestId("selected-events-dim")).toHaveCount(0);
    await row(page, MIA, TENNIS).click();
    await expect(row(page, MIA, TENNIS)).not.toHaveAttribute("aria-checked", "true");
    // Written as "not true", so it holds whether the attribute is "false" or missing altogether.
    await expect(page.getByTestId("selected-events-primary")).not.toHaveAttribute("aria-disabled", "true");
  });

  test("cancels a booking only once confirmed", async ({ page }, testInfo) => {
    await openClubs(page);
    await expect(row(page, LEO, DRAMA)).toContainText("Booked");
    const before = (await demoRequests()).length;
    // Pressing a booked row asks before anything is sent, unlike a free row, which is toggled
    // straight away.
    await row(page, LEO, DRAMA).click();
    await expect(page.getByText("Cancel Booking")).toBeVisible();
    await shot(page, testInfo, "cancel question");
    await checkAccessibility(page, "cancel question");
    await page.getByTestId("cancel-booking-keep").click();
    await expect(page.getByText("Cancel Booking")).toHaveCount(0);
    expect(await seenSince(before, "/legacy/webapi/WebEvents/SignUpUserRemovePupilFromEvent")).toHaveLength(0);

    await row(page, LEO, DRAMA).click();
    await page.getByTestId("cancel-booking-confirm").click();
    await expect(row(page, LEO, DRAMA)).not.toContainText("Booked");
    // Still counted from before the first question, so the single entry expected below also shows
    // that "keep" sent no cancellation.
    const cancels = await seenSince(before, "/legacy/webapi/WebEvents/SignUpUserRemovePupilFromEvent");
    expect(cancels.map((request) => request.json)).toEqual([{ pupilId: LEO, eventId: DRAMA }]);
    const after = (await demoRequests()).slice(before).map((request) => request.path);
    const cancelAt = after.indexOf("/legacy/webapi/WebEvents/SignUpUserRemovePupilFromEvent");
    // Only requests from the cancellation on are searched, so the loads that opened the screen
    // can't satisfy this. Both the sign-up and its events must be fetched again, in either order
    // and with other requests allowed between them.
    expect(after.slice(cancelAt)).toEqual(expect.arrayContaining([`${LEGACY}GetSignUp`, `${LEGACY}GetSignUpEvents`]));
  });

  test("gives up the held places when the countdown ends", async ({ page }, testInfo) => {
    await openClubs(page);
    // Set before the row is pressed, because that press starts the hold.
    await setHoldSeconds(308);
    const before = (await demoRequests()).length;
    await row(page, MIA, ROBOTICS).click();
    await expect(page.getByTestId("selected-events-bar")).toBeVisible();
    // The app itself must report the end of the hold, with no further press. This limit replaces
    // the general 30 seconds for expectations.
    await expect.poll(async () => (await seenSince(before, `${LEGACY}TimeOutSelectedStudentBookings`)).length, { timeout: 20_000 }).toBe(1);
    const [timeOut] = await seenSince(before, `${LEGACY}TimeOutSelectedStudentBookings`);
    // Places are given up grouped by event, each with its list of pupils. One held place therefore
    // makes one entry with one id.
    expect(timeOut.json).toEqual({ signUpId: 401, timeOutBookingRequests: [{ calendarEventId: ROBOTICS, selectedStudentIds: [MIA] }] });
    await expect(page.getByTestId("selected-events-bar")).toHaveCount(0);
    await expect(row(page, MIA, ROBOTICS)).not.toHaveAttribute("aria-checked", "true");
    await shot(page, testInfo, "hold ran out");
  });

  test("continues to the terms step with the selection", async ({ page }, testInfo) => {
    await openClubs(page);
    await row(page, MIA, ROBOTICS).click();
    // Waits until the selection has been counted, so that the button is pressed with one place to
    // book.
    await expect(page.getByText("Book (1)")).toBeVisible();
    await page.getByTestId("selected-events-primary").click();
    await expect(page.getByTestId("TermConditionsScreen")).toBeVisible();
    await shot(page, testInfo, "terms step");
  });
});
