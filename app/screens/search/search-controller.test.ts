/*
 * Drives SearchController without a screen. The harness turns the store actions into promises and
 * the timers into a list, so a test decides when an answer arrives and when a delay ends. The
 * usual path is to change the text, answer the latest call with a page, then compare the listed
 * ids, morePages, the waiting timers or the calls made. That makes late and reordered answers
 * checkable without real waiting. The last block puts the real event store behind the controller
 * to see which dates reach the server.
 */
import { useFakePlatform } from "../../../test/fake-platform";
import { startEventStore } from "../../../test/fixtures/event/event-store-fixtures";
import { ADMIN_API, fixClock } from "../../../test/fixtures/event/home-fixtures";
import { SystemUsageType } from "../../models/event-enums";
import { SearchController, SearchMode, type SearchPage, type SearchRoles } from "./search-controller";

interface Item {
  id: number;
  startDateUtc?: string;
  eventCategory?: { systemUsageTypeId?: number | null } | null;
}

/**
 * One recorded request. The date is null for student searches, which take none, and for event
 * searches without a day. Calling answer settles the promise the controller is waiting on, with
 * null for a failed page.
 */
interface Call {
  kind: "students" | "events";
  query: string;
  date: string | null;
  page: number;
  answer: (page: SearchPage | null) => Promise<void>;
}

const TODAY = "2027-03-03";

/** Store actions whose answers the test gives, in the order it chooses. */
function harness({ mode = SearchMode.Events, roles = {} as SearchRoles } = {}) {
  const calls: Call[] = [];
  // The cleared flag marks timers that were called off and timers that have already fired, so what
  // remains unmarked is still to run.
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const ask = (kind: Call["kind"], query: string, date: string | null, page: number) =>
    new Promise<SearchPage | null>((resolve) => {
      calls.push({
        kind,
        query,
        date,
        page,
        answer: async (answer) => {
          resolve(answer);
          // Lets the controller's await and what follows it run.
          await new Promise((done) => setImmediate(done));
        },
      });
    });
  const controller = new SearchController<Item, Item>({
    actions: {
      searchStudents: (query, page) => ask("students", query, null, page),
      searchEvents: (query, date, page) => ask("events", query, date, page),
    },
    initialMode: mode,
    roles: () => roles,
    today: () => TODAY,
    timers: {
      setTimeout: (run, ms) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        // The handle given out above is the timer object itself, so calling it off just sets its
        // flag; the entry stays in the list.
        (handle as { cleared: boolean }).cleared = true;
      },
    },
  });
  const pending = () => timers.filter((timer) => !timer.cleared);
  // Runs the oldest waiting timer. It is marked before it runs, so that afterwards pending shows
  // just what the run itself has set. With nothing waiting this throws, which fails the test.
  const fire = () => {
    const [timer] = pending();
    timer.cleared = true;
    timer.run();
  };
  // last is a function because the list grows: it has to be read again after each step to give the
  // newest call.
  return { controller, calls, last: () => calls[calls.length - 1], pending, fire };
}

/**
 * Leaving out the second argument gives the None category, while an explicit null gives an event
 * with no category at all, since a default replaces undefined but not null.
 */
const event = (id: number, systemUsageTypeId: number | null = SystemUsageType.None): Item => ({
  id,
  startDateUtc: "2027-03-03T09:00:00Z",
  eventCategory: systemUsageTypeId === null ? null : { systemUsageTypeId },
});
/**
 * Takes a first id and a count, not a range: events(5, 6) has the ids 5 to 10.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, index) => event(from + index));
/**
 * By default the answer is page 1 of 1, so nothing is left to ask for; tests about further pages
 * pass their own numbers.
 */
const page = (data: Item[], pageNumber = 1, totalPages = 1): SearchPage => ({ isSuccess: true, data, pageNumber, totalPages });
const ids = (items: readonly Item[]) => items.map(({ id }) => id);

