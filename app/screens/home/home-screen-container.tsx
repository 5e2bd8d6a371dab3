/*
 * Decides what the home dashboard lists, when it loads and where its presses lead, and hands the
 * result to a phone or tablet layout. Every load ends in refreshHome: the first display, tab
 * presses and notifications that open nothing pass a shared throttle, while pulls and changes of
 * the session or the store's refresh flag go around it. The loaded events are held in local state,
 * and the other lists are read from eventStore while drawing, so the observer redraws on their
 * changes. Push handlers are attached only while the session allows it and are released on
 * unmount.
 */
import { getSnapshot, isStateTreeNode } from "mobx-state-tree";
import { observer } from "mobx-react-lite";
import moment from "moment";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Button, Header, Icon, Screen, Text } from "../../components";
import { useDeviceLayout } from "../../components/device-layout";
import { RichHtml } from "../../components/rich-html";
import { htmlTextStyles } from "../../components/rich-html/html-text-styles";
import { translate } from "../../i18n";
import { BookingVariant } from "../../models/event-enums";
import type { TransportStatus } from "../../models/event-models";
import type { Booking, Invitation, Message } from "../../models/event-models-home";
import { useStores } from "../../models/root-store-context";
import type { PushNotification, PushRegistration } from "../../services/push-notifications/push-notifications-handler";
import { useTabPress } from "../../navigation/use-tab-press";
import type { AppScreenProps } from "../../navigation/routes";
import { color, spacing } from "../../theme";
import { getDefaultBookingVariant } from "../signups/booking-variant";
import type { HomeCallbacks, HomeEvent } from "./home-layout-props";
import { homeEventCount, mayAttachPush, routeNotification, selectHomeBookings, selectHomeEvents, usesTabletLayout } from "./home-rules";
import { HomeScreen } from "./home-screen";
import { HomeScreenTablet } from "./home-screen-tablet";
import { throttle } from "./home-utils";

/**
 * Applies to the first display, tab presses and notifications together, as they share one
 * throttle: a tab press 2 seconds after the first display starts no load.
 */
const REFRESH_WINDOW_MS = 3000;

/**
 * Route parameters should be plain data and not live nodes tied to the store's tree, so nodes
 * become snapshots; other values pass through unchanged. The comma in `<T,>` keeps the parser from
 * reading it as a JSX tag.
 */
const plain = <T,>(value: T): T => (isStateTreeNode(value) ? (getSnapshot(value) as T) : value);

/** The latest value for callbacks that keep one identity for the screen's life. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Layout effects run before the ordinary effects of the same draw, so an effect that reads the
  // ref already finds this draw's value.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs `effect` when `value` changes after the first draw. */
function useLaterChange<T>(value: T, effect: (value: T) => void) {
  const first = useRef(true);
  const latest = useLatest(effect);
  // Depends on the value alone. The callback comes from the ref, so passing a new inline function
  // on each draw does not set it off.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(value);
  }, [value, latest]);
}

