export { CalendarModal, type CalendarModalProps } from "./calendar-modal";
