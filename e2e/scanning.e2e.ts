/*
 * Follows a staff member through one seeded bus run: marking and moving passengers, opening the
 * scanner, and adding a pupil with a stop. Each test resets the demo, records in since where its
 * part of the shared log begins, and opens the run through openBusRun. After that, answered counts
 * or compares the requests that succeeded, mostly by polling, because the page can change before
 * or after its request is logged. The value of since is shared by the whole module, so it has to
 * be set before answered is called.
 */
import { expect, test, type Page } from "@playwright/test";

import { STAFF_TABS, checkAccessibility, chooseSchool, expectTabs, markPresent, openEvent, shot, submitPassword } from "./app-steps";
import { demoRequests, refuseNext, resetDemo, type SeenRequest } from "./demo-client";

const BUS_RUN = "Morning Bus: Route A";
const BUS_RUN_ID = 9003;
/**
 * Works out as 9003 * 100 + 5 = 900305, the attendee the move request has to name.
 */
const NOT_EXPECTED_ATTENDEE = BUS_RUN_ID * 100 + 5;
const SAVE = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";
const REGISTER = "/legacy/webapi/WebEventRegisters/GetRegisterData";
const MOVE = "/legacy/webapi/WebEventRegisters/MoveToExpected";
/**
 * Paths are compared exactly, including case: this one has a small "events", the next a capital
 * "Events".
 */
const BATCH = `/core/api/Admin/101/events/${BUS_RUN_ID}/registers`;
const GPS = `/core/api/Admin/101/Events/${BUS_RUN_ID}/GPS`;
const SEARCH = "/legacy/webapi/WebPersonPicker/GetPeopleWithFilters";
const ADD = "/legacy/webapi/WebEvents/PersonChangesToEvent";

// A fake camera, the camera and the position granted, and the platform's alerts answered yes.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["camera", "geolocation"],
  geolocation: { latitude: 51.5, longitude: -0.12 },
});

/** Where this flow's requests start in the demo's log, which other flows share. */
let since = 0;

/** This flow's requests to `path` the demo answered with 200: a refused one is replayed after a token refresh. */
async function answered(path: string, method = "POST"): Promise<SeenRequest[]> {
  return (await demoRequests())
    .slice(since)
    .filter((request) => request.path === path && request.method === method && request.status === 200);
}

async function openBusRun(page: Page) {
  // Attached before the first page load so that no alert comes too early. Without a listener
  // Playwright dismisses dialogs, which would answer no.
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(process.env.E2E_SCHOOL_URL ?? "");
  await chooseSchool(page);
  await submitPassword(page, "demo-pass");
  await expectTabs(page, STAFF_TABS, ["Activities"]);
  await openEvent(page, BUS_RUN);
  await expect(page.getByTestId("register-row-7001")).toBeVisible();
}

