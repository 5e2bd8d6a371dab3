/*
 * Draws one person's attendance within an event: a status line, then, for transport, the stop, the
 * ride times and any delay, and last the change-request buttons and notes. The rules for state,
 * badge, times and lateness come from details-rules; the card only decides which parts appear and
 * in which style. It keeps no state and sends no request itself: a button press hands the parent a
 * ChangeRequestOpening. As an observer it redraws when store values it has read change.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { changeRequestTag } from "../../../components/event-card/event-card-rules";
import { Text } from "../../../components";
import { translate, type TxKeyPath } from "../../../i18n";
import type { AttendanceData , TransportStatusSnapshot } from "../../../models/event-models";
import { color, spacing } from "../../../theme";
import { attendeeStateLabel, minutesLateAt, rideTimes, transportBadge } from "./details-rules";

/**
 * What a pressed button tells the parent, which decides what to open.
 */
export interface ChangeRequestOpening {
  /**
   * The view button sends 2 with the request's current status text; the add button sends 1 with
   * the fixed text "new".
   */
  type: 1 | 2;
  statusText: string;
  personId: number;
}

export interface AttendeeCardProps {
  attendee: AttendanceData;
  /**
   * isTransport governs the stop line and the lateness, but not the buttons, which depend on the
   * attendee's own transport record.
   */
  event: { fromUtc?: string | null; toUtc?: string | null; isTransport?: boolean | null };
  /**
   * Undefined is allowed, and the rules that take it must cope with that.
   */
  transportStatus: TransportStatusSnapshot | undefined;
  /**
   * A single card gets a top margin; otherwise cards are indented and each ends in a separator
   * line.
   */
  single: boolean;
  /** Pupils see their own card without the change-request buttons. */
  canRequestChanges: boolean;
  onChangeRequest: (opening: ChangeRequestOpening) => void;
}

/**
 * An unknown kind, or a name every object inherits such as "constructor", gives null, and the
 * badge is then drawn without colours of its own instead of failing on a missing entry.
 */
const badgeColours = (kind: string | null | undefined) =>
  kind && Object.hasOwn(color.badge, kind) ? color.badge[kind as keyof typeof color.badge] : null;

/** One child's part of a family's event: state, bus stop and times, bus status and change requests. */
export const AttendeeCard = observer(function AttendeeCard({
  attendee,
  event,
  transportStatus,
  single,
  canRequestChanges,
  onChangeRequest,
}: AttendeeCardProps) {
  // Gives a translation key and the name of a colour in color.status, so a new state needs an
  // entry in both places.
  const state = attendeeStateLabel(attendee);
  // No badge, no leading text. The label forms the end of a translation key, and the cast hides a
  // missing key from the compiler; the raw label is shown if the translation comes back null or
  // undefined.
  const badge = transportBadge(transportStatus);
  const colours = badgeColours(badge?.class);
  const transport = attendee.transportAttendee;
  // stopFirst tells which of the two times is bold: the first when it is true, otherwise the
  // second.
  const times = rideTimes(attendee, event);
  // Null means no lateness line. The check below is against null and not for truth, so a value of
  // 0 would still be written out.
  const late = event.isTransport ? minutesLateAt(transportStatus, transport?.stopName) : null;
  // Goes into the test ids and the change request alike; attendees without an id share 0.
  const personId = attendee.personId ?? 0;
  // The view button needs a transport record with at least one of the two flags, and a tag for its
  // status. The add button has its own flag, so both, one or neither may show.
  const tag = transport && (transport.showViewChangeRequest || transport.hasLinkedChangeRequest) ? changeRequestTag(transport.statusIcon ?? "") : null;
  return (
    <View style={[styles.card, single ? styles.single : styles.indented]} testID={`attendee-card-${personId}`}>
      <Text style={styles.firstLine}>
        {badge ? (
          <Text
            text={` ${translate(`common.transportStatus.${badge.label}` as TxKeyPath) ?? badge.label ?? ""} `}
            style={[styles.badge, colours ? { backgroundColor: colours.background, color: colours.color } : null]}
            testID="transport-badge"
          />
        ) : null}
        {badge ? " " : ""}
        <Text text={attendee.attendeePersonFullName ?? ""} preset="bold" />
        <Text text=" - " />
        <Text tx={state.tx} style={{ color: color.status[state.colour] }} />
      </Text>
      {event.isTransport && transport ? (
        <View style={styles.stopLine}>
          {transport.stopName ? <Text text={`${transport.stopName}, `} /> : null}
          <View style={styles.timeBox}>
            <Text text={times.first} preset={times.stopFirst ? "bold" : "default"} />
            <Text text=" - " />
            <Text text={times.second} preset={times.stopFirst ? "default" : "bold"} />
          </View>
        </View>
      ) : null}
      {late !== null ? (
        <Text
          text={`${translate("eventScreen.screens.details.lateMsgFirstPart") ?? ""} ${late} ${translate("eventScreen.screens.details.lateMsgLastPart") ?? ""}`}
          style={styles.late}
        />
      ) : null}
      {canRequestChanges && transport ? (
        <View style={styles.buttons}>
          {tag ? (
            <ChangeButton
              tx={tag.tx}
              colour={tag.color}
              testID={`change-request-view-${personId}`}
              onPress={() => onChangeRequest({ type: 2, statusText: transport.statusIcon ?? "", personId })}
            />
          ) : null}
          {transport.showAddChangeRequest ? (
            <ChangeButton
              tx="eventScreen.change"
              colour={color.primary}
              testID={`change-request-add-${personId}`}
              onPress={() => onChangeRequest({ type: 1, statusText: "new", personId })}
            />
          ) : null}
        </View>
      ) : null}
      {attendee.attendanceNotes ? (
        <Text style={styles.notes}>
          <Text tx="common.notes" preset="bold" />
          <Text text={attendee.attendanceNotes} />
        </Text>
      ) : null}
      {single ? null : <View style={styles.separator} />}
    </View>
  );
});

/**
 * Declared below its use, which works because function declarations are hoisted. One colour serves
 * both border and text, so the button matches its request's status.
 */
function ChangeButton({ tx, colour, testID, onPress }: { tx: TxKeyPath; colour: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(tx) ?? undefined}
      testID={testID}
      onPress={onPress}
      style={[styles.changeButton, { borderColor: colour }]}
    >
      <Text tx={tx} style={[styles.changeText, { color: colour }]} />
    </TouchableOpacity>
  );
}

/**
 * The components above read these styles only when they draw, and by then this constant has been
 * set.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.small },
  single: { marginTop: spacing.medium },
  indented: { marginLeft: spacing.medium },
  firstLine: { flexWrap: "wrap" },
  badge: { fontWeight: "bold", borderRadius: 4, overflow: "hidden" },
  stopLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginTop: spacing.tiny },
  timeBox: { flexDirection: "row", borderWidth: 1, borderColor: color.palette.lighterGrey, borderRadius: 4, paddingHorizontal: spacing.tiny },
  late: { marginTop: spacing.tiny, color: color.status.late },
  buttons: { flexDirection: "row", flexWrap: "wrap", marginTop: spacing.tiny },
  changeButton: { borderWidth: 1, borderRadius: 4, paddingHorizontal: spacing.small, paddingVertical: spacing.tiny, marginRight: spacing.small, marginTop: spacing.tiny },
  changeText: { fontWeight: "bold" },
  notes: { marginTop: spacing.tiny },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.palette.lighterGrey, marginTop: spacing.small },
});
