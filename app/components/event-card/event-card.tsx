/*
 * Draws one diary event as a bordered row: a narrow date column, a content column, and a stamp or
 * meeting label laid over the corner. eventCardValues first turns the event into labels, times and
 * flags, and the markup then chooses what to show from those and from staffMode. Staff see the
 * organiser and either a count or one pupil's register mark; parents see their children, grouped
 * by bus stop for transport events. The exported component is an observer, so the fields of a
 * store node have to be read during render for a change to redraw the card.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { Platform, StyleSheet, TouchableOpacity, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";

import { translate } from "../../i18n";
import { color } from "../../theme";
import { EventTypeIcon, Icon } from "../icon";
import { Text } from "../text";
import {
  attendeeLines,
  changeRequestTag,
  eventCardValues,
  organiserName,
  registerMark,
  stopGroups,
  stopTimeText,
  type DateLabel,
  type EventCardAttendee,
  type EventCardEvent,
  type EventCardTransportStatus,
  type StopGroup,
} from "./event-card-rules";
import { plainCopy, type PlainCopy } from "./plain-copy";

/**
 * These colours are fixed and can sit in the style sheet. The primary colour can be changed while
 * the app runs, so it is read inside the components instead.
 */
const MAIN_TEXT = "#080536";
const SECONDARY_TEXT = "#757283";
const STAMP_RED = "#D23";
const MEETING_BLUE = "rgb(75, 143, 250)";

/**
 * The type parameters keep the caller's own event and status types, so that onPress receives the
 * full snapshot type and not just the fields the card reads.
 */
export interface EventProps<E extends EventCardEvent = EventCardEvent, T extends EventCardTransportStatus = EventCardTransportStatus> {
  event: E;
  /**
   * Also decides fading: a card whose children have all declined fades for a parent, never for
   * staff.
   */
  staffMode: boolean;
  /** The pupil's live bus status. */
  transportStatus?: T | null;
  isEventReminderScheduled?: boolean;
  /** Lists declined children too (parent view). */
  declinedEnabled?: boolean;
  /** Shows this person's register mark instead of the number of attendees (staff view). */
  studentStatusId?: number | null;
  /**
   * Applied after the card's own styles and opacity, so it can override both.
   */
  style?: StyleProp<ViewStyle>;
  /** Height of the touch area. */
  height?: DimensionValue;
  /** Gets plain copies, never the store's nodes. Without it the card is not touchable. */
  onPress?: (event: PlainCopy<E>, transportStatus: PlainCopy<T> | undefined) => void;
}

/**
 * The number of lines follows the text: "Today" has one, "Mar\n09" has two. The colour is set
 * inline because it depends on the label and on the current primary colour.
 */
function DateText({ label }: { label: DateLabel }) {
  return (
    <Text
      style={[styles.dateLabel, { color: label.today ? color.error : color.primary }]}
      // Month and day keep their two lines at any font size and in longer month names.
      numberOfLines={label.today ? 1 : 2}
      adjustsFontSizeToFit
      minimumFontScale={0.2}
    >
      {label.text}
    </Text>
  );
}

/**
 * An unknown icon name still gives a tag, the plain "changed" one, so callers have to check that
 * there is a change request before drawing this.
 */
function ChangeRequestTag({ statusIcon }: { statusIcon: string }) {
  const tag = changeRequestTag(statusIcon);
  return (
    <View style={[styles.tag, { borderColor: tag.color }]}>
      <Text tx={tag.tx} style={[styles.tagText, { color: tag.color }]} />
    </View>
  );
}

/**
 * attendeeCount is the number on the whole event, not in this group. With Amy at one stop and Ben
 * at another, each group holds one child but still prints its own stop time and puts tags beside
 * the names. A lone pupil's stop time is already in the date column, so here only the stop name is
 * shown, with the tag after it.
 */
