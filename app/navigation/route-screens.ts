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
import { UnbuiltScreen } from "./unbuilt-screen";

/** Gives a route's screen; the navigators call it when the route is first shown. */
export type ScreenLoader<Name extends AppRouteName> = () => ComponentType<AppScreenProps<Name>> | ComponentType;

type ScreenTable<ParamList> = {
  [Name in keyof ParamList & AppRouteName]: ScreenLoader<Name>;
};

const unbuilt = () => UnbuiltScreen;

/*
 * The screen behind each route, loaded when the route is first shown so that opening the app
 * evaluates the shell and the sign-in screens only. A screen that is built replaces `unbuilt`
 * here with `() => (require(path) as typeof import(path)).Screen`; the README lists the routes
 * that still show the placeholder.
 */
export const rootModalScreens: ScreenTable<Omit<RootStackParamList, "primaryStack">> = {
  messageMenu: unbuilt,
  EventFilter: () =>
    (require("../screens/event/event-filter-screen") as typeof import("../screens/event/event-filter-screen"))
      .EventFilterScreen,
  CalendarParentFilter: unbuilt,
  AddStudents: () =>
    (require("../screens/event/add-students/add-student-screen") as typeof import("../screens/event/add-students/add-student-screen"))
      .AddStudentScreen,
};

// The sign-in screens are what a signed-out start shows first: they stay eager.
export const signInScreens: ScreenTable<SignInParamList> = {
  schoolSelection: () => SchoolSelectionScreen,
  login: () => LoginScreenContainer,
};

export const mainStackScreens: ScreenTable<Omit<MainStackParamList, "Main">> = {
  Message: unbuilt,
  Meeting: unbuilt,
  Event: () =>
    (require("../screens/event/event-screen-container") as typeof import("../screens/event/event-screen-container"))
      .EventScreenContainer,
  EventScanAttendees: () =>
    (require("../screens/event/scanner/event-scan-attendees-screen") as typeof import("../screens/event/scanner/event-scan-attendees-screen"))
      .EventScanAttendeesScreen,
  EventEdit: unbuilt,
  Account: () =>
    (require("../screens/account/account-screen") as typeof import("../screens/account/account-screen")).AccountScreen,
  Support: unbuilt,
  Portal: unbuilt,
  WebPage: unbuilt,
  Invitation: unbuilt,
  BookingAction: unbuilt,
  SignupDetails: unbuilt,
  TermConditions: unbuilt,
  SignupPayment: unbuilt,
};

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
  Fees: unbuilt,
  Links: unbuilt,
  Calendar: unbuilt,
  Messages: unbuilt,
  MessageCreate: unbuilt,
  Search: unbuilt,
  Activities: unbuilt,
};
