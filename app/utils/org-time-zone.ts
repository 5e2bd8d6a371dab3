import moment from "moment-timezone";

/** Server times are UTC; people think in their school's zone, which need not be the device's. */
let orgTimeZone = "";

type DateInput = moment.Moment | Date | string | null | undefined;

const WALL_CLOCK = "YYYY-MM-DDTHH:mm:ss";

/** Makes `zone` the organisation zone; an empty or unknown name leaves no zone set. */
export function setOrgTimeZone(zone: string | null | undefined): void {
  orgTimeZone = zone && moment.tz.zone(zone) ? zone : "";
}

export function hasOrgTimeZone(): boolean {
  return orgTimeZone !== "";
}

/** Reads a wall-clock text as a time in the organisation zone (UTC while none is set). */
function inOrgZone(wallClock: string): moment.Moment {
  return orgTimeZone ? moment.tz(wallClock, WALL_CLOCK, orgTimeZone) : moment.utc(wallClock, WALL_CLOCK);
}

function displayed(date: moment.Moment | Date | string): moment.Moment {
  return moment.isMoment(date) ? date : moment(date);
}

/** The same instant, displayed in the organisation zone (in UTC while none is set). */
export function momentWithOrgTZ(value: DateInput): moment.Moment {
  if (value === null || value === undefined || value === "") return moment.invalid();
  const utc = moment.isMoment(value) ? value.clone().utc() : moment.utc(value, moment.ISO_8601);
  if (!utc.isValid()) return moment.invalid();
  return orgTimeZone ? utc.tz(orgTimeZone) : utc;
}

/**
 * The date's wall clock read as organisation time, as the UTC text the server takes:
 * "YYYY-MM-DDTHH:mm:ss" with no offset and no fraction. The date's own zone is ignored.
 */
export function stringWithOrgTZ(date: moment.Moment | Date | string): string {
  return inOrgZone(displayed(date).format(WALL_CLOCK)).utc().format(WALL_CLOCK);
}

/** The first and last instant of the date's day in the organisation zone, as UTC values. */
export function orgDayRangeUtc(date: moment.Moment | Date | string): { startUtc: moment.Moment; endUtc: moment.Moment } {
  const day = displayed(date).format("YYYY-MM-DD");
  const start = orgTimeZone ? moment.tz(day, "YYYY-MM-DD", orgTimeZone) : moment.utc(day, "YYYY-MM-DD");
  return {
    startUtc: start.clone().startOf("day").utc(),
    endUtc: start.clone().endOf("day").utc(),
  };
}

/** True when the date falls on today, the day read in the date's own display zone. */
export function isTodayMoment(date?: moment.Moment | null): boolean {
  if (!date || !date.isValid()) return false;
  return date.isSame(moment(), "day");
}

/** True when the date lies at most 7 whole days in the past; future dates pass. */
export function isWeekMoment(date: moment.Moment): boolean {
  return moment().diff(date, "days") <= 7;
}
