import moment from "moment";

import type { TxKeyPath } from "../../i18n";
import { isRecord } from "../../utils/is-record";
import { filterCoreEvents, instanceOfBooking, instanceOfEvent, instanceOfInvitation, instanceOfMessage } from "./home-utils";

/** How many events the home lists: a tablet held wide shows two columns. */
export function homeEventCount(isTablet: boolean, isLandscape: boolean): number {
  if (!isTablet) return 3;
  return isLandscape ? 15 : 5;
}

export const usesTabletLayout = (isTablet: boolean, isLandscape: boolean): boolean => isTablet && isLandscape;

/** The first `count` events, in the diary's order, that belong in the short list at `now`. */
export function selectHomeEvents<E extends Parameters<typeof filterCoreEvents>[0]>(
  loaded: readonly E[],
  staffMode: boolean,
  count: number,
  now: moment.Moment,
): E[] {
  const chosen: E[] = [];
  for (const event of loaded) {
    if (chosen.length >= count) break;
    if (filterCoreEvents(event, staffMode, now, false)) chosen.push(event);
  }
  return chosen;
}

const instant = (text: string | null | undefined): number | undefined => {
  if (!text) return undefined;
  const value = moment.utc(text, moment.ISO_8601);
  return value.isValid() ? value.valueOf() : undefined;
};

/**
 * The three bookings whose reminders come first (a stable sort; one without a readable date
 * ranks equal to any other); none without a list, or when the ordering fails.
 */
export function selectHomeBookings<B extends { reminderDate?: string | null }>(bookings: readonly B[] | null | undefined): B[] | undefined {
  if (!bookings) return undefined;
  try {
    return [...bookings]
      .sort((a, b) => {
        const first = instant(a.reminderDate);
        const second = instant(b.reminderDate);
        return first === undefined || second === undefined ? 0 : first - second;
      })
      .slice(0, 3);
  } catch {
    return undefined;
  }
}

// Sections.

export type HomeTarget = "Activities" | "Calendar" | "Messages";
export type HomeIcon = "card" | "Info" | "events" | "messages";

export interface HomeSection<Item> {
  index: number;
  headerTitleKey?: TxKeyPath;
  headerIcon: HomeIcon;
  /** Where "View all" leads; none means no button. */
  viewAll?: HomeTarget;
  noDataText?: TxKeyPath;
  /** What is drawn under the header: the items while expanded, none while collapsed. */
  data: Item[];
  empty?: boolean;
}

export interface HomeSectionInputs<Item> {
  staffMode: boolean;
  ballance?: (Item & { balanceAvailable?: boolean | null }) | null;
  invitations?: readonly Item[] | null;
  bookings?: readonly Item[] | null;
  events: readonly Item[];
  messages: readonly Item[];
  pending: boolean;
  upcomingEventsLoading: boolean;
  inboxSummaryLoading: boolean;
}

export const ALL_EXPANDED: readonly boolean[] = [true, true, true, true, true];

/** The home's sections in list order, for the inputs as they are now. */
export function buildHomeSections<Item>(inputs: HomeSectionInputs<Item>, expanded: readonly boolean[] = ALL_EXPANDED): HomeSection<Item>[] {
  const { staffMode, ballance, invitations, bookings } = inputs;
  const section = (index: number, items: readonly Item[], rest: Omit<HomeSection<Item>, "index" | "data" | "empty">): HomeSection<Item> => ({
    index,
    data: expanded[index] === false ? [] : [...items],
    empty: items.length === 0,
    ...rest,
  });
  const sections: HomeSection<Item>[] = [];
  const feesShown = !staffMode && !!ballance && ballance.balanceAvailable === true;
  sections.push(
    feesShown
      ? section(0, [ballance], { headerTitleKey: "homeScreen.fees", headerIcon: "card" })
      : { index: 0, headerIcon: "card", data: [], empty: true },
  );
  if (!staffMode && invitations && invitations.length > 0) {
    sections.push(section(1, invitations, { headerTitleKey: "homeScreen.invitations", headerIcon: "Info" }));
  }
  if (!staffMode && bookings) {
    sections.push(
      section(2, bookings, {
        headerTitleKey: "activitiesScreen.header",
        headerIcon: "Info",
        viewAll: "Activities",
        noDataText: inputs.pending ? "common.loading" : "common.emptyBookingsDiary",
      }),
    );
  }
  sections.push(
    section(3, inputs.events, {
      headerTitleKey: "homeScreen.upcomingEvents",
      headerIcon: "events",
      viewAll: "Calendar",
      noDataText: inputs.upcomingEventsLoading ? "common.loading" : "common.emptyEventsDiary",
    }),
    section(4, inputs.messages, {
      headerTitleKey: "homeScreen.latestMessages",
      headerIcon: "messages",
      viewAll: "Messages",
      noDataText: inputs.inboxSummaryLoading ? "common.loading" : "common.emptyMessagesDiary",
    }),
  );
  // Staff see only their events and messages, whatever the store still holds.
  return staffMode ? sections.filter(({ index }) => index >= 3) : sections;
}

