/*
 * Draws the parts that make up an event's details: the title row, the date box, and the sections
 * for information and places. The event comes in as props, and the choices about times, places and
 * meetings are left to the functions of details-rules, so these components mostly turn their
 * answers into layout. A section whose value is missing is left out together with its heading,
 * which lets a caller pass a partly filled event. Presses go out through the caller's handler, the
 * WebPage screen, joinMeeting or openWithSystem.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, type ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Icon, Text, type IconKey } from "../../../components";
import { htmlTextStyles, RichHtml } from "../../../components/rich-html";
import { translate, type TxKeyPath } from "../../../i18n";
import type { AppParamList } from "../../../navigation/routes";
import { color, spacing } from "../../../theme";
import { openWithSystem } from "../../../utils/open-with-system";
import {
  dateText,
  hasSeparateMeetingPlace,
  mapAddress,
  organiserInitials,
  placeText,
  showsMeetingTime,
  timeText,
  isOnlineMeeting,
  type EventPlace,
  type KeyedText,
  type MeetingDetails,
} from "./details-rules";
import { joinMeeting } from "./join-meeting";
import { useMeetingCountdown } from "./use-meeting-countdown";

/** What the details pages draw of an event. */
export interface ShownDetails {
  calendarEventId: number;
  title?: string | null;
  /**
   * Times arrive as UTC strings and are turned into the school's zone only when drawn, by timeText
   * and dateText. With the school in Hong Kong, "2026-05-01T08:05:00Z" reads 16:05.
   */
  fromUtc?: string | null;
  toUtc?: string | null;
  /**
   * Used twice: DateBox gives it a row when its minute differs from the start's, and PlaceSections
   * puts it in the heading of a separate meeting place.
   */
  meetingAtUtc?: string | null;
  pickupAtUtc?: string | null;
  /**
   * Marks a bus run. It removes the owning entity's row and the separate meeting place, and also
   * the time pill unless the caller sets timesOnBusRuns.
   */
  isTransport?: boolean | null;
  /**
   * Opens the meeting format and meeting id sections and suppresses a separate meeting place. The
   * join button does not read it; that depends on isOnlineParentTeacherConference in
   * MeetingDetails.
   */
  isPTC?: boolean | null;
  isCancelled?: boolean | null;
  owningEntityName?: string | null;
  organiserName?: string | null;
  /**
   * Holds HTML, as additionalInfo does, and is drawn through RichHtml rather than as plain text.
   */
  keyInfo?: string | null;
  additionalInfo?: string | null;
  onlineRoomName?: string | null;
  onlineMeetingId?: string | null;
  /**
   * The last segment of a translation key, not text to show as it stands.
   */
  onlineMeetingFormatLabel?: string | null;
  eventLocation?: EventPlace | null;
  meetingAtLocation?: EventPlace | null;
  pickupLocation?: EventPlace | null;
}

/**
 * Gives a handler that opens a link inside the app on the WebPage screen. It is a hook, so it has
 * to be called at the top of a component and not inside a condition.
 */
const useWebPage = () => {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The web-page host offers the sign-in only to the school's own web app. One handler for the
  // page's life, so the rich texts are not laid out again on every draw.
  return useCallback((url: string) => navigation.navigate("WebPage", { url }), [navigation]);
};

/**
 * Keeps no state of its own. The icon, label and checked state follow `set`, so the parent has to
 * pass a new value after onPress before the bell changes.
 */
export function ReminderBell({ set, onPress }: { set: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(set ? "common.reminderRemoved" : "eventScreen.screens.reminder.title") ?? "Reminder"}
      accessibilityState={{ checked: set }}
      aria-checked={set}
      testID="event-reminder-bell"
      onPress={onPress}
      style={styles.bell}
    >
      <MaterialCommunityIcons name={set ? "bell-off-outline" : "bell-plus-outline"} size={24} color={color.primary} />
    </TouchableOpacity>
  );
}

/**
 * The join button of an online meeting. While not joinable it stays visible but faded, ignores
 * presses, and shows the reason or the countdown as its label.
 */
