/*
 * Shows one event: it loads the event into the shared store on opening, cleans it up on leaving,
 * and in between renders a loader, the parents' view or the staff's tabbed pages. The route
 * supplies the event's identity and schedule, the store supplies the loaded details, and nothing
 * but the loader is shown until both carry the same id. Page order, the tracking offer and the
 * poll interval are decided in event-pages, while this component turns those answers into effects,
 * header buttons and scenes. Tracking lives partly in the store and partly in local state, and
 * stopping is offered when both agree.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { isAlive } from "mobx-state-tree";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { TabView, type SceneRendererProps } from "react-native-tab-view";

import { Header, Icon, Screen } from "../../components";
import { CenterLoader } from "../../components/center-loader";
import { translate } from "../../i18n";
import { EventTypeStore, type EventTypeSnapshot } from "../../models/event-models";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { orientation } from "../../services/orientation";
import { color, spacing } from "../../theme";
import { EventAttendanceScreen } from "./attendance/event-attendance-screen";
import { DATA_PAGES, isDataPage } from "./data-pages";
import { EventDetailsScreen } from "./details/event-details-screen";
import { EventStudentDetailsScreen } from "./details/event-student-details-screen";
import {
  attendeePersonIds,
  eventPages,
  isRegisterFirst,
  isTransportEvent,
  offersTrackingOnOpen,
  transportPollInterval,
  type EventPage,
  type EventPageKey,
  type RouteEvent,
} from "./event-pages";
import { PageStrip } from "./page-strip";
import { askToStartTracking, askToStopTracking } from "./tracking-prompts";
import { EventTransportAttendanceScreen } from "./transport/event-transport-attendance-screen";
import { useTransportPolling } from "./use-transport-polling";
import { SendCommunicationsScreen } from "./web-pages/send-communications-screen";

/**
 * What TabView needs of a page: its key and the title already translated.
 */
interface PageRoute {
  key: EventPageKey;
  title: string;
}

/** The event behind the route "Event": its pages in staff mode, the parents' view otherwise. */
export function EventScreenContainer(props: AppScreenProps<"Event">) {
  // Navigating to another event swaps the route's params in place; a fresh body starts its
  // tracking state, prompts and pages over for that event.
  return <EventScreenBody key={String(props.route.params.event.id)} {...props} />;
}

/**
 * One instance serves one event id, which is why several hooks below depend on eventId and leave
 * routeEvent out.
 */
