/*
 * Shows the register of one bus run and lets staff mark, scan and move its passengers. The rows
 * come from the event presented in the store, pass through buildTransportRegister with the chosen
 * mode, filters and sorting, and become list items in transportListItems. Batch marks and moves go
 * to the store, and the changed rows then run through the same path. Rows can change in place, so
 * the memos depend on strings made from their fields as well as on the array. An effect on the
 * resulting counts ends location tracking for this run.
 */
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from "@react-navigation/native";
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { isAlive } from "mobx-state-tree";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Button, Text } from "../../../components";
import { useDeviceLayout } from "../../../components/device-layout";
import { SegmentedControl } from "../../../components/segmented-control";
import { translate, type TxKeyPath } from "../../../i18n";
import { RegisterState } from "../../../models/event-enums";
import { useStores } from "../../../models/root-store-context";
import type { AppParamList } from "../../../navigation/routes";
import { color, fontSize, spacing } from "../../../theme";
import type { EventAttendanceScreenProps } from "../attendance/event-attendance-screen";
import { RegisterSearchField } from "../attendance/register-search-field";
import { RegisterTop } from "../attendance/register-top";
import {
  MoveToExpectedModalContent,
  NotifyParentsModal,
  NotifyStaffModal,
  RegisterModal,
} from "../dialogs";
import {
  AttendanceScreenQuickFilter as Mode,
  hasConflict,
  isAddingAllowed,
  isNfcMode,
  isScanningAvailable,
} from "../register-rules";
import type { Attendant } from "../rows";
import { alertNoAttendees, confirmBatch, startScanning } from "../scan-start";
import { useAbsenceNotice } from "../use-absence-notice";
import { useNfcSetup } from "../use-nfc-setup";
import { AttendanceCell } from "../attendance/attendance-cell";
import { useRegisterRows } from "../use-register-rows";
import { MarkAllSwipe, SectionHeader, StatusChips } from "./transport-parts";
import {
  buildTransportRegister,
  stopOrderOf,
  trackingLatch,
  transportListItems,
  type ChipFilter,
  type SectionKey,
  type TransportListItem,
} from "./transport-register-rules";

/**
 * The order has to match the Mode values, since the segmented control takes the mode as its
 * initial segment and reports a selection straight into setMode.
 */
const MODE_KEYS: TxKeyPath[] = [
  "eventScreen.screens.attendance.quick",
  "eventScreen.screens.attendance.detailed",
  "eventScreen.screens.attendance.exit",
];

/**
 * One shared array: a fresh [] on each render would be a new reference and make the memos below
 * rebuild each time.
 */
const NO_ATTENDANTS: readonly Attendant[] = [];

// The fields that move a passenger between sections, counters and stops; a note edit re-sorts nothing.
const identity = (attendants: readonly Attendant[]) =>
  attendants
    .map(
      (a) =>
        `${a.personId}:${a.registerState}:${a.transportIsExpected ? 1 : 0}:${a.transportAttendeeState ?? ""}:` +
        `${a.exitRecordedByPersonId ?? ""}:${a.transportAttendeeRouteStopId ?? ""}:${a.transportAttendeeTimetableRouteId ?? ""}:` +
        `${a.requiresOverrideAcceptance ? 1 : 0}`,
    )
    .join("|");

/** On a tablet in landscape each row takes half the width. */
function useRowWidth(): "100%" | "50%" {
  const { isTablet, isLandscape } = useDeviceLayout();
  return isTablet && isLandscape ? "50%" : "100%";
}

type Item = TransportListItem<Attendant>;

