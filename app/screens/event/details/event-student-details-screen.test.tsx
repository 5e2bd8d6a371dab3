/*
 * Renders the family's event page for parents and pupils and checks the children's cards, the
 * change-request dialog and the reminders. `showFamily` builds a bus run from a list of children
 * and uses that same list for the route's attendees and for the presented event, so the two agree.
 * Cases differ in the role, the filter, the transport status and whether the event has a listed
 * copy. The frozen clock makes stop times and reminder dates exact.
 */
import { act, fireEvent, screen as view, waitFor, within } from "@testing-library/react-native";

import { presentedEvent, renderEventScreen } from "../../../../test/fixtures/event/event-screen-harness";
import { transportStatus } from "../../../../test/fixtures/event/home-fixtures";
import { busEvent, EVENT_ID } from "../../../../test/fixtures/event/register-fixtures";
import { currentWebView } from "../../../../test/fixtures/screens/web-view-stand-in";
import { AttendeeStatusEnum, RegisterState } from "../../../models/event-enums";
import { registerPickerTheme } from "../../../theme/picker-theme";
import { setOrgTimeZone } from "../../../utils/org-time-zone";

/**
 * London is on UTC in early March, so the expected clock texts equal the UTC times.
 */
const NOW = Date.parse("2026-03-03T06:00:00Z");
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MIN = 60_000;

beforeAll(registerPickerTheme);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setOrgTimeZone("Europe/London");
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setOrgTimeZone("");
});

const PARENT = { personRoles: { hasParentAccess: true } };
const PUPIL = { personRoles: {} };

/**
 * `transport` changes single fields of the default stop, whereas a `transportAttendee` given in
 * `extra` would replace it whole. The default stop is at 06:30, 30 minutes after `NOW`.
 */
function child(personId: number, extra: Record<string, unknown> = {}, transport: Record<string, unknown> = {}) {
  return {
    personId,
    attendeePersonFullName: `Child ${personId}`,
    registerState: RegisterState.None,
    transportAttendee: { stopName: "Mill Lane", routeStopDateTimeUtc: at(30 * MIN), isSchoolbound: true, ...transport },
    ...extra,
  };
}

/**
 * The late stop has the same name as the default stop in `child`, which is how a child's card
 * finds its own delay.
 */
const LATE = {
  ...transportStatus(EVENT_ID, 90),
  badge: { id: 3, name: "Late", label: "QV_Transport_Route_Updates_Status_Late", class: "warning" },
  stops: [{ name: "Mill Lane", numberOfMinutesLate: 7, isMinutesLateMessageVisible: true }],
};

async function showFamily({
  children = [child(90)] as Record<string, unknown>[],
  details = {} as Record<string, unknown>,
  auth = PARENT as Record<string, unknown>,
  status = undefined as unknown,
  listed = true,
  eventStore = {} as Record<string, unknown>,
} = {}) {
  // Only the ids are kept here: the route knows who attends, while the cards' data comes from the
  // presented event.
  const routeEvent = { ...busEvent(), attendees: children.map(({ personId }) => ({ personId })) };
  return renderEventScreen({
    staffMode: false,
    auth,
    eventStore,
    routeEvent,
    transportStatus: status,
    presented: {
      ...presentedEvent([], {
        details: { isTransport: true, fromUtc: at(20 * MIN), toUtc: at(90 * MIN), ...details },
        event: { attendees: children, coreApiEvents: listed ? routeEvent : null },
      }),
    },
  });
}