/** The home dashboard: what it lists, when it refreshes, where taps and notifications lead. */
export const HomeScreenContainer = observer(function HomeScreenContainer({ navigation, route }: AppScreenProps<"Dashboard">) {
  const { eventStore, authStore, environment } = useStores();
  const { isTablet, isLandscape } = useDeviceLayout();
  // A missing value counts as false, so going from unset to false is no change and starts no
  // reload.
  const staffMode = authStore.staffMode === true;
  // Not used for any request here; it is a dependency of the push effect, so a new token attaches
  // the handlers afresh even if its expiry is the same.
  const accessToken = authStore.authStoreData?.accessToken ?? null;
  const expiry = authStore.authStoreData?.accessTokenExpirationDate ?? null;
  const updatingAuth = authStore.updatingAuth;
  const feesPermission = authStore.userPermissions?.canViewFeesUIElements;

  // The list as loaded, before selection. Turning the device or changing the event count can then
  // select from it again without a request.
  const [loaded, setLoaded] = useState<HomeEvent[]>([]);
  const mounted = useRef(true);
  // Number of the newest refresh started, used to recognise the ones it has overtaken.
  const latestRefresh = useRef(0);

  // Loads the upcoming events first and requests the rest of the home after they arrive. If
  // refresh 2 starts while refresh 1 waits, 1 finds the counter at 2 and leaves the list alone,
  // but still makes its second request. An answer that is no array empties the list.
  const refreshHome = useCallback(
    async (force = false) => {
      // Refreshes overlap; only the latest one's list is shown, as the store answers an overtaken load with none.
      latestRefresh.current += 1;
      const mine = latestRefresh.current;
      const events = await eventStore.requestUpcomingEvents();
      // After the screen has gone, neither the state is set nor the second request made.
      if (!mounted.current) return;
      if (mine === latestRefresh.current) setLoaded(Array.isArray(events) ? (events as HomeEvent[]) : []);
      void eventStore.requestHomeScreenData(force);
    },
    [eventStore],
  );
  // Kept in state so that one throttle, with its memory of the last run, lasts as long as the
  // screen. It holds the refreshHome of the first draw and so relies on eventStore staying the
  // same object.
  const [throttledRefresh] = useState(() => throttle((force: boolean) => void refreshHome(force), REFRESH_WINDOW_MS));

  // The first load goes through the throttle on purpose of order: it opens the window that later
  // tab presses are measured against. `mounted` is set here as well as in its ref, because React
  // may run an effect again after its cleanup.
  useEffect(() => {
    mounted.current = true;
    throttledRefresh(true);
    return () => {
      mounted.current = false;
    };
  }, [throttledRefresh]);
  useTabPress(() => throttledRefresh(false));
  // This and the next two call refreshHome directly, so a change right after the first display
  // still loads.
  useLaterChange(staffMode, () => void refreshHome(true));
  useLaterChange(expiry, () => void refreshHome(true));
  useLaterChange(feesPermission, () => void refreshHome(true));
  // Only its turning true: the upcoming load that follows clears it again.
  useLaterChange(eventStore.shouldRefreshEvents, (turnedOn) => {
    if (turnedOn) void refreshHome(true);
  });

  // The tab badge observes the store; the route keeps the number too, for whoever reads it there.
  const unread = eventStore.unreadMessagesCounter;
  // setParams changes route.params, which runs this effect again; the comparison ends that second
  // run. A missing parameter differs from 0, so a count of 0 is written too.
  useEffect(() => {
    if (route.params?.unreadMessagesCounter !== unread) navigation.setParams({ unreadMessagesCounter: unread });
  }, [unread, route.params?.unreadMessagesCounter, navigation]);

  // Notifications.
  const openedMessageIds = useRef(new Set<number>());
  // Opened ids are held in a ref, so adding one does not give this handler a new identity and
  // attach it again. An event opened from here skips the clean-up that a press in the list makes.
  const handleNotification = useCallback(
    (notification: PushNotification) => {
      const target = routeNotification(notification.data, openedMessageIds.current);
      if (target.kind === "message") {
        // From here on a tap for the same id refreshes the home instead of opening the message
        // again.
        openedMessageIds.current.add(target.message.id);
        navigation.navigate("Message", { message: target.message });
      } else if (target.kind === "event") {
        navigation.navigate("Event", { event: target.event });
      } else {
        throttledRefresh(false);
      }
      // Taps need no completion call: the notifications library has none.
    },
    [navigation, throttledRefresh],
  );
  const register = useCallback((registration: PushRegistration) => authStore.registerForPush(registration), [authStore]);
  const push = environment.pushNotification;
  // Starts detached and attaches only if the session allows it, so an expired token or a running
  // renewal leaves no handler in place. Once the renewal ends, updatingAuth changes, this runs
  // again and a waiting tap can be delivered.
  useEffect(() => {
    const detach = () => {
      push.attachNotification(null);
      push.attachRegister(null);
    };
    detach();
    if (mayAttachPush(expiry, Date.now(), updatingAuth)) {
      push.attachNotification(handleNotification);
      push.attachRegister(register);
    }
    return detach;
  }, [push, accessToken, expiry, updatingAuth, handleNotification, register]);

  // What the layouts list.
  const count = homeEventCount(isTablet, isLandscape);
  // Keeps the same array until one of its inputs changes, and takes the current time at that
  // moment.
  const events = useMemo(() => selectHomeEvents(loaded, staffMode, count, moment.utc()), [loaded, staffMode, count]);
  // Runs on each draw inside the observer, so changes within the store's list are noticed as well
  // as a new list.
  const bookings = selectHomeBookings(eventStore.bookings as readonly Booking[] | null);
  // Needs both a balance and an explicit permission; an unset permission hides it like a refusal.
  const ballance = eventStore.ballance && feesPermission === true ? eventStore.ballance : null;

  // The functions keep their identity across draws, so a redraw of the home alone gives the
  // layouts no new callbacks.
  const callbacks = useMemo<HomeCallbacks>(
    () => ({
      // The address is read from the live message and laid over the copy, since a snapshot leaves
      // out whatever a model computes.
      onMessagePress: (message: Message) =>
        navigation.navigate("Message", { message: { ...plain(message), messageDetailsUri: message.messageDetailsUri } }),
      onInvitationPress: (invitation: Invitation) => navigation.navigate("Invitation", { invitation: plain(invitation) }),
      // Only the Select variant goes to the sign-up's details, by id, with 0 for a missing one.
      // Other variants take the whole booking to the action screen.
      onBookingPress: (booking: Booking) => {
        if (getDefaultBookingVariant(booking) === BookingVariant.Select) {
          navigation.navigate("SignupDetails", { signupId: booking.ccaSignUpId ?? 0 });
        } else navigation.navigate("BookingAction", { booking: plain(booking) });
      },
      onEventPress: (event: HomeEvent, transportStatus: TransportStatus | undefined) => {
        // Must come before the navigation, so that the event screen does not open on what was left
        // of the event shown last.
        eventStore.cleanUpLegacyEvent();
        navigation.navigate("Event", { event, transportStatus: transportStatus ? plain(transportStatus) : undefined });
      },
      navigate: (name) => navigation.navigate(name),
    }),
    [navigation, eventStore],
  );
  // A pull is forced and not throttled, so it loads even right after the first display.
  const refreshData = useCallback(() => void refreshHome(true), [refreshHome]);

  const welcome = eventStore.welcomeMessage ?? "";
  // With a welcome text, either this box or the header's information icon is shown; without one,
  // neither is. The flag sits in the store, so the choice outlasts this screen.
  const welcomeShown = welcome !== "" && !eventStore.welcomeMessageHidden;
  const listHeader = welcomeShown ? (
    <View style={styles.welcome} testID="welcome-box">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate("common.close") ?? "Close"}
        onPress={() => eventStore.setWelcomeMessageHidden(true)}
        style={styles.close}
        testID="welcome-close"
      >
        <Text style={{ color: color.primary }}>
          <Text tx="common.close" style={{ color: color.primary }} />
          {" ✕"}
        </Text>
      </TouchableOpacity>
      <RichHtml value={welcome} stylesheet={htmlTextStyles} onLinkPress={(url) => navigation.navigate("WebPage", { url })} style={styles.welcomeText} />
    </View>
  ) : null;

  // When the choice changes, React mounts the other layout afresh and its own state is lost. The
  // loaded events are held up here and survive the turn.
  const Layout = usesTabletLayout(isTablet, isLandscape) ? HomeScreenTablet : HomeScreen;
  return (
    <Screen
      preset="fixed"
      testID="HomeScreen"
      header={
        <Header
          headerText={authStore.selectedOrganization?.organisationName ?? ""}
          numberOfLines={0}
          style={styles.header}
          leftComponent={
            welcome !== "" && eventStore.welcomeMessageHidden ? (
              <Button
                preset="header"
                accessibilityLabel={translate("common.info") ?? "Info"}
                testID="welcome-info"
                onPress={() => eventStore.setWelcomeMessageHidden(false)}
              >
                <Icon icon="InfoWhite" />
              </Button>
            ) : undefined
          }
          rightComponent={
            <Button
              preset="header"
              accessibilityLabel={translate("accountScreen.header") ?? "Account"}
              testID="account-button"
              onPress={() => navigation.navigate("Account")}
            >
              <Icon icon="AccountIcon" />
            </Button>
          }
        />
      }
    >
      <View style={styles.body}>
        <Layout
          staffMode={staffMode}
          listHeader={listHeader}
          ballance={ballance}
          events={events}
          refreshData={refreshData}
          upcomingEventsLoading={eventStore.upcomingEventsLoading}
          inboxSummaryLoading={eventStore.inboxSummaryLoading}
          pending={eventStore.status === "pending"}
          transportStatuses={eventStore.transportStatuses}
          messages={eventStore.inboxSummary}
          invitations={eventStore.invitations}
          bookings={bookings}
          scheduledNotifications={eventStore.scheduledNotifications}
          {...callbacks}
        />
      </View>
    </Screen>
  );
});

/**
 * The header has a minimum height and no fixed one, so it can grow with a long organisation name,
 * whose numberOfLines of 0 sets no limit.
 */
const styles = StyleSheet.create({
  header: { height: undefined, minHeight: 55 },
  body: { flex: 1, backgroundColor: color.listBackground },
  welcome: {
    margin: spacing.medium,
    padding: spacing.medium,
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    backgroundColor: color.palette.white,
  },
  close: { alignSelf: "flex-end" },
  welcomeText: { marginTop: 15 },
});
