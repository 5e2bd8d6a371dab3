import type { ComponentType } from "react";

import { AccountScreen } from "../screens/account/account-screen";
import { EventFilterScreen } from "../screens/event/event-filter-screen";
import { EventScreenContainer } from "../screens/event/event-screen-container";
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

type ScreenTable<ParamList> = {
  [Name in keyof ParamList & AppRouteName]: ComponentType<AppScreenProps<Name>> | ComponentType;
};

/**
 * The screen behind each route. A screen that is built replaces `UnbuiltScreen` here; the README
 * lists the routes that still show it.
 */
export const rootModalScreens: ScreenTable<Omit<RootStackParamList, "primaryStack">> = {
  messageMenu: UnbuiltScreen,
  EventFilter: EventFilterScreen,
  CalendarParentFilter: UnbuiltScreen,
  AddStudents: UnbuiltScreen,
};

export const signInScreens: ScreenTable<SignInParamList> = {
  schoolSelection: SchoolSelectionScreen,
  login: LoginScreenContainer,
};

export const mainStackScreens: ScreenTable<Omit<MainStackParamList, "Main">> = {
  Message: UnbuiltScreen,
  Meeting: UnbuiltScreen,
  Event: EventScreenContainer,
  EventScanAttendees: UnbuiltScreen,
  EventEdit: UnbuiltScreen,
  Account: AccountScreen,
  Support: UnbuiltScreen,
  Portal: UnbuiltScreen,
  WebPage: UnbuiltScreen,
  Invitation: UnbuiltScreen,
  BookingAction: UnbuiltScreen,
  SignupDetails: UnbuiltScreen,
  TermConditions: UnbuiltScreen,
  SignupPayment: UnbuiltScreen,
};

export const tabStackScreens: ScreenTable<
  DashboardStackParamList &
    LinksStackParamList &
    CalendarStackParamList &
    MessagesStackParamList &
    SearchStackParamList &
    ActivitiesStackParamList
> = {
  Dashboard: UnbuiltScreen,
  Fees: UnbuiltScreen,
  Links: UnbuiltScreen,
  Calendar: UnbuiltScreen,
  Messages: UnbuiltScreen,
  MessageCreate: UnbuiltScreen,
  Search: UnbuiltScreen,
  Activities: UnbuiltScreen,
};