describe("search", () => {
  describe("what a change asks for", () => {
    // An event search needs a day or three letters. With a day set, shorter text goes out as an
    // empty query, so "ab" today asks for the whole day, while "ab" without a day asks nothing. A
    // student search needs three letters and drops the date.
    it.each([
      // mode, typed text, date, expected request (query, date) or none
      ["events", "ab", TODAY, ["", TODAY]],
      ["events", "abc", TODAY, ["abc", TODAY]],
      ["events", "ab", null, null],
      ["events", "abc", null, ["abc", null]],
      ["students", "ab", TODAY, null],
      ["students", "abc", TODAY, ["abc", null]],
    ] as const)("in %s mode, %j on %s asks %j", async (modeName, text, date, expected) => {
      const mode = modeName === "events" ? SearchMode.Events : SearchMode.Students;
      const { controller, calls, last } = harness({ mode });
      // The controller starts on today's date, so just the rows without a date have to change it.
      // The count is taken afterwards, so that it measures the typing alone.
      if (date === null) controller.clearDate();
      const before = calls.length;
      controller.textChanged(text);
      if (expected === null) {
        expect(calls.length).toBe(before);
        expect(controller.morePages).toBe(false);
      } else {
        expect(calls.length).toBe(before + 1);
        expect([last().query, last().date]).toEqual(expected);
        expect(last().page).toBe(1);
        // No answer has come yet: morePages is already true while the first page is on its way.
        expect(controller.morePages).toBe(true);
      }
    });

    it("keeps the last results when a shortened text asks nothing", async () => {
      const { controller, last } = harness({ mode: SearchMode.Students });
      controller.textChanged("smith");
      await last().answer(page([{ id: 1 }, { id: 2 }]));
      controller.textChanged("sm");
      expect(ids(controller.students)).toEqual([1, 2]);
      expect(controller.morePages).toBe(false);
    });

    it("clears the date and, with fewer than three letters typed, asks nothing and keeps the day's list", async () => {
      const { controller, calls, last } = harness();
      controller.reset(true);
      await last().answer(page(events(1, 3)));
      // One letter is too short to search by, but a day is still set, so this asks again and the
      // call has to be answered before the date is cleared.
      controller.textChanged("s");
      await last().answer(page(events(1, 3)));
      const before = calls.length;
      controller.clearDate();
      expect(calls.length).toBe(before);
      expect(controller.date).toBeNull();
      expect(ids(controller.events)).toEqual([1, 2, 3]);
    });

    it("hands a picked day on as picked, with the text as typed", () => {
      const { controller, last } = harness();
      controller.textChanged("sw");
      // Picking a day sends the two letters as they are, unlike typing, which turns fewer than
      // three into an empty query.
      controller.pickDate("2027-04-01");
      expect([last().query, last().date]).toEqual(["sw", "2027-04-01"]);
    });
  });

  describe("pages", () => {
    it("lists a repeated id once, where it last comes", async () => {
      const { controller, last } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      // Id 1 comes first and third. The earlier place is given up, so the order is 2, 1, 3 and not
      // 1, 2, 3.
      await last().answer(page([{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }]));
      expect(ids(controller.students)).toEqual([2, 1, 3]);
    });

    // Being external outweighs being a bus monitor. For the plain bus monitor, event 3, which has
    // no category, is left out just like event 2, whose category is not transport.
    it.each([
      ["a bus monitor sees transport only", { isTransportBusMonitor: true }, [1]],
      ["an external bus monitor sees everything", { isTransportBusMonitor: true, isExternal: true }, [1, 2, 3]],
      ["other staff see everything", {}, [1, 2, 3]],
    ])("%s", async (_case, roles, expected) => {
      const { controller, last } = harness({ roles });
      controller.textChanged("bus");
      await last().answer(page([event(1, SystemUsageType.Transport), event(2), event(3, null)]));
      expect(ids(controller.events)).toEqual(expected);
    });

    it("ends quietly on a failed page, keeping what was listed", async () => {
      const { controller, last } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      await last().answer(page([{ id: 1 }], 1, 2));
      controller.textChanged("anna");
      // Typing the new text had set morePages to true again, so the false below comes from the
      // failed answer.
      await last().answer(null);
      expect(ids(controller.students)).toEqual([1]);
      expect(controller.morePages).toBe(false);
    });

    it("skips entries that are no records", async () => {
      const { controller, last } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      await last().answer({ isSuccess: true, data: [null, 3, { id: 1 }], pageNumber: 1, totalPages: 1 });
      expect(ids(controller.students)).toEqual([1]);
    });
  });

  describe("continuing by itself", () => {
    it("asks for the next page a second later while fewer than ten events are listed, and stops at ten", async () => {
      const { controller, calls, last, pending, fire } = harness();
      controller.textChanged("club");
      // Four events from page 1 of 5 are fewer than ten, so one timer is set. Page 2 adds six,
      // which makes exactly ten, and the list stops there although three pages remain.
      await last().answer(page(events(1, 4), 1, 5));
      expect(pending().map(({ ms }) => ms)).toEqual([1000]);
      fire();
      expect([last().page, last().query]).toEqual([2, "club"]);
      await last().answer(page(events(5, 6), 2, 5));
      expect(ids(controller.events)).toHaveLength(10);
      expect(pending()).toHaveLength(0);
      expect(calls).toHaveLength(2);
    });

    it("goes on after a page whose events were all left out, though ten are listed", async () => {
      const { controller, last, pending, fire } = harness({ roles: { isTransportBusMonitor: true } });
      controller.textChanged("bus");
      // Twelve transport events pass the bus monitor's filter, so ten are reached and no timer is
      // set. The five events of page 2 have the None category and are filtered out; the list still
      // holds twelve, yet a timer is set because that page added nothing.
      await last().answer(page(events(1, 12).map(({ id }) => event(id, SystemUsageType.Transport)), 1, 3));
      expect(pending()).toHaveLength(0);
      controller.endReached();
      await last().answer(page(events(20, 5), 2, 3));
      expect(pending()).toHaveLength(1);
      fire();
      expect(last().page).toBe(3);
    });

    it("stops at the last page", async () => {
      const { controller, last, pending } = harness();
      controller.textChanged("club");
      // Two events would be few enough to go on, but this is page 2 of 2.
      await last().answer(page(events(1, 2), 2, 2));
      expect(pending()).toHaveLength(0);
      expect(controller.morePages).toBe(false);
    });

    it("never continues a student search", async () => {
      const { controller, last, pending } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      // One result from page 1 of 4 would set a timer in events mode; students wait for the end of
      // the list to be reached.
      await last().answer(page([{ id: 1 }], 1, 4));
      expect(pending()).toHaveLength(0);
    });

    it("is called off by a newer search", async () => {
      const { controller, last, pending } = harness();
      controller.textChanged("club");
      await last().answer(page(events(1, 2), 1, 4));
      // The new text calls off the waiting timer at once, before its own answer arrives; otherwise
      // the old search's next page would still be asked for.
      controller.textChanged("clubs");
      expect(pending()).toHaveLength(0);
    });
  });

  describe("the end of the list", () => {
    it("asks for the next page of the list's own first query and date, once at a time", async () => {
      const { controller, calls, last } = harness();
      controller.textChanged("club");
      await last().answer(page(events(1, 11), 1, 3));
      // With a day set, "cl" is sent as an empty query. Page 2 must repeat that empty query and
      // not the typed "cl", or it would not belong to the list on show. The second endReached
      // finds a request under way and adds none, which leaves three calls; 11 and 20 events make
      // 31.
      controller.textChanged("cl");
      await last().answer(page(events(1, 11), 1, 3));
      controller.endReached();
      controller.endReached();
      expect(calls).toHaveLength(3);
      expect([last().query, last().date, last().page]).toEqual(["", TODAY, 2]);
      await last().answer(page(events(12, 20), 2, 3));
      expect(ids(controller.events)).toHaveLength(31);
    });

    it("asks nothing while the list is about to go on by itself", async () => {
      const { controller, calls, last, pending, fire } = harness({ roles: { isTransportBusMonitor: true } });
      controller.textChanged("bus");
      await last().answer(page(events(1, 12).map(({ id }) => event(id, SystemUsageType.Transport)), 1, 4));
      // Page 2 is filtered out completely, so a timer is waiting when the end is reached again.
      // That second call must ask nothing, or page 3 would be requested twice: once here and once
      // when the timer fires.
      controller.endReached();
      await last().answer(page(events(20, 5), 2, 4));
      expect(pending()).toHaveLength(1);
      const asked = calls.length;
      controller.endReached();
      expect(calls).toHaveLength(asked);
      fire();
      expect(calls.map(({ page: number }) => number)).toEqual([1, 2, 3]);
    });

    // Ten is the boundary: a list of nine does not ask for more at its end, although page 2 of 2
    // is still to come.
    it.each([
      [10, 1],
      [9, 0],
    ])("with %i items listed asks %i more", async (count, more) => {
      const { controller, calls, last } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      await last().answer(page(events(1, count), 1, 2));
      controller.endReached();
      expect(calls).toHaveLength(1 + more);
    });
  });

  describe("answers out of turn", () => {
    it("applies only the newest search when an older one answers last", async () => {
      const { controller, calls } = harness({ mode: SearchMode.Students });
      controller.textChanged("smi");
      controller.textChanged("smith");
      // The newer request is answered first, so the older answer arrives when its search is
      // already out of date and must change neither the list nor morePages.
      await calls[1].answer(page([{ id: 2 }]));
      await calls[0].answer(page([{ id: 1 }, { id: 3 }]));
      expect(ids(controller.students)).toEqual([2]);
      expect(controller.morePages).toBe(false);
    });

    it("drops a students answer that comes after the switch to events", async () => {
      const { controller, calls } = harness({ mode: SearchMode.Students });
      controller.textChanged("ann");
      controller.setMode(SearchMode.Events);
      // The first call is the student request made before the switch, whatever the switch itself
      // has asked for since.
      await calls[0].answer(page([{ id: 1 }]));
      expect(controller.students).toEqual([]);
      expect(controller.mode).toBe(SearchMode.Events);
    });

    it("drops everything once the screen has gone", async () => {
      const { controller, last, pending } = harness();
      controller.textChanged("club");
      // The request is still open at this point. Its answer, three events from page 1 of 4, would
      // otherwise fill the list and set a timer.
      controller.dispose();
      await last().answer(page(events(1, 3), 1, 4));
      expect(controller.events).toEqual([]);
      expect(pending()).toHaveLength(0);
    });

    it("sends one request per search while a name is typed ahead, and shows the newest", async () => {
      const { controller, calls } = harness({ mode: SearchMode.Students });
      const name = "Jonathan Lee";
      // Twelve characters typed one by one give ten requests, for the texts of three to twelve
      // characters.
      for (let length = 1; length <= name.length; length += 1) controller.textChanged(name.slice(0, length));
      // One request for each text of three letters or more.
      expect(calls.map(({ query }) => query)).toEqual(
        Array.from({ length: name.length - 2 }, (_, index) => name.slice(0, index + 3)),
      );
      // Answers arrive newest first, and each carries the length of its query as the id. Ending
      // with the id 12 shows that the nine older answers that followed were dropped.
      for (const call of [...calls].reverse()) await call.answer(page([{ id: call.query.length }]));
      expect(ids(controller.students)).toEqual([name.length]);
    });
  });

  describe("reset", () => {
    it("empties the field and both lists, sets today and lists today's events", async () => {
      const { controller, last } = harness();
      controller.textChanged("club");
      await last().answer(page(events(1, 3), 1, 1));
      // Another day is picked first, so that the return to today is visible. The list is compared
      // before the request made by reset is answered, which is why it must be empty.
      controller.pickDate("2027-05-05");
      controller.reset();
      expect([controller.query, controller.date, controller.events.length]).toEqual(["", TODAY, 0]);
      expect([last().query, last().date, last().page]).toEqual(["", TODAY, 1]);
    });

    it("in students mode asks nothing", () => {
      const { controller, calls } = harness({ mode: SearchMode.Students });
      controller.reset(true);
      expect(calls).toHaveLength(0);
      expect(controller.pageNumber).toBe(0);
    });

    it("on a change of mode starts the page count over", async () => {
      const { controller, last } = harness();
      controller.textChanged("club");
      await last().answer(page(events(1, 11), 1, 3));
      expect(controller.pageNumber).toBe(1);
      controller.setMode(SearchMode.Students);
      // The answered page had set the count to 1; zero means that no page of the new mode's list
      // has arrived.
      expect(controller.pageNumber).toBe(0);
    });
  });
});

