/*
 * Runs a table of sign-ups through getDefaultBookingVariant and compares the booking step that
 * comes back. The allocated rows vary status, join requests, selections and confirmation; the
 * remaining rows show that status and join requests make no difference without allocation. A
 * sign-up with nothing set still yields a step, Select.
 */
import { BookingVariant } from "../../models/event-enums";
import { getDefaultBookingVariant, type VariantSignUp } from "./booking-variant";

/**
 * The row's own fields are spread last, so a row could override the allocation flag.
 */
const allocated = (extra: VariantSignUp): VariantSignUp => ({ isOrganisationAllocated: true, ...extra });
/**
 * One selection each adds up to 2; the rule only asks whether the sum differs from 0.
 */
const two = [{ selectionCount: 1 }, { selectionCount: 1 }];

describe("getDefaultBookingVariant", () => {
  // The typed tuple makes the compiler check each row's sign-up and expected step.
  it.each<[string, VariantSignUp, BookingVariant]>([
    ["allocated, open to join requests, status 3", allocated({ status: 3, allowJoinRequests: true, pupils: two, isConfirmed: true }), BookingVariant.Join],
    ["allocated, status 3, no join requests", allocated({ status: 3 }), BookingVariant.Review],
    ["allocated, status 3, can unconfirm", allocated({ status: 3, canUnconfirm: true }), BookingVariant.ReviewsChoose],
    ["allocated, status 1, confirmed without selections", allocated({ status: 1, isConfirmed: true }), BookingVariant.Details],
    ["allocated, status 1, selections not confirmed", allocated({ status: 1, pupils: two }), BookingVariant.Details],
    ["allocated, status 1, confirmed selections", allocated({ status: 1, pupils: two, isConfirmed: true, canUnconfirm: true }), BookingVariant.ReviewsChoose],
    ["allocated, status 2", allocated({ status: 2 }), BookingVariant.Review],
    ["allocated, no status", allocated({ pupils: [] }), BookingVariant.Review],
    ["allocated, pupils without counts", allocated({ status: 1, isConfirmed: true, pupils: [{}, { selectionCount: null }] }), BookingVariant.Details],
    ["not allocated, time slots", { isTimeSlot: true, status: 3, allowJoinRequests: true }, BookingVariant.SelectParent],
    ["not allocated", { isOrganisationAllocated: false, status: 3, allowJoinRequests: true }, BookingVariant.Select],
    ["nothing set", {}, BookingVariant.Select],
  ])("%s", (_case, signUp, expected) => {
    expect(getDefaultBookingVariant(signUp)).toBe(expected);
  });
});
