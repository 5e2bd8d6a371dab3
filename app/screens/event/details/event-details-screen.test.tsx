/*
 * Renders the staff details page in the shared event harness and checks what it shows and what its
 * controls do. Each case passes raw details to `showDetails`, which presents them as an event with
 * two attendants, then reads the page through the test queries. The clock is frozen at `NOW` and
 * moves only when a case advances it, so countdowns, past events and reminder dates can be stated
 * exactly. Navigation is seen through `route-…` elements holding the route's parameters, while
 * links leaving the app are seen through a spy on `Linking.openURL`.
 */
import { act, fireEvent, screen as view, waitFor, within } from "@testing-library/react-native";
import { Linking } from "react-native";

import { presentedEvent, renderEventScreen } from "../../../../test/fixtures/event/event-screen-harness";
import { attendant, coreEvent, EVENT_ID } from "../../../../test/fixtures/event/register-fixtures";
import { registerPickerTheme } from "../../../theme/picker-theme";
import { setOrgTimeZone } from "../../../utils/org-time-zone";

const NOW = Date.parse("2026-03-03T09:00:00Z");
/**
 * Takes a signed offset from `NOW`: `at(-MIN)` is 08:59:00Z and `at(120 * MIN)` is 11:00:00Z.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MIN = 60_000;

// The reminder dialog asks its picker for a theme by name, so the theme has to be registered
// before a case opens that dialog.
beforeAll(registerPickerTheme);
beforeEach(() => {
  // The HTML renderer times its own rebuilds on the performance clock: a frozen one makes every
// rebuild look instant.
jest.useFakeTimers({ now: NOW, doNotFake: ["performance"] });
  // Pins the zone the expected clock texts are written in, so they don't depend on the machine
  // running the tests.
  setOrgTimeZone("Europe/London");
});
afterEach(() => {
  jest.useRealTimers();
  // The test preset's Linking is a mock already: spying on it again keeps its calls.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  setOrgTimeZone("");
});

/**
 * The ampersand and spaces matter: they show whether the map link encodes the address.
 */
const HALL = { name: "Sports Hall", address: "1 Main St & Co", postCode: "YO1 7HH" };

/**
 * The event's start in the route and the times in `details` are separate inputs; the page takes
 * its times from `details`. By default there is no room token, and the maps address contains the
 * place holder that a map link needs.
 */
async function showDetails(details: Record<string, unknown>, { token = null as string | null, mapsUrl = "https://maps.example/?q={{locationstring}}" } = {}) {
  return renderEventScreen({
    permissions: {},
    auth: { mapsUrl },
    routeEvent: coreEvent(EVENT_ID, { startDateUtc: "2026-03-10T08:00:00Z" }),
    presented: presentedEvent([attendant(1), attendant(2)], { details, event: { twilioRoomToken: token } }),
  });
}

