/*
 * Shows a family the event held in the store, with one card for each attending child, and draws
 * the route when the event has a timeline. The event's details and attendees come from the store
 * on every render, while the transport status and the route's own ids arrive as props. Local state
 * holds only the reminder dialog and the change request being made. A confirmed reminder is
 * scheduled separately for each entry that `familyReminders` returns, and closing a change request
 * reloads the event so that the cards follow the server.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { getSnapshot, isAlive } from "mobx-state-tree";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, Text } from "../../../components";
import { CenterLoader } from "../../../components/center-loader";
import { translate } from "../../../i18n";
import { Audience } from "../../../models/domain-enums";
import { ThirdPartyName, ThirdPartySource } from "../../../models/event-enums";
import type { AttendanceData, TransportStatusSnapshot } from "../../../models/event-models";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { openWithSystem } from "../../../utils/open-with-system";
import { RegisterModal } from "../dialogs";
import type { RouteEvent } from "../event-pages";
import { ChangeRequestScreen } from "../web-pages/change-request-screen";
import { AttendeeCard, type ChangeRequestOpening } from "./attendee-card";
import { DateBox, detailStyles, InfoSections, OrganiserBadge, PlaceSections, Row, TitleRow } from "./detail-parts";
import {
  dateText,
  familyReminderIds,
  familyReminders,
  isDeclined,
  isFamilyReminderSet,
  providerCalendarUrl,
  stopClock,
  utcMs,
} from "./details-rules";
import { EventReminderModal } from "./event-reminder-modal";

export interface EventStudentDetailsScreenProps {
  /**
   * Null hides the provider's button, even for an event from that provider.
   */
  vectareUrl: string | null;
  isThirdPartyEvent: boolean;
  /**
   * Used only to reload an event that has no listed copy; reminders and change requests use the id
   * in the loaded details.
   */
  eventId: number;
  tabLabel: string;
  transportStatus: TransportStatusSnapshot | undefined;
  /**
   * The route's list, needed for that same reload. The cards use the presented event's attendees
   * instead.
   */
  attendees: RouteEvent["attendees"];
}