export function MeetingButton({ joinable, text, onPress }: { joinable: boolean; text: KeyedText | null; onPress: () => void }) {
  // Joinable has to be tested first, because meetingCountdown still returns the "notStarted" text
  // while the room is open. Otherwise the tail follows the translated text directly: a tail of "
  // 59:30" brings its own leading space. With neither, the label is empty.
  const label = joinable
    ? (translate("eventScreen.screens.ptc.joinMeeting") ?? "")
    : text
      ? `${translate(text.tx) ?? ""}${text.tail ?? ""}`
      : "";
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !joinable }}
      disabled={!joinable}
      testID="event-meeting-button"
      onPress={onPress}
      style={[styles.meetingButton, !joinable && styles.disabled]}
    >
      <MaterialCommunityIcons name="video" size={18} color={color.palette.white} importantForAccessibility="no-hide-descendants" />
      <Text text={label} style={styles.meetingText} />
    </TouchableOpacity>
  );
}

/**
 * The event's title with its reminder bell and, for an online meeting, the join button. The
 * meeting's one-second countdown lives here, so that each tick redraws this row, not the page.
 */
export function TitleRow({
  details,
  roomToken,
  bell,
}: {
  details: MeetingDetails & { title?: string | null };
  /**
   * Not looked at here; it is handed to joinMeeting as it is at the moment of the press.
   */
  roomToken: string | null | undefined;
  /**
   * Null leaves the bell out altogether, which differs from a bell whose `set` is false.
   */
  bell: { set: boolean; onPress: () => void } | null;
}) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // Called for every event, also those without a meeting, because a hook may not sit behind a
  // condition. Whether the button appears is decided below by isOnlineMeeting, which needs the
  // conference flag and a room name or meeting id.
  const countdown = useMeetingCountdown(details);
  return (
    <View style={detailStyles.titleRow}>
      <Text text={details.title ?? ""} style={detailStyles.title} accessibilityRole="header" />
      {bell ? <ReminderBell set={bell.set} onPress={bell.onPress} /> : null}
      {isOnlineMeeting(details) ? (
        <MeetingButton joinable={countdown.joinable} text={countdown.text} onPress={() => joinMeeting(details, roomToken, navigation)} />
      ) : null}
    </View>
  );
}

/**
 * The framed box with the event's date, times and state. A start of 08:00 and an end of 09:30 UTC
 * read "16:00 - 17:30" for a school in Hong Kong. The pickup row appears only when timeText can
 * read its time, since an unreadable one gives empty text.
 */
export function DateBox({
  details,
  cancelledText,
  timesOnBusRuns,
  children,
}: {
  details: ShownDetails;
  cancelledText: string;
  /** Staff see a bus run's start and end too; families see their child's times on the cards. */
  timesOnBusRuns: boolean;
  /**
   * Drawn last inside the frame, below the time rows, for content that differs from page to page.
   */
  children?: ReactNode;
}) {
  const start = timeText(details.fromUtc);
  return (
    <View style={styles.dateBox} testID="event-date-box">
      <View style={styles.pills}>
        <MaterialCommunityIcons name="calendar-month-outline" size={20} color={color.primary} importantForAccessibility="no-hide-descendants" />
        <Text text={dateText(details.fromUtc)} style={[styles.date, { color: color.primary }]} />
        {details.isTransport && !timesOnBusRuns ? null : (
          <View style={[styles.pill, { backgroundColor: color.primary }]}>
            <Text text={`${start} - ${timeText(details.toUtc)}`} style={styles.pillText} />
          </View>
        )}
        {details.isCancelled ? (
          <View style={[styles.pill, { backgroundColor: color.status.absent }]}>
            <Text text={cancelledText} style={styles.pillText} />
          </View>
        ) : null}
      </View>
      {details.isTransport ? null : (
        <Row glyph={<MaterialCommunityIcons name="google-classroom" size={18} color={color.dim} />} text={details.owningEntityName} />
      )}
      {showsMeetingTime(details.meetingAtUtc, details.fromUtc) ? (
        <LabelledTime tx="eventScreen.screens.details.meetingTime" time={timeText(details.meetingAtUtc)} />
      ) : null}
      {timeText(details.pickupAtUtc) ? <LabelledTime tx="eventScreen.screens.details.pickupTime" time={timeText(details.pickupAtUtc)} /> : null}
      {children}
    </View>
  );
}

/**
 * Puts no space between the label and the time, so any gap has to come from the translated label.
 */
