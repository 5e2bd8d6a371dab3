/*
 * Maps route names to functions that return their screens, in one table for each navigator level.
 * The navigators pass these functions as getComponent, so a screen's module is evaluated on the
 * first call and comes from the module cache after that. The two sign-in screens are imported
 * normally instead. The table type ties the keys to the parameter lists, so routes and screens
 * cannot drift apart unnoticed.
 */
import type { ComponentType } from "react";

import { LoginScreenContainer } from "../screens/sign-in/login-screen-container";
import { SchoolSelectionScreen } from "../screens/sign-in/school-selection-screen";
import type {
  ActivitiesStackParamList,
  AppRouteName,
  AppScreenProps,
  CalendarStackParamList,
  DashboardStackParamList,
  LinksStackParamList,
  MainStackParamList,
  MessagesStackParamList,
  RootStackParamList,
  SearchStackParamList,
  SignInParamList,
} from "./routes";

/** Gives a route's screen; the navigators call it when the route is first shown. */
export type ScreenLoader<Name extends AppRouteName> = () => ComponentType<AppScreenProps<Name>> | ComponentType;

/**
 * No key is optional, so a route added to a parameter list fails to compile until its table has a
 * loader, and a loader for an unknown route fails too.
 */
type ScreenTable<ParamList> = {
  /**
   * The intersection keeps only keys that are app routes, which ScreenLoader demands of its name.
   */
  [Name in keyof ParamList & AppRouteName]: ScreenLoader<Name>;
};

/*
 * The screen behind each route, loaded when the route is first shown so that opening the app
 * evaluates the shell and the sign-in screens only: `() => (require(path) as typeof import(path)).Screen`.
 */
export const rootModalScreens: ScreenTable<Omit<RootStackParamList, "primaryStack">> = {
  // The require runs inside the function, so nothing is loaded while this table is built. Later
  // calls get the cached module and thus the same component, which React needs to keep a shown
  // screen mounted.
  messageMenu: () =>
    (require("../screens/messages/messages-side-menu") as typeof import("../screens/messages/messages-side-menu")).MessagesSideMenu,
  // The path is written twice: the first loads the module, the second only gives its type and
  // vanishes at run time. The compiler does not compare them, so both must be changed together.
  // They stay literal strings because the bundler resolves them at build time.
  EventFilter: () =>
    (require("../screens/event/event-filter-screen") as typeof import("../screens/event/event-filter-screen"))
      .EventFilterScreen,
  CalendarParentFilter: () =>
    (
      require("../screens/calendar/calendar-parent-filter-screen") as typeof import("../screens/calendar/calendar-parent-filter-screen")
    ).CalendarParentFilterScreen,
  // The cast gives the module its real type, so a renamed or missing export is a compile error
  // here instead of an undefined screen at run time.
  AddStudents: () =>
    (require("../screens/event/add-students/add-student-screen") as typeof import("../screens/event/add-students/add-student-screen"))
      .AddStudentScreen,
};

// The sign-in screens are what a signed-out start shows first: they stay eager.
export const signInScreens: ScreenTable<SignInParamList> = {
  // These loaders return components imported at the top. They are still functions, so that the
  // sign-in stack can use getComponent as the other navigators do.
  schoolSelection: () => SchoolSelectionScreen,
  login: () => LoginScreenContainer,
};

/**
 * "Main" is left out of the type, so this table owes no loader for it; the other routes of the
 * main stack need one.
 */
