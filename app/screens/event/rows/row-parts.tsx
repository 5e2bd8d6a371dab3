/*
 * Small building blocks for the rows of the event register: avatar, note and walking lines,
 * buttons, the bus stop heading, the neighbouring event's box and the status icon. The parts
 * handed a whole student or event read its fields inside an `observer`, so a change to an
 * observable field redraws them. The plain ones get ready values and rely on their parent to
 * redraw. Texts, times and status looks come from the row rules, and presses go straight to the
 * caller's handler.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import type { PrevNextEvent } from "../../../models/event-models-register";
import { color, fontSize, spacing } from "../../../theme";
import { initials, orgTime, statusLook } from "../row-rules";
import { AVATAR_SIZE } from "./row-styles";
import type { Attendant } from "./row-types";

/**
 * Shows the photo when there is an address that has not failed, and the initials otherwise. A
 * failed load stores its address, and that state change redraws the circle with the initials.
 * Without a name too, the circle stays empty.
 */
export const Avatar = observer(function Avatar({ name, image }: { name: string | null | undefined; image?: string | null }) {
  // Remembered by address: a row the list reuses for another pupil tries that pupil's photo.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // The name beside it says the same to a screen reader.
  return (
    <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
      {image && image !== failedImage ? (
        <Image
          source={{ uri: image }}
          style={styles.avatarImage}
          onError={() => setFailedImage(image)}
          accessibilityIgnoresInvertColors
          testID="avatar-photo"
        />
      ) : (
        <Text text={initials(name)} style={styles.initials} />
      )}
    </View>
  );
});

/** A bold lead-in followed by the text; nothing when the text is empty. */
export function NoteLine({ lead, text }: { lead: string; text: string | null | undefined }) {
  // Covers "" as well as null and undefined, so a lead-in never stands alone.
  if (!text) return null;
  return (
    <Text style={styles.line}>
      <Text preset="bold" text={lead} style={styles.line} />
      {text}
    </Text>
  );
}

export const WalkLine = observer(function WalkLine({ student }: { student: Attendant }) {
  // Only an explicit true shows the line; null and undefined count as no permission.
  if (student.permissionToWalk !== true) return null;
  // Notes decide both the icon and the text: with them the bold label is followed by a colon and
  // the notes on a new line, without them it stands by itself.
  const notes = student.permissionToWalkNotes;
  return (
    <View style={styles.walk}>
      <Icon icon={notes ? "WalkingLight" : "WalkingSolid"} />
      <Text style={[styles.line, styles.walkText]}>
        <Text preset="bold" tx="eventScreen.screens.attendance.permissionToWalk" style={styles.line} />
        {notes ? `:\n${notes}` : ""}
      </Text>
    </View>
  );
});

/**
 * Needs no accessibility label, as its visible text already names it; `NoteButton`, which shows
 * only an icon, has to bring its own.
 */
export function ConflictButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.conflict}>
      <Icon icon="Exclamation" style={styles.conflictIcon} />
      <Text tx="eventScreen.screens.attendance.conflictBtn" style={styles.conflictText} />
    </TouchableOpacity>
  );
}

export function NoteButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Note" onPress={onPress} style={styles.noteButton}>
      <Icon icon="CommentEdit" />
    </TouchableOpacity>
  );
}

/**
 * The label arrives as finished text, so the caller translates it.
 */
export function MoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.move}>
      <Text text={label} style={{ color: color.primary, fontWeight: "bold" }} />
    </TouchableOpacity>
  );
}

/**
 * Heading for a bus stop, built from one student's record: the stop's time, name and, if asked
 * for, the address. The student must therefore belong to that stop, and `count` is shown as given,
 * not worked out here.
 */
