/*
 * Draws the attendance register of the event that the event store is presenting and wires its
 * actions to the store. On focus it requests the register; the attendants are then filtered,
 * sorted and counted in one memoised view, which feeds the list, the top block and the bottom
 * buttons. Mode and search text live here, are set from the list header, and flow back into that
 * view. Row presses go through useRegisterRows, which also supplies the row dialogs, and absence
 * notices through useAbsenceNotice and two modals.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from "@react-navigation/native";
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { isAlive } from "mobx-state-tree";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../../../components";
import { useDeviceLayout } from "../../../components/device-layout";
import { translate } from "../../../i18n";
import { RegisterState } from "../../../models/event-enums";
import { useStores } from "../../../models/root-store-context";
import type { AppParamList } from "../../../navigation/routes";
import { color, spacing } from "../../../theme";
import { openWithSystem } from "../../../utils/open-with-system";
import { NotifyParentsModal, NotifyStaffModal, RegisterModal } from "../dialogs";
import {
  absenteeCount,
  AttendanceScreenQuickFilter as Mode,
  hasConflict,
  isAddingAllowed,
  isNfcMode,
  isScanningAvailable,
  presentCount,
  visibleAttendants,
} from "../register-rules";
import type { Attendant } from "../rows";
import { confirmBatch, startScanning } from "../scan-start";
import type { EventTypeSnapshot } from "../../../models/event-models";
import { useAbsenceNotice } from "../use-absence-notice";
import { useNfcSetup } from "../use-nfc-setup";
import { useRegisterRows } from "../use-register-rows";
import { AttendanceCell } from "./attendance-cell";
import { RegisterListHeader } from "./register-list-header";
import { RegisterTop } from "./register-top";

export { NOTIFY_FAILED } from "../use-absence-notice";

export interface EventAttendanceScreenProps {
  isThirdPartyEvent: boolean;
  /** The diary event's attendees, handed on to the scanner. */
  attendees: NonNullable<EventTypeSnapshot["attendees"]>;
  eventId: number;
  tabLabel: string;
}

/**
 * One shared empty array, so the reference stays the same between renders while there is no
 * register, and the memoised view is not rebuilt for nothing.
 */
const NO_ATTENDANTS: readonly Attendant[] = [];

// Only these fields move a row in or out of the list or change a count; a note edit re-sorts nothing.
const identity = (attendants: readonly Attendant[]) =>
  attendants
    .map((a) => `${a.personId}:${a.registerState}:${a.requiresOverrideAcceptance ? 1 : 0}:${a.exitRecordedByPersonId ?? ""}`)
    .join("|");

/**
 * Two columns only on a tablet in landscape, otherwise one. The width comes along because the
 * list's key is built from both.
 */
function useTwoColumns(): { columns: number; width: number } {
  const { isTablet, isLandscape, width } = useDeviceLayout();
  return { columns: isTablet && isLandscape ? 2 : 1, width };
}

