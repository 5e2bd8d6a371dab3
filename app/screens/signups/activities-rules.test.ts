/*
 * Fixes the rules behind the sign-up cards: which buttons a record gets and in what order, how
 * types are sorted and sign-ups filtered, and how the closing date reads. The button and filter
 * cases build bare records, one case first passes its records through the server list reader, and
 * the date cases depend on a time zone setting shared by the whole module.
 */
import moment from "moment-timezone";

import type { BookingSnapshot } from "../../models/event-models-home";
import { readServerList } from "../../models/server-data";
import { BookingType } from "../../models/event-models-home";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { filterSignups, signupActionButtons, signupCloseDate, signupTypeEntries } from "./activities-rules";

/**
 * The cast lets a case name only the fields it is about; all others are really absent, not null.
 */
const signup = (fields: Record<string, unknown>) => ({ ccaSignUpId: 7, ...fields }) as BookingSnapshot;
/**
 * Cuts each button down to the last part of its text key, its icon and its web flag, so
 * "common.actionButtons.choose" is compared as "choose".
 */
const labels = (record: BookingSnapshot | null) =>
  signupActionButtons(record).map((button) => [button.text.split(".").at(-1), button.icon, button.openWebview]);

describe("sign-up card buttons", () => {
  // Counts of 0 and null add up to zero and offer choose, but a missing count does not: in
  // JavaScript 0 + null is 0, while 0 + undefined is NaN. Order counts as well: choose comes first
  // before confirmation, review first after it.
  it.each([
    ["no record", null, []],
    ["open, not a time slot", signup({ isTimeSlot: false }), [["select", "check", false]]],
    ["open, time slot unknown", signup({}), [["select", "check", undefined]]],
    ["join requests", signup({ isOrganisationAllocated: true, allowJoinRequests: true, status: 3 }), [["joinRequests", "joinrequests", true]]],
    ["status 3 without join requests", signup({ isOrganisationAllocated: true, allowJoinRequests: false, status: 3 }), []],
    ["status 2", signup({ isOrganisationAllocated: true, status: 2 }), []],
    ["no selections", signup({ isOrganisationAllocated: true, status: 1, pupils: [{ selectionCount: 0 }, { selectionCount: null }] }), [["choose", "check", true]]],
    ["no pupil list", signup({ isOrganisationAllocated: true, status: 1, isConfirmed: true }), [["choose", "check", true]]],
    ["a pupil without a count is no sum", signup({ isOrganisationAllocated: true, status: 1, isConfirmed: true, pupils: [{ personId: 1 }] }), [["review", "show", true]]],
    ["selections, not confirmed", signup({ isOrganisationAllocated: true, status: 1, pupils: [{ selectionCount: 2 }] }), [["choose", "check", true], ["reviewSend", "show", true]]],
    ["confirmed, may unconfirm", signup({ isOrganisationAllocated: true, status: 1, isConfirmed: true, canUnconfirm: true, pupils: [{ selectionCount: 1 }] }), [["review", "show", true], ["choose", "check", true]]],
  ] as const)("%s", (_name, record, expected) => {
    expect(labels(record as BookingSnapshot | null)).toEqual(expected);
  });

  // The reader must leave a missing count missing. If it filled in null, the first record would
  // offer choose instead of review.
  it("keeps a pupil without a count apart from a null count after reading the list", () => {
    const read = readServerList(BookingType, [
      { ccaSignUpId: 1, isOrganisationAllocated: true, status: 1, isConfirmed: true, pupils: [{ personId: 1 }] },
      { ccaSignUpId: 2, isOrganisationAllocated: true, status: 1, isConfirmed: true, pupils: [{ personId: 1, selectionCount: null }] },
    ], "sign-ups") ?? [];
    expect(read.map((record) => signupActionButtons(record)[0]?.text)).toEqual(["common.actionButtons.review", "common.actionButtons.choose"]);
  });
});

describe("sign-up types and filter", () => {
  it("orders ids as numbers with All first, replacing a server 0", () => {
    // As text "10" would sort before "2"; as numbers it comes after, and "x", which is no number,
    // goes last. JavaScript lists whole-number keys in ascending order anyway, so the order
    // written here plays no part.
    expect(signupTypeEntries({ "2": "Trips", "1": "Clubs", "0": "Everything", x: "Other", "10": "Camps" })).toEqual([
      { value: "0", label: "All" },
      { value: "1", label: "Clubs" },
      { value: "2", label: "Trips" },
      { value: "10", label: "Camps" },
      { value: "x", label: "Other" },
    ]);
  });

  it("filters by the type id read as a number", () => {
    const list = [signup({ ccaSignUpTypeId: 1 }), signup({ ccaSignUpTypeId: 2 })];
    // All gives back the very same array, not a copy, hence toBe. The picked "2" is text but must
    // match the number 2.
    expect(filterSignups(list, "0")).toBe(list);
    expect(filterSignups(list, "2")).toEqual([list[1]]);
  });
});

describe("close date", () => {
  // The zone outlives a single test, so it is reset after each one.
  afterEach(() => setOrgTimeZone(""));
  // The expected day and month names are English, and moment takes them from its global locale.
  beforeAll(() => moment.locale("en"));

  // The text has no offset and is read as UTC. Adelaide is 10:30 ahead in January, so 23:30 on
  // Monday becomes 10:00 on Tuesday the 5th; London is level with UTC then. Null and unreadable
  // text both give an empty result, not an error.
  it.each([
    // 23:30 UTC on a Monday is already Tuesday in Adelaide (the test device) but still Monday in London.
    ["the school's zone", "Europe/London", "2027-01-04T23:30:00", "Mon 04 Jan 27"],
    ["the device's zone without a school zone", "", "2027-01-04T23:30:00", "Tue 05 Jan 27"],
    ["no close date", "Europe/London", null, ""],
    ["an unreadable one", "Europe/London", "soon", ""],
  ])("%s", (_name, zone, text, expected) => {
    // Must come before the call below, which receives only the text and takes the zone from the
    // shared setting.
    setOrgTimeZone(zone);
    expect(signupCloseDate(text)).toBe(expected);
  });
});
