/*
 * Drives the event store against a fake platform whose answers are set per method and path, and
 * checks what reaches the presented event, the cache, the stored images and the list of sent
 * requests. A typical test starts a store, registers answers, opens an event with
 * `requestLegacyEventBasicDetails`, then closes, reopens, reloads or marks while answers are still
 * due. Delays on chosen answers decide which load finishes last, so calls left without an `await`
 * are deliberate. The tests rely on a later `on` for a path taking over from an earlier one.
 */
import { getSnapshot, isAlive } from "mobx-state-tree";

import { useFakePlatform, type FakePlatform, type Reply } from "../../test/fake-platform";
import {
  attendant,
  busEvent,
  coreEvent,
  eventDetails,
  register,
  type AttendantRecord,
} from "../../test/fixtures/event/register-fixtures";
import { startEventStore } from "../../test/fixtures/event/event-store-fixtures";
import { DownloadContentType, RegisterState, SortBy } from "./event-enums";
import { setApiReachableForTests } from "./extensions/with-connectivity";
import { log as logger } from "../utils/logger";

const DETAILS = "/legacy/webapi/WebCalendarEventView/GetEventDetail";
const REGISTER = "/legacy/webapi/WebEventRegisters/GetRegisterData";
const PHOTOS = "/legacy/webapi/WebBlobStoragePhotos/GetPhotoUrlsForStudents";
const GUARDIANS = "/legacy/webapi/WebEvents/GetGuardiansForEvent";
const MEDICAL = "/legacy/webapi/WebEvents/GetMedicalDataForEvent";
const SAVE = "/legacy/webapi/WebEventRegisters/SaveRegisterAttendeeAsync";

/**
 * A real 20 ms timer, long enough for undelayed answers and the flow steps behind them to run, and
 * well short of the 100 to 400 ms delays that hold a load open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Checks before each wait, so a condition that already holds costs no time. It gives up after 101
 * waits of 20 ms, about two seconds, so a state that never comes fails with a clear error.
 */
async function until(condition: () => boolean) {
  for (let tries = 0; !condition(); tries += 1) {
    if (tries > 100) throw new Error("condition not met in time");
    await settle();
  }
}

/** The legacy answers of a whole staff load, per event id; `slow` delays chosen answers. */
function serveEvents(
  platform: FakePlatform,
  registers: Record<number, AttendantRecord[]>,
  slow: { details?: Record<number, number>; register?: Record<number, number> } = {},
) {
  // Turns a function of the event id into a handler that reads the id from the query, so one path
  // can answer differently for two events loading at once. An id missing from `delays` gets no
  // delay.
  const byEvent = (answer: (eventId: number) => unknown, delays: Record<number, number> = {}) => ({ query }: { query: Record<string, string> }): Reply => {
    const eventId = Number(query.eventId);
    return { body: answer(eventId), delayMs: delays[eventId] };
  };
  // An event id missing from `registers` gets an empty register, not a failure. Previous and next
  // events share one answer whatever the event, which is why the tests find event 99 under person
  // 1.
  platform
    .on("GET", DETAILS, byEvent((eventId) => eventDetails(eventId), slow.details))
    .on("GET", REGISTER, byEvent((eventId) => register(registers[eventId] ?? [], { eventId }), slow.register))
    .on("POST", PHOTOS, ({ json }): Reply => {
      const ids = (json as { StudentPersonIds: number[] }).StudentPersonIds;
      // Echoes one photo entry per id asked for, so the stored images show which pupils were
      // requested: person 2 comes back as `p2`.
      return { body: { photosUrlsForStudents: ids.map((personId) => ({ personId, thumbnail: `t${personId}`, oneHundredPx: `p${personId}` })) } };
    })
    .on("GET", /PreviousEventData|NextEventData/, { body: [{ personId: 1, eventId: 99, teamName: "U13" }] })
    .on("GET", GUARDIANS, { body: [{ id: 1, guardians: [{ id: 501, firstName: "Jo" }] }] })
    .on("GET", MEDICAL, { body: [{ medicalConditionDetails: [{ notes: "Asthma" }], firstName: "Ann" }] });
}

