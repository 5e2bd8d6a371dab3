/*
 * Shows the search and passes each user action to one SearchController, which holds the query,
 * date, mode and lists and decides when to ask the event store. Mounting starts the first search;
 * typing, the mode switch, the date dialog and a press on the tab start new ones, and nearing the
 * end of the list asks for the next page. Answers change the controller's observables, which
 * redraw the screen because it is an observer. Rows are either event cards or student cards, and
 * the two open an event differently: only a listed event has the store cleaned up first.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { FlashList, type FlashListRef } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import moment from "moment";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { Event, Header, Icon, Screen, Text } from "../../components";
import type { PlainCopy } from "../../components/event-card";
import { LottieLoader } from "../../components/lottie-loader";
import { SegmentedControl } from "../../components/segmented-control";
import { translate } from "../../i18n";
import type { EventTypeSnapshot } from "../../models/event-models";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { useTabPress } from "../../navigation/use-tab-press";
import { color, spacing } from "../../theme";
import { instanceOfEventIn } from "../home/home-utils";
import { SearchController, SearchMode } from "./search-controller";
import { SearchDateDialog } from "./search-date-dialog";
import { Student } from "./student-card";
import type { StudentRecord } from "./student-rules";

type SearchItem = StudentRecord | EventTypeSnapshot;

const DEVICE_TODAY = () => moment().format("YYYY-MM-DD");
/**
 * Each wrapper looks up the global function when called, and the handle stays opaque to the
 * controller, which only hands it back to clearTimeout.
 */
const REAL_TIMERS = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Repeats are removed within a page, not across pages, so an id can be listed twice. The index
 * keeps the keys apart: id 501 at positions 0 and 12 gives "501-0" and "501-12".
 */
const itemKey = (item: SearchItem, index: number) => `${String(item.id)}-${index}`;
/**
 * FlashList reuses rows only within one type, so an event row is not turned into a student card.
 * It has to make the same choice as renderItem.
 */
const itemType = (item: SearchItem) => (instanceOfEventIn(item) ? "event" : "student");

