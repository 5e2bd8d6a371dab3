/*
 * Renders the real card under a clock fixed at NOW and a London organisation zone, then checks the
 * texts, flattened styles and icons it draws. Each case starts from snapshot() and overrides the
 * fields it is about, so the date, attendee and copying rules run for real and only the icon
 * drawings are replaced. Zone, clock and primary colour are shared by the whole process, so the
 * hooks set them before the cases and put them back afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { isStateTreeNode } from "mobx-state-tree";
import { Platform, StyleSheet } from "react-native";

import { EventTypeStore, type EventTypeSnapshot } from "../../models/event-models";
import { color, palette, setPrimaryColor } from "../../theme";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { Event } from "./event-card";

// Each drawing by its key, so that a test can tell which one the card chose.
jest.mock("../icon", () => {
  // Jest lifts this factory above the imports, so it has to fetch View itself instead of using an
  // imported name.
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  // The rest of the icon module stays real, because the card also calls its EventTypeIcon to
  // choose a drawing.
  return { ...jest.requireActual<object>("../icon"), Icon: ({ icon }: { icon: string }) => <View testID={`icon-${icon}`} /> };
});

// 11:00 on 10 March in London; the tests' Adelaide is already in the evening.
const NOW = new Date("2026-03-10T11:00:00Z");

/**
 * A one-day event two days after NOW, with no attendees. Overrides are merged one level deep: a
 * case that changes eventOrganiser has to pass the whole object, id included.
 */
function snapshot(extra: Partial<EventTypeSnapshot> = {}): EventTypeSnapshot {
  return {
    id: 1,
    title: "Swimming Gala",
    startDateUtc: "2026-03-12T09:00:00Z",
    endDateUTC: "2026-03-12T10:00:00Z",
    organisationId: 7,
    organiserPersonId: 41,
    teamId: 3,
    locationId: 4,
    eventOrganiser: { id: 41, firstName: "Ada", lastName: "Byrne" },
    team: { id: 3, title: "Year 7 Swimmers" },
    location: { id: 4, title: "Leisure Centre" },
    eventRegister: { numberOfAttendees: 12, registerTaken: 1 },
    eventCategory: { calendarEventCategoryTypeId: 9, systemUsageTypeId: 0, name: "Sport" },
    attendees: [],
    isCancelled: false,
    ...extra,
  };
}

/**
 * The id is the length of the name, so Amy, Ben and Cal all get 3. That does no harm here, as the
 * parent's list never looks a child up by id.
 */
