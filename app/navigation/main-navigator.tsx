/*
 * Builds the signed-in navigation as three layers: a native stack at the root, a bottom tab bar as
 * its first screen, and a small native stack inside each tab. The tab bar observes the stores and
 * draws just the tabs that the mode and search right allow, finding each tab's stack by name.
 * Screens registered in a tab's stack keep the tab bar in view, while those on the root stack
 * cover it. Most screens are handed over through getters, which the navigator calls when it needs
 * the screen, so their modules need not be evaluated up front.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { TabbarIcon } from "../components";
import { translate } from "../i18n";
import { useStores } from "../models/root-store-context";
import { color, fontFamily } from "../theme";
import { mainStackScreens, tabStackScreens } from "./route-screens";
import type {
  ActivitiesStackParamList,
  CalendarStackParamList,
  DashboardStackParamList,
  LinksStackParamList,
  MainStackParamList,
  MessagesStackParamList,
  SearchStackParamList,
  TabParamList,
} from "./routes";
import { unreadBadge, visibleTabs } from "./tab-set";

/**
 * Shared by all the tab stacks, so moving within a tab shows no header and no transition.
 */
const TAB_STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: true, animation: "none" };

/**
 * The navigators are created once at module level. Creating one inside a component would give
 * React a new component type on each render, remounting its screens and losing their navigation
 * state.
 */
const DashboardStack = createNativeStackNavigator<DashboardStackParamList>();
const LinksStack = createNativeStackNavigator<LinksStackParamList>();
const CalendarStack = createNativeStackNavigator<CalendarStackParamList>();
const MessagesStack = createNativeStackNavigator<MessagesStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const ActivitiesStack = createNativeStackNavigator<ActivitiesStackParamList>();

/**
 * "Dashboard" is listed first and no initial route is named, so the tab opens on it; "Fees" is
 * pushed above it within the same tab.
 */
function DashboardTab() {
  return (
    <DashboardStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <DashboardStack.Screen name="Dashboard" getComponent={tabStackScreens.Dashboard} />
      <DashboardStack.Screen name="Fees" getComponent={tabStackScreens.Fees} />
    </DashboardStack.Navigator>
  );
}

function LinksTab() {
  return (
    <LinksStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <LinksStack.Screen name="Links" getComponent={tabStackScreens.Links} />
    </LinksStack.Navigator>
  );
}

function CalendarTab() {
  return (
    <CalendarStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <CalendarStack.Screen name="Calendar" getComponent={tabStackScreens.Calendar} />
    </CalendarStack.Navigator>
  );
}

/**
 * "MessageCreate" sits in the tab's own stack, so the tab bar stays while a message is written;
 * "Message" is on the root stack and covers the bar.
 */
function MessagesTab() {
  return (
    <MessagesStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <MessagesStack.Screen name="Messages" getComponent={tabStackScreens.Messages} />
      <MessagesStack.Screen name="MessageCreate" getComponent={tabStackScreens.MessageCreate} />
    </MessagesStack.Navigator>
  );
}

function SearchTab() {
  return (
    <SearchStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <SearchStack.Screen name="Search" getComponent={tabStackScreens.Search} />
    </SearchStack.Navigator>
  );
}

function ActivitiesTab() {
  return (
    <ActivitiesStack.Navigator screenOptions={TAB_STACK_OPTIONS}>
      <ActivitiesStack.Screen name="Activities" getComponent={tabStackScreens.Activities} />
    </ActivitiesStack.Navigator>
  );
}

/**
 * The satisfies clause makes the compiler demand a stack for every tab name in TabParamList, so a
 * tab added there without an entry here fails to compile. The components are constants, which
 * keeps each tab's identity stable across redraws.
 */
const TAB_STACKS = {
  Dashboard: DashboardTab,
  Links: LinksTab,
  Calendar: CalendarTab,
  Messages: MessagesTab,
  Search: SearchTab,
  Activities: ActivitiesTab,
} satisfies Record<keyof TabParamList, () => React.JSX.Element>;

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar of the user's mode; it follows the mode, the search right and the unread count. */
const MainTabs = observer(function MainTabs() {
  const { authStore, eventStore } = useStores();
  // The store fields are read during render, inside the observer, so a change to any of them
  // redraws the bar. Without loaded permissions the search right is passed as undefined.
  const tabs = visibleTabs(authStore.staffMode, authStore.userPermissions?.canViewSearch);
  // Computed once here, outside the map, and given to the "Messages" tab alone; the other tabs get
  // undefined, which draws no badge.
  const badge = unreadBadge(eventStore.unreadMessagesCounter);
  // A tab left out of the list has no screen registered, so this navigator has no route of that
  // name to go to. Keying by name lets the remaining tabs keep their state when the list changes.
  // A label without a translation falls back to the route name.
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        // Read at each draw so the bar takes on the organisation's colour.
        tabBarActiveTintColor: color.primary,
        tabBarInactiveTintColor: "#757283",
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      {tabs.map(({ name, labelTx, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TAB_STACKS[name]}
          options={{
            tabBarLabel: translate(labelTx) ?? name,
            tabBarButtonTestID: `tab-${name}`,
            // Called by the tab bar with the current focus, so the icon can follow the selection
            // without this component tracking it.
            tabBarIcon: ({ focused }) => <TabbarIcon icon={icon} focused={focused} />,
            tabBarBadge: name === "Messages" ? badge : undefined,
          }}
        />
      ))}
    </Tab.Navigator>
  );
});

const MainStack = createNativeStackNavigator<MainStackParamList>();

/**
 * "Main" comes first and so is the initial route; the other screens are pushed above the tabs,
 * which stay mounted underneath and keep their state. The names must match MainStackParamList,
 * which the typed navigator checks at compile time.
 */
function MainStackNavigator() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: true, headerTintColor: color.primary }}>
      <MainStack.Screen name="Main" component={MainTabs} />
      <MainStack.Screen name="Message" getComponent={mainStackScreens.Message} />
      <MainStack.Screen name="Meeting" getComponent={mainStackScreens.Meeting} />
      <MainStack.Screen name="Event" getComponent={mainStackScreens.Event} />
      <MainStack.Screen name="EventScanAttendees" getComponent={mainStackScreens.EventScanAttendees} />
      <MainStack.Screen name="EventEdit" getComponent={mainStackScreens.EventEdit} />
      <MainStack.Screen name="Account" getComponent={mainStackScreens.Account} options={{ title: translate("accountScreen.header") ?? undefined }} />
      <MainStack.Screen name="Support" getComponent={mainStackScreens.Support} />
      <MainStack.Screen name="Portal" getComponent={mainStackScreens.Portal} />
      <MainStack.Screen name="WebPage" getComponent={mainStackScreens.WebPage} />
      <MainStack.Screen name="Invitation" getComponent={mainStackScreens.Invitation} />
      <MainStack.Screen name="BookingAction" getComponent={mainStackScreens.BookingAction} />
      <MainStack.Screen name="SignupDetails" getComponent={mainStackScreens.SignupDetails} />
      <MainStack.Screen name="TermConditions" getComponent={mainStackScreens.TermConditions} />
      <MainStack.Screen name="SignupPayment" getComponent={mainStackScreens.SignupPayment} />
    </MainStack.Navigator>
  );
}

/** The main stack as one ready-made element. */
export const MainScreen = <MainStackNavigator />;

/**
 * Defined after the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  // The library's 10-point label box cuts taller scripts at the bottom: the line takes the
  // height of the font as drawn, and the label may grow with the user's font size.
  tabLabel: { fontFamily: fontFamily("500"), fontSize: 10, lineHeight: 15, overflow: "visible" },
});
