export { showAlert } from "./show-alert";
export type { AlertButton, AlertOptions, ShowAlert } from "./alert-types";
