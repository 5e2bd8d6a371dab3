import moment from "moment";

/** The days the search's picker offers: a year back to three years on, from the device's date. */
export function searchDateRange(now: moment.Moment = moment()): { minDate: string; maxDate: string } {
  return {
    minDate: now.clone().subtract(1, "year").format("YYYY-MM-DD"),
    maxDate: now.clone().add(3, "years").format("YYYY-MM-DD"),
  };
}
