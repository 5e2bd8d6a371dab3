/*
 * Draws the calendar tab around one CalendarController, which supplies the selected day, events,
 * filter, month counts and the flags that open each panel. The strip, the month picker and the
 * title hand a chosen day to the controller, and the list asks it to refresh or to fetch more. As
 * an observer, the screen redraws when observable values it reads change. Staff mode splits the
 * filter in two: staff get a drop-down on this screen, others go to a separate filter screen. The
 * controller has to be started on mount and closed on unmount.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { FlashList, type ListRenderItem } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, Modal, Platform, StyleSheet, Pressable, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Event, Header, Icon, Screen, Text } from "../../components";
import { CALENDAR_SHARE_HELP } from "../../config";
import { translate } from "../../i18n";
import { isEventReminderScheduled } from "../../models/event-store-reminders";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps, EventRouteEvent } from "../../navigation/routes";
import { nativeContactFacility } from "../../services/contact/native-contact-facility";
import { color } from "../../theme";
import { AgendaDayList } from "./agenda-day-list";
import { CalendarController, type TimerFunctions } from "./calendar-controller";
import { isFilterActive, todayMoment, type CalendarEventType, type DiaryEvent } from "./calendar-rules";
import { DatePickerModal } from "./date-picker-modal";
import { ShareCalendar } from "./share-calendar";
import { shareCalendarLink } from "./share-calendar-link";

/**
 * The arrows call the global timers plainly. Stored directly, the functions could be called with
 * this object as `this`, which browsers reject.
 */
const realTimers: TimerFunctions = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  // The controller treats a handle as opaque, so the cast gives it back the type that the
  // platform's own timer returned.
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Both arguments are unknown here because the card passes back whatever it was given; openEvent
 * narrows them to the route's types.
 */
type OpenEvent = (event: unknown, transportStatus: unknown) => void;

/** One card; it redraws for its own event, its bus status, its bell and the declined setting only. */
const CalendarEventRow = observer(function CalendarEventRow({
  event,
  staffMode,
  declinedEnabled,
  onPress,
}: {
  event: DiaryEvent;
  staffMode: boolean;
  declinedEnabled: boolean;
  onPress: OpenEvent;
}) {
  // Reading the store in the row keeps bus statuses and reminders out of renderItem, so a change
  // to them need not give the list a new render function.
  const { eventStore } = useStores();
  // The first status with this event's id is used. Without a match the card gets undefined, which
  // is the normal case for an event with no bus.
  const transportStatus = eventStore.transportStatuses.find((status) => status.eventId === event.id);
  return (
    <View style={styles.card}>
      <Event
        event={event}
        staffMode={staffMode}
        transportStatus={transportStatus}
        isEventReminderScheduled={isEventReminderScheduled(eventStore.scheduledNotifications, event, staffMode, Date.now())}
        declinedEnabled={declinedEnabled}
        onPress={onPress}
      />
    </View>
  );
});

/**
 * The drop-down works with plain ids while the controller keeps whole types. This gives the ids;
 * byId in setValue goes the other way.
 */
function typeIds(types: readonly CalendarEventType[]): number[] {
  return types.map((type) => type.id);
}