export const BusStopHeader = observer(function BusStopHeader({
  student,
  count,
  withAddress,
}: {
  student: Attendant;
  count: number;
  withAddress: boolean;
}) {
  // Missing parts become empty text so that "null" or "undefined" is never printed. The address
  // goes on its own line, and the place is cut after three lines in total.
  const place = withAddress
    ? `${student.transportAttendeeRouteStopName ?? ""}\n${student.formattedAddress ?? ""}`
    : (student.transportAttendeeRouteStopName ?? "");
  return (
    <View style={styles.stop}>
      <Text preset="bold" text={orgTime(student.transportAttendeeRouteStopTimeUtc, "HH:mm")} />
      <Text text={place} numberOfLines={3} style={styles.stopName} />
      <View style={[styles.pill, { borderColor: color.primary }]}>
        <Ionicons name="person" size={12} color={color.primary} />
        <Text text={String(count)} style={[styles.pillText, { color: color.primary }]} />
      </View>
    </View>
  );
});

export const PrevNextBox = observer(function PrevNextBox({ event, next }: { event: PrevNextEvent; next: boolean }) {
  // A missing state becomes 0, which the check below treats as unmarked, so the heading then shows
  // only "Next" or "Prev.".
  const state = event.registerStateId ?? 0;
  const look = statusLook(state);
  // Both times are in the organisation's zone. A missing one leaves its side blank: a start of
  // 08:05 without an end gives "08:05 - ".
  const times = `${orgTime(event.eventStartTimeUtc, "HH:mm")} - ${orgTime(event.eventEndTimeUtc, "HH:mm")}`;
  return (
    <View style={styles.prevNext}>
      <View style={styles.prevNextHead}>
        <Icon icon={next ? "NextEvent" : "PrevEvent"} />
        <Text preset="bold" text={next ? "Next" : "Prev."} style={styles.smallText} />
        {state > 0 && look.labelTx ? (
          <Text text={translate(look.labelTx) ?? ""} style={[styles.smallText, { color: look.colour }]} />
        ) : null}
      </View>
      <Text text={event.location ? `${times} | ${event.location}` : times} style={styles.smallText} />
      {event.teamName ? <Text text={event.teamName} style={styles.smallText} /> : null}
      {event.attendanceNote ? <NoteLine lead="Attendance note: " text={event.attendanceNote} /> : null}
    </View>
  );
});

/** The row's mark, read out by its name where the row is marked. */
export function StateIcon({ state }: { state: number }) {
  // An unknown state gets the no-status icon and no label, so a value such as 17 passes the check
  // above 0 but is still drawn without a spoken name.
  const { icon, labelTx } = statusLook(state);
  const label = state > 0 && labelTx ? translate(labelTx) : undefined;
  // An unmarked row, or a label without a translation, gets the bare icon, so a screen reader is
  // not given an image with an empty name.
  if (!label) return <Icon icon={icon} />;
  // The wrapper carries the role and the name because the icon itself is given neither.
  return (
    <View role="img" aria-label={label}>
      <Icon icon={icon} />
    </View>
  );
}

/**
 * Built once when the module loads. The organisation's colour, `color.primary`, is therefore left
 * out and set inline by the parts that use it; placed here, it would keep the value it had at
 * load.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: color.palette.lighterGrey,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initials: { color: color.palette.white, fontWeight: "bold", fontSize: 24 },
  line: { fontSize: fontSize.small },
  walk: { flexDirection: "row", alignItems: "flex-start", marginTop: 2 },
  walkText: { flex: 1, marginLeft: spacing.tiny },
  conflict: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    backgroundColor: "#F59D00",
    borderRadius: 4,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
    marginTop: spacing.tiny,
  },
  conflictIcon: { marginRight: spacing.tiny },
  conflictText: { color: color.palette.white, fontSize: fontSize.small },
  noteButton: { padding: spacing.tiny },
  move: { alignSelf: "flex-start", paddingVertical: spacing.small },
  stop: { flexDirection: "row", alignItems: "center", paddingVertical: spacing.small, gap: spacing.small },
  stopName: { flex: 1, fontSize: fontSize.small },
  pill: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 12, paddingHorizontal: spacing.small, gap: 2 },
  pillText: { fontSize: fontSize.small },
  prevNext: { marginTop: spacing.small, padding: spacing.small, backgroundColor: color.listBackground, borderRadius: 4 },
  prevNextHead: { flexDirection: "row", alignItems: "center", gap: spacing.tiny },
  smallText: { fontSize: fontSize.small },
});
