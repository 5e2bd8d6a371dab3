import { Alert } from "react-native";

import type { ShowAlert } from "./alert-types";

/** The platform's alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons, options) =>
  options ? Alert.alert(title, message, buttons, options) : Alert.alert(title, message, buttons);
