import type { NavigationProp, NavigatorScreenParams, RouteProp } from "@react-navigation/native";

import type { TxKeyPath } from "../i18n";
import type { EventTypeSnapshot, TransportStatusSnapshot } from "../models/event-models";
import type { BookingSnapshot, InvitationSnapshot, MessageSnapshot } from "../models/event-models-home";
import type { TermConditionsParams } from "../models/signup-records";

type EventAttendeesSnapshot = NonNullable<EventTypeSnapshot["attendees"]>;

/** An event of the lists, or only the id and attendees that a push or reminder carries. */
export type EventRouteEvent = EventTypeSnapshot | { id: number; attendees?: EventTypeSnapshot["attendees"] };

/** A row of the calendar's parent filter. */
export interface FilterRow {
  id: number;
  name: string;
  selected: boolean;
}

/** A message to open: its page address (inbox records may hold none), and its id when known. */
export type MessageRouteMessage = Partial<MessageSnapshot> & { messageDetailsUri: string | null };

/** Who was picked for which event on the sign-up details. */
export type { EventPersonIds } from "../models/signup-records";

export type RootStackParamList = {
  primaryStack: NavigatorScreenParams<SignInParamList> | NavigatorScreenParams<MainStackParamList> | undefined;
  messageMenu: undefined;
  EventFilter: undefined;
  CalendarParentFilter: { eventTypes: FilterRow[]; eventAttendees: FilterRow[]; showDeclined: boolean };
  /** The calendar event id of the presented event. */
  AddStudents: { eventId: number };
};

export type SignInParamList = {
  schoolSelection: undefined;
  login: undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Message: { message: MessageRouteMessage; hideNavButtons?: boolean };
  Meeting: undefined;
  Event: { event: EventRouteEvent; transportStatus?: TransportStatusSnapshot };
  /** The diary event's attendees, as the register had them. */
  EventScanAttendees: { attendees: EventAttendeesSnapshot; nfcEnabled: boolean; exitMode: boolean };
  EventEdit: { eventId: string };
  Account: undefined;
  Support: undefined;
  Portal: undefined;
  WebPage: { url: string; title?: TxKeyPath };
  Invitation: { invitation: InvitationSnapshot };
  BookingAction: { booking: BookingSnapshot };
  /** A number from the home screen, text from the activities tab. */
  SignupDetails: { signupId: number | string };
  TermConditions: TermConditionsParams;
  SignupPayment: { ccaSignUpId: number | string };
};

export type TabParamList = {
  Dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  Links: NavigatorScreenParams<LinksStackParamList> | undefined;
  Calendar: NavigatorScreenParams<CalendarStackParamList> | undefined;
  Messages: NavigatorScreenParams<MessagesStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Activities: NavigatorScreenParams<ActivitiesStackParamList> | undefined;
};

export type DashboardStackParamList = {
  /** The home screen keeps the unread count here, so that the tab bar redraws its badge. */
  Dashboard: { unreadMessagesCounter?: number } | undefined;
  Fees: undefined;
};
export type LinksStackParamList = { Links: undefined };
export type CalendarStackParamList = { Calendar: undefined };
export type MessagesStackParamList = { Messages: undefined; MessageCreate: undefined };
export type SearchStackParamList = { Search: undefined };
export type ActivitiesStackParamList = { Activities: undefined };

/**
 * Every route by name. Navigating by a name climbs to the navigator that holds it, so any screen
 * may open any of these; a tab's name opens the tab.
 */
export type AppParamList = RootStackParamList &
  SignInParamList &
  MainStackParamList &
  DashboardStackParamList &
  LinksStackParamList &
  CalendarStackParamList &
  MessagesStackParamList &
  SearchStackParamList &
  ActivitiesStackParamList;

export type AppRouteName = keyof AppParamList;

/** What a screen of the app receives. */
export interface AppScreenProps<Name extends AppRouteName> {
  navigation: NavigationProp<AppParamList, Name>;
  route: RouteProp<AppParamList, Name>;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