/** The register of a bus run: passengers by section and stop, boarding and exiting. */
export const EventTransportAttendanceScreen = observer(function EventTransportAttendanceScreen({
  isThirdPartyEvent,
  attendees,
  eventId,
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
  // Missing details or an unset flag count as a run home.
  const isSchoolbound = details?.isSchoolbound === true;

  const [mode, setMode] = useState(Mode.Quick);
  const [search, setSearch] = useState("");
  const [chip, setChip] = useState<ChipFilter>(null);
  const [collapsed, setCollapsed] = useState<ReadonlySet<SectionKey>>(() => new Set());
  const [moveAttendeeId, setMoveAttendeeId] = useState<number | null>(null);
  const { notify, acknowledging, setAcknowledging, askingParents, setAskingParents } = useAbsenceNotice(
    (staff) => eventStore.notifyOfAbsence(staff),
    environment.toast,
  );
  // The flag passed here turns false when the screen loses focus, for example when the scanner
  // opens on top of it.
  const { nfcReady, nfcOn } = useNfcSetup(environment.nfcScanner, nfcMode && focused, calendarEventId);

  // The request uses only the id, but nfcMode belongs here too: when it changes, a new object
  // makes a new focus callback, and the register is requested again. Without a calendar event id
  // there is nothing to request.
  const reload = useMemo(() => (calendarEventId ? { eventId: calendarEventId, nfcMode } : null), [calendarEventId, nfcMode]);
  // Runs on gaining focus, so coming back from the scanner or from adding students loads the
  // register again. The callback has to be memoized, as a new function on each render would send a
  // request on each render.
  useFocusEffect(
    useCallback(() => {
      if (reload) void eventStore.requestRegistersDetails(reload.eventId);
    }, [eventStore, reload]),
  );

  // Tells confirmMove whether the screen is still mounted. The effect sets it to true again
  // because Strict Mode runs the cleanup and then the effect once more in development, while the
  // ref keeps its value.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Joined into one string because a dependency list compares strings by value and arrays by
  // reference. The separator is a NUL character, so a grade with a comma or space in it stays
  // whole when split again.
  const gradesFilter = event?.gradesFilter.join("\u0000") ?? "";
  const sortBy = event?.sortBy ?? 0;
  const stops = register?.transportRouteStops;
  // Stops 12 and 11 with orders 2 and 1 give "12:2,11:1", so a changed order rebuilds the register
  // and a changed name alone does not. Null keeps a missing stop list apart from an empty one.
  const stopSignature = stops ? stops.map((stop) => `${stop.id}:${stop.stopOrder}`).join(",") : null;
  // Computed on each render and not inside a memo: observer tracks what a render reads, so a
  // skipped memo would leave these fields untracked and a mark would not redraw the screen.
  const signature = identity(attendants);
  const built = useMemo(
    () =>
      buildTransportRegister(attendants, {
        isSchoolbound,
        mode,
        gradesFilter: gradesFilter ? gradesFilter.split("\u0000") : [],
        chip,
        search,
        sortBy,
        stopOrder: stopOrderOf(stops),
      }),
    // The signatures stand for the attendants' and stops' fields read above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [attendants, signature, stopSignature, isSchoolbound, mode, gradesFilter, chip, search, sortBy],
  );
  // Kept apart from the build, so opening or closing a section repeats this step without filtering
  // and sorting the passengers again.
  const items = useMemo(() => transportListItems(built, mode, collapsed), [built, mode, collapsed]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const conflict = useMemo(() => hasConflict(attendants), [attendants, signature]);
  const { present, onBoard, awaiting } = built.counts;
  // A tap rebuilds the counts; rows redraw only when a stop's count really changed.
  const stopKey = [...built.stopCounts].join(";");
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stopCounts = useMemo(() => built.stopCounts, [stopKey]);

  // Stops the phone's tracking of this run once every present passenger has got off.
  const trackedHere = eventStore.trackedEvent?.id === eventId;
  // A ref, because the latch has to last from one run of the effect to the next and a change to it
  // needs no render.
  const latch = useRef(false);
  useEffect(() => {
    const next = trackingLatch(latch.current, { trackedHere, present, onBoard });
    // Stored before the stop is called: stopping clears the tracked event, which changes
    // trackedHere and brings this effect round again.
    latch.current = next.latched;
    if (next.stop) eventStore.stopTrackLocation();
  }, [eventStore, trackedHere, present, onBoard]);

  // openRow holds an entry's index in the built register, not a position in the list, whose items
  // also include headers.
  const { openRow, onPress, studentStatusUpdate, onSetExitNote, onAddNote, resolveConflict, dialogs } = useRegisterRows({
    eventStore,
    rows: built.candidates,
    attendants,
    mode,
    calendarEventId,
  });
  // Only opens the dialog by setting the id; the request goes out in confirmMove.
  const moveToExpected = useCallback((calendarEventAttendeeId: number) => setMoveAttendeeId(calendarEventAttendeeId), []);
  const toggleSection = useCallback(
    (section: SectionKey) =>
      setCollapsed((current) => {
        // Copied, because React skips the update when a state setter returns the same reference.
        const next = new Set(current);
        // delete returns false when the section was not in the set, and then it is added, so the
        // two calls together toggle it.
        if (!next.delete(section)) next.add(section);
        return next;
      }),
    [],
  );

  const confirmMove = async () => {
    const attendeeId = moveAttendeeId;
    // Clearing the id closes the dialog before the request is sent, so it does not stay open while
    // the server answers.
    setMoveAttendeeId(null);
    if (attendeeId === null) return;
    // Awaited so that the reload is requested after the move has been answered. The user may leave
    // in the meantime, which is why alive is read after this line and not before it.
    await eventStore.setStudentExpected(attendeeId);
    // Success or not, the list then shows what the server holds.
    if (alive.current && calendarEventId) void eventStore.requestRegistersDetails(calendarEventId);
  };


  const scanningAvailable = isScanningAvailable({
    permissions,
    nfcReady,
    nfcOn,
    isThirdPartyEvent,
    mode,
    presentCount: present,
    transport: true,
  });
  const openScanner = () => {
    // This is the list handed in as a prop, the same one the scanner receives, so a register with
    // rows does not help when it is empty.
    if (attendees.length === 0) {
      alertNoAttendees();
      return;
    }
    // Navigation is passed as a callback, which leaves it to startScanning whether and when the
    // scanner opens. The mode is fixed at the press: Exit opens it for exits, the other two for
    // boarding.
    void startScanning(nfcMode, () =>
      navigation.navigate("EventScanAttendees", { attendees: [...attendees], nfcEnabled: nfcMode, exitMode: mode === Mode.Exit }),
    );
  };

  // Also part of the list's key, so turning a tablet from 50% to 100% mounts a new list instead of
  // resizing the rows in place.
  const width = useRowWidth();
  const images = eventStore.personImages;
  // The function stays the same until something it reads changes, which spares the rows a redraw.
  // A value used inside but left out of the dependencies would keep rows on its old content.
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) => {
      if (item.type === "notice") return <Text tx="eventScreen.screens.attendance.noAttendeesMarked" style={styles.empty} />;
      if (item.type === "header") {
        return <SectionHeader section={item.section} count={item.count} collapsed={item.collapsed} onToggle={toggleSection} />;
      }
      const student = item.entry.attendant;
      // A reload can take an attendant out of the store's tree while the list still holds its old
      // item. Reading a dead node makes mobx-state-tree warn or throw, so such a row draws
      // nothing.
      if (!event || !isAlive(student)) return null;
      // Detailed mode numbers a row by its place within the section, the other modes by its entry
      // index. The open row is compared by entry index in all three.
      const detailed = mode === Mode.Detailed;
      return (
        <AttendanceCell
          alwaysShowDetails
          student={student}
          index={detailed ? item.sectionIndex : item.entry.index}
          isLast={item.isLast}
          isOpenRow={item.entry.index === openRow}
          showBusStop={item.entry.showStop}
          busStopCounts={stopCounts}
          width={width}
          mode={mode}
          event={event}
          images={images}
          isThirdPartyEvent={isThirdPartyEvent}
          moveToExpected={moveToExpected}
          onPress={onPress}
          onSetExitNote={onSetExitNote}
          onAddNote={onAddNote}
          resolveConflict={resolveConflict}
          studentStatusUpdate={studentStatusUpdate}
        />
      );
    },
    [event, images, openRow, mode, width, stopCounts, isThirdPartyEvent, toggleSection, moveToExpected, onPress, onSetExitNote, onAddNote, resolveConflict, studentStatusUpdate],
  );

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render, including those before the event is there.
  if (!event || !details) return null;
  const hasAttendants = attendants.length > 0;
  const exit = mode === Mode.Exit;
  // Placed in one of two spots: inside the scrolling header on a run to school, in the fixed panel
  // above the list on a run home.
  const modeSwitch = <SegmentedControl items={MODE_KEYS.map((key) => translate(key) ?? "")} initial={mode} onSelectSegment={setMode} />;
  // Shown in the run-home panel only, so a run to school has no swipe whatever this says. It goes
  // away once nobody is awaited.
  const swipe = !exit && !isThirdPartyEvent && awaiting > 0;
  // Without attendants the header holds just the empty text. In exit mode with nobody present, the
  // search field goes too, while the chips stay so that a filter can still be changed.
  const listHeader = !hasAttendants ? (
    <Text tx="common.emptyData" style={styles.empty} />
  ) : (
    <View style={styles.header}>
      {isSchoolbound ? modeSwitch : null}
      {isSchoolbound && exit && present > 0 && !isThirdPartyEvent ? (
        <View style={styles.exitedRow}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => confirmBatch("eventScreen.screens.attendance.markAllExitedMessage", () => void eventStore.markAllExited())}
            style={styles.exitedButton}
            testID="mark-all-exited"
          >
            <Text tx="eventScreen.screens.attendance.markAllExited" style={styles.exitedText} />
          </TouchableOpacity>
        </View>
      ) : null}
      {!exit || present > 0 ? <RegisterSearchField initial={search} onSearch={setSearch} /> : null}
      <StatusChips counts={built.counts} chip={chip} onChip={setChip} />
    </View>
  );

  // The list scrolls between the fixed top and the buttons below it. It gets openRow as extraData
  // so that a row opening or closing redraws although the items are the same. The move dialog has
  // no flag of its own: it is visible while moveAttendeeId is set, and cancelling sets that back
  // to null.
  return (
    <View style={styles.root}>
      <RegisterTop
        details={details}
        thirdPartyRedirectUrl={null}
        scanningAvailable={scanningAvailable}
        addingAllowed={isAddingAllowed({ register, permissions, isReadOnly: details.isReadOnly })}
        conflict={conflict}
        withEntityAndSync={false}
        onScan={openScanner}
        onRefresh={() => calendarEventId && void eventStore.requestRegistersDetails(calendarEventId)}
        onAdd={() => calendarEventId && navigation.navigate("AddStudents", { eventId: calendarEventId })}
        onOpenThirdParty={() => undefined}
      />
      {!isSchoolbound ? (
        <View style={styles.panel}>
          {modeSwitch}
          {swipe ? (
            <MarkAllSwipe
              awaiting={awaiting}
              onSwipeSuccess={() =>
                confirmBatch("eventScreen.screens.attendance.markAllPresentMessage", () => void eventStore.markAll(RegisterState.Here))
              }
            />
          ) : null}
        </View>
      ) : null}
      <FlashList
        key={`bus-register-${width}`}
        data={hasAttendants ? items : []}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.type}
        extraData={openRow}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={listHeader}
      />
      <View style={styles.bottom}>
        {scanningAvailable ? (
          <Button preset="primaryContained" text="Start Scanning" onPress={openScanner} style={styles.bottomButton} testID="start-scanning-button" />
        ) : null}
        {built.absentees > 0 && !isThirdPartyEvent && register?.allowParentAbsenteeNotification ? (
          <Button
            preset="primaryContained"
            text={`${translate("eventScreen.screens.attendance.notifyParentsAction") ?? ""} ${built.absentees} \n${translate("common.absentees") ?? ""}`}
            onPress={() => setAskingParents(true)}
            style={styles.bottomButton}
            testID="notify-parents-button"
          />
        ) : null}
      </View>
      {dialogs}
      <RegisterModal visible={moveAttendeeId !== null} onRequestClose={() => setMoveAttendeeId(null)}>
        <MoveToExpectedModalContent onCancel={() => setMoveAttendeeId(null)} onConfirm={() => void confirmMove()} />
      </RegisterModal>
      <RegisterModal visible={acknowledging} onRequestClose={() => setAcknowledging(false)}>
        <NotifyStaffModal onCancel={() => setAcknowledging(false)} />
      </RegisterModal>
      <RegisterModal visible={askingParents} onRequestClose={() => setAskingParents(false)}>
        <NotifyParentsModal onCancel={() => setAskingParents(false)} onConfirm={() => void notify(false)} />
      </RegisterModal>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.listBackground },
  panel: { paddingHorizontal: spacing.small, paddingTop: spacing.small },
  header: { paddingTop: spacing.small },
  list: { paddingHorizontal: spacing.small, paddingBottom: spacing.medium },
  empty: { textAlign: "center", padding: spacing.medium, fontSize: fontSize.normal, color: color.lightText },
  exitedRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: spacing.small },
  exitedButton: { paddingHorizontal: spacing.small, paddingVertical: 6, borderRadius: 5, backgroundColor: "#1ECD6E" },
  exitedText: { color: "#ffffff", fontSize: fontSize.small, fontWeight: "bold" },
  bottom: { paddingHorizontal: spacing.small },
  bottomButton: { marginVertical: spacing.tiny, paddingVertical: spacing.small },
});
