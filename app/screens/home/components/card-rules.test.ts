/*
 * Checks the rules that turn the raw fields of an invitation or a booking into the text, keys and
 * colours a home card draws. Dates are formatted in the organisation's time zone, which is shared
 * state, so the suites that print a date set a zone before each test and the file-level afterEach
 * resets it. The booking cases pass a fixed NOW, so their results do not depend on the day they
 * run.
 */
import moment from "moment-timezone";

import { setOrgTimeZone } from "../../../utils/org-time-zone";
import { bookingCloseLine, invitationRange, invitationStatusKey, trafficLightColour, variantPill } from "./card-rules";

afterEach(() => setOrgTimeZone(""));

describe("invitation range", () => {
  beforeEach(() => setOrgTimeZone("Asia/Hong_Kong"));

  it("shows only the end's time on the same day, and the whole end the next day", () => {
    // Hong Kong is eight hours ahead of UTC, so 01:00Z reads 09:00 and 02:30Z reads 10:30.
    expect(invitationRange("2027-03-03T01:00:00Z", "2027-03-03T02:30:00Z")).toBe("03 Wed Mar 09:00 -\n10:30");
    // 17:00Z is already 01:00 on 4 March there, though both times fall on 3 March in UTC: the
    // same-day test compares local dates.
    expect(invitationRange("2027-03-03T01:00:00Z", "2027-03-03T17:00:00Z")).toBe("03 Wed Mar 09:00 -\n04 Thu Mar 01:00");
  });

  it("is left out without a time or a zone", () => {
    expect(invitationRange(null, "2027-03-03T02:30:00Z")).toBeUndefined();
    expect(invitationRange("2027-03-03T01:00:00Z", "later")).toBeUndefined();
    setOrgTimeZone("");
    expect(invitationRange("2027-03-03T01:00:00Z", "2027-03-03T02:30:00Z")).toBeUndefined();
  });
});

describe("invitation status", () => {
  it.each([
    [3, "common.attendeeStatus.QV_Attending"],
    [-3, "common.attendeeStatus.QV_Invitees_Only"],
    [4, "common.attendeeStatus.QV_Your_Help_Has_Been_Requested"],
    [0, undefined],
    [9, undefined],
    [42, undefined],
    [null, undefined],
  ])("status %p has the key %p", (status, key) => {
    expect(invitationStatusKey(status)).toBe(key);
  });

  it.each([
    [0, "#8a6d3b"],
    [3, "#a94442"],
    [null, "#123456"],
    [7, "#123456"],
  ])("traffic light %p is drawn in %s", (light, colour) => {
    expect(trafficLightColour(light, "#123456")).toBe(colour);
  });
});

describe("booking close line", () => {
  const NOW = Date.parse("2027-03-03T12:00:00Z");
  const closing = (ms: number | string | null, extra: object = {}) => ({
    closeDateUtc: typeof ms === "number" ? new Date(NOW + ms).toISOString() : ms,
    ...extra,
  });
  const DAY = 24 * 3_600_000;
  beforeEach(() => {
    setOrgTimeZone("America/New_York");
    // The words from humanize() and the day and month names follow moment's global locale.
    moment.locale("en");
  });

  it.each([
    ["3 days", 3 * DAY, { tx: "homeScreen.bookingCloseIn", text: "3 days" }],
    ["exactly 7 days", 7 * DAY, { tx: "homeScreen.bookingCloseIn", text: "7 days" }],
    ["8 days", 8 * DAY, { tx: "homeScreen.bookingClose", text: " Thu 11 Mar 27" }],
    ["40 days", 40 * DAY, { tx: "homeScreen.bookingClose", text: " Mon 12 Apr 27" }],
    ["passed", -DAY, { tx: "homeScreen.bookingClose", text: " Tue 02 Mar 27" }],
    ["unreadable", "soon", undefined],
    ["none", null, undefined],
  ])("closing in %s", (_case, ms, expected) => {
    // Time left is shown above zero and up to one week: 7 * DAY is not greater than the week,
    // while a passed date and 8 days both print the date.
    expect(bookingCloseLine(closing(ms), NOW)).toEqual(expected);
  });

  it("is left out for joining, and without a zone", () => {
    // Three days left gives a line in the table above; the Join variant returns before the date is
    // read.
    expect(bookingCloseLine(closing(3 * DAY, { isOrganisationAllocated: true, allowJoinRequests: true, status: 3 }), NOW)).toBeUndefined();
    setOrgTimeZone("");
    expect(bookingCloseLine(closing(3 * DAY), NOW)).toBeUndefined();
  });

  it("labels each step in fixed English", () => {
    expect(variantPill({ isOrganisationAllocated: true, allowJoinRequests: true, status: 3 })).toEqual({ label: "Request to Join", glyph: "hand" });
    expect(variantPill({ isOrganisationAllocated: true, status: 2, canUnconfirm: true })).toEqual({ label: "Review/Choose", glyph: "eye" });
    expect(variantPill({})).toEqual({ label: "Select", glyph: "check" });
  });
});