function StopGroupLines({ group, attendeeCount }: { group: StopGroup; attendeeCount: number }) {
  const several = attendeeCount > 1;
  // A group is created only together with its first attendee, so this one exists. The members
  // share a stop, so the first one's stop name and time stand for them all.
  const first = group.attendees[0];
  const pupilIcon = !several ? first.transport?.changeRequest?.statusIcon : undefined;
  return (
    <View style={styles.group}>
      {group.attendees.map((attendee, index) => {
        const statusIcon = attendee.transport?.changeRequest?.statusIcon;
        // The index keeps keys unique when children lack an id or share one.
        return (
          <View key={`${attendee.personId ?? "pupil"}-${index}`} style={styles.row}>
            <Text style={styles.name}>{attendee.name ?? ""}</Text>
            {several && statusIcon ? <ChangeRequestTag statusIcon={statusIcon} /> : null}
          </View>
        );
      })}
      {group.routeStopId !== null ? (
        <View style={styles.line}>
          {several ? <Text style={[styles.secondary, styles.bold]}>{stopTimeText(first.transport?.routeStopTimeUtc)}</Text> : null}
          {several ? <Text style={styles.secondary}>{" - "}</Text> : null}
          <Text style={[styles.secondary, styles.stopName]} numberOfLines={1}>
            {first.transport?.stopName ?? ""}
          </Text>
          {pupilIcon ? <ChangeRequestTag statusIcon={pupilIcon} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The lines arrive already cut to two and filtered. The number left over is above zero only on the
 * second attendee's line: four children give " + 2" there. Keys by position are enough, since the
 * lines hold no state.
 */
function AttendeeNames({ attendees, declinedEnabled }: { attendees: readonly EventCardAttendee[]; declinedEnabled: boolean }) {
  return attendeeLines(attendees, declinedEnabled).map((line, index) => (
    <View key={index} style={styles.row}>
      <Text style={[styles.name, { color: line.declined ? "red" : "black" }]}>{line.name}</Text>
      {line.others > 0 ? <Text style={styles.others}>{` + ${line.others}`}</Text> : null}
    </View>
  ));
}

function EventCard<E extends EventCardEvent, T extends EventCardTransportStatus>({
  event,
  staffMode,
  transportStatus,
  isEventReminderScheduled = false,
  declinedEnabled = false,
  studentStatusId,
  style,
  height,
  onPress,
}: EventProps<E, T>) {
  // Worked out at each render, so "Today" and the open meeting are judged by the clock at that
  // moment.
  const values = eventCardValues(event, staffMode, transportStatus);
  // A missing list is treated as an empty one, which draws neither the stops nor the names.
  const attendees = event.attendees ?? [];
  // Without an icon for the register's status, the title row simply ends earlier.
  const summaryIcon = staffMode ? EventTypeIcon(event.eventRegister?.registerDisplayStatus) : undefined;
  // Null and 0 both mean that no pupil was asked for. The search is then skipped, and the count is
  // shown instead of a mark.
  const markedAttendee = studentStatusId ? attendees.find((attendee) => attendee.personId === studentStatusId) : undefined;
  // Undefined both for a pupil who is not on the event and for a state that has no drawing; either
  // way the corner stays empty.
  const mark = markedAttendee ? registerMark(markedAttendee.registerState) : undefined;
  const faded = event.isCancelled || values.allDeclined;

  // A multi-day event shows its end date where a one-day event shows its two times. The stamp and
  // the meeting label come last because later children are drawn over earlier ones. The stamp
  // ignores touches, so a press on it still reaches the card beneath.
  const card = (
    <View style={[styles.card, { opacity: faded ? 0.5 : 1 }, style]} testID="event-card">
      <View style={styles.dateColumn}>
        <DateText label={values.startLabel} />
        {values.multiDay ? (
          <DateText label={values.endLabel} />
        ) : (
          <>
            <Text style={[styles.time, { color: color.darkText }]}>{values.startTime}</Text>
            <Text style={[styles.time, { color: SECONDARY_TEXT }]}>{values.endTime}</Text>
          </>
        )}
      </View>
      <View style={styles.content}>
        <View style={styles.row}>
          <Text style={styles.title}>{event.title ?? ""}</Text>
          {isEventReminderScheduled ? <Ionicons name="notifications" size={24} color={color.primary} testID="reminder-bell" /> : null}
          {summaryIcon ? <Icon icon={summaryIcon} /> : null}
        </View>
        {event.team ? <Text style={styles.secondary}>{event.team.title}</Text> : null}
        <View style={styles.row}>
          <Text style={styles.secondary}>{event.eventCategory?.name ?? ""}</Text>
          {values.badge ? (
            <View style={[styles.badge, { backgroundColor: color.badge[values.badge.kind].background }]} testID="transport-badge">
              <Text style={[styles.badgeText, { color: color.badge[values.badge.kind].color }]}>{values.badge.text}</Text>
            </View>
          ) : null}
        </View>
        {staffMode && event.eventOrganiser ? <Text style={styles.name}>{organiserName(event.eventOrganiser)}</Text> : null}
        {!staffMode && attendees.length > 0 && values.transport
          ? stopGroups(attendees).map((group) => (
              <StopGroupLines key={String(group.routeStopId)} group={group} attendeeCount={attendees.length} />
            ))
          : null}
        {!staffMode && attendees.length > 0 && !values.transport ? (
          <AttendeeNames attendees={attendees} declinedEnabled={declinedEnabled} />
        ) : null}
        {event.location?.title ? (
          <View style={styles.line}>
            <Icon icon="Location" />
            <Text style={[styles.secondary, styles.location]} numberOfLines={1}>
              {event.location.title}
            </Text>
          </View>
        ) : null}
        {staffMode && !studentStatusId && !values.meetingOpen ? (
          <View style={styles.bottomRight}>
            <Icon icon="Participants" />
            <Text style={styles.secondary}>{String(event.eventRegister?.numberOfAttendees ?? 0)}</Text>
          </View>
        ) : null}
        {staffMode && mark ? (
          <View style={styles.bottomRight} testID="register-mark">
            <Icon icon={mark} />
          </View>
        ) : null}
      </View>
      {event.isCancelled ? (
        <View style={styles.stamp} pointerEvents="none">
          {/* Android has no Courier; its monospace face is the typewriter look there. */}
          <Text style={[styles.stampText, { fontFamily: Platform.OS === "ios" ? "Courier" : "monospace" }]}>
            {(translate("common.canceled") ?? "").toUpperCase()}
          </Text>
        </View>
      ) : null}
      {values.meetingOpen ? (
        <View style={styles.meeting}>
          <Ionicons name="videocam" size={18} color="white" />
          <Text tx="common.open" style={styles.meetingText} />
        </View>
      ) : null}
    </View>
  );

  // Without an owner the bare card is returned, so it is not announced as a button and height has
  // no effect. With one, the copies are made at the press and not at render, so the owner gets the
  // values of that moment. A null status is passed on as undefined.
  if (!onPress) return card;
  return (
    // Unlabelled, so that a screen reader reads the card's texts: date, times, stamp, pupils.
    <TouchableOpacity
      accessibilityRole="button"
      style={height === undefined ? undefined : { height }}
      onPress={() => onPress(plainCopy(event), transportStatus ? plainCopy(transportStatus) : undefined)}
    >
      {card}
    </TouchableOpacity>
  );
}

/** One diary event in a list, for staff or for a parent; drawn again when its props or its node change. */
export const Event = observer(EventCard) as <E extends EventCardEvent, T extends EventCardTransportStatus = EventCardTransportStatus>(
  props: EventProps<E, T>,
) => ReactElement;

/**
 * Only values that stay the same belong here, as the sheet is built once when the module loads.
 * The content column takes the width left beside the 60-wide date column. The stamp and the
 * meeting label share one corner, and the card's hidden overflow clips whatever the rotated stamp
 * pushes past the edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: color.line,
    borderRadius: 5,
    backgroundColor: "white",
    overflow: "hidden",
  },
  dateColumn: {
    width: 60,
    paddingVertical: 12,
    paddingHorizontal: 4,
    alignItems: "center",
    borderRightWidth: 1,
    borderRightColor: color.line,
  },
  dateLabel: { fontWeight: "bold", textAlign: "center", fontSize: 15 },
  time: { fontSize: 12, marginTop: 4 },
  content: { flex: 1, padding: 12 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 4 },
  // One line whose last text gives way: a wrapping row would put a long name under its icon or time.
  line: { flexDirection: "row", alignItems: "center", gap: 4 },
  title: { flex: 1, fontWeight: "bold", fontSize: 16, color: MAIN_TEXT },
  secondary: { color: SECONDARY_TEXT, fontSize: 14 },
  bold: { fontWeight: "bold" },
  name: { color: MAIN_TEXT, fontSize: 14 },
  others: { fontSize: 14, color: color.darkText },
  group: { marginTop: 4 },
  stopName: { maxWidth: "80%", flexShrink: 1 },
  location: { flexShrink: 1 },
  badge: { borderRadius: 3, paddingHorizontal: 4 },
  badgeText: { fontWeight: "bold", fontSize: 12 },
  tag: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 4 },
  tagText: { fontSize: 10 },
  bottomRight: { flexDirection: "row", alignItems: "center", alignSelf: "flex-end", gap: 4 },
  stamp: {
    position: "absolute",
    right: 12,
    bottom: 12,
    width: 170,
    borderWidth: 2,
    borderColor: STAMP_RED,
    backgroundColor: "white",
    transform: [{ rotate: "10deg" }],
  },
  stampText: { color: STAMP_RED, fontSize: 20, textAlign: "center" },
  meeting: {
    position: "absolute",
    right: 12,
    bottom: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: MEETING_BLUE,
  },
  meetingText: { color: "white", fontSize: 16 },
});
