import Toast from "react-native-toast-message";

import { ToastService } from "./toast-service";

export * from "./toast-service";

/** The one toast service of the app; the environment hands the same instance to the stores. */
export const toastService = new ToastService({ show: (options) => Toast.show(options) });
