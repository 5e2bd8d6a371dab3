/*
 * Runs the demo platform as a real server and reads its event lists over HTTP, then passes the
 * answers through the app's own readers to show that the two sides agree on shapes. Setup has to
 * finish first: it signs in for a token and loads the diary, from which the tests look up event
 * ids by title. Server, token and events are shared by all the tests, which only read from them.
 */
import { EventStudentWithGuardiansTypeStore, EventStudentWithMedicalTypeStore } from "../app/models/event-models";
import { FormEventDataType, FormEventTagDataType, FormTagType } from "../app/models/event-models-register";
import { readServerData, readServerList } from "../app/models/server-data";
import { FORM_EVENT_TITLE } from "./event-lists";
import { startDemoPlatform, type DemoPlatform } from "./platform";
import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "./seed";

let demo: DemoPlatform;
let token: string;
let events: { id: number; title: string }[];
const ORG = SCHOOLS[0].organisationId;

/**
 * Query values are turned into text because URLSearchParams takes string pairs. Passing false as
 * the last argument sends no authorization header, as the CSV test needs.
 */
const get = async (path: string, query: Record<string, string | number>, authorised = true) => {
  const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return fetch(`${demo.url}${path}?${params}`, { headers: authorised ? { authorization: `Bearer ${token}` } : {} });
};
/**
 * Does not look at the status, so an error's body comes back like any other and has to be caught
 * by the checks on its content.
 */
const json = async (path: string, query: Record<string, string | number>) => (await (await get(path, query)).json()) as unknown;

beforeAll(async () => {
  demo = await startDemoPlatform({ tokenLifeSeconds: 600, allowedOrigins: [] });
  // The password sign-in names the organisation, and the token must belong to the one whose diary
  // is asked for below.
  const answer = await fetch(`${demo.url}/auth/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: "password", login_organisationId: String(ORG) }).toString(),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
  // From a day ago to seven days ahead, which takes in the form activity seeded four days after
  // the start.
  const week = { startDateUtc: new Date(Date.now() - 86_400_000).toISOString(), endDateUtc: new Date(Date.now() + 7 * 86_400_000).toISOString() };
  events = ((await json(`/core/api/Admin/${ORG}/Diary`, week)) as { data: { id: number; title: string }[] }).data;
});
afterAll(() => demo.close());

/**
 * Falls back to 0, which no seeded event has, so a missing title ends in a failed check and not in
 * an exception here.
 */
const eventId = (title: string) => events.find((event) => event.title === title)?.id ?? 0;

describe("the demo's event lists", () => {
  it("answers in shapes the app's readers take whole", async () => {
    const id = eventId(FORM_EVENT_TITLE);
    const guardians = await json("/legacy/webapi/WebEvents/GetGuardiansForEvent", { eventId: id });
    // All three pupils must come through, including the one without guardians and the one with a
    // one-character mobile.
    expect(readServerList(EventStudentWithGuardiansTypeStore, guardians, "guardians")).toHaveLength(3);
    const medical = await json("/legacy/webapi/WebEvents/GetMedicalDataForEvent", { eventId: id });
    expect(readServerList(EventStudentWithMedicalTypeStore, medical, "medical")).toHaveLength(2);
    const tags = readServerList(FormTagType, await json("/legacy/webapi/WebUserForm/GetFormTags", {}), "tags") ?? [];
    expect(tags).toHaveLength(2);
    for (const tag of tags) {
      const data = (await json("/legacy/webapi/WebUserForm/GetEventFormTagData", { calendarEventId: id, formFieldTagId: tag.id })) as object;
      // The answer itself has no tagId, so it is added as text before reading.
      const read = readServerData(FormEventTagDataType, { ...data, tagId: String(tag.id) }, "tag");
      // Compares with the raw count and not a fixed one, as the tags differ: two completed entries
      // for one and none for the other. An entry dropped by the reader would show here.
      expect(read?.completedData?.length).toBe((data as { completedData: unknown[] }).completedData.length);
    }
    const form = readServerData(FormEventDataType, await json("/legacy/Reception/GetEventFormData", { calendarEventId: id }), "form");
    expect(form?.capturedDataList).toHaveLength(2);
    const detail = (await json("/legacy/webapi/WebCalendarEventView/GetEventDetail", { eventId: id, personId: 5001 })) as { formId: unknown };
    // Ties the two answers together: the activity that serves form data must also name a form in
    // its details.
    expect(detail.formId).toEqual(expect.any(Number));
  });

  it("gives the form's answers only for the activity with a form", async () => {
    const other = events.find((event) => event.title !== FORM_EVENT_TITLE)?.id ?? 0;
    expect((await get("/legacy/Reception/GetEventFormData", { calendarEventId: other })).status).toBe(404);
  });

  it("serves both CSV files to a GET without a token, for known events only", async () => {
    const id = eventId(FORM_EVENT_TITLE);
    for (const file of ["GetGuardiansForEventCsv", "GetMedicalDataForEventCsv"]) {
      const answer = await get(`/legacy/webapi/WebEvents/${file}`, { eventId: id }, false);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toMatch(/^text\/csv/);
      // More than one line means at least one row beneath the header.
      expect((await answer.text()).split("\n").length).toBeGreaterThan(1);
      // Event 1 is unknown, since seeded ids start at 9001.
      expect((await get(`/legacy/webapi/WebEvents/${file}`, { eventId: 1 }, false)).status).toBe(404);
    }
  });
});