/** The calendar tab: one day's diary page by page, the month strip, the month picker, filters and sharing. */
export const CalendarScreenContainerNew = observer(function CalendarScreenContainerNew({ navigation }: AppScreenProps<"Calendar">) {
  const { authStore, environment } = useStores();
  // The initializer form runs once, so the same controller, with its loaded events and filter,
  // lasts through all redraws. Staff mode goes in as a function so that the controller reads the
  // present value at each call instead of the one from the first render.
  const [controller] = useState(
    () => new CalendarController({ diaryApi: environment.api.diaryApi, staffMode: () => authStore.staffMode === true, timers: realTimers }),
  );
  // Whether the picker's own list is unfolded. It is separate from typeDropDownVisible, which
  // decides whether the picker is on screen at all.
  const [typeListOpen, setTypeListOpen] = useState(false);

  useEffect(() => {
    // Starting waits for the effect because a render must stay free of side effects. The cleanup
    // closes the same controller, so its work does not outlive the screen.
    controller.start();
    return () => controller.close();
  }, [controller]);

  const staffMode = authStore.staffMode === true;
  const { filter } = controller;
  // Declined events are a matter for non-staff users only: in staff mode this stays false even if
  // the filter's showDeclined is set.
  const declinedEnabled = !staffMode && filter.showDeclined;

  // Kept stable with useCallback because renderItem depends on it. The transportStatus key is left
  // out entirely when there is no status, so the route does not receive an empty one.
  const openEvent = useCallback<OpenEvent>(
    (event, transportStatus) =>
      navigation.navigate("Event", {
        event: event as EventRouteEvent,
        ...(transportStatus ? { transportStatus: transportStatus as never } : {}),
      }),
    [navigation],
  );
  // The list redraws its rows when this function changes identity, so it depends only on values
  // that affect every card. Selecting a day or opening a dialog leaves it unchanged.
  const renderItem = useCallback<ListRenderItem<DiaryEvent>>(
    ({ item }) => <CalendarEventRow event={item} staffMode={staffMode} declinedEnabled={declinedEnabled} onPress={openEvent} />,
    [staffMode, declinedEnabled, openEvent],
  );

  const onFilter = () => {
    // Staff stay on this screen, and a second press hides the drop-down again.
    if (staffMode) {
      controller.toggleTypeDropDown();
      return;
    }
    // The controller builds the route params from the children, so it has to run before
    // navigating. Only id and name are passed on, not the store's child objects.
    const params = controller.openParentFilter(authStore.children.map((child) => ({ id: child.id, name: child.name })));
    navigation.navigate("CalendarParentFilter", params);
  };
  // The promise is dropped on purpose: success and failure both reach the user through the toast.
  // The dialog opens from the callback only once the copy has succeeded.
  const onShare = () =>
    void shareCalendarLink({
      link: authStore.shareICalLink,
      copy: nativeContactFacility.copy,
      toast: environment.toast,
      showDialog: () => controller.setShareVisible(true),
    });

  // Taken anew at each render and independent of the selected day: the title names today even
  // while another day is listed, and pressing it goes back to today.
  const today = todayMoment(new Date());
  const title = `${translate("common.today") ?? "Today"}, ${today.format("dddd, DD MMMM")}`;
  // Both conditions are needed: with no further page to come, the footer is the plain gap even
  // while loadingMore is set.
  const loadsMore = controller.loadingMore && controller.paging.hasMore;

  return (
    <Screen preset="fixed" testID="calendar-screen">
      <Header
        headerText={title}
        numberOfLines={2}
        onPressTitle={controller.selectToday}
        rightComponent={
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label={translate("calendarScreen.header") ?? undefined}
              aria-expanded={controller.pickerVisible}
              onPress={() => controller.setPickerVisible(true)}
              style={styles.button}
              testID="calendar-picker-button"
            >
              <MaterialCommunityIcons name={controller.pickerVisible ? "calendar-month" : "calendar-week"} size={24} color={color.palette.white} />
            </Pressable>
            <Pressable
              role="button"
              aria-label={translate("eventScreen.screens.details.filter") ?? undefined}
              aria-expanded={staffMode ? controller.typeDropDownVisible : undefined}
              onPress={onFilter}
              style={styles.button}
              testID="calendar-filter-button"
            >
              <Icon icon={isFilterActive(filter) ? "FilterSelected" : "Filter"} />
            </Pressable>
            <Pressable
              role="button"
              aria-label={translate("calendarScreen.shareTitle") ?? undefined}
              onPress={onShare}
              style={styles.button}
              testID="calendar-share-button"
            >
              <MaterialCommunityIcons name="share-variant" size={24} color={color.palette.white} />
            </Pressable>
          </View>
        }
      />
      <AgendaDayList selectedDate={controller.selectedDate} onSelectDate={controller.selectFromStrip} eventsCounts={controller.selectedMonthCounts} />
      {staffMode && controller.typeDropDownVisible ? (
        <View style={styles.dropDown} testID="calendar-type-filter">
          <DropDownPicker<number>
            multiple
            mode="BADGE"
            listMode={Platform.OS === "android" ? "MODAL" : "SCROLLVIEW"}
            open={typeListOpen}
            setOpen={setTypeListOpen}
            value={typeIds(controller.shownTypes)}
            setValue={(step) => {
              // Filtering eventTypes keeps their order, not the order of ticking, and drops ids
              // that match no type. With types 1 and 2 listed in that order, ids [2, 1] give types
              // 1, 2; null gives an empty selection.
              const byId = (ids: number[] | null) => controller.eventTypes.filter((type) => (ids ?? []).includes(type.id));
              // The picker passes either the new ids or a function of the old ones. The function
              // is wrapped so that it starts from the controller's current selection, not from the
              // value drawn last: with type 1 selected, ticking 2 runs step([1]), and the
              // resulting [1, 2] becomes two types.
              controller.setTypeSelection(
                typeof step === "function" ? (current) => byId(step(typeIds(current)) as number[] | null) : byId(step as number[] | null),
              );
            }}
            items={controller.eventTypes.map((type) => ({ label: type.name, value: type.id }))}
            placeholder={translate("calendarScreen.filter") ?? undefined}
            badgeTextStyle={styles.badgeText}
            testID="calendar-type-picker"
          />
        </View>
      ) : null}
      <View style={[styles.list, { backgroundColor: color.listBackground }]}>
        <FlashList
          data={controller.events}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          refreshing={controller.refreshing}
          onRefresh={controller.onRefresh}
          onEndReached={controller.onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text tx="common.emptyEvents" style={styles.emptyText} />
            </View>
          }
          ListFooterComponent={loadsMore ? <ActivityIndicator size="small" color={color.primary} testID="calendar-more-spinner" /> : <View style={styles.gap} />}
          testID="calendar-list"
        />
      </View>
      <DatePickerModal
        visible={controller.pickerVisible}
        selectedDate={controller.selectedDateText}
        eventsCounts={controller.monthCounts}
        onMonthChange={(date) => void controller.loadMonthCounts(date)}
        onDateSelect={controller.selectFromPicker}
        onRequestClose={() => controller.setPickerVisible(false)}
      />
      <Modal
        transparent
        animationType="fade"
        visible={controller.shareVisible}
        onRequestClose={() => controller.setShareVisible(false)}
        // The browser preview names its dialog from this.
        {...{ "aria-label": translate("calendarScreen.shareTitle") ?? undefined }}
      >
        <ShareCalendar helpLink={CALENDAR_SHARE_HELP} onCancel={() => controller.setShareVisible(false)} />
      </Modal>
    </Screen>
  );
});

/**
 * The drop-down's zIndex lets its unfolded list lie over the events below it, and the header
 * buttons keep a minimum height of 44 for touch.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: "row", alignItems: "center" },
  button: { paddingHorizontal: 4, minHeight: 44, justifyContent: "center" },
  dropDown: { paddingHorizontal: 10, paddingTop: 10, zIndex: 1000 },
  badgeText: { flexShrink: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: 10 },
  card: { paddingHorizontal: 10, paddingBottom: 10 },
  empty: { alignItems: "center", justifyContent: "center", paddingTop: 40 },
  emptyText: { textAlign: "center" },
  gap: { height: 10 },
});
