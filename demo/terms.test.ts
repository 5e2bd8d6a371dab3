/*
 * Checks the consent form and the booking save, mostly over HTTP against a running demo platform.
 * One server and one token serve all the tests, so a booking made in one stays for whatever runs
 * after it. The last part registers the terms routes alone with a mock bookHeld, to see the pairs
 * passed on and the record kept, which the HTTP reply doesn't show.
 */
import type { Reply } from "../test/fake-platform";
import { startDemoPlatform, type DataRequest, type DemoPlatform } from "./platform";
import { DEMO_EMAIL, DEMO_PASSWORD, SCHOOLS } from "./seed";
import { registerTerms } from "./terms";

let demo: DemoPlatform;
let token: string;

// Signs in with the password grant as the demo user of the first school. The token must be there
// before any test runs, because post sends it with each request.
beforeAll(async () => {
  demo = await startDemoPlatform({ tokenLifeSeconds: 600, allowedOrigins: [] });
  const answer = await fetch(`${demo.url}/auth/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: DEMO_EMAIL, password: DEMO_PASSWORD, grant_type: "password", login_organisationId: String(SCHOOLS[0].organisationId) }).toString(),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => demo.close());

/**
 * Parses each reply as JSON whatever its status, so a route used here has to answer with JSON; the
 * bare true of a save counts.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${demo.url}/legacy/${path}`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

describe("the demo's terms step", () => {
  it("gives one unanswered record per pupil asked, for the sign-up's form only", async () => {
    const { body } = await post("webapi/WebUserForm/GetPeopleFormData", { people: [6001, 6002], personId: 5001, formId: 31, ccaSignUpId: 401 });
    const form = body as { fields: { isMandatory: number; lookupData?: { disabled: boolean }[] }[]; completedData: { personId: number; name: string; initialCaptureBy: number; capturedData: { userData: string }[] }[] };
    expect(form.completedData.map(({ personId, name, initialCaptureBy }) => [personId, name, initialCaptureBy])).toEqual([
      [6001, "Mia Morgan", 0],
      [6002, "Leo Morgan", 0],
    ]);
    // every also passes on an empty list, so this check relies on the two records confirmed just
    // above.
    expect(form.completedData.flatMap(({ capturedData }) => capturedData.map(({ userData }) => userData)).every((answer) => answer === "")).toBe(true);
    // The one field with isMandatory 2 is the dietary question; the other three have 1.
    expect(form.fields.filter(({ isMandatory }) => isMandatory === 2)).toHaveLength(1);
    // Only the going-home field has lookupData, hence the empty fallback. Its one disabled choice
    // is the school bus.
    expect(form.fields.flatMap(({ lookupData }) => lookupData ?? []).filter(({ disabled }) => disabled)).toHaveLength(1);

    // Form 7 isn't the sign-up's form, so the reply has no fields or records even though pupil
    // 6001 is known.
    const other = await post("webapi/WebUserForm/GetPeopleFormData", { people: [6001], personId: 5001, formId: 7, ccaSignUpId: 401 });
    expect(other.body).toMatchObject({ fields: [], completedData: [] });
  });

  it("books the chosen pairs of a save and answers true", async () => {
    // The hold has to come before the save, since bookHeld books held places only. Pupil 6002 is
    // left out here but named in the save, to show the difference.
    await post("CcaAvailable/ToggleBooking", { pupilId: 6001, eventId: 9601 });
    const saved = await post("CcaAvailable/SaveBookings", { signUpId: 401, dto: [{ calendarEventId: 9601, pupils: [{ personId: 6001 }, { personId: 6002 }] }], capturedData: [], formId: 31 });
    expect(saved).toEqual({ status: 200, body: true });
    const events = await fetch(`${demo.url}/legacy/CcaAvailable/GetSignUpEvents?signUpId=401`, { headers: { authorization: `Bearer ${token}` } });
    const robotics = ((await events.json()) as { availableEvents: { calendarEventId: number; pupils: { personId: number; status: number; expiryTimestampUtc?: string }[] }[] }).availableEvents.find(
      ({ calendarEventId }) => calendarEventId === 9601,
    )!;
    // The held place is booked; a pupil who held nothing stays unbooked.
    expect(robotics.pupils.map(({ personId, status, expiryTimestampUtc }) => [personId, status, expiryTimestampUtc])).toEqual([
      [6001, 2, undefined],
      [6002, 0, undefined],
    ]);

    // The stand-alone registration collects its routes in an array, so the save handler can be
    // found by path and called without a server.
    const routes: { path: RegExp; handler: (call: DataRequest) => Reply }[] = [];
    const bookHeld = jest.fn();
    const terms = registerTerms((_method, path, handler) => routes.push({ path, handler }), { bookHeld });
    const save = routes.find(({ path }) => path.test("/legacy/CcaAvailable/SaveBookings"))!.handler;
    const json = {
      signUpId: 401,
      dto: [{ calendarEventId: 9601, pupils: [{ personId: 6001, selectionCount: 1 }, { personId: 6002, selectionCount: 1 }] }],
      capturedData: [{ personId: 6001 }],
    };
    // The handler reads nothing but request.json, so this small object is enough for the cast.
    save({ request: { json } } as unknown as DataRequest);
    expect(terms.saves).toEqual([{ signUpId: 401, capturedData: [{ personId: 6001 }] }]);
    // Both pairs are passed on although answers came for 6001 only: they are taken from dto, and
    // whether a place is held is for bookHeld to decide.
    expect(bookHeld).toHaveBeenCalledWith([
      { eventId: 9601, personId: 6001 },
      { eventId: 9601, personId: 6002 },
    ]);
    terms.reset();
    expect(terms.saves).toEqual([]);
  });
});