test.describe("bus runs, scanning and adding pupils", () => {
  test.beforeEach(async () => {
    await resetDemo();
    // Read after the reset, so whatever earlier flows sent lies before this position.
    since = (await demoRequests()).length;
  });

  test("takes a bus run stop by stop, moves a passenger to the expected list, and stops tracking after the last exit", async ({ page }, testInfo) => {
    await openBusRun(page);
    await expect(page.getByTestId("tracking-banner")).toBeVisible();
    await expect(page.getByText("Expected (4)")).toBeVisible();
    await expect(page.getByText("Not Expected (1)")).toBeVisible();
    await expect(page.getByText(/^Stop 1/).first()).toBeVisible();
    await shot(page, testInfo, "bus register");
    await checkAccessibility(page, "bus register");

    await markPresent(page, 7001);
    await expect(page.getByText("Present: 1")).toBeVisible();
    // Compares the whole list, so a second accepted save would fail as well as a missing one.
    await expect.poll(async () => (await answered(SAVE)).map((request) => request.json)).toEqual([
      expect.objectContaining({ eventId: BUS_RUN_ID, personId: 7001, registerState: 1 }),
    ]);

    // A move the demo refuses shows its toast, and the register still reloads.
    const reloads = async () => (await answered(REGISTER, "GET")).length;
    // Counted before the refusal is armed, so the one extra register load can be put down to the
    // failed move.
    let before = await reloads();
    await refuseNext(MOVE);
    await page.getByText("+ Move to Expected").click();
    await page.getByText("Move", { exact: true }).click();
    await expect(page.getByText("Can't update student. Please refresh the page and try again.")).toBeVisible();
    await expect.poll(reloads).toBe(before + 1);
    await expect(page.getByText("Not Expected (1)")).toBeVisible();

    // Counted afresh, since the refused move has already added a reload.
    before = await reloads();
    await page.getByText("+ Move to Expected").click();
    await page.getByText("Move", { exact: true }).click();
    await expect(page.getByText("Expected (5)")).toBeVisible();
    // The refused attempt was not answered with 200, so just the second move is listed. The
    // passenger takes the expected list from 4 to 5.
    await expect.poll(async () => (await answered(MOVE)).map((request) => request.json)).toEqual([{ calendarEventAttendeeId: NOT_EXPECTED_ATTENDEE }]);
    await expect.poll(reloads).toBe(before + 1);

    await page.getByRole("tab", { name: "Exit", exact: true }).click();
    await page.getByTestId("mark-all-exited").click();
    await expect.poll(async () => (await answered(BATCH)).length).toBe(2);
    await expect(page.getByTestId("tracking-banner")).toHaveCount(0);
    // Positions are counted once the banner is gone. That nothing more is sent cannot be polled
    // for, so the test waits three seconds and expects the same count.
    const positions = (await answered(GPS)).length;
    await page.waitForTimeout(3000);
    expect((await answered(GPS)).length).toBe(positions);
    await shot(page, testInfo, "all exited");
  });

  test("opens the scanner on the fake camera and reaches nothing outside the demo", async ({ page }, testInfo) => {
    const outside: string[] = [];
    // Listens from before the sign-in, so the whole visit is covered and not just the scanner.
    // Addresses starting with data: or blob: are let through because they are resolved inside the
    // browser.
    page.on("request", (request) => {
      const { hostname } = new URL(request.url());
      if (!["127.0.0.1", "localhost"].includes(hostname) && !request.url().startsWith("data:") && !request.url().startsWith("blob:")) {
        outside.push(request.url());
      }
    });
    await openBusRun(page);
    await page.getByTestId("start-scanning-button").click();
    await expect(page.getByText("Scanner")).toBeVisible();
    await expect(page.getByText("Scan Student Passes")).toBeVisible();
    await expect(page.getByTestId("scan-counter")).toHaveText(/Awaiting:\s+5/);
    await expect.poll(async () => (await answered(`/core/api/Admin/101/Events/${BUS_RUN_ID}`, "GET")).length).toBeGreaterThan(0);
    await shot(page, testInfo, "scanner");
    await checkAccessibility(page, "scanner");
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("register-row-7001")).toBeVisible();
    expect(outside).toEqual([]);
  });

  test("adds a pupil with a stop to the bus run", async ({ page }, testInfo) => {
    await openBusRun(page);
    await page.getByTestId("register-add-students").click();
    await expect(page.getByText("SELECTED: 5")).toBeVisible();
    // Five people are selected from the start, but with nobody new picked there is nothing to
    // submit yet.
    await expect(page.getByTestId("action-screen-submit")).toBeDisabled();

    const searches = async () => (await answered(SEARCH)).length;
    const before = await searches();
    // Types one key at a time, 150 ms apart, and expects a search for each: "o", "os" and "osc"
    // make the three extra requests. The last one therefore carries the full text.
    await page.getByTestId("add-students-search").pressSequentially("osc", { delay: 150 });
    await expect.poll(searches).toBe(before + 3);
    const last = (await answered(SEARCH)).at(-1)?.json as Record<string, unknown>;
    // Comparing the key lists fixes the order of the fields as well as their names, so an added,
    // dropped or moved field fails.
    expect(Object.keys(last)).toEqual([
      "searchCriteria",
      "pageSize",
      "includePupils",
      "includeParents",
      "includeStaff",
      "schoolYearGroupId",
      "schoolClassId",
      "memberOfTeamId",
      "membershipState",
      "genderTypeId",
      "hasAccountCreated",
      "hasLoggedIn",
      "onlyShowExternalStaff",
      "filterOutExternalStaff",
      "onlyShowMultiAccounts",
    ]);
    expect(last.searchCriteria).toBe("osc");
    await checkAccessibility(page, "add students");

    await page.getByTestId("person-7004").click();
    // The first submit leads from the people to their stops; the second, after a stop is chosen,
    // sends the change.
    await page.getByTestId("action-screen-submit").click();
    await page.getByTestId("stop-box-7004").click();
    await page.getByTestId("stop-7004-302").click();
    await shot(page, testInfo, "stop chosen");
    await page.getByTestId("action-screen-submit").click();
    await expect.poll(async () => (await answered(ADD)).map((request) => request.json)).toEqual([
      { eventId: BUS_RUN_ID, personStops: [{ personId: 7004, routeStopId: 302 }], roleId: 26, transportEventId: BUS_RUN_ID },
    ]);
    await expect(page.getByTestId("register-row-7004")).toBeVisible();
    // The added pupil joins the 4 expected at the start.
    await expect(page.getByText("Expected (5)")).toBeVisible();
  });
});