function LabelledTime({ tx, time }: { tx: TxKeyPath; time: string }) {
  return (
    <Text style={styles.row}>
      <Text tx={tx} />
      <Text text={time} preset="bold" />
    </Text>
  );
}

/**
 * One line with a picture, a text and an optional element at the end. When both are given, `icon`
 * wins over `glyph`. A missing text still draws the row, with empty text. The text takes the free
 * width, which pushes `end` to the far side.
 */
export function Row({ glyph, icon, text, end }: { glyph?: ReactNode; icon?: IconKey; text?: string | null; end?: ReactNode }) {
  return (
    <View style={styles.iconRow}>
      <View importantForAccessibility="no-hide-descendants">{icon ? <Icon icon={icon} /> : glyph}</View>
      <Text text={text ?? ""} style={styles.rowText} />
      {end}
    </View>
  );
}

/**
 * The circle takes one letter per word with no upper limit, so "Grace Brewster Hopper" shows GBH.
 * It is hidden from screen readers on Android because the full name follows beside it.
 */
export function OrganiserBadge({ name }: { name: string }) {
  return (
    <View style={styles.organiser} testID="event-organiser">
      <View style={[styles.initials, { backgroundColor: color.primary }]} importantForAccessibility="no-hide-descendants">
        <Text text={organiserInitials(name)} style={styles.initialsText} />
      </View>
      <View style={styles.organiserText}>
        <Text text={name} preset="bold" />
        <Text tx="eventScreen.screens.details.organizer" />
      </View>
    </View>
  );
}

/**
 * A ruled block with a heading, shared by the information and place sections. An empty `time`
 * counts as none, so the result of timeText can be passed in unchecked. Without an icon or glyph
 * the picture's wrapper is left out too.
 */