describe("presented event", () => {
  const fake = useFakePlatform();

  it("presents the event opened last, whatever order the answers come in, and keeps another event's late register out", async () => {
    const { eventStore } = await startEventStore(fake.current);
    // Event 7's details come after 8 was opened, so 7's register is asked while 8 is presented.
    serveEvents(fake.current, { 7: [attendant(70, { eventId: 7 })], 8: [attendant(80, { eventId: 8 })] }, {
      details: { 7: 150 },
      register: { 8: 400 },
    });
    // Event 7's details are due at 150 ms. Event 8 opens at about 20 ms and its register takes 400
    // ms more, so 7's load ends while 8 still waits for its rows.
    const seven = eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    await settle();
    const eight = eventStore.requestLegacyEventBasicDetails(coreEvent(8));
    await seven;
    expect(eventStore.presentingLegacyEvent?.coreApiEvents?.id).toBe(8);
    // 7's register was asked for while 8 was presented, so `presentedFor(7)` gave null and its
    // rows had nowhere to go. Null here means that 8 is still loading, not that its register is
    // empty.
    expect(eventStore.presentingLegacyEvent?.eventRegisterDetails).toBeNull();
    await eight;
    const presented = eventStore.presentingLegacyEvent;
    expect(presented?.eventDetails?.calendarEventId).toBe(8);
    // 7's register load started after 8's and so overtook it in the shared load counter. 8's own
    // register load therefore puts nothing up, and row 80 arrives when the whole bundle is applied
    // at the end.
    expect(presented?.eventRegisterDetails?.attendants?.map((row) => row.personId)).toEqual([80]);
    expect([...eventStore.legacyEventCache.keys()]).toEqual(["8"]);
    // The cache leaves out the listed copy, because each opening supplies its own from the event
    // handed in.
    expect(eventStore.legacyEventCache.get("8")?.coreApiEvents).toBeNull();
  });

  it("drops a load's answer when the event is closed during it", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(70, { eventId: 7 })] }, { details: { 7: 100 } });
    const load = eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    await settle();
    // Closing raises the load token but does not stop the request. The load runs to its end, finds
    // its token outdated and returns before it presents or caches anything.
    eventStore.cleanUpLegacyEvent();
    await load;
    expect(eventStore.presentingLegacyEvent).toBeNull();
    expect(eventStore.legacyEventCache.size).toBe(0);
    expect(eventStore.status).toBe("done");
  });

  it("reloads an edited event from scratch, keeping its listed copy", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    const before = eventStore.presentingLegacyEvent;

    // Not awaited, because the flow runs synchronously up to its first request: the emptied event
    // with its listed copy can be checked straight after the call.
    const reload = eventStore.forceUpdateLegacyEventBasicDetails(7);
    expect(eventStore.presentingLegacyEvent?.eventDetails ?? null).toBeNull();
    expect(eventStore.presentingLegacyEvent?.coreApiEvents?.id).toBe(7);
    await reload;
    // A forced reload presents a new node, unlike reopening, which fills the presented node in
    // place. A reference taken before the edit must not be used afterwards.
    expect(eventStore.presentingLegacyEvent).not.toBe(before);
    expect(eventStore.presentingLegacyEvent?.eventDetails?.calendarEventId).toBe(7);
    expect(eventStore.presentingLegacyEvent?.coreApiEvents?.id).toBe(7);
  });

  it("reopens from the cache at once, then reloads the same event onto the same node with the list settings reset", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    eventStore.cleanUpLegacyEvent();

    fake.current.reset();
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 }), attendant(2, { eventId: 7, schoolYearName: "Year 8" })] }, {
      details: { 7: 100 },
    });
    // The cached bundle is presented before the first request is answered, so the single old row
    // is visible at once, while the answer with two rows is held back for 100 ms.
    const reopening = eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    expect(eventStore.presentingLegacyEvent?.eventRegisterDetails?.attendants?.length).toBe(1);
    expect(eventStore.presentingLegacyEvent?.coreApiEvents?.id).toBe(7);
    await reopening;
    const node = eventStore.presentingLegacyEvent;
    expect(node?.eventRegisterDetails?.attendants?.length).toBe(2);
    expect(node?.gradesToFilter?.map((item) => item.grade)).toEqual(["Year 7", "Year 8"]);

    eventStore.addOrRemoveGradeFilter("Year 8");
    eventStore.toggleSortBy();
    eventStore.toggleHideClass();
    // The event is already presented, so the bundle is applied to the same node. The bundle
    // carries no filter, sort or hide settings, and applying a snapshot without them puts their
    // defaults back.
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    expect(eventStore.presentingLegacyEvent).toBe(node);
    expect(node && getSnapshot(node)).toMatchObject({ gradesFilter: [], sortBy: SortBy.Name, hideClass: false, hideDoB: false });
    expect(node?.gradesToFilter?.every((item) => !item.selected)).toBe(true);
    expect(node?.coreApiEvents?.id).toBe(7);
  });

  it("keeps the marks and the newer register put up while the rest of a reopened event loads", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    eventStore.cleanUpLegacyEvent();

    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 }), attendant(2, { eventId: 7 })] });
    fake.current
      .on("GET", /PreviousEventData/, { body: [], delayMs: 200 })
      .on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
    const reopening = eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    // The cached register has one row, so two rows mean that the opening's own register load has
    // put its answer up. The delayed previous events keep the rest of that opening running for the
    // steps below.
    await until(() => eventStore.registerAttendants?.length === 2);
    // The register page reloads as it comes into focus, and a pupil is marked.
    await eventStore.requestRegistersDetails(7);
    await eventStore.setStudentStatus(2, RegisterState.Here);
    const rows = eventStore.registerAttendants;
    await reopening;
    // The bundle still holds the register read before pupil 2 was marked. `applyBundle` keeps a
    // register that a register load put up; otherwise this would be a new array with pupil 2 back
    // at `None`.
    expect(eventStore.registerAttendants).toBe(rows);
    expect(rows?.map((row) => [row.personId, row.registerState])).toEqual([
      [1, RegisterState.None],
      [2, RegisterState.Here],
    ]);
  });

  it("keeps the register shown from the cache, on screen and in the cache, when a reopened event's register does not load", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    fake.current.on("GET", REGISTER, { status: 500, body: "" });
    // The first round shows that the screen keeps the cached rows. The second starts from what the
    // first wrote to the cache, so it would come up without rows if the failed register had been
    // cached as missing.
    for (const opening of [1, 2]) {
      eventStore.cleanUpLegacyEvent();
      await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
      // The round number is part of the compared value so that a failure tells which opening
      // broke.
      expect([opening, eventStore.registerAttendants?.map((row) => row.personId)]).toEqual([opening, [1]]);
      expect(eventStore.presentingLegacyEvent?.gradesToFilter?.map((item) => item.grade)).toEqual(["Year 7"]);
    }
  });

  it("keeps the newer register, with its marks, when an older reload answers last", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    // `once` gives the slow answer to the first reload alone; the second gets the undelayed one
    // and finishes first.
    fake.current
      .once("GET", REGISTER, { body: register([attendant(1, { eventId: 7 })], { eventId: 7 }), delayMs: 120 })
      .on("POST", SAVE, { body: { registerState: 1, requiresOverrideAcceptance: false } });
    const older = eventStore.requestRegistersDetails(7);
    await eventStore.requestRegistersDetails(7);
    await eventStore.setStudentStatus(1, RegisterState.Here);
    // The older load sees that a later one has started and puts nothing up. The register it had
    // taken off the event is destroyed, because a newer one now fills its place.
    await older;
    expect(eventStore.registerAttendants?.map((row) => row.registerState)).toEqual([RegisterState.Here]);
  });

  it("gives the register shown before back when its reload fails, marks kept only on the phone too", async () => {
    const { eventStore } = await startEventStore(fake.current);
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    setApiReachableForTests(false);
    try {
      await eventStore.setStudentStatus(1, RegisterState.Here);
    } finally {
      // The switch lies outside the store, so it must go back even when marking throws, or later
      // tests would run as if offline.
      setApiReachableForTests(true);
    }
    const [row] = eventStore.registerAttendants ?? [];

    fake.current.on("GET", REGISTER, { status: 500, body: "" });
    const failing = eventStore.requestRegistersDetails(7);
    // The register is detached as soon as the reload starts, so null stands for loading until the
    // answer is in.
    expect(eventStore.presentingLegacyEvent?.eventRegisterDetails).toBeNull();
    await expect(failing).resolves.toBeNull();
    // The same node returns, not a copy, so a mark that never reached the server survives the
    // failed reload.
    expect(eventStore.registerAttendants?.[0]).toBe(row);
    expect(row.registerState).toBe(RegisterState.Here);

    // A reload that answers replaces the rows, and the old ones end with it.
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestRegistersDetails(7);
    expect(isAlive(row)).toBe(false);
    expect(eventStore.registerAttendants?.[0].registerState).toBe(RegisterState.None);
  });

  // The numbers serve as both request count and list length, since each answer holds one entry. A
  // right that is absent counts as not granted: no request goes out and the list is empty, not
  // null.
  it.each`
    rights                                                     | guardians | medical
    ${{ canViewEventGuardians: true, canViewMedicalRecords: true }} | ${1}      | ${1}
    ${{ canViewEventGuardians: true }}                         | ${1}      | ${0}
    ${{}}                                                      | ${0}      | ${0}
  `("loads guardians and medical notes only with the right to see them: $rights", async ({ rights, guardians, medical }) => {
    const { eventStore } = await startEventStore(fake.current, { permissions: rights });
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 })] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    const presented = eventStore.presentingLegacyEvent;
    expect(fake.current.requestsTo(GUARDIANS)).toHaveLength(guardians);
    expect(fake.current.requestsTo(MEDICAL)).toHaveLength(medical);
    expect(presented?.guardians?.length).toBe(guardians);
    expect(presented?.medical?.length).toBe(medical);
    expect(presented?.prevEvents.get("1")?.eventId).toBe(99);
  });

  it("asks photos only for rows without one, and keeps a register whose one row the model refuses", async () => {
    const { eventStore } = await startEventStore(fake.current, { eventStore: { personImages: { "1": { id: "1", personId: 1 } } } });
    // A text where the model expects a number makes this row invalid; the double cast gets it past
    // the type check. Rows are read one by one, so person 3 drops out and is left out of the photo
    // request too.
    const odd = { ...attendant(3, { eventId: 7 }), registerState: "here" } as unknown as AttendantRecord;
    serveEvents(fake.current, { 7: [attendant(1, { eventId: 7 }), attendant(2, { eventId: 7 }), odd] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    expect(eventStore.registerAttendants?.map((row) => row.personId)).toEqual([1, 2]);
    expect(fake.current.requestsTo(PHOTOS).map((request) => request.json)).toEqual([{ StudentPersonIds: [2] }]);
    expect(eventStore.personImages.get("2")?.oneHundredPx).toBe("p2");

    // Persons 1 and 2 both have images by now, so nothing is missing and the photo step returns
    // before sending a request.
    await eventStore.requestLegacyEventBasicDetails(coreEvent(7));
    expect(fake.current.requestsTo(PHOTOS)).toHaveLength(1);
  });

  describe("in parent mode", () => {
    const child = (personId: number, statusIcon: string | null) => ({
      personId,
      registerState: 0,
      transportAttendee: { id: 5, statusIcon },
    });
    // The listed event holds the icon under `transport.changeRequest`, while the loaded child
    // holds it under `transportAttendee`. The comparison pairs the two by person id.
    const listedChild = (personId: number, statusIcon: string) => ({
      personId,
      transport: { changeRequest: { referenceNumber: "R1", statusIcon, statusClassName: "", statusLabel: "" } },
    });

    it.each`
      case                              | listedIcon   | loadedIcon   | refresh
      ${"a change request moved on"}    | ${"pending"} | ${"approved"} | ${true}
      ${"no change since the list"}     | ${"pending"} | ${"pending"}  | ${false}
    `("loads each child's attendance and reloads the home when $case", async ({ listedIcon, loadedIcon, refresh }) => {
      const { eventStore } = await startEventStore(fake.current, { staffMode: false });
      const log = jest.spyOn(logger, "warn");
      fake.current.on("GET", DETAILS, ({ query }): Reply => {
        const personId = Number(query.personId);
        // The second child's record is malformed and is skipped.
        const attendanceData = personId === 91 ? { attendeePersonFullName: 91 } : child(personId, loadedIcon);
        return { body: eventDetails(4711, { personId, attendanceData }) };
      });
      // The event's details are asked for the first id, 90, and then each child's attendance is
      // asked for in turn. A change from `pending` to `approved` for child 90 is what requests the
      // home reload.
      await eventStore.requestLegacyEventBasicDetails({ ...busEvent(4711), attendees: [listedChild(90, listedIcon)] }, [90, 91]);
      expect(eventStore.presentingLegacyEvent?.attendees?.map((attendee) => attendee.personId)).toEqual([90]);
      expect(log).toHaveBeenCalledWith("requestLegacyEvent: skipping invalid attendee snapshot");
      expect(eventStore.shouldRefreshEvents).toBe(refresh);
      expect(fake.current.requestsTo(REGISTER)).toHaveLength(0);
      log.mockRestore();
    });
  });

  it("saves the guardians CSV from the legacy address under the kind's name and the event id", async () => {
    const { eventStore, downloads, environment } = await startEventStore(fake.current);
    serveEvents(fake.current, { 4711: [] });
    await eventStore.requestLegacyEventBasicDetails(coreEvent(4711));
    eventStore.downloadContent(DownloadContentType.Guardians);
    // This kind has no CSV endpoint, so the call returns without a download and the list below
    // holds one entry.
    eventStore.downloadContent(DownloadContentType.Attendees);
    expect(downloads).toEqual([
      {
        url: `${environment.api.legacyAPIUrl}/webapi/WebEvents/GetGuardiansForEventCsv?eventId=4711`,
        fileName: "Guardians-4711.csv",
      },
    ]);
  });

  it("looks up a meeting place only when it has a post code", async () => {
    const { eventStore } = await startEventStore(fake.current);
    await expect(eventStore.requestMeetingLocation({ address: "1 High St", postCode: null })).resolves.toBeNull();
    await expect(eventStore.requestLocation(null)).resolves.toBeNull();
    expect(fake.current.requests).toHaveLength(0);
  });

  it("keeps the scanning codes on the presented event", async () => {
    // The seeded event has no loaded details, so it is matched to the requested id through its
    // listed copy.
    const { eventStore } = await startEventStore(fake.current, { eventStore: { presentingLegacyEvent: { coreApiEvents: coreEvent() } } });
    fake.current.on("GET", "/core/api/Admin/7/Events/4711", {
      body: { isSuccess: true, data: { attendees: [{ personId: 1, attendanceScanningCode: "A-1" }, { personId: "x" }] }, errors: [] },
    });
    const attendees = await eventStore.attendeesForEvent(4711);
    expect(attendees?.map((attendee) => attendee.attendanceScanningCode)).toEqual(["A-1"]);
    expect(eventStore.presentingLegacyEvent?.coreApiAttendees?.length).toBe(1);
    expect(eventStore.status).toBe("done");
  });

  it("changes the register list settings of the presented event only", async () => {
    const { eventStore } = await startEventStore(fake.current, {
      eventStore: { presentingLegacyEvent: { gradesToFilter: [{ grade: "Year 7" }], sortBy: SortBy.DateOfBirth } },
    });
    // Any order other than by name toggles to name, so date of birth becomes `SortBy.Name` and not
    // the grade order.
    eventStore.toggleSortBy();
    eventStore.addOrRemoveGradeFilter("Year 7");
    eventStore.toggleHideDoB();
    const presented = eventStore.presentingLegacyEvent;
    expect(presented && getSnapshot(presented)).toMatchObject({
      sortBy: SortBy.Name,
      gradesFilter: ["Year 7"],
      gradesToFilter: [{ grade: "Year 7", selected: true }],
      hideDoB: true,
    });
    eventStore.addOrRemoveGradeFilter("Year 7");
    expect(presented?.gradesFilter).toEqual([]);
    eventStore.cleanUpLegacyEvent();
    // With no event presented the setting has nothing to act on, and the call does nothing.
    expect(() => eventStore.toggleSortBy()).not.toThrow();
  });
});
