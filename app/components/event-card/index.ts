export { Event, type EventProps } from "./event-card";
export type { EventCardAttendee, EventCardEvent, EventCardTransportStatus } from "./event-card-rules";
export type { PlainCopy } from "./plain-copy";