const child = (name: string, attendeeStatusId: number) => ({ personId: name.length, name, attendeeStatusId });
/**
 * Merges a style array into one object in which later entries win, as on screen. An element
 * without a style gives an empty object, so a failed check reports undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};
const cardOpacity = () => flat(screen.getByTestId("event-card")).opacity;

beforeAll(() => setOrgTimeZone("Europe/London"));
afterAll(() => setOrgTimeZone(null));
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The first case changes the primary colour for the whole module, so it is set back here even when
// a case fails.
afterEach(() => {
  jest.useRealTimers();
  setPrimaryColor(palette.purple);
});

describe("event card", () => {
  it("shows today on one shrinking line in the error colour, other days on two in the colour of the moment", async () => {
    // Set after the card's module has loaded: the check on "Mar\n09" passes only if the card reads
    // the colour while rendering, not once in its style sheet.
    setPrimaryColor("#112233");
    await render(
      <Event
        staffMode
        event={snapshot({ startDateUtc: "2026-03-09T16:00:00Z", endDateUTC: "2026-03-10T12:00:00Z" })}
      />,
    );
    // The event ends at 12:00 on NOW's day and began the day before, so both date labels are drawn
    // and the end one reads "Today".
    const today = screen.getByText("Today");
    expect(flat(today).color).toBe(color.error);
    expect(today.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.2 });
    const start = screen.getByText("Mar\n09");
    expect(flat(start).color).toBe("#112233");
    // Longer month names and large font sizes shrink the day's two lines rather than break them.
    expect(start.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true });
  });

  it("shows staff the organiser, the number of attendees and the times in small print", async () => {
    // London is on UTC in mid-March, so the UTC hours appear unchanged. The empty first name
    // leaves just the dot before the surname.
    await render(<Event staffMode event={snapshot({ eventOrganiser: { id: 41, firstName: "", lastName: "Byrne" } })} />);
    expect(screen.getByText(". Byrne")).toBeTruthy();
    expect(screen.getByText("12")).toBeTruthy();
    expect(flat(screen.getByText("09:00"))).toMatchObject({ fontSize: 12, color: color.darkText });
    expect(flat(screen.getByText("10:00"))).toMatchObject({ fontSize: 12, color: "#757283" });
    expect(screen.getByText("Leisure Centre")).toBeTruthy();
    expect(cardOpacity()).toBe(1);
  });

  it.each([
    [false, [], false],
    [true, ["Amy", "Ben"], true],
  ])("fades a parent's card whose three children declined (declined shown: %s)", async (declinedEnabled, names, plusOne) => {
    // Only the first two children can be listed, so Cal never appears. The 3 - 2 = 1 left over is
    // printed on the second child's line and goes when that line is left out.
    const attendees = [child("Amy", 3), child("Ben", 3), child("Cal", 3)];
    await render(<Event staffMode={false} declinedEnabled={declinedEnabled} event={snapshot({ attendees })} />);
    // The fade looks at all three children, whether or not declined ones are listed.
    expect(cardOpacity()).toBe(0.5);
    for (const name of ["Amy", "Ben", "Cal"]) {
      expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    }
    if (declinedEnabled) expect(flat(screen.getByText("Amy")).color).toBe("red");
    expect(screen.queryByText(" + 1") !== null).toBe(plusOne);
  });

  it("draws the transport badge in the colours its class names", async () => {
    // Id 3 is one of the two ids that produce a badge. The label completes a translation key, and
    // the class picks the colours.
    const status = { badge: { id: 3, label: "QV_Transport_Route_Updates_Status_Late", class: "warning" } };
    await render(<Event staffMode={false} event={snapshot()} transportStatus={status} />);
    const text = screen.getByText("LATE");
    expect(flat(text).color).toBe("#291a00");
    expect(flat(screen.getByTestId("transport-badge")).backgroundColor).toBe("#ffbb43");
  });

  it("stamps a cancelled event in a typewriter face and fades it", async () => {
    await render(<Event staffMode event={snapshot({ isCancelled: true })} />);
    expect(flat(screen.getByText("CANCELLED")).fontFamily).toBe("Courier");
    expect(cardOpacity()).toBe(0.5);
  });

  it("uses Android's monospace face for the stamp, as Android has no Courier", async () => {
    // The card reads the platform at each render, so replacing it just before rendering is enough.
    jest.replaceProperty(Platform, "OS", "android");
    await render(<Event staffMode event={snapshot({ isCancelled: true })} />);
    expect(flat(screen.getByText("CANCELLED")).fontFamily).toBe("monospace");
  });

  it.each([
    ["is running", "2026-03-10T11:30:00Z", true],
    ["has ended", "2026-03-10T10:59:00Z", false],
  ])("shows staff a meeting that %s", async (_case, end, open) => {
    // Both meetings began before NOW, so the end time alone decides: 11:30 is still ahead of
    // 11:00, 10:59 is not.
    const meeting = snapshot({ startDateUtc: "2026-03-10T10:00:00Z", endDateUTC: end, isOnlineParentTeacherConference: true });
    await render(<Event staffMode event={meeting} />);
    expect(screen.queryByText("Open") !== null).toBe(open);
    expect(screen.queryByText("12") !== null).toBe(!open);
  });

  it.each([
    ["a marked pupil", 5, [{ personId: 5, name: "Amy", attendeeStatusId: 2, registerState: 3 }], ["Late"]],
    ["a pupil with no mark yet", 5, [{ personId: 5, name: "Amy", attendeeStatusId: 2, registerState: 0 }], []],
    ["a pupil who is not on the register", 5, [{ personId: 6, name: "Ben", attendeeStatusId: 2, registerState: 3 }], []],
    ["no pupil", 0, [{ personId: 5, name: "Amy", attendeeStatusId: 2, registerState: 3 }], ["Participants"]],
  ])("shows staff the register mark of %s", async (_case, studentStatusId, attendees, icons) => {
    // An id of 0 counts as no pupil and brings back the attendee count. Any other id hides the
    // count, even when that pupil is not found or has no mark.
    await render(<Event staffMode studentStatusId={studentStatusId} event={snapshot({ attendees })} />);
    // Looks for all the marks, so a wrong extra icon fails the case as well as a missing one.
    const drawn = ["Absent", "Late", "Excused", "Present", "Participants"].filter((key) => screen.queryByTestId(`icon-${key}`));
    expect(drawn).toEqual(icons);
    expect(screen.queryByText("12") !== null).toBe(icons.includes("Participants"));
  });

  it("shows a parent the bus stops, with each child's change request", async () => {
    const bus = (name: string, routeStopId: number, statusIcon?: string) => ({
      personId: name.length,
      name,
      transport: {
        routeStopId,
        stopName: routeStopId === 5 ? "Mill Lane" : "Church Street",
        routeStopTimeUtc: "2026-03-12T08:15:00Z",
        isSchoolbound: true,
        changeRequest: statusIcon ? { referenceNumber: "R1", statusIcon, statusClassName: "", statusLabel: "" } : null,
      },
    });
    const category = { calendarEventCategoryTypeId: 9, systemUsageTypeId: 32, name: "Bus" };
    // Amy and Cal share stop 5 and Ben has stop 6, so two groups are drawn. Cal's unknown icon
    // name falls back to the plain "changed" tag.
    await render(
      <Event staffMode={false} event={snapshot({ eventCategory: category, attendees: [bus("Amy", 5, "clock"), bus("Ben", 6), bus("Cal", 5, "unknown")] })} />,
    );
    expect(screen.getByText("CHANGE: PENDING")).toBeTruthy();
    expect(flat(screen.getByText("CHANGE: PENDING")).color).toBe("#a89c32");
    expect(screen.getByText("CHANGED")).toBeTruthy();
    // One time per stop, not per child. With several pupils the date column keeps the event's own
    // 09:00, so it adds no third match.
    expect(screen.getAllByText("08:15")).toHaveLength(2);
    expect(screen.getByText("Mill Lane")).toBeTruthy();
    expect(screen.getByText("Church Street")).toBeTruthy();
  });

  it("hands plain copies to its owner, and is not touchable without an owner", async () => {
    const onPress = jest.fn();
    // A live store node, unlike the plain objects of the other cases, so that the press has
    // something to convert.
    const node = EventTypeStore.create(snapshot());
    const status = { badge: { id: 2, label: "x", class: null } };
    const { rerender } = await render(<Event staffMode event={node} transportStatus={status} onPress={onPress} />);
    // The card sets no label of its own, so the button is found by the texts inside it.
    await fireEvent.press(screen.getByRole("button", { name: /Swimming Gala/ }));
    const [event, transport] = onPress.mock.calls[0];
    expect(isStateTreeNode(event)).toBe(false);
    expect(event).toEqual(expect.objectContaining({ id: 1, title: "Swimming Gala" }));
    expect(transport).toEqual(status);
    // A plain status is copied too: equal in content, but a different object from the one passed
    // in.
    expect(transport).not.toBe(status);

    await rerender(<Event staffMode event={node} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
