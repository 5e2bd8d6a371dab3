/*
 * Tests the event and pupil searches over HTTP against one demo platform, with a single sign-in
 * whose token all requests share. The tests only read, so they don't depend on each other's order.
 * They do depend on the seeded titles, names and counts, and on dates worked out from the current
 * day.
 */
import moment from "moment-timezone";

import { startDemoPlatform, type DemoPlatform } from "./platform";
import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS, TIME_ZONE } from "./seed";

let demo: DemoPlatform;
let token: string;
const ORG = SCHOOLS[0].organisationId;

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
 * Numbers are turned into text for the query string. The status isn't checked, so a refused
 * request shows up as a failed expectation on the data.
 */
async function get(path: string, query: Record<string, string | number>) {
  const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const answer = await fetch(`${demo.url}/core/api/${path}?${params}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as { data: { id: number; title?: string; displayName?: string }[]; pageNumber: number; totalPages: number };
}

/**
 * Gives the day's bounds as the school's wall-clock time with no offset, despite the Utc in the
 * names. Days are added on the calendar in that zone, so a clock change cannot push the result
 * onto a neighbouring date.
 */
const schoolDay = (days = 0) => {
  const day = moment.tz(TIME_ZONE).add(days, "days");
  return { startDateUtc: day.format("YYYY-MM-DDT00:00:00"), endDateUtc: day.format("YYYY-MM-DDT23:59:59") };
};

describe("the demo's search", () => {
  it("finds a day's events by part of their title, any case, in the school's day", async () => {
    const today = await get(`Admin/${ORG}/Diary/AllStaff`, { Search: "SWIM", pageNumber: 1, pageSize: 20, ...schoolDay() });
    // Compares the whole list, so a second event today with "swim" in its title would fail this.
    expect(today.data.map(({ title }) => title)).toEqual(["Year 7 Swimming"]);
    const later = await get(`Admin/${ORG}/Diary/AllStaff`, { Search: "swim", pageNumber: 1, pageSize: 20, ...schoolDay(5) });
    expect(later.data).toEqual([]);
  });

  it("pages the pupils a query finds", async () => {
    const first = await get(`User/${ORG}/Student/Search`, { Search: "taylor", pageNumber: 1, pageSize: 20 });
    // Thirty matches at 20 a page make two pages, and the second holds the remaining 10.
    expect([first.data.length, first.pageNumber, first.totalPages]).toEqual([20, 1, 2]);
    const second = await get(`User/${ORG}/Student/Search`, { Search: "taylor", pageNumber: 2, pageSize: 20 });
    expect(second.data).toHaveLength(10);
    const morgans = await get(`User/${ORG}/Student/Search`, { Search: "mor", pageNumber: 1, pageSize: 20 });
    // Order counts here: Mia has to come before Leo.
    expect(morgans.data.map(({ displayName }) => displayName)).toEqual(["Mia Morgan", "Leo Morgan"]);
  });

  it("lists a pupil's own events in the range, and none of a pupil who attends nothing", async () => {
    // From the start of today to the end of the day 14 days on, 15 calendar days in all.
    const range = { startDateUtc: schoolDay().startDateUtc, endDateUtc: schoolDay(14).endDateUtc };
    const mia = await get(`Admin/${ORG}/Diary/NonAdmin/6001`, { pageNumber: 1, pageSize: 30, ...range });
    // Only a lower bound, so the seeded timetable may grow without breaking this.
    expect(mia.data.length).toBeGreaterThan(3);
    const taylor = await get(`Admin/${ORG}/Diary/NonAdmin/8001`, { pageNumber: 1, pageSize: 30, ...range });
    // The same range that gives Mia events gives none here, which shows that the pupil's id in the
    // path does the filtering.
    expect(taylor.data).toEqual([]);
  });
});