describe("event details page", () => {
  it("shows times in the school's zone, the organiser, information and places, opening links and maps", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    await showDetails({
      fromUtc: "2026-07-01T08:00:00Z",
      toUtc: "2026-07-01T15:30:00Z",
      meetingAtUtc: "2026-07-01T07:45:00Z",
      organiserName: "Ada  Lovelace",
      keyInfo: '<p>Bring <a href="https://web.northfield.example/kit">kit</a></p>',
      additionalInfo: "<p>Packed lunch</p>",
      eventLocation: HALL,
      meetingAtLocation: { name: "Front Gate", address: "", postCode: "" },
      isCancelled: true,
    });
    // London is an hour ahead of UTC in July, so 08:00Z to 15:30Z reads 09:00 to 16:30, and the
    // 07:45Z meeting reads 08:45.
    expect(view.getByText("01 Jul 2026")).toBeTruthy();
    expect(view.getByText("09:00 - 16:30")).toBeTruthy();
    expect(view.getByText("CANCELLED ")).toBeTruthy();
    // The meeting time's row and the meeting place's title.
    expect(view.getAllByText(/08:45/)).toHaveLength(2);
    // The double space in the organiser's name must not add an empty initial. Hidden elements are
    // included so that the initials are found even when kept from screen readers.
    expect(within(view.getByTestId("event-organiser")).getByText("AL", { includeHiddenElements: true })).toBeTruthy();
    expect(view.getByText("Packed lunch")).toBeTruthy();
    expect(view.getByText("Sports Hall, 1 Main St & Co YO1 7HH")).toBeTruthy();
    expect(view.getByText("Front Gate")).toBeTruthy();
    // The attendant count, from the two attendants that `showDetails` presents.
    expect(view.getByText("2")).toBeTruthy();

    // Only the place with an address has a map link.
    const maps = view.getAllByTestId("event-open-map");
    expect(maps).toHaveLength(1);
    await fireEvent.press(maps[0]);
    // The search text joins name, address and post code with spaces, without the comma shown on
    // the page, and is encoded as a whole so that `&` can't start a new query parameter.
    expect(open).toHaveBeenCalledWith(`https://maps.example/?q=${encodeURIComponent("Sports Hall 1 Main St & Co YO1 7HH")}`);

    await fireEvent.press(view.getByText("kit"));
    expect(view.getByTestId("route-WebPage").props.children).toBe(JSON.stringify({ url: "https://web.northfield.example/kit" }));
    // Still the one call made for the map: the link inside the information text opened the in-app
    // web page instead.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The start is 08:59:00 and the meeting 08:59:20. They differ by 20 seconds but share a minute,
  // so a meeting row would only repeat the start time. The hall does have an address here, which
  // leaves the maps address without a place holder as the reason for the absent link.
  it("shows no bell for a past event, no meeting row at the start's minute and no map link without the place holder", async () => {
    await showDetails(
      { fromUtc: at(-MIN), toUtc: at(MIN), meetingAtUtc: at(-MIN + 20_000), eventLocation: HALL },
      { mapsUrl: "https://maps.example/" },
    );
    expect(view.queryByTestId("event-reminder-bell")).toBeNull();
    expect(view.queryByText("Meeting Time: ")).toBeNull();
    expect(view.queryByTestId("event-open-map")).toBeNull();
  });

  it.each([
    ["a known format and a meeting link", "QV_OnlineParentsMeetings_DefaultOnlineService_ViaUrl", "https://meet.example/7", "Online meeting via URL"],
    ["an unknown format and only a room", "QV_Not_A_Format", null, null],
  ])("shows a parents' meeting with %s", async (_case, label, meetingId, formatText) => {
    await showDetails({ isPTC: true, onlineRoomName: "room-7", onlineMeetingId: meetingId, onlineMeetingFormatLabel: label });
    if (formatText) expect(view.getByText(formatText)).toBeTruthy();
    else expect(view.queryByText("Meeting Format")).toBeNull();
    // The raw label must not reach the reader, whether or not the format is known.
    expect(view.queryByText(label)).toBeNull();
    if (meetingId) {
      await fireEvent.press(view.getByText(meetingId));
      expect(view.getByTestId("route-WebPage").props.children).toBe(JSON.stringify({ url: meetingId }));
    } else {
      // Without a meeting link the room's name is what the page shows.
      expect(view.getByText("room-7")).toBeTruthy();
    }
  });

  it("sets a manual reminder through the dialog, and removes it with a notice", async () => {
    const { eventStore, reminders, toasts } = await showDetails({ fromUtc: at(120 * MIN), toUtc: at(180 * MIN) });
    expect(view.getByTestId("event-reminder-bell").props.accessibilityState).toMatchObject({ checked: false });

    await fireEvent.press(view.getByTestId("event-reminder-bell"));
    // Cancelling must close the dialog; the bell is then pressed again to show that it can be
    // reopened.
    await fireEvent.press(view.getByText("Cancel"));
    expect(view.queryByText("Set Reminder")).toBeNull();

    await fireEvent.press(view.getByTestId("event-reminder-bell"));
    expect(view.getByText("Set Reminder")).toBeTruthy();
    await fireEvent.press(view.getByText("Confirm"));
    // The picker is left at its default of 30 minutes, so a start 120 minutes ahead gives a
    // reminder at `NOW` plus 90 minutes. The store's entry and the scheduled notification are
    // checked separately, as both have to exist.
    await waitFor(() => expect(eventStore.scheduledNotifications.get(String(EVENT_ID))).toMatchObject({ manual: true, date: NOW + 90 * MIN }));
    expect(reminders.scheduled.has(String(EVENT_ID))).toBe(true);
    expect(view.getByTestId("event-reminder-bell").props.accessibilityState).toMatchObject({ checked: true });

    await fireEvent.press(view.getByTestId("event-reminder-bell"));
    // The store forgets the reminder by the time the press has settled, while cancelling the
    // scheduled notification is waited for.
    expect(eventStore.scheduledNotifications.has(String(EVENT_ID))).toBe(false);
    await waitFor(() => expect(reminders.scheduled.size).toBe(0));
    expect(toasts.at(-1)?.title).toBe("Event Reminder is removed");
  });

  describe("online meeting button", () => {
    // A 30-minute room that opens `startIn` milliseconds from `NOW`. `extra` is spread last so
    // that a case can override a field, such as clearing the room name.
    const meeting = (startIn: number, extra: Record<string, unknown> = {}) => ({
      fromUtc: at(startIn),
      toUtc: at(startIn + 30 * MIN),
      isOnlineParentTeacherConference: true,
      isPTC: true,
      onlineRoomName: "room-7",
      onlineRoomStartDateTimeUtc: at(startIn),
      onlineRoomEndDateTimeUtc: at(startIn + 30 * MIN),
      ...extra,
    });
    // A function rather than a stored element, so that every check reads the button as last
    // rendered.
    const button = () => view.getByTestId("event-meeting-button");

    it("counts down the last hour, then opens the meeting with the room's token", async () => {
      // 59:31 before the start, less the one second advanced below, gives the label 59:30.
      await showDetails(meeting(59 * MIN + 31_000), { token: "room-token" });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(button().props.accessibilityLabel).toBe("Starts 59:30");
      expect(button().props.accessibilityState).toMatchObject({ disabled: true });

      // 60:01 has now passed since `NOW`. The room opened at 59:31 and closes at 89:31, so joining
      // is possible.
      await act(async () => jest.advanceTimersByTime(60 * MIN));
      expect(button().props.accessibilityLabel).toBe("Join meeting");
      await fireEvent.press(button());
      expect(view.getByTestId("route-Meeting")).toBeTruthy();
    });

    it("does nothing for a room without a token and opens a meeting link outside the app", async () => {
      const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
      await showDetails(meeting(-MIN));
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.press(button());
      expect(view.queryByTestId("route-Meeting")).toBeNull();
      expect(open).not.toHaveBeenCalled();
      // The first page has to go before the second is rendered, or the button's test id could
      // match twice.
      view.unmount();

      await showDetails(meeting(-MIN, { onlineRoomName: null, onlineMeetingId: "https://meet.example/7" }));
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.press(button());
      expect(open).toHaveBeenCalledWith("https://meet.example/7");
    });

    it("reads ended once the room has closed", async () => {
      // Opened 40 minutes ago for 30 minutes, so it closed 10 minutes ago. The label is checked
      // before and after the clock moves: it must be right on the first render, not only after a
      // tick.
      await showDetails(meeting(-40 * MIN));
      expect(button().props.accessibilityLabel).toBe("Meeting Ended");
      await act(async () => jest.advanceTimersByTime(2000));
      expect(button().props.accessibilityLabel).toBe("Meeting Ended");
    });
  });
});