/** A parent's or pupil's page of an event: their children's cards, reminders, the meeting, places and the bus route. */
export const EventStudentDetailsScreen = observer(function EventStudentDetailsScreen({
  vectareUrl,
  eventId,
  transportStatus,
  attendees: routeAttendees,
}: EventStudentDetailsScreenProps) {
  const { eventStore, authStore, environment } = useStores();
  const insets = useSafeAreaInsets();
  const [reminderOpen, setReminderOpen] = useState(false);
  const [changeRequest, setChangeRequest] = useState<ChangeRequestOpening | null>(null);
  const presented = eventStore.presentingLegacyEvent;
  // A node already removed from the state tree must not be read, so it counts as not loaded and
  // the loader shows.
  const details = presented && isAlive(presented) ? presented.eventDetails : null;
  // Stays below the hooks, whose number must not change between renders.
  if (!presented || !details) return <CenterLoader />;

  const now = Date.now();
  const id = details.calendarEventId;
  // A plain array of the same nodes; a missing list becomes an empty one, so the code below needs
  // no null checks.
  const attendees: AttendanceData[] = presented.attendees ? [...presented.attendees] : [];
  const audience = authStore.getAudience();
  // The bell needs a start still ahead. A bus run loses it when arrival warnings are on, and a
  // setting that is undefined counts as off. A run starting in 20 minutes thus has a bell only
  // without those warnings.
  const showsBell = utcMs(details.fromUtc) > now && (!details.isTransport || authStore.showEstimatedTimeOfArrivalWarnings !== true);
  const reminderSet = isFamilyReminderSet(eventStore.scheduledNotifications, details, attendees, now);
  // Undefined for any other source, which hides both the provider's button and the attendance
  // reason.
  const provider = details.thirdPartySource === ThirdPartySource.Vectare ? ThirdPartyName[ThirdPartySource.Vectare] : undefined;

  const pressBell = () => {
    if (!reminderSet) {
      setReminderOpen(true);
      return;
    }
    // Removes the reminders of the whole family, since the page has a single bell. The ids must
    // come out the same as when the reminders were set: three children gave 4711-0, 4711-1 and
    // 4711-2. The notice is shown once, after the loop, without waiting for the removals.
    for (const reminder of familyReminderIds(details, attendees)) void eventStore.removeReminderAboutEvent(reminder);
    environment.toast.show({ type: "success", title: { tx: "common.reminderRemoved" }, position: "top", visibilityTime: 1000 });
  };

  // Serves both the dialog's own close button and the system's close request, so either way out
  // reloads the event, whether or not a change was sent.
  const closeChangeRequest = () => {
    setChangeRequest(null);
    // An event opened by id has no listed copy: it reloads by its id and the route's attendees.
    const listed = presented.coreApiEvents;
    // A snapshot is plain data, detached from the live node, so the reload can't be affected by
    // the store replacing that node meanwhile.
    const reload = listed ? getSnapshot(listed) : { id: eventId, attendees: routeAttendees ? [...routeAttendees] : [] };
    // Attendees without a numeric id are dropped: ids 90 and null give `[90]`. An id of 0 would be
    // kept.
    const personIds = attendees.flatMap((attendee) => (typeof attendee.personId === "number" ? [attendee.personId] : []));
    void eventStore.requestLegacyEventBasicDetails(reload as never, personIds);
  };

  // With the filter on everyone is shown; otherwise declined children are left out.
  const shown = attendees.filter((attendee) => eventStore.filterEventDeclined || !isDeclined(attendee));
  // The fallback is for a pupil on a bus run, whose own data may sit in the event rather than in
  // the attendee list. It depends on `shown`, so it also applies when the filter has hidden every
  // attendee. In all other cases an empty list stays empty.
  const cards = shown.length > 0 ? shown : audience === Audience.Pupils && details.isTransport && details.attendanceData ? [details.attendanceData] : [];
  // Taken from all attendees, including those the filter hides. Missing stop names are dropped so
  // that they can't match anything.
  const ownStops = new Set(attendees.map((attendee) => attendee.transportAttendee?.stopName).filter(Boolean));
  const stops = details.transportTimetableRouteTimeline?.stops ?? [];
  // An empty name falls back to the address, which `??` would not do.
  const placeName = details.eventLocation?.name || details.eventLocation?.address;

  return (
    <View style={detailStyles.page} testID="event-student-details">
      <ScrollView contentContainerStyle={[detailStyles.content, { paddingBottom: insets.bottom + 16 }]}>
        <TitleRow details={details} roomToken={presented.twilioRoomToken} bell={showsBell ? { set: reminderSet, onPress: pressBell } : null} />
        <DateBox details={details} cancelledText="CANCELLED " timesOnBusRuns={false}>
          {!details.isTransport && presented.eventLocation && placeName ? <Row icon="Location" text={placeName} /> : null}
        </DateBox>
        {details.organiserName ? <OrganiserBadge name={details.organiserName} /> : null}

        {provider && vectareUrl ? (
          <Button
            text={translate("eventScreen.screens.attendance.viewInThirdParty", { source: provider }) ?? provider}
            preset="primaryContained"
            testID="event-provider-button"
            style={[styles.provider, { backgroundColor: color.primary }]}
            onPress={() => void openWithSystem(providerCalendarUrl(vectareUrl, details.fromUtc))}
          />
        ) : null}
        {provider && details.thirdPartyId && details.attendanceData?.attendeeReason ? (
          <Text text={details.attendanceData.attendeeReason} style={styles.reason} />
        ) : null}
        {details.lastDataSync ? (
          <Row
            glyph={<MaterialCommunityIcons name="sync" size={18} color={color.dim} />}
            text={
              translate("eventScreen.screens.attendance.syncDate", {
                source: details.thirdPartyName ?? "",
                date: dateText(details.lastDataSync, "DD MMM YYYY HH:mm"),
              }) ?? ""
            }
          />
        ) : null}

        {shown.length > 1 ? <Text tx="eventScreen.attendees" preset="bold" style={styles.heading} accessibilityRole="header" /> : null}
        {cards.map((attendee, index) => (
          <AttendeeCard
            key={`${attendee.personId ?? "pupil"}-${index}`}
            attendee={attendee}
            event={details}
            transportStatus={transportStatus}
            single={cards.length === 1}
            canRequestChanges={audience !== Audience.Pupils}
            onChangeRequest={setChangeRequest}
          />
        ))}

        <InfoSections details={details} />
        <PlaceSections details={details} mapsUrl={authStore.mapsUrl} />

        {stops.length > 0 ? (
          <View style={styles.timeline} testID="route-timeline">
            {stops.map((stop, index) => {
              // Stops are matched by exact name, and a stop without a name is never marked as the
              // family's own.
              const own = !!stop.name && ownStops.has(stop.name);
              return (
                <View key={`${stop.routeStopId ?? index}-${index}`} style={styles.stop}>
                  <Text text={stopClock(stop.timeHoursMinutes)} style={styles.stopTime} />
                  <View style={styles.track} importantForAccessibility="no-hide-descendants">
                    <View style={[styles.rail, index === 0 && styles.railStart, index === stops.length - 1 && styles.railEnd]} />
                    <View style={[styles.node, { borderColor: color.primary }]} />
                  </View>
                  <Text text={stop.name ?? ""} style={[styles.stopName, own && { fontWeight: "bold", color: color.primary }]} />
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>

      <RegisterModal visible={reminderOpen} onRequestClose={() => setReminderOpen(false)}>
        <EventReminderModal
          onCancel={() => setReminderOpen(false)}
          onConfirm={(minutes) => {
            setReminderOpen(false);
            // One chosen lead time applies to every reminder, each counted from its own start.
            // With 30 minutes, a child whose stop is at 06:40 is reminded at 06:10. The calls
            // aren't awaited, so they run side by side.
            for (const reminder of familyReminders(details, attendees)) {
              void eventStore.remindAboutEvent(id, reminder.id, reminder.startUtc, details.title ?? "", minutes, true, attendees);
            }
          }}
        />
      </RegisterModal>
      <RegisterModal visible={changeRequest !== null} onRequestClose={closeChangeRequest}>
        {changeRequest ? (
          <ChangeRequestScreen
            eventId={id}
            personId={changeRequest.personId}
            type={changeRequest.type}
            statusText={changeRequest.statusText}
            onClose={closeChangeRequest}
          />
        ) : null}
      </RegisterModal>
    </View>
  );
});

/**
 * The rail fills the whole height of each row, which joins the rows into one line. The first row's
 * rail starts at the middle and the last one's ends there, so the line doesn't run past the outer
 * nodes. A single stop gets both rules, which leaves a rail of no height and just the node.
 */
const styles = StyleSheet.create({
  provider: { marginTop: spacing.small, paddingVertical: spacing.small },
  reason: { marginTop: spacing.small },
  heading: { marginTop: spacing.medium },
  timeline: { marginTop: spacing.medium },
  stop: { flexDirection: "row", alignItems: "center", minHeight: 36 },
  stopTime: { width: 48 },
  track: { width: 24, alignSelf: "stretch", alignItems: "center", justifyContent: "center" },
  rail: { position: "absolute", top: 0, bottom: 0, width: 2, backgroundColor: color.palette.lighterGrey },
  railStart: { top: "50%" },
  railEnd: { bottom: "50%" },
  node: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, backgroundColor: color.palette.white },
  stopName: { flex: 1, marginLeft: spacing.small },
});