function Section({ icon, glyph, tx, time, children }: { icon?: IconKey; glyph?: ReactNode; tx: TxKeyPath; time?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.line} />
      <View style={styles.sectionTitle}>
        {icon || glyph ? <View importantForAccessibility="no-hide-descendants">{icon ? <Icon icon={icon} /> : glyph}</View> : null}
        <Text tx={tx} preset="bold" style={styles.sectionLabel} accessibilityRole="header" />
        {time ? <Text text={` ${time}`} preset="bold" /> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The free texts show for any event, while meeting format and meeting id also need isPTC. The
 * meeting id section depends on onlineRoomName: with an onlineMeetingId it shows that as a link,
 * and without one it shows the room name as plain text.
 */
export function InfoSections({ details }: { details: ShownDetails }) {
  const open = useWebPage();
  // Both rich texts share the handler from useWebPage, so a link pressed in either opens on the
  // same screen.
  const html = (value: string) => <RichHtml value={value} stylesheet={htmlTextStyles} onLinkPress={open} />;
  // A label of "online" would look up eventScreen.screens.details.online. The cast is needed
  // because a key put together at run time cannot be checked against TxKeyPath. An empty
  // translation leaves the section out.
  const formatLabel = details.onlineMeetingFormatLabel
    ? translate(`eventScreen.screens.details.${details.onlineMeetingFormatLabel}` as TxKeyPath)
    : null;
  return (
    <>
      {details.keyInfo ? (
        <Section icon="Info" tx="eventScreen.screens.details.vital">
          {html(details.keyInfo)}
        </Section>
      ) : null}
      {details.additionalInfo ? (
        <Section icon="Question" tx="eventScreen.screens.details.info">
          {html(details.additionalInfo)}
        </Section>
      ) : null}
      {details.isPTC && formatLabel ? (
        <Section tx="eventScreen.screens.details.meeting_format">
          <Text text={formatLabel} />
        </Section>
      ) : null}
      {details.isPTC && details.onlineRoomName ? (
        <Section tx="eventScreen.screens.details.meeting_id">
          {details.onlineMeetingId ? (
            <Text
              text={details.onlineMeetingId}
              preset="link"
              accessibilityRole="link"
              onPress={() => open(details.onlineMeetingId!)}
            />
          ) : (
            <Text text={details.onlineRoomName} />
          )}
        </Section>
      ) : null}
    </>
  );
}

/**
 * A link that opens the place in a map. The address is built while drawing, not on the press, so
 * that a link which could not work is never shown.
 */
export function OpenMapButton({ location, mapsUrl }: { location: EventPlace; mapsUrl: string | null | undefined }) {
  const address = mapAddress(mapsUrl, location);
  // mapAddress gives null when the school has no map address or when that address lacks the
  // {{locationstring}} place holder.
  if (!address) return null;
  return (
    <Text
      tx="common.openMap"
      preset="link"
      accessibilityRole="link"
      testID="event-open-map"
      style={styles.mapLink}
      onPress={() => void openWithSystem(address)}
    />
  );
}

/**
 * The link depends on the street address, so a place with only a name, such as "Sports Hall", is
 * shown as text without a map.
 */
function Place({ place, mapsUrl }: { place: EventPlace; mapsUrl: string | null | undefined }) {
  return (
    <>
      <Text text={placeText(place)} />
      {place.address ? <OpenMapButton location={place} mapsUrl={mapsUrl} /> : null}
    </>
  );
}

/**
 * Shows the meeting point, the event's place and the pickup point in that order, each with its own
 * time in the heading. The non-null assertion on meetingAtLocation holds because
 * hasSeparateMeetingPlace returns true only when that place exists.
 */
export function PlaceSections({ details, mapsUrl }: { details: ShownDetails; mapsUrl: string | null | undefined }) {
  return (
    <>
      {hasSeparateMeetingPlace(details) ? (
        <Section icon="MeetingIcon" tx="eventScreen.screens.details.meeting" time={timeText(details.meetingAtUtc)}>
          <Place place={details.meetingAtLocation!} mapsUrl={mapsUrl} />
        </Section>
      ) : null}
      {details.eventLocation ? (
        <Section icon="Location" tx="eventScreen.screens.details.location" time={timeText(details.fromUtc)}>
          <Place place={details.eventLocation} mapsUrl={mapsUrl} />
        </Section>
      ) : null}
      {details.pickupLocation ? (
        <Section
          glyph={<MaterialCommunityIcons name="shuffle-variant" size={18} color="#9C9BAF" />}
          tx="eventScreen.screens.details.pickup"
          time={timeText(details.pickupAtUtc)}
        >
          <Place place={details.pickupLocation} mapsUrl={mapsUrl} />
        </Section>
      ) : null}
    </>
  );
}

/**
 * Exported so that the pages can share the frame and title styles with TitleRow. A change here
 * reaches each screen that uses them.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.palette.white },
  content: { padding: spacing.medium },
  titleRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginBottom: spacing.small },
  title: { flex: 1, fontSize: 22, fontWeight: "bold", color: color.text },
});

/**
 * Pills and the initials circle get their background where they are drawn, since pills differ by
 * meaning. The circle is round because its radius of 20 is half its side of 40; change them
 * together.
 */
const styles = StyleSheet.create({
  bell: { padding: spacing.tiny, marginLeft: spacing.tiny },
  meetingButton: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "rgb(75, 143, 250)",
    borderRadius: 6,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
    marginLeft: spacing.tiny,
  },
  disabled: { opacity: 0.5 },
  meetingText: { color: color.palette.white, marginLeft: spacing.tiny },
  dateBox: { borderWidth: 1, borderColor: color.palette.lighterGrey, borderRadius: 8, padding: spacing.small, marginBottom: spacing.small },
  pills: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  date: { marginLeft: spacing.tiny, marginRight: spacing.small },
  pill: { borderRadius: 12, paddingHorizontal: spacing.small, paddingVertical: 2, marginRight: spacing.tiny, marginVertical: 2 },
  pillText: { color: color.palette.white, fontWeight: "bold" },
  row: { marginTop: spacing.tiny },
  iconRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.tiny },
  rowText: { flex: 1, marginLeft: spacing.tiny },
  organiser: { flexDirection: "row", alignItems: "center", marginVertical: spacing.small },
  initials: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  initialsText: { color: color.palette.white, fontWeight: "bold", fontSize: 20 },
  organiserText: { flex: 1, marginLeft: spacing.small },
  section: { marginTop: spacing.small },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.palette.lighterGrey, marginBottom: spacing.small },
  sectionTitle: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", marginBottom: spacing.tiny },
  sectionLabel: { marginLeft: spacing.tiny },
  mapLink: { color: color.link, marginTop: spacing.tiny },
});
