/*
 * Tests the scanning routes over HTTP against one demo platform, started and signed in to once for
 * all the tests, and the bus window by a direct call. The tests share that platform's state, so a
 * change made by one stays until a reset. busRun finds today's run through the diary and hands
 * back a way to read its register afresh.
 */
import { busWindow } from "./diary";
import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "./seed";
import { startDemoPlatform, type DemoPlatform } from "./platform";

const ORG = SCHOOLS[0].organisationId;
let demo: DemoPlatform;
let token = "";

beforeAll(async () => {
  demo = await startDemoPlatform({ tokenLifeSeconds: 600, allowedOrigins: [] });
  const answer = await fetch(`${demo.url}/auth/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: "password", login_organisationId: String(ORG) }).toString(),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => demo.close());

/**
 * The body is left out when undefined because fetch rejects a GET that carries one. The answer is
 * parsed whatever its status, so refusals must be JSON too.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(`${demo.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

type Row = { personId: number; transportIsExpected: boolean; transportAttendeeRouteStopId: number | null };

async function busRun() {
  // The UTC date, matching the Z on both ends of the query.
  const today = new Date().toISOString().slice(0, 10);
  const diary = await call("GET", `/core/api/Admin/${ORG}/Diary?startDateUtc=${today}T00:00:00Z&endDateUtc=${today}T23:59:59Z`);
  const events = diary.body.data as { id: number; eventCategory: { systemUsageTypeId: number } }[];
  const run = events.find((event) => event.eventCategory.systemUsageTypeId === 32);
  if (!run) throw new Error("no bus run today");
  // A function and not a list, so each call fetches the register again and sees what was added or
  // reset in between.
  const rows = async () => ((await call("GET", `/legacy/webapi/WebEventRegisters/GetRegisterData?eventId=${run.id}`)).body.attendants as Row[]);
  return { id: run.id, rows };
}

describe("the demo's scanning, bus run and person picker", () => {
  it("runs the bus from half an hour before the start, never before that UTC day, to two hours after", () => {
    // Half an hour before 10:00 is 09:30. Half an hour before 00:10 would be 23:40 the day before,
    // so the second case is held at midnight.
    expect(busWindow(new Date("2026-03-03T10:00:00Z"))).toEqual({ startUtc: "2026-03-03T09:30:00.000Z", endUtc: "2026-03-03T12:00:00.000Z" });
    expect(busWindow(new Date("2026-03-03T00:10:00Z")).startUtc).toBe("2026-03-03T00:00:00.000Z");
  });

  it("lists the scan codes, has one passenger not expected, and adds a picked pupil at its stop until the reset", async () => {
    const run = await busRun();
    const scan = await call("GET", `/core/api/Admin/${ORG}/Events/${run.id}`);
    const attendees = (scan.body.data as { attendees: { personId: number; attendanceScanningCode: string }[] }).attendees;
    expect(attendees[0]).toMatchObject({ personId: 7001, attendanceScanningCode: "QV-7001" });
    // Counts rows without transport as well, so it also requires the other attendees to have a
    // stop. It must run before a pupil is added.
    expect((await run.rows()).filter((row) => !row.transportIsExpected)).toHaveLength(1);

    // Year group 0 leaves the year open, and "osc" is found inside "oscar evans" whatever the
    // case.
    const found = await call("POST", "/legacy/webapi/WebPersonPicker/GetPeopleWithFilters", { searchCriteria: "osc", schoolYearGroupId: 0 });
    expect(found.body.results).toEqual([{ id: 7004, name: "Evans, Oscar", fn: "Oscar", ln: "Evans", photoUrl: null }]);
    // Stop 301 has to be one that an attendee of this run already uses; otherwise the pupil would
    // join without a stop and the next check would fail.
    const saved = await call("POST", "/legacy/webapi/WebEvents/PersonChangesToEvent", {
      eventId: run.id,
      personStops: [{ personId: 7004, routeStopId: 301 }],
      roleId: 26,
      transportEventId: run.id,
    });
    expect(saved.status).toBe(200);
    expect((await run.rows()).find((row) => row.personId === 7004)).toMatchObject({ transportIsExpected: true, transportAttendeeRouteStopId: 301 });

    await fetch(`${demo.url}/__demo/reset`, { method: "POST" });
    // The register is rebuilt from the event, which never held this pupil. The token from the
    // start must still work after the reset.
    expect((await run.rows()).some((row) => row.personId === 7004)).toBe(false);
  });

  it("takes bus and pupil positions, and refuses a position without its numbers", async () => {
    const run = await busRun();
    expect((await call("POST", `/core/api/Admin/${ORG}/Events/${run.id}/GPS`, { latitude: 51.5, longitude: -0.1 })).body.data).toBe(true);
    // The same coordinates pass as a bus position above, but this route also needs a personId.
    expect((await call("POST", `/core/api/Admin/${ORG}/Events/${run.id}/Locations`, { latitude: 51.5, longitude: -0.1 })).status).toBe(400);
  });
});