/** Staff find pupils, and a day's events, page by page. */
export const SearchScreen = observer(function SearchScreen({ navigation }: AppScreenProps<"Search">) {
  const { authStore, eventStore } = useStores();
  const permissions = authStore.userPermissions;
  // The initializer runs once, so the controller and its lists survive redraws. The starting mode
  // is therefore fixed by the permissions at that moment, whereas the roles are looked up again
  // for each page of events.
  const [controller] = useState(
    () =>
      new SearchController<StudentRecord, EventTypeSnapshot>({
        actions: {
          searchStudents: (query, page) => eventStore.searchStudents(query, page),
          searchEvents: (query, date, page) => eventStore.searchEvents(query, date, page),
        },
        initialMode: permissions?.canSearchEvents === true ? SearchMode.Events : SearchMode.Students,
        // Without roles the empty object hides nothing: the transport filter applies only when
        // isTransportBusMonitor is exactly true.
        roles: () => authStore.personRoles ?? {},
        today: DEVICE_TODAY,
        timers: REAL_TIMERS,
      }),
  );
  const list = useRef<FlashListRef<SearchItem>>(null);
  const [dateDialog, setDateDialog] = useState(false);

  // Building the controller asks nothing; the first search waits for the mount. The controller
  // never changes, so the cleanup runs only when the screen goes, and it must stay there: a
  // disposed controller applies no further answers.
  useEffect(() => {
    controller.reset(true);
    return () => controller.dispose();
  }, [controller]);
  // Keeps the current mode, unlike a switch of mode, but still goes back to an empty text and
  // today's date.
  useTabPress(useCallback(() => controller.reset(), [controller]));

  const staffMode = authStore.staffMode === true;
  const openListedEvent = useCallback(
    (event: PlainCopy<EventTypeSnapshot>) => {
      eventStore.cleanUpLegacyEvent();
      navigation.navigate("Event", { event });
    },
    [eventStore, navigation],
  );
  // A pupil's event opens over what the store presents: no clean-up first.
  const openStudentEvent = useCallback((event: PlainCopy<EventTypeSnapshot>) => navigation.navigate("Event", { event }), [navigation]);
  const requestEventsForStudent = useCallback(
    (personId: number, page?: number) => eventStore.requestEventsForStudent(personId, page),
    [eventStore],
  );

  // The callback's identity changes only with its inputs, so typing in the field does not by
  // itself give the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: SearchItem }) =>
      instanceOfEventIn(item) ? (
        <Event event={item as EventTypeSnapshot} staffMode={staffMode} isEventReminderScheduled={false} onPress={openListedEvent} />
      ) : (
        <Student
          student={item as StudentRecord}
          staffMode={staffMode}
          onPressEvent={openStudentEvent}
          requestEventsForStudent={requestEventsForStudent}
        />
      ),
    [staffMode, openListedEvent, openStudentEvent, requestEventsForStudent],
  );

  // Reading these during render is what subscribes the screen to them; the same goes for
  // controller.items below, whose getter reads the mode and the matching list. A read inside an
  // event handler would not cause a redraw.
  const { mode, query, date, morePages } = controller;
  const students = mode === SearchMode.Students;
  // With one right or none there is no switch, and the mode chosen at the start stays for good.
  const bothModes = permissions?.canSearchEvents === true && permissions?.canSearchStudents === true;
  const listTitle = students ? "searchScreen.students" : "searchScreen.events";

  // The footer loader follows morePages, so it also stays during the pause between automatic
  // pages. For example, page 1 of 4 with 3 visible events shows them above the loader and page 2
  // is asked for a second later; with 10 or more, page 2 waits until the end of the list is near.
  return (
    <Screen preset="fixed" skipHandleKeyboard testID="SearchScreen" header={<Header headerTx="searchScreen.header" />}>
      <View style={styles.body}>
        {bothModes ? (
          <SegmentedControl
            items={[translate("searchScreen.students") ?? "", translate("searchScreen.events") ?? ""]}
            initial={mode}
            onSelectSegment={(index) => controller.setMode(index === 0 ? SearchMode.Students : SearchMode.Events)}
          />
        ) : null}
        <View style={styles.field}>
          <Ionicons name="search" size={18} color="#757283" aria-hidden />
          <TextInput
            testID="search-field"
            style={styles.input}
            value={query}
            onChangeText={(text) => controller.textChanged(text)}
            placeholder={translate(students ? "searchScreen.placeholder.students" : "searchScreen.placeholder.events") ?? ""}
            aria-label={translate(students ? "searchScreen.placeholder.students" : "searchScreen.placeholder.events") ?? undefined}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {query !== "" ? (
            <Pressable
              role="button"
              aria-label={translate("common.clear") ?? "Clear"}
              testID="search-clear"
              hitSlop={8}
              onPress={() => controller.textChanged("")}
            >
              <Ionicons name="close-circle" size={18} color="#757283" aria-hidden />
            </Pressable>
          ) : null}
        </View>
        {students ? null : (
          <Pressable role="button" testID="search-date-row" style={styles.dateRow} onPress={() => setDateDialog(true)}>
            <Text style={styles.dateText} {...(date ? { text: date } : { tx: "searchScreen.selectDate" })} />
            <Ionicons name="calendar-outline" size={20} color={color.primary} aria-hidden />
          </Pressable>
        )}
        <View style={styles.listTitle}>
          <View aria-hidden>
            <Icon icon={students ? "Participants" : "Attendance"} />
          </View>
          <Text tx={listTitle} style={styles.listTitleText} role="heading" />
        </View>
        <FlashList
          ref={list}
          testID="search-results"
          data={controller.items as SearchItem[]}
          keyExtractor={itemKey}
          getItemType={itemType}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          onEndReached={() => controller.endReached()}
          onEndReachedThreshold={0.2}
          ListFooterComponent={morePages ? <LottieLoader animate style={styles.loader} /> : null}
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <SearchDateDialog
        visible={dateDialog}
        date={date}
        onClose={() => setDateDialog(false)}
        onClear={() => {
          setDateDialog(false);
          // The typed text still counts: "swim" is searched without a day, while "sw" with no day
          // asks nothing.
          controller.clearDate();
        }}
        onPick={(day) => {
          // The new day's first page replaces the list, so the view returns to the top. The catch
          // keeps a failed scroll from skipping the two calls below, which close the dialog and
          // start the search.
          try {
            list.current?.scrollToOffset({ offset: 0, animated: true });
          } catch {
            // A list that cannot scroll yet is fine where it is.
          }
          setDateDialog(false);
          controller.pickDate(day);
        }}
      />
    </Screen>
  );
});

/**
 * Defined outside the screen so that its identity is constant; a component created in each render
 * would make React remount every separator.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.background, paddingHorizontal: spacing.medium, paddingTop: spacing.medium },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.small,
    backgroundColor: "#E7EBF1",
    borderRadius: 8,
    paddingHorizontal: spacing.small,
    minHeight: 40,
  },
  input: { flex: 1, paddingVertical: spacing.small, color: color.text },
  dateRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    paddingVertical: spacing.small + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  dateText: { color: color.text, flexShrink: 1 },
  listTitle: { flexDirection: "row", alignItems: "center", gap: spacing.small, paddingVertical: spacing.small },
  listTitleText: { fontWeight: "bold", color: color.text },
  gap: { height: spacing.small },
  loader: { height: 60, alignSelf: "center" },
});