const EventScreenBody = observer(function EventScreenBody({ navigation, route }: AppScreenProps<"Event">) {
  const { eventStore, authStore, environment } = useStores();
  const routeEvent = route.params.event as RouteEvent;
  const eventId = routeEvent.id;
  const presented = eventStore.presentingLegacyEvent;
  // The store may have removed the node from its tree, and a dead mobx-state-tree node must not be
  // read; it counts as not loaded.
  const details = presented && isAlive(presented) ? presented.eventDetails : null;
  // The store is shared, so details of a previously opened event can still be there. Comparing ids
  // keeps the loader up until this event's own details arrive.
  const ready = details !== null && details !== undefined && details.calendarEventId === eventId;
  const staffMode = authStore.staffMode === true;
  const isTransport = isTransportEvent(routeEvent);
  const isThirdPartyEvent = (details?.thirdPartyId ?? "").length > 0;
  // Tells that the store tracks this event, not that the phone is really sending positions;
  // `tracking` covers that part.
  const trackedHere = eventStore.trackedEvent?.id === eventId;
  const gpsTrackingEnabled = authStore.isGPSTrackingEnabled === true;
  const { geolocationService, api } = environment;

  const [activePage, setActivePage] = useState(0);
  // Starts true when the screen opens on a run that is already tracked with the service running.
  const [tracking, setTracking] = useState(() => geolocationService.enabled && trackedHere);
  // Read when the screen has gone, to ask about stopping. Tracking the phone refused, or that
  // stopped by itself, leaves nothing to stop.
  const trackingAtLeave = useRef(tracking && trackedHere);
  useEffect(() => {
    trackingAtLeave.current = tracking && trackedHere;
  }, [tracking, trackedHere]);

  // Serves both the first load and each poll tick. Its identity is stable for one event, so the
  // effect below does not reload on ordinary renders.
  const load = useCallback(() => {
    void eventStore.requestLegacyEventBasicDetails({ ...routeEvent }, attendeePersonIds(routeEvent));
    // The route event is the same record while its id stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventStore, eventId]);

  useEffect(() => {
    load();
    // Runs when the screen goes, whichever way it is left, so the next event does not begin with
    // this one's data.
    return () => eventStore.cleanUpLegacyEvent();
  }, [eventStore, load]);

  const startTracking = useCallback(() => {
    // Only a listed bus run carries what tracking needs; an event known by id alone is never one.
    if (!EventTypeStore.is(routeEvent)) return;
    // The listener is attached before the store starts tracking, so it is in place for the first
    // position.
    geolocationService.attachOnLocation((position) => void eventStore.trackLocationForEvent(eventId, position));
    // Set before the phone has agreed. If it refuses, the store clears trackedEvent, trackedHere
    // turns false and the two no longer agree.
    setTracking(true);
    eventStore.startTrackingLocation(routeEvent as EventTypeSnapshot);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventStore, geolocationService, eventId]);

  useEffect(() => {
    void orientation.unlock();
    if (offersTrackingOnOpen(routeEvent, { staffMode, isTransport, trackedHere, gpsTrackingEnabled, now: Date.now() })) {
      // Configured before the question, so the service is ready when the user accepts.
      geolocationService.configureGeolocation();
      askToStartTracking(startTracking);
    }
    return () => {
      // The callback touches the store alone and sets no state, because the component is already
      // gone when the user answers.
      if (trackingAtLeave.current) askToStopTracking(() => eventStore.stopTrackLocation());
      void orientation.lockPortraitOnIosPhone();
    };
    // Once per visit: the prompt is offered when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A null interval keeps this idle, as in staff mode or for an event that is no bus run. Each
  // tick also runs `load`, so the event is refreshed along with the bus status.
  const transportStatus = useTransportPolling(api.transportApi, route.params.transportStatus, {
    eventId,
    studentPersonId: routeEvent.attendees?.[0]?.personId ?? 0,
    intervalMs: transportPollInterval(routeEvent, {
      staffMode,
      isTransport,
      transportEnabled: authStore.isTransportEnabled === true,
      intervalSeconds: authStore.diaryEventDetailRefreshIntervalSeconds,
    }),
    presented,
    onTick: load,
  });

  // Computed on every render, so changed rights take effect at once. An online meeting is
  // recognised once details are there; the loader covers the time before, so a change of order is
  // not seen. The form counts only when the details belong to this event.
  const pages: EventPage[] = eventPages({
    permissions: authStore.userPermissions,
    registerFirst: isRegisterFirst(routeEvent, details?.isOnlineParentTeacherConference === true),
    isTransport,
    isThirdPartyEvent,
    hasForm: ready && details.formId !== null && details.formId !== undefined,
  });
  // Whenever the loader shows, the pages start again from the first.
  if (!ready && activePage !== 0) setActivePage(0);
  // The list can shrink while a later page is open: with activePage 4 and three pages left, index
  // 2 is shown.
  const shownIndex = ready ? Math.min(activePage, pages.length - 1) : 0;
  const activeKey = pages[shownIndex]?.key;
  // Compared by the joined keys, because `pages` is a new array on each render and would defeat
  // the memo.
  const routes: PageRoute[] = useMemo(
    () => pages.map((page) => ({ key: page.key, title: translate(page.labelTx) ?? "" })),
    // Rebuilt when the page list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages.map((page) => page.key).join(",")],
  );

  // Kept stable so that scenes are not rebuilt on each render; it changes with the two values the
  // scenes are given.
  const renderScene = useCallback(
    ({ route: page }: SceneRendererProps & { route: PageRoute }) => {
      // Data pages share one shape and take their component from the table. The remaining keys are
      // told apart one by one, with the communications page as the last case.
      if (isDataPage(page.key)) {
        const DataPage = DATA_PAGES[page.key];
        return <DataPage tabLabel={page.title} />;
      }
      // The route event arrives through a cast, so the list is checked before it is handed on.
      const attendees = Array.isArray(routeEvent.attendees) ? routeEvent.attendees : [];
      if (page.key === "register") {
        return <EventAttendanceScreen isThirdPartyEvent={isThirdPartyEvent} attendees={attendees} eventId={eventId} tabLabel={page.title} />;
      }
      if (page.key === "busRegister") {
        return (
          <EventTransportAttendanceScreen isThirdPartyEvent={isThirdPartyEvent} attendees={attendees} eventId={eventId} tabLabel={page.title} />
        );
      }
      if (page.key === "details") return <EventDetailsScreen />;
      return <SendCommunicationsScreen eventId={eventId} />;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isThirdPartyEvent, eventId],
  );

  const isRegisterPage = activeKey === "register" || activeKey === "busRegister";
  const headerButtons = (
    <View style={styles.headerButtons}>
      {gpsTrackingEnabled && isTransport && staffMode ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={trackedHere ? "Stop tracking location" : "Track location"}
          testID="event-location-button"
          style={styles.headerButton}
          onPress={() => {
            // A tracked run asks about stopping just when `tracking` is true as well; if the
            // service was not running when the screen opened, the press does nothing.
            if (!trackedHere) askToStartTracking(startTracking);
            else if (tracking) askToStopTracking(() => {
              eventStore.stopTrackLocation();
              setTracking(false);
            });
          }}
        >
          <MaterialCommunityIcons name={trackedHere ? "crosshairs-off" : "crosshairs-gps"} size={20} color={color.palette.white} />
        </TouchableOpacity>
      ) : null}
      {isRegisterPage && ready && staffMode ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate("eventScreen.screens.details.filter") ?? "Filter"}
          testID="event-filter-button"
          style={styles.headerButton}
          onPress={() => navigation.navigate("EventFilter")}
        >
          <Icon icon="Filter" />
        </TouchableOpacity>
      ) : null}
      {activeKey === "details" && authStore.userPermissions?.canEditOwnEvents && staffMode ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit"
          testID="event-edit-button"
          style={styles.headerButton}
          onPress={() => navigation.navigate("EventEdit", { eventId: String(eventId) })}
        >
          <Icon icon="Edit" />
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The loader wins over both modes, so neither view is mounted without this event's details.
  let body;
  if (!ready) body = <CenterLoader />;
  else if (!staffMode) {
    body = (
      <EventStudentDetailsScreen
        vectareUrl={authStore.orgSettings?.vectareUrl ?? null}
        isThirdPartyEvent={isThirdPartyEvent}
        eventId={eventId}
        transportStatus={transportStatus}
        attendees={routeEvent.attendees ?? []}
        tabLabel=""
      />
    );
  }
  else {
    // Swiping is off, so pages change through the strip, which sets the same activePage. Pages
    // mount lazily, up to two places from the shown one: on index 0, pages 1 and 2 are prepared.
    body = (
      <TabView
        navigationState={{ index: shownIndex, routes }}
        renderScene={renderScene}
        onIndexChange={setActivePage}
        swipeEnabled={false}
        lazy
        lazyPreloadDistance={2}
        renderTabBar={() => <PageStrip labels={routes.map((page) => page.title)} index={shownIndex} onSelect={setActivePage} />}
      />
    );
  }

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="event-screen"
      header={
        <Header
          headerTx="eventScreen.title"
          leftIcon="Back"
          onLeftPress={() => {
            // Cleaned up before navigating; the legacy event is cleaned up afterwards, by the load
            // effect, when the screen unmounts.
            eventStore.cleanUpEvent();
            navigation.goBack();
          }}
          rightComponent={headerButtons}
        />
      }
    >
      <View style={styles.body}>{body}</View>
    </Screen>
  );
});

/**
 * The minimum width keeps the header's right side in place when no button applies.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.background },
  headerButtons: { flexDirection: "row", alignItems: "center", minWidth: 32, justifyContent: "flex-end" },
  headerButton: { padding: spacing.tiny, marginLeft: spacing.tiny },
});