describe("family event page", () => {
  it("shows each child's card with stop, times, the late badge and line, and the change buttons", async () => {
    await showFamily({
      status: LATE,
      children: [
        child(90, {}, { showAddChangeRequest: true }),
        child(91, { calendarEventAttendeeStatusId: AttendeeStatusEnum.Declined }),
        child(92, { registerState: RegisterState.Here }, { stopName: "Park", showViewChangeRequest: true, statusIcon: "clock" }),
      ],
    });
    expect(view.getByText("Attendees")).toBeTruthy();
    const first = within(view.getByTestId("attendee-card-90"));
    expect(first.getByText("Child 90")).toBeTruthy();
    expect(first.getByText("Mill Lane, ")).toBeTruthy();
    // School-bound: the stop time, then the end.
    expect(first.getByText("06:30")).toBeTruthy();
    // The run ends 90 minutes after 06:00.
    expect(first.getByText("07:30")).toBeTruthy();
    expect(first.getByText(" LATE ")).toBeTruthy();
    expect(first.getByText("The bus left its last stop 7 minutes late")).toBeTruthy();
    expect(first.getByText("CHANGE")).toBeTruthy();
    // Declined children are left out unless the store's filter asks for them.
    expect(view.queryByTestId("attendee-card-91")).toBeNull();
    const third = within(view.getByTestId("attendee-card-92"));
    expect(third.getByText("Present")).toBeTruthy();
    expect(third.getByText("CHANGE: PENDING")).toBeTruthy();
    // This child boards at Park, which has no entry among the late stops, so the delay at Mill
    // Lane must not appear on the card.
    expect(third.queryByText(/The bus left/)).toBeNull();
  });

  it("shows declined children when the filter asks for them, and no change buttons to a pupil", async () => {
    await showFamily({
      eventStore: { filterEventDeclined: true },
      children: [child(91, { calendarEventAttendeeStatusId: AttendeeStatusEnum.Declined }, { showAddChangeRequest: true })],
    });
    expect(within(view.getByTestId("attendee-card-91")).getByText("Declined")).toBeTruthy();
    expect(view.getByTestId("change-request-add-91")).toBeTruthy();
    view.unmount();

    // The child still carries `showAddChangeRequest`, so it is the pupil's role alone that takes
    // the button away.
    await showFamily({ auth: PUPIL, children: [child(91, {}, { showAddChangeRequest: true })] });
    expect(view.queryByTestId("change-request-add-91")).toBeNull();
  });

  it("gives a pupil's bus run without attendees the one card of the pupil's own data, and nothing without it", async () => {
    // With no attendees, the card can only come from the event's own `attendanceData`.
    await showFamily({ auth: PUPIL, children: [], details: { attendanceData: child(77) } });
    expect(view.getByTestId("attendee-card-77")).toBeTruthy();
    view.unmount();
    await showFamily({ auth: PUPIL, children: [] });
    expect(view.queryByTestId(/attendee-card/)).toBeNull();
  });

  // A listed event reloads from its stored copy, recognised here by its title. Without one, the
  // page sends the event's id and the route's attendees.
  it.each([
    ["a listed event", true, { id: EVENT_ID, title: `Event ${EVENT_ID}` }],
    ["an event known by id", false, { id: EVENT_ID, attendees: [{ personId: 90 }] }],
  ])("reloads %s when the change-request dialog closes", async (_case, listed, expected) => {
    const { eventStore } = await showFamily({ listed, children: [child(90, {}, { showAddChangeRequest: true })] });
    const reload = jest.spyOn(eventStore, "requestLegacyEventBasicDetails").mockResolvedValue(undefined);
    await fireEvent.press(view.getByTestId("change-request-add-90"));
    expect(currentWebView().props.source.uri).toContain(`Diary?showModalType=1#!/90/events/${EVENT_ID}/info`);

    await fireEvent.press(view.getByTestId("change-request-close"));
    expect(view.queryByTestId("change-request-dialog")).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload.mock.calls[0][0]).toMatchObject(expected);
    // The ids of the children on the page go along as the second argument.
    expect(reload.mock.calls[0][1]).toEqual([90]);
  });

  it("reminds each child at their own stop time, shows the bell set by the first, and removes them all", async () => {
    const stopIn = (minutes: number) => ({ routeStopDateTimeUtc: at(minutes * MIN) });
    // The middle child has the earliest stop and the event itself starts in 20 minutes, so a
    // reminder based on the first child or on the event's start would give a different date.
    const children = [child(90, {}, stopIn(45)), child(91, {}, stopIn(40)), child(92, {}, stopIn(50))];
    const { eventStore, reminders } = await showFamily({ children });
    await fireEvent.press(view.getByTestId("event-reminder-bell"));
    await fireEvent.press(view.getByText("Confirm"));
    // The keys are sorted because the order in which the reminders get scheduled isn't part of the
    // rule.
    await waitFor(() => expect([...reminders.scheduled.keys()].sort()).toEqual(["4711-0", "4711-1", "4711-2"]));
    // The second child's stop is 40 minutes ahead; less the default 30 minutes, that leaves 10.
    expect(eventStore.scheduledNotifications.get("4711-1")?.date).toBe(NOW + 10 * MIN);
    expect(view.getByTestId("event-reminder-bell").props.accessibilityState).toMatchObject({ checked: true });

    await fireEvent.press(view.getByTestId("event-reminder-bell"));
    await waitFor(() => expect(reminders.scheduled.size).toBe(0));
    expect(eventStore.scheduledNotifications.size).toBe(0);
  });

  it("has no bell on a bus run whose arrival estimates are shown", async () => {
    await showFamily({ auth: { ...PARENT, showEstimatedTimeOfArrivalWarnings: true } });
    expect(view.queryByTestId("event-reminder-bell")).toBeNull();
    // Lets pending updates settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});
