/** Page fragments of the organisation's web app; the web-view host puts the app's address in front. */
export interface WebViewUrls {
  /**
   * The fixed fragments in both tables start without a slash, so the separator has to come from
   * the side that prepends the address.
   */
  CLUBS: string;
  FEES: string;
  BOOKING: string;
  NEW_MESSAGE: string;
  MESSAGES: string;
  PORTAL: string;
  EVENT_EDIT: (eventId: number | string) => string;
  EVENT_ADD_STUDENT: (eventId: number | string) => string;
  /**
   * The ids share one type, so the compiler does not notice swapped arguments: the order is modal
   * type, person, event.
   */
  CHANGE_REQUEST: (modalType: number | string, personId: number | string, eventId: number | string) => string;
  EVENT_SEND_MESSAGE: (eventId: number | string) => string;
  INVITATION: (personId: number | string, eventId: number | string) => string;
}

/** The legacy web app: hash routes after "#!". */
export const legacyWebViewsUrls: WebViewUrls = {
  CLUBS: "CcaAvailable#!/",
  FEES: "Balance#!/",
  BOOKING: "CcaAvailable#!",
  NEW_MESSAGE: "Messaging?hideSubMenu=true#!/compose",
  MESSAGES: "Messaging?hideSubMenu=true#!/inbox",
  PORTAL: "Dashboard?hideSubMenu=true#!/portal",
  // Event 42 gives "Diary?hideSubMenu=true&hideNavButtons=true#!/0/events/42/edit". The flags
  // stand before "#!", and the route's first segment, which holds the person's id in INVITATION,
  // is a fixed 0.
  EVENT_EDIT: (eventId) => `Diary?hideSubMenu=true&hideNavButtons=true#!/0/events/${eventId}/edit`,
  EVENT_ADD_STUDENT: (eventId) => `Diary?showModalType=1#!/0/events/${eventId}/register`,
  // The modal type goes into the query and the two ids into the route: (2, 7, 42) gives
  // "Diary?showModalType=2#!/7/events/42/info".
  CHANGE_REQUEST: (modalType, personId, eventId) =>
    `Diary?showModalType=${modalType}#!/${personId}/events/${eventId}/info`,
  EVENT_SEND_MESSAGE: (eventId) => `Diary?hideSubMenu=true#!/0/events/${eventId}/comms?hideNavButtons=true`,
  INVITATION: (personId, eventId) =>
    `Diary?hideSubMenu=true&hideNavButtons=true#!/${personId}/events/${eventId}/info`,
};

/** The modern web app: plain paths that carry "isMobileApp=true". */
export const modernWebViewsUrls: WebViewUrls = {
  CLUBS: "CcaAvailable?isMobileApp=true/",
  FEES: "Balance?isMobileApp=true/",
  BOOKING: "CcaAvailable",
  NEW_MESSAGE: "Messaging/compose?isMobileApp=true",
  MESSAGES: "Messaging/inbox?isMobileApp=true",
  PORTAL: "Portal/portal?isMobileApp=true",
  // With no hash, the path comes first and the query last: event 42 gives
  // "Diary/0/events/42/edit?isMobileApp=true".
  EVENT_EDIT: (eventId) => `Diary/0/events/${eventId}/edit?isMobileApp=true`,
  EVENT_ADD_STUDENT: (eventId) => `Diary/0/events/${eventId}/register?isMobileApp=true&showModalType=1`,
  CHANGE_REQUEST: (modalType, personId, eventId) =>
    `Diary/${personId}/events/${eventId}/info?isMobileApp=true&showModalType=${modalType}`,
  EVENT_SEND_MESSAGE: (eventId) => `Diary/0/events/${eventId}/comms?isMobileApp=true&hideSubMenu=true`,
  // Unlike its legacy twin, this leaves the Diary route: person 7 and event 42 give
  // "Invites/7/42?isMobileApp=true".
  INVITATION: (personId, eventId) => `Invites/${personId}/${eventId}?isMobileApp=true`,
};
