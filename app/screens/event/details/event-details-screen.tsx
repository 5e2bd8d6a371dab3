/*
 * Shows the event held in the store's `presentingLegacyEvent`, with most of the layout left to the
 * shared detail parts. The component is an observer, so changes to the event or to the scheduled
 * notifications it reads render it again. Its own state is only whether the reminder dialog is
 * open. Pressing the bell either opens that dialog, whose confirmation schedules a reminder, or
 * removes the reminder already set.
 */
import { observer } from "mobx-react-lite";
import { isAlive } from "mobx-state-tree";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import { spacing } from "../../../theme";
import { reminderId } from "../../../models/event-store-reminders";
import { useStores } from "../../../models/root-store-context";
import { RegisterModal } from "../dialogs";
import { DateBox, detailStyles, InfoSections, OrganiserBadge, PlaceSections, Row, TitleRow } from "./detail-parts";
import { isManualReminderSet, utcMs } from "./details-rules";
import { EventReminderModal } from "./event-reminder-modal";

/** The staff page of an event's details: times, organiser, information, places, reminder and meeting. */
export const EventDetailsScreen = observer(function EventDetailsScreen() {
  const { eventStore, authStore, environment } = useStores();
  const insets = useSafeAreaInsets();
  const [reminderOpen, setReminderOpen] = useState(false);
  const presented = eventStore.presentingLegacyEvent;
  // A state-tree node may be removed while the page is still mounted, and a dead node must not be
  // read. It is treated like no event at all.
  const details = presented && isAlive(presented) ? presented.eventDetails : null;
  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders.
  if (!details) return null;

  // Read once, so the bell's presence and its state are judged at the same moment.
  const now = Date.now();
  const id = details.calendarEventId;
  // Strictly later: an event starting at this very millisecond gets no bell.
  const future = utcMs(details.fromUtc) > now;
  const reminderSet = isManualReminderSet(eventStore.scheduledNotifications, id, now);
  const attendants = presented?.eventRegisterDetails?.attendants?.length ?? 0;
  // `||` rather than `??`, so that an empty name also falls back to the address.
  const place = details.eventLocation?.name || details.eventLocation?.address;

  // Works as a toggle on the state of the last render. Removal isn't awaited, so the notice
  // appears without waiting for its outcome.
  const pressBell = () => {
    if (!reminderSet) {
      setReminderOpen(true);
      return;
    }
    void eventStore.removeReminderAboutEvent(reminderId(id));
    environment.toast.show({ type: "success", title: { tx: "common.reminderRemoved" }, position: "top", visibilityTime: 1000 });
  };

  return (
    <View style={detailStyles.page} testID="event-details-page">
      <ScrollView contentContainerStyle={[detailStyles.content, { paddingBottom: insets.bottom + 16 }]}>
        <TitleRow details={details} roomToken={presented?.twilioRoomToken} bell={future ? { set: reminderSet, onPress: pressBell } : null} />
        <DateBox details={details} cancelledText={`${(translate("common.canceled") ?? "").toUpperCase()} `} timesOnBusRuns>
          <Row
            icon={place ? "Location" : undefined}
            text={place}
            end={
              <View style={styles.count}>
                <Icon icon="Participants" />
                <Text text={String(attendants)} style={styles.countText} />
              </View>
            }
          />
        </DateBox>
        {details.organiserName ? <OrganiserBadge name={details.organiserName} /> : null}
        <InfoSections details={details} />
        <PlaceSections details={details} mapsUrl={authStore.mapsUrl} />
      </ScrollView>
      <RegisterModal visible={reminderOpen} onRequestClose={() => setReminderOpen(false)}>
        <EventReminderModal
          onCancel={() => setReminderOpen(false)}
          onConfirm={(minutes) => {
            // Closes the dialog without waiting for the scheduling. The lead time counts back from
            // the event's start: 30 minutes before an 11:00 start is 10:30. The last argument is
            // where the family page passes its attendees; staff reminders have none.
            setReminderOpen(false);
            void eventStore.remindAboutEvent(id, reminderId(id), details.fromUtc, details.title ?? "", minutes, true, []);
          }}
        />
      </RegisterModal>
    </View>
  );
});

const styles = StyleSheet.create({
  count: { flexDirection: "row", alignItems: "center", marginLeft: spacing.small },
  countText: { marginLeft: spacing.tiny },
});