export const EventAttendanceScreen = observer(function EventAttendanceScreen({
  isThirdPartyEvent,
  attendees,
}: EventAttendanceScreenProps) {
  const { eventStore, authStore, environment } = useStores();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const focused = useIsFocused();
  const event = eventStore.presentingLegacyEvent;
  const details = event?.eventDetails;
  const register = event?.eventRegisterDetails;
  const attendants: readonly Attendant[] = register?.attendants ?? NO_ATTENDANTS;
  const calendarEventId = details?.calendarEventId;
  const permissions = authStore.userPermissions;
  const nfcMode = isNfcMode(permissions);

  const [mode, setMode] = useState(Mode.Quick);
  // Holds the text the search field reports after its pause, not each keystroke, so typing does
  // not redraw this screen.
  const [search, setSearch] = useState("");
  const { notify, acknowledging, setAcknowledging, askingParents, setAskingParents } = useAbsenceNotice(
    (staff) => eventStore.notifyOfAbsence(staff),
    environment.toast,
  );
  // The second argument is true only in NFC mode with this screen focused, so it turns false once
  // another screen takes the focus.
  const { nfcReady, nfcOn } = useNfcSetup(environment.nfcScanner, nfcMode && focused, calendarEventId);

  // A change of scanning type reloads too, while the page has focus.
  const reload = useMemo(() => (calendarEventId ? { eventId: calendarEventId, nfcMode } : null), [calendarEventId, nfcMode]);
  // Runs on focus, and again while focused when reload gets a new identity. That is why nfcMode
  // sits in the reload object although the request uses only the id. Without a calendar event id,
  // reload is null and nothing is requested.
  useFocusEffect(
    useCallback(() => {
      if (reload) void eventStore.requestRegistersDetails(reload.eventId);
    }, [eventStore, reload]),
  );

  // Joined into one string so that the memo below compares the filter by value: "Year 7" and "Year
  // 8" become one text with a NUL between them, split again inside the memo. No filter gives an
  // empty string, which is mapped to [] there because splitting it would give one empty grade.
  const gradesFilter = event?.gradesFilter.join("\u0000") ?? "";
  const sortBy = event?.sortBy ?? 0;
  // Computed on every render, outside the memo: reading the fields here makes the observer redraw
  // when one changes, and the string tells the memo about changes inside an array whose reference
  // stayed the same. Marking one pupil alters that pupil's part, so the view is rebuilt.
  const signature = identity(attendants);
  const view = useMemo(() => {
    const visible = visibleAttendants(attendants, {
      mode,
      gradesFilter: gradesFilter ? gradesFilter.split("\u0000") : [],
      search,
      sortBy,
    });
    // Present count and conflict cover the whole register, but absentees only the visible rows.
    // With 20 attendants and a search that leaves 3, the absentee count can be at most 3.
    return { visible, present: presentCount(attendants), absentees: absenteeCount(visible), conflict: hasConflict(attendants) };
    // The signature stands for the attendants' identifying fields, read above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attendants, signature, gradesFilter, search, sortBy, mode]);

  // Gets the visible rows in list order, because openRow is compared with the list index below; it
  // is a position, not a person id.
  const { openRow, onPress, studentStatusUpdate, onSetExitNote, onAddNote, resolveConflict, dialogs } = useRegisterRows({
    eventStore,
    rows: view.visible,
    attendants,
    mode,
    calendarEventId,
  });


  const scanningAvailable = isScanningAvailable({
    permissions,
    nfcReady,
    nfcOn,
    isThirdPartyEvent,
    mode,
    presentCount: view.present,
  });
  // Hands the navigation over as a callback, so startScanning decides when it runs. The attendees
  // are spread into a fresh array for the route params.
  const openScanner = () =>
    void startScanning(nfcMode, () =>
      navigation.navigate("EventScanAttendees", { attendees: [...attendees], nfcEnabled: nfcMode, exitMode: mode === Mode.Exit }),
    );

  const { columns, width } = useTwoColumns();
  const hideClass = event?.hideClass ?? false;
  const hideDoB = event?.hideDoB ?? false;
  const images = eventStore.personImages;
  const lastIndex = view.visible.length - 1;
  // The callback's identity tells the list when to redraw its items, so the values the cells get
  // from here are in the dependencies. A cell gets isOpenRow instead of the index: when openRow
  // moves from 2 to 5, that prop changes for those two cells alone. An item already removed from
  // its mobx-state-tree store while the list still holds it draws nothing.
  const renderItem: ListRenderItem<Attendant> = useCallback(
    ({ item, index }) =>
      event && isAlive(item) ? (
        <AttendanceCell
          student={item}
          index={index}
          isLast={index === lastIndex}
          isOpenRow={index === openRow}
          mode={mode}
          event={event}
          images={images}
          isThirdPartyEvent={isThirdPartyEvent}
          onPress={onPress}
          onSetExitNote={onSetExitNote}
          onAddNote={onAddNote}
          resolveConflict={resolveConflict}
          studentStatusUpdate={studentStatusUpdate}
        />
      ) : null,
    // hideClass and hideDoB are read by the cells from the event; listed so that the list redraws them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [event, images, lastIndex, openRow, mode, isThirdPartyEvent, hideClass, hideDoB, onPress, onSetExitNote, onAddNote, resolveConflict, studentStatusUpdate],
  );

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders once an event arrives, which React does not allow.
  if (!event || !details) return null;
  const hasAttendants = attendants.length > 0;
  const notifying = view.absentees > 0 && !isThirdPartyEvent;
  const absenteesLabel = (actionKey: "notifyStaffAction" | "notifyParentsAction") =>
    `${translate(`eventScreen.screens.attendance.${actionKey}`) ?? ""} ${view.absentees} \n${translate("common.absentees") ?? ""}`;

  // Width and column count are in the list's key, so a rotation mounts a new list rather than
  // changing the columns of a live one; the header's search field is mounted anew with it and
  // starts from search. Person ids are the row keys, so they must be unique within the register.
  // The bottom scan button also needs a visible row, while the icon at the top needs only
  // scanningAvailable.
  return (
    <View style={styles.root}>
      <RegisterTop
        details={details}
        thirdPartyRedirectUrl={register?.thirdPartyRedirectUrl}
        scanningAvailable={scanningAvailable}
        addingAllowed={isAddingAllowed({ register, permissions, isReadOnly: details.isReadOnly })}
        conflict={view.conflict}
        withEntityAndSync
        onScan={openScanner}
        onRefresh={() => calendarEventId && void eventStore.requestRegistersDetails(calendarEventId)}
        onAdd={() => calendarEventId && navigation.navigate("AddStudents", { eventId: calendarEventId })}
        onOpenThirdParty={() => register?.thirdPartyRedirectUrl && void openWithSystem(register.thirdPartyRedirectUrl)}
      />
      <FlashList
        key={`register-${width}-${columns}`}
        data={view.visible}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.personId)}
        numColumns={columns}
        extraData={openRow}
        ItemSeparatorComponent={mode === Mode.Detailed ? DetailedGap : undefined}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <RegisterListHeader
            hasAttendants={hasAttendants}
            mode={mode}
            presentCount={view.present}
            isThirdPartyEvent={isThirdPartyEvent}
            search={search}
            onMode={setMode}
            onMarkAll={(present) =>
              confirmBatch(
                present
                  ? "eventScreen.screens.attendance.markAllPresentMessage"
                  : "eventScreen.screens.attendance.markAllAbsentMessage",
                () => void eventStore.markAll(present ? RegisterState.Here : RegisterState.NotHere),
              )
            }
            onCancelMarkAll={() => void eventStore.cancelMarkingAll()}
            onMarkAllExited={() =>
              confirmBatch("eventScreen.screens.attendance.markAllExitedMessage", () => void eventStore.markAllExited())
            }
            onSearch={setSearch}
          />
        }
      />
      <View style={styles.bottom}>
        {scanningAvailable && view.visible.length > 0 ? (
          <Button preset="primaryContained" text="Start Scanning" onPress={openScanner} style={styles.bottomButton} testID="start-scanning-button" />
        ) : null}
        {notifying ? (
          <Button
            preset="primaryOutlined"
            text={absenteesLabel("notifyStaffAction")}
            onPress={() => void notify(true)}
            style={styles.bottomButton}
            testID="notify-staff-button"
          />
        ) : null}
        {notifying && register?.allowParentAbsenteeNotification ? (
          <Button
            preset="primaryContained"
            text={absenteesLabel("notifyParentsAction")}
            onPress={() => setAskingParents(true)}
            style={styles.bottomButton}
            testID="notify-parents-button"
          />
        ) : null}
      </View>
      {dialogs}
      <RegisterModal visible={acknowledging} onRequestClose={() => setAcknowledging(false)}>
        <NotifyStaffModal onCancel={() => setAcknowledging(false)} />
      </RegisterModal>
      <RegisterModal visible={askingParents} onRequestClose={() => setAskingParents(false)}>
        <NotifyParentsModal onCancel={() => setAskingParents(false)} onConfirm={() => void notify(false)} />
      </RegisterModal>
    </View>
  );
});

/**
 * Defined at module level so that its identity is stable; a component made inside the render would
 * be mounted anew on each redraw.
 */
function DetailedGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.listBackground },
  list: { paddingHorizontal: spacing.small, paddingBottom: spacing.medium },
  gap: { height: 10 },
  bottom: { paddingHorizontal: spacing.small },
  bottomButton: { marginVertical: spacing.tiny, paddingVertical: spacing.small },
});
