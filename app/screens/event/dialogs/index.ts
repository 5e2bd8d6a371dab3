export { AttendanceNoteModal, type AttendanceNoteModalProps } from "./attendance-note-modal";
export { DialogCard, type DialogButton, type DialogCardProps } from "./dialog-card";
export { FloatingLabelField } from "./floating-label-field";
export { RegisterModal } from "./register-modal";
export * from "./register-dialogs";