describe("search over the store", () => {
  const fake = useFakePlatform();
  // At one in the morning UTC, zones more than an hour behind still have the day before, so a
  // mix-up of local and UTC days can show.
  beforeEach(() => fixClock("2027-03-03T01:00:00Z"));
  afterEach(() => jest.useRealTimers());

  it("sends a picked day to the server as that day, with the phone away from UTC", async () => {
    const { eventStore, environment } = await startEventStore(fake.current);
    environment.api.staffMode = true;
    fake.current.on("GET", `${ADMIN_API}/Diary/AllStaff`, { body: { isSuccess: true, data: [], errors: [], totalPages: 1, pageNumber: 1 } });
    const controller = new SearchController({
      actions: {
        searchStudents: (query, page) => eventStore.searchStudents(query, page),
        searchEvents: (query, date, page) => eventStore.searchEvents(query, date, page),
      },
      initialMode: SearchMode.Events,
      roles: () => ({}),
      today: () => TODAY,
      timers: { setTimeout: () => undefined, clearTimeout: () => undefined },
    });
    controller.pickDate("2027-03-10");
    // pickDate is not awaited, so the test waits until the request has gone out before reading it.
    await fake.current.waitForRequests(1);
    const [request] = fake.current.requestsTo(`${ADMIN_API}/Diary/AllStaff`);
    // The picked day becomes its first and last second, written without a zone, so 10 March stays
    // 10 March.
    expect([request.query.startDateUtc, request.query.endDateUtc]).toEqual(["2027-03-10T00:00:00", "2027-03-10T23:59:59"]);
  });
});