export const mainStackScreens: ScreenTable<Omit<MainStackParamList, "Main">> = {
  Message: () =>
    (require("../screens/messages/message-screen-container") as typeof import("../screens/messages/message-screen-container")).MessageScreenContainer,
  Meeting: () =>
    (require("../screens/event/meeting/event-online-meeting-screen") as typeof import("../screens/event/meeting/event-online-meeting-screen"))
      .EventOnlineMeetingScreen,
  // The parameters do not pass through the loader: it takes no arguments, and the navigator hands
  // the route to the component it returns.
  Event: () =>
    (require("../screens/event/event-screen-container") as typeof import("../screens/event/event-screen-container"))
      .EventScreenContainer,
  EventScanAttendees: () =>
    (require("../screens/event/scanner/event-scan-attendees-screen") as typeof import("../screens/event/scanner/event-scan-attendees-screen"))
      .EventScanAttendeesScreen,
  EventEdit: () =>
    (require("../screens/event/web-pages/event-edit-screen") as typeof import("../screens/event/web-pages/event-edit-screen"))
      .EventEditScreen,
  Account: () =>
    (require("../screens/account/account-screen") as typeof import("../screens/account/account-screen")).AccountScreen,
  Support: () =>
    (require("../screens/portal/support-screen") as typeof import("../screens/portal/support-screen")).SupportScreen,
  // Loads the same screen as Links in the tab table. They remain two routes, each with its own
  // place in the navigation state.
  Portal: () =>
    (require("../screens/portal/portal-screen") as typeof import("../screens/portal/portal-screen")).PortalScreen,
  WebPage: () =>
    (require("../screens/web-page/web-page-screen") as typeof import("../screens/web-page/web-page-screen")).WebPageScreen,
  Invitation: () =>
    (require("../screens/portal/invitation-screen-container") as typeof import("../screens/portal/invitation-screen-container")).InvitationScreenContainer,
  BookingAction: () =>
    (require("../screens/signups/booking-action-screen-container") as typeof import("../screens/signups/booking-action-screen-container")).BookingActionScreenContainer,
  SignupDetails: () =>
    (
      require("../screens/signups/signup-details-screen-container") as typeof import("../screens/signups/signup-details-screen-container")
    ).SignupDetailsScreenContainer,
  TermConditions: () =>
    (require("../screens/signups/term-conditions-screen-container") as typeof import("../screens/signups/term-conditions-screen-container"))
      .TermConditionsScreenContainer,
  SignupPayment: () =>
    (require("../screens/signups/signup-payment-screen-container") as typeof import("../screens/signups/signup-payment-screen-container")).SignupPaymentScreenContainer,
};

/**
 * The intersection joins the routes of six tab stacks in one table. A route that several stacks
 * share needs a single entry, and leaving one out fails to compile.
 */
export const tabStackScreens: ScreenTable<
  DashboardStackParamList &
    LinksStackParamList &
    CalendarStackParamList &
    MessagesStackParamList &
    SearchStackParamList &
    ActivitiesStackParamList
> = {
  Dashboard: () =>
    (require("../screens/home/home-screen-container") as typeof import("../screens/home/home-screen-container"))
      .HomeScreenContainer,
  Fees: () =>
    (require("../screens/portal/fees-screen") as typeof import("../screens/portal/fees-screen")).FeesScreen,
  // The module is the one behind Portal, so whichever route opens first evaluates it and the other
  // finds it in the cache.
  Links: () =>
    (require("../screens/portal/portal-screen") as typeof import("../screens/portal/portal-screen")).PortalScreen,
  Calendar: () =>
    (require("../screens/calendar/calendar-screen-container-new") as typeof import("../screens/calendar/calendar-screen-container-new"))
      .CalendarScreenContainerNew,
  Messages: () =>
    (require("../screens/messages/messages-screen-container") as typeof import("../screens/messages/messages-screen-container")).MessagesScreenContainer,
  MessageCreate: () =>
    (require("../screens/messages/message-create-screen") as typeof import("../screens/messages/message-create-screen")).MessageCreateScreen,
  Search: () =>
    (require("../screens/search/search-screen") as typeof import("../screens/search/search-screen")).SearchScreen,
  // The session decides whether the tab is shown, not this table: the loader exists in staff mode
  // too but is not called until the route is drawn.
  Activities: () =>
    (require("../screens/signups/activities-clubs-screen") as typeof import("../screens/signups/activities-clubs-screen"))
      .ActivitiesClubsScreen,
};