export type HomeItemKind = "booking" | "invitation" | "event" | "balance" | "message" | "unknown";

export function homeItemKind(item: object): HomeItemKind {
  if (instanceOfBooking(item)) return "booking";
  if (instanceOfInvitation(item)) return "invitation";
  if (instanceOfEvent(item)) return "event";
  if ("voucherBalanceAvailable" in item) return "balance";
  return instanceOfMessage(item) ? "message" : "unknown";
}

const field = (item: object, name: string): unknown => (item as Record<string, unknown>)[name];

/** A key stable across redraws and unique in one list: ids of different kinds may be equal. */
export function homeItemKey(item: object): string {
  const kind = homeItemKind(item);
  switch (kind) {
    case "booking":
      return `booking-${String(field(item, "ccaSignUpId"))}`;
    case "event":
      return `event-${String(field(item, "id"))}`;
    case "balance":
      // There is one balance.
      return "balance";
    case "invitation":
      return `invitation-${String(field(item, "attendeeName"))} ${String(field(item, "id"))}`;
    default:
      // Messages, and anything the tests do not know, by id.
      return `message-${String(field(item, "id"))}`;
  }
}

/** One row of the phone's single list. */
export type HomeRow<Item> =
  | { type: "listHeader"; key: string }
  | { type: "sectionHeader"; key: string; section: HomeSection<Item> }
  | { type: "item"; key: string; item: Item; kind: HomeItemKind }
  | { type: "gap"; key: string };

/** The sections flattened: header, then the items with a gap between two and one at the end. */
export function homeRows<Item extends object>(sections: readonly HomeSection<Item>[]): HomeRow<Item>[] {
  const rows: HomeRow<Item>[] = [{ type: "listHeader", key: "list-header" }];
  for (const section of sections) {
    if (section.headerTitleKey) rows.push({ type: "sectionHeader", key: `section-${section.index}`, section });
    section.data.forEach((item, position) => {
      const key = homeItemKey(item);
      if (position > 0) rows.push({ type: "gap", key: `gap-${key}` });
      rows.push({ type: "item", key, item, kind: homeItemKind(item) });
    });
  }
  rows.push({ type: "gap", key: "gap-end" });
  return rows;
}

/** The first live bus status of the event, if any. */
export function transportStatusOf<S extends { eventId: number }>(statuses: readonly S[], eventId: number): S | undefined {
  return statuses.find((status) => status.eventId === eventId);
}

// Notifications.

export type NotificationRoute =
  | { kind: "message"; message: { id: number; messageDetailsUri: string } }
  | { kind: "event"; event: { id: number; attendees: { personId: number }[] } }
  | { kind: "refresh" };

/** A positive whole number, or its decimal text; anything else reads as none. */
function wholeId(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === "string" && /^\d+$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) && number > 0 ? number : undefined;
  }
  return undefined;
}

/** What a tapped notification opens; a field of the wrong type only fails its own test. */
export function routeNotification(data: unknown, openedMessageIds: ReadonlySet<number>): NotificationRoute {
  const own = isRecord(data) ? data : undefined;
  const aps = own && isRecord(own.aps) && isRecord(own.aps.data) ? own.aps.data : undefined;
  const payload = aps ?? own;
  if (payload) {
    const id = wholeId(payload.id);
    const uri = payload.messageDetailsUri;
    if (typeof uri === "string" && uri !== "" && payload.type === "1" && id !== undefined && !openedMessageIds.has(id)) {
      return { kind: "message", message: { id, messageDetailsUri: uri } };
    }
  }
  const eventId = own ? wholeId(own.eventId) : undefined;
  if (own && eventId !== undefined) {
    const attendees = Array.isArray(own.attendees)
      ? own.attendees.flatMap((attendee: unknown) =>
          isRecord(attendee) && typeof attendee.personId === "number" ? [{ personId: attendee.personId }] : [],
        )
      : [];
    return { kind: "event", event: { id: eventId, attendees } };
  }
  return { kind: "refresh" };
}

/** Whether the push handlers may be attached: a live token that is not being renewed. */
export function mayAttachPush(expiry: string | null | undefined, now: number, updatingAuth: boolean): boolean {
  if (updatingAuth) return false;
  const until = instant(expiry);
  // A session that holds no expiry time has nothing to wait for.
  return until === undefined || now <= until;
}
