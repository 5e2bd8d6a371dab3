import * as Device from "expo-device";
import * as ScreenOrientation from "expo-screen-orientation";
import { Platform } from "react-native";

import { OrientationService } from "./orientation-service";

export * from "./orientation-service";

/** The one orientation service of the run. */
export const orientation = new OrientationService(
  {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    unlock: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT),
  },
  {
    os: Platform.OS,
    isPhone: Device.deviceType === Device.DeviceType.PHONE,
    // A desktop or a device of unknown class draws the phone layouts.
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  },
);
