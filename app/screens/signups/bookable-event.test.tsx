/*
 * Renders the event card and presses it as a user would, checking what stays open between records
 * and which handler a row calls. A fixture builder supplies a complete event and each test
 * overrides only the fields it is about.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AttendeeStatus } from "../../models/event-enums";
import type { SignupEvent } from "../../models/signup-records";
import { BookableEvent } from "./bookable-event";

/**
 * With 2 places left the rows can be selected, and with both prices above 0 the price is drawn as
 * a button, which the first test needs to open the cost line.
 */
const event = (id: number, extra: Partial<SignupEvent> = {}): SignupEvent => ({
  calendarEventId: id,
  title: `Club ${id}`,
  fromUtc: "2027-01-04T15:00:00",
  toUtc: "2027-01-04T16:00:00",
  keyInfo: "<p>Bring kit</p>",
  eventDescription: "<p>More</p>",
  spacesLeft: 2,
  size: 10,
  percentageLeft: 20,
  costPerPerson: 10,
  upfrontCostPerPerson: 5,
  costPerPersonPerSession: 2.5,
  pupils: [
    { personId: 1, firstName: "Mia", lastName: "Lee", allowed: true, status: AttendeeStatus.None },
    { personId: 2, firstName: "Leo", lastName: "Lee", allowed: false, status: AttendeeStatus.None },
  ],
  ...extra,
});

/**
 * Child 2 is in the selection although the fixture does not allow that child, so a selection alone
 * must not produce a row.
 */
const card = (record: SignupEvent, handlers = { toggleBooking: jest.fn(), cancelBooking: jest.fn() }) => (
  <BookableEvent event={record} currencyDisplaySymbol="£" currency="GBP" selectedStudents={new Set([2])} {...handlers} />
);

describe("bookable event card", () => {
  it("keeps its opened details for a new record of the same event, and drops them for another event", async () => {
    const view = await render(card(event(1)));
    await act(async () => fireEvent.press(screen.getByTestId("event-details-1")));
    expect(screen.getByText("Vital Information")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("event-price-1")));
    expect(screen.getByText("Amount required to book 5.00 GBP (Cost per session 2.50 GBP)")).toBeTruthy();
    // The record is a new object with the same id, so the memoised card does render again and the
    // opened state has to survive that.
    await view.rerender(card(event(1, { spacesLeft: 1 })));
    expect(screen.getByText("Vital Information")).toBeTruthy();
    // A recycled cell drawing another event.
    await view.rerender(card(event(2)));
    expect(screen.queryByText("Vital Information")).toBeNull();
    // The cost line has its own open state, so it is checked apart from the details.
    expect(screen.queryByText(/^Amount required/)).toBeNull();
  });

  it("draws rows only for allowed children and asks to cancel a cancellable booking instead of toggling", async () => {
    const handlers = { toggleBooking: jest.fn(), cancelBooking: jest.fn() };
    await render(card(event(1, { pupils: [{ personId: 1, firstName: "Mia", lastName: "Lee", allowed: true, status: AttendeeStatus.Notified, canUserCancelEventBooking: true }, { personId: 2, allowed: false }] }), handlers));
    expect(screen.queryByTestId("pupil-row-2-1")).toBeNull();
    expect(screen.getByText("Booked")).toBeTruthy();
    // A screen reader hears the row's label only, so the booking must be in it.
    expect(screen.getByTestId("pupil-row-1-1")).toHaveAccessibleName("Mia Lee, Booked");
    // This child is booked and may cancel, so the row stays enabled and its press means cancel.
    await act(async () => fireEvent.press(screen.getByTestId("pupil-row-1-1")));
    expect(handlers.cancelBooking).toHaveBeenCalledWith(1, 1);
    expect(handlers.toggleBooking).not.toHaveBeenCalled();
  });
});
