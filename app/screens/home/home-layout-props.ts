import type { ReactNode } from "react";

import type { EventTypeSnapshotOut, TransportStatus } from "../../models/event-models";
import type { Ballance, Booking, Invitation, Message } from "../../models/event-models-home";
import type { ScheduledEntryDate } from "../../models/event-store-reminders";

/** A home event: a plain copy of a diary event. */
export type HomeEvent = EventTypeSnapshotOut;

/** The press operations of both layouts; they keep one identity for the life of the screen. */
export interface HomeCallbacks {
  onMessagePress: (message: Message) => void;
  onEventPress: (event: HomeEvent, transportStatus: TransportStatus | undefined) => void;
  onBookingPress: (booking: Booking) => void;
  onInvitationPress: (invitation: Invitation) => void;
  navigate: (route: "Fees" | "Activities" | "Calendar" | "Messages") => void;
}

/** What both layouts draw from: the store's records as they are now. */
export interface HomeLayoutProps extends HomeCallbacks {
  staffMode: boolean;
  listHeader: ReactNode;
  ballance?: Ballance | null;
  events: readonly HomeEvent[];
  refreshData: () => void;
  upcomingEventsLoading: boolean;
  inboxSummaryLoading: boolean;
  pending: boolean;
  transportStatuses: readonly TransportStatus[];
  messages: readonly Message[];
  invitations?: readonly Invitation[] | null;
  bookings?: readonly Booking[] | null;
  scheduledNotifications: { get(id: string): ScheduledEntryDate | undefined };
}
