/*
 * Draws the root of the app: a modal stack whose first screen is the sign-in gate, with the strip,
 * banner, prompt and toasts laid beside it so that they outlive route changes. One effect ties the
 * location tracker to the component's life, and a second one handles returns to the foreground.
 * The tracker's reports set local state that shows the banner, while the session, the tracked
 * event and reachability are read from the observed stores.
 */
import { NavigationContainer, type DocumentTitleOptions, type NavigationContainerRef } from "@react-navigation/native";
import { createStackNavigator, type StackCardStyleInterpolator } from "@react-navigation/stack";
import { observer } from "mobx-react-lite";
import { getSnapshot } from "mobx-state-tree";
import { useEffect, useState, type Ref } from "react";
import { AppState, StyleSheet, View } from "react-native";
import Toast from "react-native-toast-message";

import { toastConfig } from "../components/toast/toast-config";
import type { EventTypeSnapshot } from "../models/event-models";
import { useStores } from "../models/root-store-context";
import { appName } from "../services/app-info";
import { NfcScanPrompt } from "../services/nfc/nfc-scan-prompt";
import { ConnectivityStrip } from "./connectivity-strip";
import { PrimaryNavigator } from "./primary-navigator";
import { rootModalScreens } from "./route-screens";
import type { RootStackParamList } from "./routes";
import { TrackingBanner } from "./tracking-banner";

const RootStack = createStackNavigator<RootStackParamList>();

// The folder menu slides in from the left over a darkening screen.
const slideFromLeft: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [-layouts.screen.width, 0] }) },
    ],
  },
  overlayStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] }) },
});

/**
 * The ref is passed on to the container with the other props, which lets the owner navigate from
 * outside the screens.
 */
export interface RootNavigatorProps {
  ref?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
}

/** The browser tab's title: the product, and the screen's title where it has one; never a route's name. */
const DOCUMENT_TITLE: DocumentTitleOptions = {
  // A screen titled "Fees" gives "Fees – " and the product name; a missing or blank title gives
  // the product name alone.
  formatter: (options) => (options?.title ? `${options.title} – ${appName}` : appName),
};

/** The root modal stack with the connectivity strip, the tracking banner, the NFC prompt and the toasts. */
export const RootNavigator = observer(function RootNavigator(props: RootNavigatorProps) {
  const { authStore, eventStore, apiReachable } = useStores();
  const { geolocationService, navigationService, nfcScanner } = authStore.environment;
  // The tracker is not an observed store, so its on or off state is copied here by the callback
  // below to cause a redraw.
  const [tracking, setTracking] = useState(false);
  const { updatingAuth } = authStore;

  useEffect(() => {
    authStore.updateWebViewsLang();
    // Tracking left running by an earlier run ends here.
    void geolocationService.stop();
    // Holds the last known state, because only a change from on to off ends the run. Reports of
    // true and then false call stopTrackLocation once; a further false does nothing.
    let running = geolocationService.enabled;
    geolocationService.attachEnabledCallback((enabled) => {
      setTracking(enabled);
      // Tracking that ended by itself at its stop date ends the tracked run and the keep-awake too.
      if (running && !enabled && eventStore.trackedEvent) eventStore.stopTrackLocation();
      // Has to follow the comparison above, which needs the previous value.
      running = enabled;
    });
    // Detaching comes first, so a report that arrives while tracking is being stopped no longer
    // reaches this component.
    return () => {
      geolocationService.attachEnabledCallback(null);
      eventStore.stopTrackLocation();
    };
  }, [authStore, eventStore, geolocationService]);

  useEffect(() => {
    // The listener keeps the updatingAuth value of the render that made it, so the effect lists it
    // as a dependency and subscribes again when it changes. With an old value, a return during a
    // renewal could start another check.
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active" || updatingAuth) return;
      void authStore.checkTokenExpiration();
      authStore.updateWebViewsLang();
    });
    return () => subscription.remove();
  }, [authStore, updatingAuth]);

  // Read while drawing, so the observer redraws the banner when another event is tracked.
  const trackedEvent = eventStore.trackedEvent;
  const openTrackedEvent = () => {
    // Read again at the press, as the event may have ended since the last draw. The route gets a
    // snapshot, plain data that does not change with the store.
    const event = eventStore.trackedEvent;
    // Without a tracked event there is nothing to open.
    if (event) navigationService.navigate("Event", { event: getSnapshot<EventTypeSnapshot>(event) });
  };

  return (
    <View style={styles.root}>
      <NavigationContainer documentTitle={DOCUMENT_TITLE} {...props}>
        <RootStack.Navigator
          initialRouteName="primaryStack"
          screenOptions={{
            presentation: "modal",
            headerShown: false,
            gestureEnabled: true,
            gestureDirection: "horizontal-inverted",
          }}
        >
          <RootStack.Screen name="primaryStack" component={PrimaryNavigator} />
          <RootStack.Screen
            name="messageMenu"
            getComponent={rootModalScreens.messageMenu}
            options={{
              presentation: "transparentModal",
              cardOverlayEnabled: true,
              cardStyle: styles.transparentCard,
              cardStyleInterpolator: slideFromLeft,
            }}
          />
          <RootStack.Screen name="EventFilter" getComponent={rootModalScreens.EventFilter} />
          <RootStack.Screen name="CalendarParentFilter" getComponent={rootModalScreens.CalendarParentFilter} />
          <RootStack.Screen name="AddStudents" getComponent={rootModalScreens.AddStudents} />
        </RootStack.Navigator>
      </NavigationContainer>
      <ConnectivityStrip reachable={apiReachable} />
      {tracking ? <TrackingBanner title={trackedEvent?.title} onPress={openTrackedEvent} /> : null}
      <NfcScanPrompt onCancel={() => nfcScanner.cancelScan()} />
      <Toast config={toastConfig} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  transparentCard: { backgroundColor: "transparent" },
});
