/*
 * Turns one home record and its kind into the matching card and connects the card's press to the
 * right callback. HomeItem is memoised and redraws when a prop changes; event cards go through an
 * observer of their own, which also follows the reminders and bus statuses it reads. The kind
 * alone decides how the record is cast, so both must come from the same item, as they do in
 * homeRows.
 */
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { StyleSheet } from "react-native";

import { Event, Message } from "../../components";
import type { TransportStatus } from "../../models/event-models";
import type { Ballance as BallanceRecord, Booking as BookingRecord, Invitation as InvitationRecord, Message as MessageRecord } from "../../models/event-models-home";
import { isEventReminderScheduled } from "../../models/event-store-reminders";
import { spacing } from "../../theme";
import { Ballance } from "./components/ballance";
import { Booking } from "./components/booking";
import { Invitation } from "./components/invitation";
import type { HomeItemKind } from "./home-rules";
import { transportStatusOf } from "./home-rules";
import type { HomeCallbacks, HomeEvent, HomeLayoutProps } from "./home-layout-props";

export type HomeItemRecord = HomeEvent | BallanceRecord | BookingRecord | InvitationRecord | MessageRecord;

export interface HomeItemProps extends HomeCallbacks {
  item: HomeItemRecord;
  kind: HomeItemKind;
  staffMode: boolean;
  transportStatuses: readonly TransportStatus[];
  scheduledNotifications: HomeLayoutProps["scheduledNotifications"];
  /** The tablet's right column: small spacing under the cards. */
  spaced?: boolean;
  /**
   * Reaches event cards alone; when it is set, the card also gets the fill style.
   */
  eventHeight?: number;
}

/** An event card with its bell and bus status; observes only its own reminder and the statuses. */
const HomeEventCard = observer(function HomeEventCard({
  event,
  staffMode,
  transportStatuses,
  scheduledNotifications,
  onEventPress,
  height,
}: Pick<HomeItemProps, "staffMode" | "transportStatuses" | "scheduledNotifications" | "onEventPress"> & { event: HomeEvent; height?: number }) {
  // The first status whose eventId matches, or undefined; the press handler below passes on this
  // same value.
  const status = transportStatusOf(transportStatuses, event.id);
  // The clock is read while drawing, so the passing of time alone does not change the bell; it is
  // judged again at the next redraw.
  const bell = isEventReminderScheduled(scheduledNotifications, event, staffMode, Date.now());
  return (
    <Event
      event={event}
      staffMode={staffMode}
      transportStatus={status}
      isEventReminderScheduled={bell}
      height={height}
      style={height === undefined ? undefined : styles.fill}
      // The card hands over plain copies; the status is passed as the list holds it.
      onPress={(copy) => onEventPress(copy, status)}
    />
  );
});

/** One home item, drawn by its kind. */
export const HomeItem = memo(function HomeItem(props: HomeItemProps) {
  const { item, kind, spaced } = props;
  // Goes to the booking, invitation and message cards; the event and balance cards are not given
  // it.
  const marginBottom = spaced ? spacing.small : undefined;
  switch (kind) {
    case "booking":
      return <Booking booking={item as BookingRecord} marginBottom={marginBottom} onPress={() => props.onBookingPress(item as BookingRecord)} />;
    case "invitation":
      return (
        <Invitation invitation={item as InvitationRecord} marginBottom={marginBottom} onPress={() => props.onInvitationPress(item as InvitationRecord)} />
      );
    case "event":
      return (
        <HomeEventCard
          event={item as HomeEvent}
          staffMode={props.staffMode}
          transportStatuses={props.transportStatuses}
          scheduledNotifications={props.scheduledNotifications}
          onEventPress={props.onEventPress}
          height={props.eventHeight}
        />
      );
    case "balance":
      // The press carries no record: it just opens the Fees route.
      return <Ballance balance={item as BallanceRecord} onPressBallance={() => props.navigate("Fees")} />;
    case "unknown":
      // Only the tablet draws what it cannot tell apart, as a message.
      if (!spaced) return null;
      return <Message message={item as MessageRecord} marginBottom={marginBottom} onPress={() => props.onMessagePress(item as MessageRecord)} />;
    default:
      // The kind "message" lands here, and so would a kind added later without its own case.
      return <Message message={item as MessageRecord} marginBottom={marginBottom} onPress={() => props.onMessagePress(item as MessageRecord)} />;
  }
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
